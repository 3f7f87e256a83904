import * as v from 'valibot';

import { backendClient } from './client';
import { withinDeadline } from './deadline';
import { toShownError } from './errors';

/** A cafe its owner filed and the reviewers listed; the read model names nobody. */
export type ListedCafe = {
  id: string;
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  listedAt: string | null;
};

const READ_MODEL = 'owner_listed_cafes';
const COLUMNS = 'id, name, address, city, latitude, longitude, listed_at';
/** A bound like the community read's: far more listings than the reviewers will make. */
const MAX_ROWS = 5000;
const READ_TIMEOUT_MS = 15_000;

const text = (max: number) => v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(max));

// Rows come from the network: each is checked, and one that does not fit is left out.
const listedRow = v.object({
  id: v.pipe(v.string(), v.uuid()),
  name: text(80),
  address: text(1000),
  city: text(80),
  latitude: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  longitude: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
  listed_at: v.fallback(
    v.nullable(
      v.pipe(
        v.string(),
        v.check((at) => !Number.isNaN(Date.parse(at))),
        v.transform((at) => new Date(at).toISOString()),
      ),
    ),
    null,
  ),
});

/** Every listed owner submission; none in a build without a backend. */
export async function fetchListedCafes(): Promise<ListedCafe[]> {
  const supabase = await backendClient();
  if (!supabase) return [];
  const { data, error } = await withinDeadline(READ_TIMEOUT_MS, (signal) =>
    supabase
      .from(READ_MODEL)
      .select(COLUMNS)
      .order('id', { ascending: true })
      .limit(MAX_ROWS)
      .abortSignal(signal)
      .overrideTypes<unknown[], { merge: false }>(),
  );
  if (error) throw toShownError(error);
  return data.flatMap((row) => {
    const checked = v.safeParse(listedRow, row);
    if (!checked.success) return [];
    const { listed_at: listedAt, ...rest } = checked.output;
    return [{ ...rest, listedAt }];
  });
}
