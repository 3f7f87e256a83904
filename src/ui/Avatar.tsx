import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons/Icon';
import { typography } from './theme';
import { useTheme } from './ThemeProvider';

type Props = {
  /** The letter or letters shown; without any (a guest, a nameless account) a person glyph. */
  text?: string;
  size: number;
  fontSize: number;
};

/** A round disc in the text colour holding a person's letters, or a person, in the page colour. */
export function Avatar({ text, size, fontSize }: Props) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.text },
      ]}
    >
      {text ? (
        <Text style={[styles.text, { fontSize, color: colors.background }]}>{text}</Text>
      ) : (
        <Icon name="user" size={Math.round(size / 2)} color={colors.background} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: typography.display },
});
