/*
 * Tests what the occupancy alerts switch does with each answer to the request to notify. Unlike a
 * render with fixed props, the page here sits in a small component that stores every update and
 * passes it back, because the switch goes on first and may go off again when the answer comes. The
 * recorded updates show what would be stored, and the screen shows the switch and the refusal
 * line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { defaultSettings, type AppSettings } from '../data/settings';
import type { NotificationAccess } from '../platform/notificationTypes';
import { requestNotificationAccess } from '../platform/notifications';
import { fakeMember } from '../shell/testing/fakeScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/map', () => ({
  offlineMaps: { listPacks: async () => [], deletePack: jest.fn(), createPack: jest.fn() },
}));
jest.mock('../platform/notifications', () => ({ requestNotificationAccess: jest.fn() }));

const asked = jest.mocked(requestNotificationAccess);
/**
 * Alerts start off, so one press turns them on and triggers the request.
 */
const off = { ...defaultSettings, occupancyAlerts: false };

// A reset also drops the implementation, so one test's answer cannot leak into the next.
beforeEach(() => asked.mockReset());

/** The screen over settings held the way the shell holds them; every update is recorded. */
function renderHeld(start: AppSettings) {
  // Oldest first, so the last entry is the record the screen ends up with.
  const updates: AppSettings[] = [];
  function Held() {
    const [settings, setSettings] = useState(start);
    return (
      <SettingsScreen
        user={fakeMember}
        settings={settings}
        onUpdateSettings={(next) => {
          updates.push(next);
          setSettings(next);
        }}
        onBack={() => {}}
        onLogout={() => {}}
        onSignIn={() => {}}
        onDeleteAccount={async () => {}}
      />
    );
  }
  render(<Held />);
  return updates;
}

const alertsSwitch = () => screen.getByRole('switch', { name: 'Occupancy alerts' });

// Each row gives the answer, whether alerts stay on, and the line shown. "unavailable" counts as
// staying on with no line, just like "granted".
test.each<[NotificationAccess, boolean, string | null]>([
  ['granted', true, null],
  ['unavailable', true, null],
  [
    'denied',
    false,
    "Notifications are blocked for Brewmira in the phone's settings, so alerts stay off.",
  ],
  ['dismissed', false, 'Notifications were not allowed, so alerts stay off.'],
])('turned on, asking gives %s: on is %s', async (access, staysOn, line) => {
  asked.mockResolvedValue(access);
  const updates = renderHeld(off);
  // The async act waits for the answer and the updates that follow it, so the checks below see the
  // final state.
  await act(async () => fireEvent.press(alertsSwitch()));
  expect(asked).toHaveBeenCalledTimes(1);
  // For "denied" the press first records true and the refusal then records false, so the last
  // entry is the one that counts.
  expect(updates.at(-1)?.occupancyAlerts).toBe(staysOn);
  if (staysOn) expect(alertsSwitch()).toBeChecked();
  else expect(alertsSwitch()).not.toBeChecked();
  if (line) expect(screen.getByRole('alert')).toHaveTextContent(line);
  else expect(screen.queryByRole('alert')).toBeNull();
});

test('turning alerts off asks nothing; a change made while asking is kept when they go off', async () => {
  // The exclamation mark tells TypeScript it will be set in time: the promise's executor runs as
  // soon as access is asked for, which happens on the second press.
  let answer!: (access: NotificationAccess) => void;
  asked.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const updates = renderHeld({ ...defaultSettings, occupancyAlerts: true });
  fireEvent.press(alertsSwitch());
  expect(asked).not.toHaveBeenCalled();

  // Alerts go back on and the request is left open while voice guidance is switched off. The
  // refusal must then change the alerts alone: writing back the record from the time of asking
  // would turn voiceGuidance on again.
  fireEvent.press(alertsSwitch());
  fireEvent.press(screen.getByRole('switch', { name: 'Voice guidance' }));
  await act(async () => answer('denied'));
  expect(updates.at(-1)).toEqual({
    ...defaultSettings,
    occupancyAlerts: false,
    voiceGuidance: false,
  });
  // Trying again clears the old line until the new answer.
  asked.mockResolvedValue('granted');
  await act(async () => fireEvent.press(alertsSwitch()));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(updates.at(-1)?.occupancyAlerts).toBe(true);
});
