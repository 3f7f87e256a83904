/*
 * Lays out the settings page: the account or a sign-in button, the groups of preferences, the
 * saved maps, and logging out or deleting the account for a signed-in user. The groups are drawn
 * from a table of rows, so a row's kind picks its control and its field says which setting it
 * reads and writes. A press builds a complete new settings record and hands it to the caller,
 * whose next render brings it back as props. Occupancy alerts take one more step, since turning
 * them on may need permission to notify.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { Avatar } from '../ui/Avatar';
import { avatarLetter } from '../ui/avatarLetter';
import { CardSurface, cardSurface } from '../ui/CardSurface';
import { confirmLogOut } from '../ui/confirmLogOut';
import { ScreenFrame } from '../ui/ScreenFrame';
import { DeleteAccountPanel, type DeleteAccountRequest } from './DeleteAccountPanel';
import { OfflineMapCache } from './OfflineMapCache';
import type { AppSettings } from '../data/settings';
import { ChoiceRowView, SettingsCard, ToggleRowView } from './SettingsControls';
import { chosenValue, settingsGroups, withChoice, withToggle } from './settingsRows';
import { useAlertsPermission } from './useAlertsPermission';
import type { StoredUser } from '../data/user';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

/**
 * Shown to a guest inside the sign-in button, so it is also part of the button's spoken name.
 */
const SIGN_IN_DETAIL = 'Keep your saved cafes, check-ins and passport on your account.';

/**
 * The caller owns the user and the settings. This screen reports what was pressed and shows what
 * it is given.
 */
export type SettingsScreenProps = {
  /** Null for a guest: the preferences are the device's, and the account part asks to sign in. */
  user: StoredUser | null;
  settings: AppSettings;
  /**
   * Receives the whole next record, not just the changed field. The caller has to store it and
   * pass it back as settings, or the controls stay as they were.
   */
  onUpdateSettings: (settings: AppSettings) => void;
  onBack: () => void;
  onSignIn: () => void;
  /**
   * Called after the user agrees in the log-out dialog, not on the press of the button itself.
   */
  onLogout: () => void;
  /** Rejects with the text to show when the account was not deleted. */
  onDeleteAccount: (user: StoredUser, request: DeleteAccountRequest) => Promise<void>;
};

/**
 * The same null check on user decides both ends of the page, so a guest gets the sign-in button at
 * the top and neither Log out nor Delete account at the bottom. The preferences and saved maps in
 * between do not depend on it.
 */
export function SettingsScreen({
  user,
  settings,
  onUpdateSettings,
  onBack,
  onSignIn,
  onLogout,
  onDeleteAccount,
}: SettingsScreenProps) {
  // Kept whole as well as split into colors, because cardSurface takes the theme itself.
  const theme = useTheme();
  const { colors } = theme;
  // The hook gets the update callback too, because a refusal arrives later and it then has to
  // switch the alerts off itself. It also holds the refusal text drawn under that row.
  const alerts = useAlertsPermission(settings, onUpdateSettings);
  return (
    <ScreenFrame
      header={{ title: 'Settings', subtitle: 'Personalize discovery, maps, and alerts', onBack }}
    >
      {user ? (
        <CardSurface style={styles.account}>
          <Avatar text={avatarLetter(user.name)} size={52} fontSize={21} />
          <View style={styles.accountText}>
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {user.name}
            </Text>
            <Text style={[styles.email, { color: colors.muted }]} numberOfLines={1}>
              {user.email}
            </Text>
          </View>
        </CardSurface>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onSignIn}
          style={({ pressed }) => [
            styles.account,
            styles.signIn,
            cardSurface(theme),
            pressed && styles.pressed,
          ]}
        >
          <Avatar size={52} fontSize={21} />
          <View style={styles.accountText}>
            <Text style={[styles.name, { color: colors.text }]}>Sign in</Text>
            <Text style={[styles.email, { color: colors.muted }]}>{SIGN_IN_DETAIL}</Text>
          </View>
          <Icon name="chevron-right" size={18} color={colors.muted} />
        </Pressable>
      )}

      {settingsGroups.map((group) => (
        <SettingsCard key={group.title} title={group.title} icon={group.icon}>
          {group.rows.map((row) =>
            row.kind === 'choice' ? (
              <ChoiceRowView
                key={row.field}
                label={row.label}
                choices={row.choices}
                selected={chosenValue(settings, row)}
                onChoose={(value) => onUpdateSettings(withChoice(settings, row, value))}
              />
            ) : (
              <Fragment key={row.field}>
                <ToggleRowView
                  label={row.label}
                  detail={row.detail}
                  icon={row.icon}
                  value={settings[row.field]}
                  onPress={() => {
                    // Gives a new record with this field flipped, or nothing when the stored value
                    // is not a boolean. With autoReroute at null the press ends at the next line
                    // and no update is sent.
                    const next = withToggle(settings, row.field);
                    if (!next) return;
                    // Sent before the permission is asked for, so the switch moves at once and
                    // does not wait for the answer.
                    onUpdateSettings(next);
                    // Takes next because settings still holds the values from before the press.
                    // Going from off to on, it asks to notify; on "denied" a second update puts
                    // the field back to false and the refusal appears. Going from on to off,
                    // nothing is asked. The void marks the promise as deliberately not awaited.
                    if (row.field === 'occupancyAlerts') void alerts.toggled(next);
                  }}
                />
                {row.field === 'occupancyAlerts' && alerts.refusal ? (
                  <Text role="alert" style={[styles.refusal, { color: colors.danger }]}>
                    {alerts.refusal}
                  </Text>
                ) : null}
              </Fragment>
            ),
          )}
        </SettingsCard>
      ))}

      <OfflineMapCache />

      {user ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log out"
            onPress={() => confirmLogOut(onLogout)}
            style={({ pressed }) => [styles.logout, cardSurface(theme), pressed && styles.pressed]}
          >
            <Icon name="log-out" size={18} color={colors.danger} />
            <Text style={[styles.logoutText, { color: colors.danger }]}>Log out</Text>
          </Pressable>

          <DeleteAccountPanel user={user} onDelete={(request) => onDeleteAccount(user, request)} />
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The refusal's left padding of 30 is the toggle row's icon of 18 plus its gap of 12, both set in
 * SettingsControls. Change them together or the text no longer lines up with the label.
 */
const styles = StyleSheet.create({
  account: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  accountText: { flex: 1, gap: 3 },
  // Drawn as the account's card is, so the page keeps its shape for a guest.
  signIn: { borderRadius: 20, borderWidth: 1 },
  name: { fontFamily: typography.display, fontSize: 17 },
  email: { fontFamily: typography.body, fontSize: 13 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 14,
    marginTop: 4,
  },
  pressed: { opacity: 0.75 },
  // In line with the row's label, past its icon.
  refusal: { fontFamily: typography.body, fontSize: 13, lineHeight: 18, paddingLeft: 30 },
  logoutText: { fontFamily: typography.bodyBold, fontSize: 15 },
});
