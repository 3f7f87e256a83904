/*
 * Tests the settings page through what a user sees and presses, with the alert and map platform
 * modules replaced by mocks. A helper renders the page with fresh callbacks, waits for the pack
 * listing and returns the callbacks for checking. Dialogs are never drawn: a test reads the
 * arguments of the last showAlert call and runs a button's onPress by hand. The settings prop
 * stays fixed during a test, so a press shows up in the callback's arguments and not as a changed
 * control.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert, type AlertButton } from '../platform/alert';
import { offlineMaps } from '../platform/map';
import { defaultSettings, type AppSettings } from '../data/settings';
import type { StoredUser } from '../data/user';
import { SettingsScreen } from './SettingsScreen';
import { fakeMember } from '../shell/testing/fakeScreen';
import { darkTheme } from '../ui/theme';
import { inTheme } from '../ui/testing/inTheme';

// With the alert mocked, nothing asks the user anything. Its recorded arguments are the dialog, as
// title, message and buttons.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/map', () => ({
  offlineMaps: { listPacks: jest.fn(), deletePack: jest.fn(), createPack: jest.fn() },
}));

/**
 * Bytes in one megabyte as the size labels count it, 1024 times 1024. Pack sizes are given in
 * bytes.
 */
const MB = 1048576;
const listPacks = jest.mocked(offlineMaps.listPacks);
const deletePack = jest.mocked(offlineMaps.deletePack);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a result set with
  // mockResolvedValue or mockRejectedValue outlives its test unless it is set again.
  jest.clearAllMocks();
  // Puts the listing back to empty, or the packs or the failure of an earlier test would carry
  // over. deletePack gets no such default, so a test that depends on its result must set it.
  listPacks.mockResolvedValue([]);
});

/** Renders the screen and lets its pack listing settle. */
async function renderSettings(
  settings: AppSettings = defaultSettings,
  user: StoredUser | null = fakeMember,
) {
  // New mocks for every render, so call counts start at zero. Deleting the account succeeds unless
  // a test says otherwise.
  const actions = {
    onUpdateSettings: jest.fn(),
    onBack: jest.fn(),
    onSignIn: jest.fn(),
    onLogout: jest.fn(),
    onDeleteAccount: jest.fn(async () => undefined),
  };
  render(<SettingsScreen user={user} settings={settings} {...actions} />, inTheme(darkTheme));
  // The listing resolves after the first render. An empty async act lets that promise finish and
  // its state update land inside act, before the test looks at the screen.
  await act(async () => {});
  return actions;
}

/** The buttons of the last alert shown, by their text. */
function alertButton(text: string): AlertButton {
  // Index 2 is the buttons argument. An alert without buttons, or no alert at all, gives an empty
  // list, so the lookup fails with the named error below and not with a TypeError.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  return button;
}

test('the groups list their rows in order, and the choices mark the current value', async () => {
  await renderSettings({ ...defaultSettings, defaultSort: 'wifi' });
  // Both lists are compared whole, so a group or switch that is added, removed, renamed or moved
  // fails here until the expected order is updated.
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
    'Settings',
    'Discovery',
    'Appearance',
    'Maps and Navigation',
    'Check-ins',
    'Offline Map Cache',
  ]);
  expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual([
    'Show chain cafes',
    'Show cafes needing verification',
    'Voice guidance',
    'Auto reroute',
    'Data saver maps',
    'Offline map reminder',
    'Prompt for speed test',
    'Occupancy alerts',
  ]);
  expect(
    screen.getByText('Ask to run a speed test before sending a check-in without one.'),
  ).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Wi-Fi' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Nearby' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
  expect(await screen.findByText('No offline maps saved on this device.')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy(); // avatar of Ana Cruz
});

test('a choice or a toggle hands the shell the whole record with one field changed', async () => {
  // Starts on Light so that pressing Light checks a choice already made. The const assertion keeps
  // the type as the literal 'light' and not any string.
  const settings = { ...defaultSettings, themePreference: 'light' as const };
  const { onUpdateSettings } = await renderSettings(settings);
  fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
  // Pressing the current choice still reports, with a record equal to the one passed in.
  expect(onUpdateSettings).toHaveBeenLastCalledWith(settings);
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  expect(onUpdateSettings).toHaveBeenLastCalledWith({ ...settings, themePreference: 'dark' });
  fireEvent.press(screen.getByRole('switch', { name: 'Voice guidance' }));
  // The theme is light again here, not dark: the Dark press changed no prop, so this update also
  // starts from the original settings.
  expect(onUpdateSettings).toHaveBeenLastCalledWith({ ...settings, voiceGuidance: false });
});

