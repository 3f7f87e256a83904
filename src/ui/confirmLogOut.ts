import { showAlert } from '../platform/alert';

export const logOutTexts = {
  title: 'Log out?',
  message: 'You can log in again at any time.',
  confirm: 'Log out',
  cancel: 'Cancel',
};

/** Asks before logging out: one stray tap must not end the session. */
export function confirmLogOut(logOut: () => void): void {
  showAlert(logOutTexts.title, logOutTexts.message, [
    { text: logOutTexts.cancel, style: 'cancel' },
    { text: logOutTexts.confirm, style: 'destructive', onPress: logOut },
  ]);
}
