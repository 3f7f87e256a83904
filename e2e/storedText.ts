import type { Page } from 'playwright-core';

import { INDEXED_DATABASE, INDEXED_TABLE, INDEXED_VERSION } from '../src/platform/indexedStore';

// The app's stored texts as the web build keeps them: small ones in localStorage, large ones
// (the cafe cache, the map packs) in IndexedDB. The page scripts are plain texts: the test
// bundler would rewrite a function with helpers that do not exist in the page.

/**
 * A page expression for a promise of what `act` (a function text taking the table) asks of
 * the app's database, opened and upgraded as the app does so a journey never leaves it in a
 * state the app would not.
 */
function inTable(mode: IDBTransactionMode, act: string): string {
  return `new Promise((resolve, reject) => {
    const request = indexedDB.open(${JSON.stringify(INDEXED_DATABASE)}, ${INDEXED_VERSION});
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(${JSON.stringify(INDEXED_TABLE)})) {
        request.result.createObjectStore(${JSON.stringify(INDEXED_TABLE)});
      }
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction(${JSON.stringify(INDEXED_TABLE)}, ${JSON.stringify(mode)});
      const asked = (${act})(transaction.objectStore(${JSON.stringify(INDEXED_TABLE)}));
      transaction.oncomplete = () => { db.close(); resolve(asked.result ?? null); };
      transaction.onabort = () => { db.close(); reject(transaction.error); };
    };
  })`;
}

/**
 * The text the app reads under `key`: a copy left in localStorage comes first, as in the app;
 * a long text the app keeps in pieces is put together.
 */
export function readStoredText(page: Page, key: string): Promise<string | null> {
  const name = JSON.stringify(key);
  const read = `(table) => {
    const asked = { result: null };
    const whole = table.get(${name});
    whole.onsuccess = () => {
      const value = whole.result;
      if (typeof value?.pieces !== 'number') return void (asked.result = value);
      const pieces = [];
      for (let index = 0; index < value.pieces; index += 1) {
        const piece = table.get(${name} + '\\u0000' + index);
        piece.onsuccess = () => {
          pieces.push(piece.result);
          if (pieces.length === value.pieces) asked.result = pieces.join('');
        };
      }
    };
    return asked;
  }`;
  return page.evaluate(`localStorage.getItem(${name}) ?? ${inTable('readonly', read)}`);
}

/** Writes texts into the app's database, from a page of the app's origin. */
export async function writeIndexedTexts(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await page.evaluate(
    inTable(
      'readwrite',
      `(table) => {
        const entries = ${JSON.stringify(entries)};
        let last;
        for (const key of Object.keys(entries)) last = table.put(entries[key], key);
        return last;
      }`,
    ),
  );
}

/** Waits until the text the app keeps under `key` passes `holds`, and gives it. */
export async function waitForStoredText(
  page: Page,
  key: string,
  holds: (text: string) => boolean,
  timeout = 10_000,
): Promise<string> {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await readStoredText(page, key);
    if (text !== null && holds(text)) return text;
    if (Date.now() > until)
      throw new Error(`${key} did not reach the awaited text in ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}
