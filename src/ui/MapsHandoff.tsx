import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TravelMode } from '../data/settings';
import { currentDevice, externalLinkProps } from '../platform/externalLink';
import { cardSurface } from './CardSurface';
import { Icon } from './icons/Icon';
import { handoffLinks, type HandoffPlace } from './mapsHandoff';
import { pillButton } from './pillButton';
import { useTheme } from './ThemeProvider';

/** The maps apps that can take the route to `place` from here, one link each. */
export function MapsHandoff({ place, mode }: { place: HandoffPlace; mode: TravelMode | null }) {
  const theme = useTheme();
  const { colors } = theme;
  const links = handoffLinks(place, currentDevice(), mode);
  if (links.length === 0) return null;
  return (
    <View style={styles.row}>
      {links.map((link) => (
        <Pressable
          key={link.app}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          {...externalLinkProps(link.url, link.fallbackUrl)}
          style={({ pressed }) => [
            pillButton.button,
            cardSurface(theme),
            { transform: [{ scale: pressed ? 0.98 : 1 }] },
          ]}
        >
          <Text style={[pillButton.label, { color: colors.text }]}>{link.label}</Text>
          <Icon name="arrow-up-right" size={15} color={colors.accent} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