test('a guest changes preferences, and the account part only asks to sign in', async () => {
  const { onUpdateSettings, onSignIn } = await renderSettings(defaultSettings, null);
  for (const missing of ['Log out', 'Delete account']) {
    expect(screen.queryByRole('button', { name: missing })).toBeNull();
  }
  expect(screen.queryByText(fakeMember.email)).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  expect(onUpdateSettings).toHaveBeenLastCalledWith({
    ...defaultSettings,
    themePreference: 'dark',
  });
  fireEvent.press(screen.getByRole('switch', { name: 'Prompt for speed test' }));
  expect(onUpdateSettings).toHaveBeenLastCalledWith({ ...defaultSettings, speedTestPrompt: false });
  expect(onSignIn).not.toHaveBeenCalled();
  // Matched by its start because the button has no label of its own, so its name also takes in the
  // line of detail below "Sign in".
  fireEvent.press(screen.getByRole('button', { name: /^Sign in/ }));
  expect(onSignIn).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('No offline maps saved on this device.')).toBeTruthy();
});

test('a toggle whose stored value is not a boolean shows off and cannot be flipped', async () => {
  // The cast goes through unknown because the type does not allow null here. It stands for a
  // stored record with a bad value in it.
  const settings = { ...defaultSettings, autoReroute: null } as unknown as AppSettings;
  const { onUpdateSettings } = await renderSettings(settings);
  const row = screen.getByRole('switch', { name: 'Auto reroute' });
  expect(row).not.toBeChecked();
  // The track's style is an array of three parts, so it is flattened before the colour is read.
  // surfaceStrong is the off colour; on would be the accent.
  const track = StyleSheet.flatten(screen.getByTestId('switch-Auto reroute').props.style);
  expect(track.backgroundColor).toBe(darkTheme.colors.surfaceStrong);
  fireEvent.press(row);
  expect(onUpdateSettings).not.toHaveBeenCalled();
});

test('saved area maps are listed with readable names and sizes', async () => {
  // Covers the three kinds of name. The app's own prefix and suffix are dropped, underscores
  // become spaces and words get a capital, so quezon_city reads Quezon City; a name without that
  // pattern is shown as it is. Sizes are bytes divided by MB: 10485760 gives 10 MB, and 1572864
  // gives 1.5 MB.
  listPacks.mockResolvedValue([
    { name: 'brewmira-quezon_city-map-region', completedResourceSize: 10 * MB },
    { name: 'brewmira-bgc-map-region', completedResourceSize: 0 },
    { name: 'someone-elses-pack', completedResourceSize: 1.5 * MB },
  ]);
  await renderSettings();
  expect(await screen.findByText('Quezon City')).toBeTruthy();
  expect(screen.getByText('10 MB')).toBeTruthy();
  expect(screen.getByText('Bgc')).toBeTruthy();
  expect(screen.getByText('0 MB')).toBeTruthy();
  expect(screen.getByText('someone-elses-pack')).toBeTruthy();
  expect(screen.getByText('1.5 MB')).toBeTruthy();
});

test('cancelling the delete changes nothing; confirming deletes and reloads', async () => {
  listPacks.mockResolvedValue([
    { name: 'brewmira-makati-map-region', completedResourceSize: 3 * MB },
  ]);
  await renderSettings();
  fireEvent.press(await screen.findByRole('button', { name: 'Delete Makati map' }));
  expect(showAlert).toHaveBeenLastCalledWith(
    'Delete Offline Map',
    'Are you sure you want to remove the cached map data for Makati?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
    ],
  );
  // Cancel carries no handler, so the optional call does nothing. The lookup still throws if the
  // button is missing.
  alertButton('Cancel').onPress?.();
  expect(deletePack).not.toHaveBeenCalled();
  // The single call is the listing made when the page opened.
  expect(listPacks).toHaveBeenCalledTimes(1);

  // Must be set before Delete is pressed, since the reload after the deletion reads this answer.
  // The row then gives way to the empty text.
  listPacks.mockResolvedValue([]);
  alertButton('Delete').onPress?.();
  expect(await screen.findByText('No offline maps saved on this device.')).toBeTruthy();
  expect(deletePack).toHaveBeenCalledWith('brewmira-makati-map-region');
});

