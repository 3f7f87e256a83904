import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { takeFirstScreenTap } from '../platform/firstScreenTap';

import { Icon } from '../ui/icons/Icon';
import { CardSurface, cardSurface } from '../ui/CardSurface';
import { ScreenFrame } from '../ui/ScreenFrame';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { type AreaDefinition, mainAreaOptions } from '../data/areas';
import { BrewmiraIcon, type BrewmiraIconName } from '../ui/icons/BrewmiraIcon';
import { BrewmiraLogo } from '../ui/icons/BrewmiraLogo';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';

export type AreaPickerScreenProps = {
  onSelectArea: (area: string) => void;
  /** The area whose cafes are on their way after a tap: its card says so meanwhile. */
  opening?: string | null;
};

export function areaIcon(area: string): BrewmiraIconName {
  if (area === 'anywhere') return 'compassRecenter';
  if (area === 'pampanga') return 'coffeeCup';
  return 'cafePin';
}

export function AreaPickerScreen({ onSelectArea, opening = null }: AreaPickerScreenProps) {
  const { colors } = useTheme();
  // A tap on the still picture drawn before the app had started is carried out now.
  useEffect(() => {
    const tapped = takeFirstScreenTap();
    const area = tapped === null ? undefined : mainAreaOptions[tapped];
    if (area) onSelectArea(area.value);
  }, [onSelectArea]);
  return (
    <ScreenFrame contentStyle={styles.content}>
      <View style={styles.brand}>
        <BrewmiraLogo />
        <BrewmiraGraphic name="splashBrewmira" height={150} />
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.text }]}
        >
          Where are you cafe-hopping?
        </Text>
        <Text style={[styles.lead, { color: colors.muted }]}>
          Pick a nearby area first so the map opens with useful cafes, routes, and offline packs.
        </Text>
      </View>

      <CardSurface radius={18} style={styles.guest}>
        <BrewmiraGraphic name="routeIllustration" width={92} height={78} />
        <View style={styles.guestText}>
          <Text style={[styles.guestTitle, { color: colors.text }]}>
            Start with the map, not sign-up.
          </Text>
          <Text style={[styles.guestBody, { color: colors.muted }]}>
            Browse as a guest. Login only when you want to save cafes, check in, or sync your
            profile.
          </Text>
        </View>
      </CardSurface>

      <View style={styles.list}>
        {mainAreaOptions.map((area, index) => (
          <AreaCard
            key={area.value}
            area={area}
            highlighted={index === 0}
            opening={area.value === opening}
            onPress={() => onSelectArea(area.value)}
          />
        ))}
      </View>
    </ScreenFrame>
  );
}

function AreaCard({
  area,
  highlighted,
  opening,
  onPress,
}: {
  area: AreaDefinition;
  highlighted: boolean;
  opening: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      // Named by its printed words, title first, so the name is what a person sees.
      accessibilityRole="button"
      aria-busy={opening}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        cardSurface(theme, highlighted),
        { transform: [{ scale: pressed ? 0.985 : 1 }] },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <BrewmiraIcon name={areaIcon(area.value)} size={25} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{area.label}</Text>
        <Text style={[styles.cardBody, { color: colors.muted }]}>{area.description}</Text>
      </View>
      {opening ? (
        <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Opening" />
      ) : (
        <Icon name="navigation" size={16} color={colors.muted} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 18 },
  brand: { gap: 12 },
  title: { fontFamily: typography.display, fontSize: 26, lineHeight: 32 },
  lead: { fontFamily: typography.body, fontSize: 15, lineHeight: 21 },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
  },
  guestText: { flex: 1, gap: 4 },
  guestTitle: { fontFamily: typography.bodyBold, fontSize: 15 },
  guestBody: { fontFamily: typography.body, fontSize: 13, lineHeight: 18 },
  list: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: typography.bodyBold, fontSize: 16 },
  cardBody: { fontFamily: typography.body, fontSize: 13, lineHeight: 18 },
});
