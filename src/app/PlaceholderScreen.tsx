import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Theme } from './theme';

export type PlaceholderAction = { label: string; onPress: () => void };

/** Stand-in for a screen still being built: its name, a line of data, one button per callback. */
export function PlaceholderScreen({
  theme,
  title,
  detail,
  actions,
}: {
  theme: Theme;
  title: string;
  detail?: string;
  actions: PlaceholderAction[];
}) {
  const { colors } = theme;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {detail ? <Text style={{ color: colors.muted }}>{detail}</Text> : null}
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          onPress={action.onPress}
          style={[styles.button, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <Text style={{ color: colors.text }}>{action.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  button: { borderWidth: 1, borderRadius: 12, padding: 12 },
});
