import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  AREAS_PATH,
  memberPagePaths,
  PLANNER_PATH,
  SETTINGS_PATH,
  SIGN_IN_PATH,
} from '../data/appPaths';
import { Icon } from '../ui/icons/Icon';
import type { MemberPage } from '../data/memberPages';
import { useModalFocus } from '../platform/modalFocus';
import { Avatar } from '../ui/Avatar';
import { avatarLetter } from '../ui/avatarLetter';
import { cardSurface } from '../ui/CardSurface';
import { confirmLogOut } from '../ui/confirmLogOut';
import { PressableLink } from '../ui/PressableLink';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraIcon, type BrewmiraIconName } from '../ui/icons/BrewmiraIcon';
import { BrewmiraLogo } from '../ui/icons/BrewmiraLogo';

const SIDEBAR_WIDTH = 294;

type Props = {
  isAuthenticated: boolean;
  userName?: string;
  bookmarkCount: number;
  areaLabel: string;
  onClose: () => void;
  onLogout: () => void;
};

type MenuItem = {
  icon: BrewmiraIconName;
  label: string;
  status: string;
  /** The page's address, for the items that open a page: they are links to it. Absent for
   * the item that only closes the menu. */
  path?: string;
};

function sidebarItems(props: Props): MenuItem[] {
  // A guest meets the sign-in gate in front of a member page, as when the page's address is
  // opened in a new tab.
  const gated = (page: MemberPage, status: string) => ({
    status: props.isAuthenticated ? status : 'Sign in',
    path: memberPagePaths[page],
  });
  // Each line says what the item holds, in the user's words.
  return [
    { icon: 'profile', label: 'Profile', ...gated('profile', 'Your account and reports') },
    { icon: 'coffeeCup', label: 'Cafe Discovery', status: 'The map and cafe cards' },
    {
      icon: 'cafePin',
      label: 'Change Area',
      status: props.areaLabel,
      path: AREAS_PATH,
    },
    {
      icon: 'routePlanner',
      label: 'Cafe Hop Planner',
      status: 'Plan a route of cafes',
      path: PLANNER_PATH,
    },
    { icon: 'cafePin', label: 'Add Your Cafe', ...gated('ownerSubmit', 'Suggest a cafe') },
    { icon: 'savedCafe', label: 'Saved Cafes', ...gated('saved', 'Cafes you kept for later') },
    {
      icon: 'passportRewards',
      label: 'Passport Rewards',
      ...gated('passport', 'Stamps and badges'),
    },
    {
      icon: 'settings',
      label: 'Settings',
      status: 'Look, maps and alerts',
      path: SETTINGS_PATH,
    },
  ];
}

/** A menu item: a link to its page, or a button that only closes the menu. */
function MenuRow({
  path,
  onClose,
  children,
}: {
  path?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const look = ({ pressed }: PressableStateCallbackType) => [
    styles.item,
    { backgroundColor: pressed ? colors.surfaceStrong : colors.surface },
  ];
  // The menu closes as the page opens over home.
  return path ? (
    <PressableLink href={path} onOpen={onClose} style={look}>
      {children}
    </PressableLink>
  ) : (
    <Pressable accessibilityRole="button" onPress={onClose} style={look}>
      {children}
    </Pressable>
  );
}

export function Sidebar(props: Props) {
  const { isAuthenticated, userName, bookmarkCount, onClose } = props;
  const theme = useTheme();
  const { colors } = theme;
  // Keys stay in the menu while it is open; Escape closes it, and focus goes back to the
  // control that opened it.
  const panel = useRef<View>(null);
  useModalFocus(panel, { onEscape: onClose });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={[StyleSheet.absoluteFill, styles.scrim]}
      />
      <View
        ref={panel}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel="Menu"
        style={[styles.panel, { backgroundColor: colors.background, borderColor: colors.border }]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <BrewmiraLogo />
          <View style={[styles.profile, cardSurface(theme)]}>
            <Avatar
              text={isAuthenticated ? avatarLetter(userName) : undefined}
              size={44}
              fontSize={18}
            />
            <View style={styles.profileText}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {userName || 'Guest browsing'}
              </Text>
              <Text numberOfLines={2} style={[styles.status, { color: colors.muted }]}>
                {isAuthenticated
                  ? `${bookmarkCount} saved cafes`
                  : 'Sign in when you want to save cafes'}
              </Text>
            </View>
          </View>
          <View style={styles.items}>
            {sidebarItems(props).map((item) => (
              <MenuRow key={item.label} path={item.path} onClose={onClose}>
                <View style={[styles.itemIcon, { backgroundColor: colors.accentSoft }]}>
                  <BrewmiraIcon name={item.icon} size={22} />
                </View>
                <View style={styles.itemText}>
                  <Text style={[styles.itemLabel, { color: colors.text }]}>{item.label}</Text>
                  <Text numberOfLines={1} style={[styles.status, { color: colors.muted }]}>
                    {item.status}
                  </Text>
                </View>
                <Icon name="chevron-right" size={18} color={colors.muted} />
              </MenuRow>
            ))}
          </View>
        </ScrollView>
        <View style={[styles.footer, { borderColor: colors.border }]}>
          {isAuthenticated ? (
            // Asks first; logging out keeps the menu open, which then shows the guest state.
            <Pressable
              onPress={() => confirmLogOut(props.onLogout)}
              accessibilityRole="button"
              style={[styles.footerButton, { backgroundColor: colors.surfaceStrong }]}
            >
              <Icon name="log-out" size={17} color={colors.danger} />
              <Text style={[styles.footerText, { color: colors.danger }]}>Log out</Text>
            </Pressable>
          ) : (
            <PressableLink
              href={SIGN_IN_PATH}
              onOpen={onClose}
              style={[styles.footerButton, { backgroundColor: colors.accent }]}
            >
              <Icon name="log-in" size={17} color={colors.background} />
              <Text style={[styles.footerText, { color: colors.background }]}>Sign in</Text>
            </PressableLink>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black at 40% dims both themes alike.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: SIDEBAR_WIDTH,
    borderRightWidth: 1,
  },
  content: { padding: 18, gap: 16 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  profileText: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: typography.display, fontSize: 15 },
  status: { fontFamily: typography.body, fontSize: 12 },
  items: { gap: 6 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 9,
    paddingHorizontal: 10,
    borderRadius: 14,
  },
  itemIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, minWidth: 0, gap: 1 },
  itemLabel: { fontFamily: typography.bodyBold, fontSize: 14 },
  footer: { padding: 18, borderTopWidth: 1 },
  footerButton: {
    height: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  footerText: { fontFamily: typography.bodyBold, fontSize: 15 },
});
