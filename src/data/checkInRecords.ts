import * as v from 'valibot';

import type { CheckInReport } from './cafe';

// The shapes of check-in reports kept on the device (the queue, the rejected list, the
// history), as the checked reader takes them back. Older builds wrote reports without a
// client id or a time of their own: those fields are optional here, and one that holds
// something unusable counts as absent.

/** A report waiting on the device, with the account that made it. */
export type QueuedCheckIn = Omit<CheckInReport, 'createdAt'> & {
  /** Absent in reports queued by older builds: the backend then stamps its own time. */
  createdAt?: string;
  /** Backend user id, or the local account's address; absent in older reports. */
  accountId?: string;
};

export type RejectionReason = 'rejected' | 'queue_full' | 'expired';

/** A report that will not be sent again, kept so that it is never dropped unseen. */
export type RejectedCheckIn = QueuedCheckIn & {
  rejectedAt: string;
  reason: RejectionReason;
  /** What the backend said, or why the device set it aside. */
  message: string;
};

const time = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
);
const absentWhenUnusable = <T>(schema: v.GenericSchema<unknown, T>) =>
  v.fallback(v.optional(schema), undefined);

const reportEntries = {
  cafeId: v.pipe(v.string(), v.minLength(1)),
  occupancy: v.picklist(['vacant', 'filling_up', 'full_house']),
  downloadMbps: v.optional(v.nullable(v.number()), null),
  uploadMbps: v.optional(v.nullable(v.number()), null),
  // Older builds always answered every question and sent no location evidence or ping.
  outletStatus: v.nullable(v.picklist(['plentiful', 'perimeter_only', 'none'])),
  noise: v.nullable(v.string()),
  locationConfidence: v.number(),
  latencyMs: v.optional(v.nullable(v.number()), null),
  distanceM: v.optional(v.nullable(v.number()), null),
  accuracyM: v.optional(v.nullable(v.number()), null),
};

const clientId = absentWhenUnusable(v.pipe(v.string(), v.uuid()));

/** A stored queued report; the reader gives one without a client id its id. */
export const storedQueuedCheckIn = v.object({
  ...reportEntries,
  clientId,
  createdAt: absentWhenUnusable(time),
  accountId: absentWhenUnusable(v.pipe(v.string(), v.minLength(1))),
});

export const storedRejectedCheckIn = v.object({
  ...storedQueuedCheckIn.entries,
  clientId: v.pipe(v.string(), v.uuid()),
  rejectedAt: time,
  reason: v.picklist(['rejected', 'queue_full', 'expired']),
  message: v.string(),
});

export const storedHistoryEntry = v.object({
  ...reportEntries,
  clientId,
  id: v.string(),
  createdAt: time,
  queued: v.boolean(),
});
