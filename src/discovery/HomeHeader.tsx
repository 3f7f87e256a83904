import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AREAS_PATH, memberPagePaths, SIGN_IN_PATH } from '../data/appPaths';
import { Icon } from '../ui/icons/Icon';
import { cardSurface } from '../ui/CardSurface';
import { PressableLink } from '../ui/PressableLink';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraLogo } from '../ui/icons/BrewmiraLogo';

type Props = {
  isAuthenticated: boolean;
  userName?: string;
  areaLabel: string;
  onOpenMenu: () => void;
};

/**
 * The brand row and the user, area and account pills. The area pill is a link to the picker,
 * the account button one to the profile or sign-in; logging out is in the menu and settings,
 * where it asks first.
 */
export function HomeHeader({ isAuthenticated, userName, areaLabel, onOpenMenu }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  const pill = [styles.pill, cardSurface(theme)];
  const round = [styles.round, cardSurface(theme)];
  return (
    <View style={styles.header}>
      <View style={styles.brandRow}>
        <BrewmiraLogo />
        <Pressable
          onPress={onOpenMenu}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          style={round}
        >
          <Icon name="menu" size={19} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.userRow}>
        <View style={[pill, styles.userPill]}>
          <Icon name="user" size={14} color={colors.accent} />
          <Text numberOfLines={1} style={[styles.pillText, { color: colors.text }]}>
            {userName || 'Guest browsing'}
          </Text>
        </View>
        <PressableLink
          href={AREAS_PATH}
          accessibilityLabel={`${areaLabel}, change area`}
          style={[pill, styles.areaPill]}
        >
          <Icon name="map-pin" size={14} color={colors.accent} />
          <Text numberOfLines={1} style={[styles.pillText, { color: colors.text }]}>
            {areaLabel}
          </Text>
        </PressableLink>
        <PressableLink
          href={isAuthenticated ? memberPagePaths.profile : SIGN_IN_PATH}
          accessibilityLabel={isAuthenticated ? 'Open profile' : 'Sign in'}
          style={round}
        >
          <Icon name={isAuthenticated ? 'user' : 'log-in'} size={17} color={colors.text} />
        </PressableLink>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12 },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Pills and round buttons are 44 high: the smallest target a finger or pointer hits surely.
  pill: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  userPill: { flex: 1, minWidth: 0 },
  areaPill: { maxWidth: 128 },
  pillText: { fontFamily: typography.bodySemiBold, fontSize: 13, flexShrink: 1 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
