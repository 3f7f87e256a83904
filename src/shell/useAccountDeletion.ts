import { useCallback } from 'react';

import type { StoredUser } from '../data/user';
import type { DeleteAccountRequest } from '../settings/DeleteAccountPanel';
import { useBookmarks } from './BookmarksProvider';
import { useCheckInHistory } from './CheckInHistoryProvider';
import { useUser } from './UserProvider';

/**
 * Deletes the signed-in account and leaves a guest on `onGone`'s screen. The saved cafes and
 * the history stay, as on a log-out, unless the member asked to clear them too. A failure
 * rejects with the text to show, and the member stays signed in.
 */
export function useAccountDeletion(onGone: () => void) {
  const { accountDeleted } = useUser();
  const { forgetBookmarks } = useBookmarks();
  const { forgetHistory } = useCheckInHistory();
  return useCallback(
    async (user: StoredUser, request: DeleteAccountRequest) => {
      // The deletion's code (the password check among it) comes when it is first wanted.
      const { deleteAccount } = await import('../accounts/deleteAccount');
      await deleteAccount(user, request);
      if (request.clearDevice) {
        forgetBookmarks();
        forgetHistory();
      }
      accountDeleted(onGone);
    },
    [accountDeleted, forgetBookmarks, forgetHistory, onGone],
  );
}
