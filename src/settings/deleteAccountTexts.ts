import type { StoredUser } from '../data/user';

/** What the confirmation says is removed: where the account lives decides what goes. */
export function deleteAccountWarning(user: StoredUser): string {
  return user.provider === 'supabase'
    ? `This removes ${user.email} from Brewmira for good: the account, its sign-in, every check-in it reported and every cafe it submitted. It cannot be undone.`
    : `This removes the account ${user.email} from this device for good: its password, its sign-in, and the check-ins and cafe submissions it still has waiting here. It cannot be undone.`;
}

/** What the member types to confirm, by where the account lives. */
export function deleteAccountPasswordHint(user: StoredUser): string {
  return user.provider === 'supabase'
    ? 'Enter your password: Brewmira signs you in once more to confirm it is you.'
    : 'Enter this account’s password to confirm it is you.';
}
