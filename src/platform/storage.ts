import AsyncStorage from '@react-native-async-storage/async-storage';

// The one key-value store of the app. Every persisted value is a whole JSON text (or a bare key).
// Phones keep it in AsyncStorage; the browser's twin is storage.web.ts.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Phones have no IndexedDB: see storage.web.ts. */
export async function inIndexedDbAlone(_key: string): Promise<boolean> {
  return false;
}
