import * as v from 'valibot';

import { storedRecord } from '../platform/storedValue';

/**
 * Where a filed submission stands on its way to review: `queued` waits on the device (always,
 * in a build without a backend), `sent` is held by the backend, `refused` was turned down by
 * it for good and is kept with its reason.
 */
export type OwnerDelivery = 'queued' | 'sent' | 'refused';

const absentWhenUnusable = <T>(schema: v.GenericSchema<unknown, T>) =>
  v.fallback(v.optional(schema), undefined);

/** One filed submission as the device keeps it. Older builds wrote no id of the backend's. */
export const ownerSubmissionSchema = storedRecord(
  v.object({
    id: v.string(),
    /** The backend keeps one row per member and id, so a resend is harmless. */
    clientId: absentWhenUnusable(v.pipe(v.string(), v.uuid())),
    /** Backend user id, or the local account's address. */
    accountId: absentWhenUnusable(v.pipe(v.string(), v.minLength(1))),
    storeName: v.string(),
    ownerName: v.string(),
    email: v.string(),
    city: v.string(),
    address: v.string(),
    phone: v.optional(v.string()),
    websiteOrSocial: v.optional(v.string()),
    notes: v.optional(v.string()),
    status: v.fallback(v.picklist(['queued', 'sent', 'refused']), 'queued'),
    /** What the backend said when it refused the submission. */
    refusal: absentWhenUnusable(v.string()),
    createdAt: v.string(),
  }),
);

export type StoredOwnerSubmission = v.InferOutput<typeof ownerSubmissionSchema>;
/** A submission as the app handles it: every one has its id once read. */
export type OwnerSubmission = StoredOwnerSubmission & { clientId: string };
