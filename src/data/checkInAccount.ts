import { readStoredUser, type StoredUser } from './user';

/**
 * The account a user's check-ins, history and waiting reports belong to: the backend id or,
 * for a local account, its address; null for a guest.
 */
export function accountOf(user: StoredUser | null): string | null {
  return user?.id || user?.email || null;
}

/**
 * The account a check-in made now belongs to. The shell keeps the signed-in user on the
 * device before it shows them signed in, so this answers at once, without a network.
 */
export async function currentCheckInAccount(): Promise<string | null> {
  const user = await readStoredUser().catch(() => null); // an unreadable user is a guest
  return accountOf(user);
}
