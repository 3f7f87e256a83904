// Texts kept in the browser's IndexedDB: one database holding one table of key → text. It has
// room for what outgrows localStorage's few million characters per site.

export const INDEXED_DATABASE = 'brewmira';
export const INDEXED_TABLE = 'values';
export const INDEXED_VERSION = 1;

export type TextStore = {
  /** The text under `key`; null when there is none (or what is there is not a text). */
  get: (key: string) => Promise<string | null>;
  /** Resolves once the text is written for good; rejects when the browser refuses it. */
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

/**
 * Opens the database. Rejects where the browser gives no IndexedDB or will not open it (some
 * private modes, blocked site data). A connection the browser closes later is opened again on
 * the next call.
 */
export async function openIndexedStore(factory: IDBFactory | undefined): Promise<TextStore> {
  if (!factory) throw new Error('This browser has no IndexedDB');
  let database: Promise<IDBDatabase> | undefined;
  const connection = () =>
    (database ??= connect(factory, () => {
      database = undefined;
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    }));
  await connection();

  async function run<T>(
    mode: IDBTransactionMode,
    act: (table: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await connection();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(INDEXED_TABLE, mode);
      const result = act(transaction.objectStore(INDEXED_TABLE));
      // Settled by the transaction, not the request: a write counts once it is committed.
      transaction.oncomplete = () => resolve(result());
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  return {
    get: (key) => run('readonly', (table) => readText(table, key)),
    set: async (key, value) => {
      await run('readwrite', (table) => writeText(table, key, value));
    },
    remove: async (key) => {
      await run('readwrite', (table) => writeText(table, key, null));
    },
  };
}

/**
 * Texts longer than this are kept as pieces under keys of their own, each read by its own
 * request: the browser copies a value out in one task, and a text of tens of millions of
 * characters would hold the page for a fifth of a second at a time on a slow phone.
 */
export const PIECE_CHARS = 1_000_000;
/** More pieces than this is damage: 1,000 M characters. */
const MAX_PIECES = 1_000;

const pieceKey = (key: string, index: number) => `${key}\u0000${index}`;

/** How many pieces a stored value says the text was cut into; 0 when it is not such a note. */
function piecesIn(value: unknown): number {
  if (typeof value !== 'object' || value === null || !('pieces' in value)) return 0;
  const { pieces } = value;
  return typeof pieces === 'number' &&
    Number.isInteger(pieces) &&
    pieces > 0 &&
    pieces <= MAX_PIECES
    ? pieces
    : 0;
}

/** The text under `key`, whole or put together from its pieces; null when there is none. */
function readText(table: IDBObjectStore, key: string): () => string | null {
  let whole: string | null = null;
  let pieces: unknown[] | null = null;
  const request = table.get(key);
  request.onsuccess = () => {
    const value: unknown = request.result;
    if (typeof value === 'string') whole = value;
    const count = piecesIn(value);
    if (count === 0) return;
    const read: unknown[] = Array.from({ length: count }, () => null);
    pieces = read;
    for (let index = 0; index < count; index += 1) {
      const piece = table.get(pieceKey(key, index));
      piece.onsuccess = () => {
        read[index] = piece.result;
      };
    }
  };
  return () => {
    if (pieces === null) return whole;
    // A missing or damaged piece leaves no text to read: the key reads as empty.
    return pieces.every((piece) => typeof piece === 'string') ? pieces.join('') : null;
  };
}

/** Writes `value` under `key`, in pieces when it is long; null removes it. */
function writeText(table: IDBObjectStore, key: string, value: string | null): () => void {
  const count =
    value === null || value.length <= PIECE_CHARS ? 0 : Math.ceil(value.length / PIECE_CHARS);
  // Asked before the new value is put, so it answers with the old one: its pieces past the
  // new count go.
  const before = table.get(key);
  before.onsuccess = () => {
    for (let index = count; index < piecesIn(before.result); index += 1) {
      table.delete(pieceKey(key, index));
    }
  };
  if (value === null) {
    table.delete(key);
  } else if (count === 0) {
    table.put(value, key);
  } else {
    for (let index = 0; index < count; index += 1) {
      table.put(value.slice(index * PIECE_CHARS, (index + 1) * PIECE_CHARS), pieceKey(key, index));
    }
    table.put({ pieces: count }, key);
  }
  return () => undefined;
}

function connect(factory: IDBFactory, onLost: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(INDEXED_DATABASE, INDEXED_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(INDEXED_TABLE)) {
        request.result.createObjectStore(INDEXED_TABLE);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onclose = onLost;
      // Another tab with a newer build wants to upgrade: let it, and open again when needed.
      db.onversionchange = () => {
        db.close();
        onLost();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}
