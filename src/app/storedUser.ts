import { getCurrentAuthUser, signOutUser } from '../data/gateway';
import { getItem, removeItem, setItem } from '../platform/storage';

export type StoredUser = {
  name: string;
  email: string;
  provider: 'local' | 'supabase' | string;
  emailVerified: boolean;
  /** Backend account id, when the account lives on the backend. */
  id?: string;
};

const USER_KEY = '@brewmira:user';

/** The backend's current user when there is one (kept on the device too), else the stored one. */
export async function getStoredUser(): Promise<StoredUser | null> {
  const backendUser = await getCurrentAuthUser();
  if (backendUser) {
    await storeUser(backendUser);
    return backendUser;
  }
  const stored = await getItem(USER_KEY);
  return stored ? (JSON.parse(stored) as StoredUser) : null;
}

export async function storeUser(user: StoredUser): Promise<void> {
  await setItem(USER_KEY, JSON.stringify(user));
}

/** Signs out of the backend first: a failed sign-out keeps the user signed in on the device. */
export async function clearStoredUser(): Promise<void> {
  await signOutUser();
  await removeItem(USER_KEY);
}
