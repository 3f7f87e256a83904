import * as v from 'valibot';

import { listOf, storedRecord } from '../platform/storedValue';
import type { Cafe, CafeTelemetry } from './cafe';

// A cafe as the device keeps it, in the cafe cache and in a saved plan. Records are read
// loosely: a field this build does not know is kept, so nothing a newer build wrote is lost.

export const occupancySchema = v.picklist(['vacant', 'filling_up', 'full_house']);
export const outletStatusSchema = v.picklist(['plentiful', 'perimeter_only', 'none']);
export const verificationStatusSchema = v.picklist(['verified', 'community_verified', 'candidate']);
export const cafeSourceSchema = v.picklist(['manual', 'google_places', 'community', 'owner']);

/** Only the first photo is ever shown; a few more are kept, the rest dropped on reading. */
const MAX_CAFE_IMAGES = 10;

// Rows of older builds may lack a speed figure or hold null for one. Every reader of the
// figures allows for that (it shows "--" and scores 0), so such a row is kept.
const speedSchema = v.nullish(v.number());

export const telemetryEntries = {
  downloadMbps: speedSchema,
  uploadMbps: speedSchema,
  outletStatus: outletStatusSchema,
  outletNote: v.string(),
  aircon: v.string(),
  noise: v.string(),
  verifiedAt: v.nullable(v.string()),
  verifiedBy: v.nullable(v.string()),
  latencyMs: v.optional(v.nullable(v.number())),
};

const imageSchema = storedRecord(
  v.looseObject({ url: v.string(), credit: v.string(), sourceUrl: v.string() }),
);

/** Every field of a cafe but its id and its telemetry. */
export const cafeFieldEntries = {
  name: v.string(),
  address: v.string(),
  city: v.string(),
  coordinates: storedRecord(v.looseObject({ latitude: v.number(), longitude: v.number() })),
  images: v.optional(listOf(imageSchema, MAX_CAFE_IMAGES)),
  opensAt: v.optional(v.string()),
  closesAt: v.string(),
  isOpenLate: v.boolean(),
  aestheticScore: v.number(),
  rating: v.number(),
  verificationStatus: verificationStatusSchema,
  source: cafeSourceSchema,
  isChain: v.boolean(),
  googlePlaceId: v.optional(v.string()),
  reviewCount: v.optional(v.number()),
  occupancy: occupancySchema,
  occupancyPercent: v.number(),
  distance: v.optional(v.number()),
};

/** `Cafe` as rows are stored: the speed figures may be missing. */
type CafeAsStored = Omit<Cafe, 'telemetry'> & {
  telemetry: Omit<CafeTelemetry, 'downloadMbps' | 'uploadMbps'> & {
    downloadMbps?: number | null;
    uploadMbps?: number | null;
  };
};

const wholeCafeSchema = storedRecord(
  v.looseObject({
    id: v.string(),
    ...cafeFieldEntries,
    telemetry: storedRecord(v.looseObject(telemetryEntries)),
  }),
) satisfies v.GenericSchema<unknown, CafeAsStored>;

/**
 * A whole cafe, as a saved plan holds its stops. It is handed on as a `Cafe`: the one way it
 * may differ, a missing speed figure, is allowed for wherever a figure is read.
 */
export const cafeSchema = wholeCafeSchema as v.GenericSchema<unknown, Cafe>;
