import { BOOKMARKS_KEY } from '../data/bookmarks';
import { accountOf } from '../data/checkInAccount';
import { historyKeyFor } from '../data/checkInHistoryStore';
import { deleteBackendAccount, forgetAccountOnDevice, WRONG_PASSWORD } from '../data/gateway';
import { removeStoredUser, type StoredUser } from '../data/user';
import { removeItem } from '../platform/storage';
import { removeLocalCredential, verifyLocalCredential } from './localCredentials';

export type DeleteAccountOptions = {
  password: string;
  /** Also forget this device's guest check-in history and saved cafes, which a log-out keeps. */
  clearDevice: boolean;
};

/**
 * Deletes the signed-in account once its password is confirmed: a backend account on the
 * backend, a local one by forgetting its credential. Then the device forgets the stored user
 * and the account's queued reports and submissions. A failure before the account is gone
 * leaves everything as it was.
 */
export async function deleteAccount(user: StoredUser, options: DeleteAccountOptions) {
  if (user.provider === 'supabase') {
    await deleteBackendAccount(user.email, options.password);
  } else {
    if (!(await verifyLocalCredential(user.email, options.password))) {
      throw new Error(WRONG_PASSWORD);
    }
    await removeLocalCredential(user.email);
  }
  await forgetAccountOnDevice(user.id || user.email);
  // The account's own check-in history goes with it: nobody can sign in to it again.
  await removeItem(historyKeyFor(accountOf(user)));
  await removeStoredUser();
  if (options.clearDevice) {
    await removeItem(BOOKMARKS_KEY);
    await removeItem(historyKeyFor(null));
  }
}