test('a failed delete warns, alerts, and keeps the list', async () => {
  const failure = new Error('locked');
  // Silences the expected warning and records it. The spy must be restored at the end, because
  // clearing mocks would not bring the real console.warn back.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  listPacks.mockResolvedValue([{ name: 'raw-pack', completedResourceSize: MB }]);
  deletePack.mockRejectedValue(failure);
  await renderSettings();
  fireEvent.press(await screen.findByRole('button', { name: 'Delete raw-pack map' }));
  expect(jest.mocked(showAlert).mock.lastCall?.[1]).toBe(
    'Are you sure you want to remove the cached map data for raw-pack?',
  );
  alertButton('Delete').onPress?.();
  await waitFor(() =>
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Could not delete the offline pack.'),
  );
  expect(warn).toHaveBeenCalledWith('Failed to delete offline pack:', failure);
  // Still the first listing: a failed delete does not reload, and the row stays.
  expect(listPacks).toHaveBeenCalledTimes(1);
  expect(screen.getByText('raw-pack')).toBeTruthy();
  warn.mockRestore();
});

test('a failed listing warns and shows the empty cache', async () => {
  const failure = new Error('no database');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  listPacks.mockRejectedValue(failure);
  await renderSettings();
  // A listing failure is told to the console and not to the user, who sees the same text as for an
  // empty cache.
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to load offline packs:', failure));
  expect(screen.getByText('No offline maps saved on this device.')).toBeTruthy();
  warn.mockRestore();
});

test('an empty name gets no letter; log out asks first, and back reaches the shell', async () => {
  const { onLogout, onBack } = await renderSettings(defaultSettings, { ...fakeMember, name: '' });
  // Looks for a text of exactly one word character, which is what an avatar letter would be. An
  // empty name has no first letter to show.
  expect(screen.queryByText(/^\w$/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(onLogout).not.toHaveBeenCalled();
  // Takes the title and buttons of the last alert and skips the message. The fallbacks keep the
  // types sound; with no alert the title is undefined and the next check fails.
  const [title, , buttons = []] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
  expect(title).toBe('Log out?');
  act(() => buttons.find((button) => button.text === 'Log out')?.onPress?.());
  expect(onLogout).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalled();
});

describe('delete account', () => {
  // A function, so the button is looked up at the moment of the press. One test opens the panel a
  // second time after closing it.
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));

  // The provider decides the warning: a local account goes from this device, a backend one from
  // the service. The first cell of a row just fills the test's title.
  test.each([
    ['a local account', { ...fakeMember, provider: 'local' }, /from this device for good/],
    [
      'a backend account',
      { ...fakeMember, provider: 'supabase', id: 'u-1' },
      /from Brewmira for good/,
    ],
  ])('the confirmation for %s names the account and what goes', async (_case, user, warning) => {
    await renderSettings(defaultSettings, user);
    open();
    expect(screen.getByText(warning).props.children).toContain(user.email);
    expect(
      screen.getByRole('checkbox', { name: /^Also clear this device's history and saved cafes/ }),
    ).toBeTruthy();
  });

  test('no password asks for one and deletes nothing', async () => {
    const actions = await renderSettings();
    open();
    confirm();
    expect(screen.getByRole('alert').props.children).toBe(
      'Enter your password to delete the account.',
    );
    // The missing password is caught in the panel, so no request reaches the shell.
    expect(actions.onDeleteAccount).not.toHaveBeenCalled();
  });

  test('a refusal is shown and the panel stays, ready to try again', async () => {
    const actions = await renderSettings();
    // Refuses one call, after which the default success applies again. The error's message is what
    // the panel shows, word for word.
    actions.onDeleteAccount.mockRejectedValueOnce(
      new Error('That password is not right for this account.'),
    );
    open();
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    confirm();
    expect(await screen.findByText('That password is not right for this account.')).toBeTruthy();
    // The button must come back enabled after a refusal, or the user could not try another
    // password.
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeEnabled();
  });

  test('the password and the choice to clear the device go with the request', async () => {
    const actions = await renderSettings();
    open();
    fireEvent.changeText(screen.getByLabelText('Password'), 'espresso');
    // One press leaves the box checked, so clearing the device is something the user has to
    // choose.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    confirm();
    await waitFor(() =>
      expect(actions.onDeleteAccount).toHaveBeenCalledWith(fakeMember, {
        password: 'espresso',
        clearDevice: true,
      }),
    );
  });

  test('cancel closes the panel and forgets the typed password', async () => {
    await renderSettings();
    open();
    fireEvent.changeText(screen.getByLabelText('Password'), 'espresso');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Opened again to prove that cancelling dropped the text and did not just hide the field.
    open();
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });
});
