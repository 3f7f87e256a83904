import * as v from 'valibot';

import { getItem, removeItem, setItem } from './storage';

// The one door for values read back from the device's store. Anything there may have been
// written by an older build, edited by hand or cut short, so every key is read through a
// schema: a value that does not fit gives its fallback and a console warning, never a throw.

/**
 * The longest stored text that is parsed at all (32 M characters, about 64 MB in memory),
 * unless its key sets its own: the cafe cache, which can hold more rows than it shows, does.
 */
export const MAX_STORED_CHARS = 32_000_000;

/**
 * The deepest nesting of lists and records a stored value may have. The app's own values
 * nest a few levels; a far deeper one is damage, and the engine's recursive JSON writer and
 * the backend library would overflow their stack on it at every start.
 */
export const MAX_STORED_DEPTH = 64;

/**
 * Whether `value` nests no more than `levels` lists and records deep. Walks with its own
 * stack, not the engine's, and stops at the first branch that goes too deep.
 */
export function nestsWithin(value: unknown, levels: number): boolean {
  const pending: { item: object; depth: number }[] = [];
  if (typeof value === 'object' && value !== null) pending.push({ item: value, depth: 1 });
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (next.depth > levels) return false;
    for (const child of Object.values(next.item)) {
      if (typeof child === 'object' && child !== null) {
        pending.push({ item: child, depth: next.depth + 1 });
      }
    }
  }
  return true;
}

export type StoredRead<T> = {
  value: T;
  /** Why the stored text could not be used as it stood; undefined when it was clean or absent. */
  problem?: string;
};

/**
 * valibot's object schemas take a list as well (a list is an object); a stored record must
 * not be one. Wrap every stored object schema in this.
 */
export function storedRecord<TSchema extends v.GenericSchema<unknown, object>>(schema: TSchema) {
  return v.pipe(
    v.custom<unknown>(
      (input) => !Array.isArray(input),
      'Invalid type: Expected a record but received a list',
    ),
    schema,
  );
}

/**
 * A record laid over defaults: each field of `schema` that holds the wrong type takes its
 * default, a missing field stays missing (the caller spreads the result over its defaults),
 * and fields the schema does not know are kept as they were.
 */
export function fieldsOverDefaults<TEntries extends v.ObjectEntries>(
  schema: v.ObjectSchema<TEntries, undefined>,
  defaults: v.InferOutput<v.ObjectSchema<TEntries, undefined>>,
) {
  const fields = Object.fromEntries(
    Object.entries(schema.entries).map(([key, field]) => [
      key,
      v.optional(v.fallback(field, defaults[key as keyof typeof defaults])),
    ]),
  );
  // The entries are built at run time, so their output type is the one they are made from.
  return storedRecord(v.looseObject(fields)) as v.GenericSchema<
    unknown,
    Partial<v.InferOutput<v.ObjectSchema<TEntries, undefined>>>
  >;
}

/**
 * A list whose elements are checked one by one: elements that fail their shape are dropped
 * and the good ones kept, and at most `max` are kept (the first ones). A value that is not a
 * list at all fails the whole read.
 */
export function listOf<T>(item: v.GenericSchema<unknown, T>, max: number) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((elements): T[] => {
      const kept: T[] = [];
      keepElements(elements, item, max, kept, 0, elements.length);
      return kept;
    }),
  );
}

/**
 * `listOf`'s check of the elements from `from` to before `to`, into `kept`: answers the index
 * it stopped at, before `to` once nothing more is to be looked at.
 */
export function keepElements<T>(
  elements: readonly unknown[],
  item: v.GenericSchema<unknown, T>,
  max: number,
  kept: T[],
  from: number,
  to: number,
): number {
  // A list far longer than its bound is damage, not data: at most four times the bound is
  // looked at, so a huge list of bad elements cannot hold the start for seconds.
  const looked = Math.min(to, elements.length, max * 4);
  let index = from;
  for (; index < looked && kept.length < max; index += 1) {
    // An element too deep to keep is dropped like any other that does not fit.
    if (!nestsWithin(elements[index], MAX_STORED_DEPTH - 1)) continue;
    const result = v.safeParse(item, elements[index]);
    if (result.success) kept.push(result.output);
  }
  return index;
}

/** How a value is kept as text: a JSON text (most keys), or the bare text itself (an area key). */
export type StoredForm = {
  decode: (text: string) => unknown;
  encode: (value: unknown) => string;
  /** Said when `decode` throws. */
  unreadable: string;
};

export const jsonForm: StoredForm = {
  decode: (text) => JSON.parse(text),
  encode: (value) => JSON.stringify(value),
  unreadable: 'stored value is not JSON',
};

export const bareTextForm: StoredForm = {
  decode: (text) => text,
  encode: (value) => String(value),
  unreadable: 'stored value is not text',
};

/**
 * Parses and checks one stored text; never throws. An empty text counts as nothing stored.
 * When nothing of the stored value could be used, the value is `fallback` itself.
 */
export function parseStored<T>(
  text: string | null,
  schema: v.GenericSchema<unknown, T>,
  fallback: T,
  form: StoredForm = jsonForm,
  maxChars = MAX_STORED_CHARS,
): StoredRead<T> {
  if (!text) return { value: fallback };
  if (text.length > maxChars) {
    return { value: fallback, problem: `stored value is ${text.length} characters long` };
  }
  let parsed: unknown;
  try {
    parsed = form.decode(text);
  } catch {
    return { value: fallback, problem: form.unreadable };
  }
  const result = v.safeParse(schema, parsed);
  if (!result.success) {
    return {
      value: fallback,
      problem: `stored value has the wrong shape: ${result.issues[0].message}`,
    };
  }
  // What is kept must be writable again; a list's elements have been bounded one by one.
  if (!nestsWithin(result.output, MAX_STORED_DEPTH)) {
    return { value: fallback, problem: `stored value nests deeper than ${MAX_STORED_DEPTH}` };
  }
  return sameJson(parsed, result.output)
    ? { value: result.output }
    : { value: result.output, problem: 'stored value had entries that were dropped or mended' };
}

/** Deep equality of two JSON values, whatever the order of their keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((key) =>
      sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

type ReadOptions = {
  /** The console text for this key, e.g. "Failed to load bookmarks:". */
  warning: string;
  /** Whether the text goes out as a console warning (the default) or a console error. */
  level?: 'warn' | 'error';
  /**
   * Put the repair in the store, so the next start reads a clean value: a mended value is
   * written back, and a value of which nothing could be used is removed (an absent key reads
   * as the fallback). Leave off for a value the app could still need as it stands, or when
   * the caller writes the key itself.
   */
  repair?: boolean;
  form?: StoredForm;
  /** The longest text parsed at all, when the key allows more than `MAX_STORED_CHARS`. */
  maxChars?: number;
};

/**
 * Reads a key through its schema. A missing key gives the fallback silently; a bad value
 * gives the fallback (or the kept elements) with the key's console text. A failing store
 * is a problem of the same kind: the fallback is used. Never rejects.
 */
export async function readStored<T>(
  key: string,
  schema: v.GenericSchema<unknown, T>,
  fallback: T,
  options: ReadOptions,
): Promise<T> {
  let text: string | null;
  try {
    text = await getItem(key);
  } catch (error) {
    console[options.level ?? 'warn'](options.warning, error);
    return fallback;
  }
  return checkStored(key, text, schema, fallback, options);
}

/**
 * For a caller that writes the key from what it read (a list it adds to): as `readStored`,
 * but a failing store rejects instead of giving the fallback, so a value that could not be
 * read is never written over.
 */
export async function readStoredForWrite<T>(
  key: string,
  schema: v.GenericSchema<unknown, T>,
  fallback: T,
  options: ReadOptions,
): Promise<T> {
  return checkStored(key, await getItem(key), schema, fallback, options);
}

/** As `readStored`, for a text the caller has read itself (to compare it with what it writes). */
export async function checkStored<T>(
  key: string,
  text: string | null,
  schema: v.GenericSchema<unknown, T>,
  fallback: T,
  { warning, level = 'warn', repair = true, form = jsonForm, maxChars }: ReadOptions,
): Promise<T> {
  const { value, problem } = parseStored(text, schema, fallback, form, maxChars);
  if (problem === undefined) return value;
  console[level](warning, new Error(`${key}: ${problem}`));
  if (repair) {
    try {
      if (value === fallback) await removeItem(key);
      else await setItem(key, form.encode(value));
    } catch (error) {
      console[level](warning, error);
    }
  }
  return value;
}
