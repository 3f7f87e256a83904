import * as v from 'valibot';

import type { CheckInHistoryEntry, Occupancy, OutletStatus } from '../cafe';
import type { QueuedCheckIn } from '../checkInRecords';
import { backendClient } from './client';
import { signedInClient } from './session';
import { deliverRow } from './deliverRow';
import { toShownError } from './errors';
import { offlineWait } from './offlineWait';

const CHECK_INS_TABLE = 'check_ins';
const HISTORY_FETCH_LIMIT = 50;
/** A submit that has no answer by then is given up as a network failure and queued. */

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A row of the check-ins table as the app writes and reads it. */
export type CheckInRow = {
  client_id: string | null;
  cafe_id: string;
  occupancy: Occupancy;
  download_mbps: number | null;
  upload_mbps: number | null;
  latency_ms: number | null;
  outlet_status: OutletStatus | null;
  noise: string | null;
  location_confidence: number;
  distance_m: number | null;
  accuracy_m: number | null;
  queued: boolean;
  created_at: string;
};

/** What the app sends: the database fills in the time when the report has none of its own. */
type OutgoingRow = Omit<CheckInRow, 'created_at'> & { created_at?: string; user_id?: string };

const HISTORY_COLUMNS =
  'client_id, cafe_id, occupancy, download_mbps, upload_mbps, latency_ms, outlet_status, noise, location_confidence, distance_m, accuracy_m, queued, created_at';

function toCheckInRow(report: QueuedCheckIn, queued: boolean): OutgoingRow {
  return {
    client_id: report.clientId,
    cafe_id: report.cafeId,
    occupancy: report.occupancy,
    download_mbps: report.downloadMbps,
    upload_mbps: report.uploadMbps,
    latency_ms: report.latencyMs,
    outlet_status: report.outletStatus,
    noise: report.noise,
    location_confidence: report.locationConfidence,
    distance_m: report.distanceM,
    accuracy_m: report.accuracyM,
    queued,
    ...(report.createdAt === undefined ? {} : { created_at: report.createdAt }),
    // The row names the account that made the report: the table refuses it under any other
    // session, so a report can never be filed as someone else's.
    ...(report.accountId && UUID.test(report.accountId) ? { user_id: report.accountId } : {}),
  };
}

// Rows come from the network: each is checked, and one that does not fit is left out.
const fetchedRow = v.object({
  client_id: v.nullish(v.string(), null),
  cafe_id: v.string(),
  occupancy: v.picklist(['vacant', 'filling_up', 'full_house']),
  download_mbps: v.nullable(v.number()),
  upload_mbps: v.nullable(v.number()),
  latency_ms: v.nullish(v.number(), null),
  outlet_status: v.nullable(v.picklist(['plentiful', 'perimeter_only', 'none'])),
  noise: v.nullable(v.string()),
  location_confidence: v.number(),
  distance_m: v.nullish(v.number(), null),
  accuracy_m: v.nullish(v.number(), null),
  queued: v.boolean(),
  created_at: v.pipe(
    v.string(),
    v.check((text) => !Number.isNaN(Date.parse(text))),
  ),
});

function toHistoryEntry(row: CheckInRow): CheckInHistoryEntry {
  const createdAt = new Date(row.created_at);
  return {
    ...(row.client_id ? { clientId: row.client_id } : {}),
    id: `${row.cafe_id}-${createdAt.getTime()}`,
    cafeId: row.cafe_id,
    occupancy: row.occupancy,
    downloadMbps: row.download_mbps,
    uploadMbps: row.upload_mbps,
    latencyMs: row.latency_ms,
    outletStatus: row.outlet_status,
    noise: row.noise,
    locationConfidence: row.location_confidence,
    distanceM: row.distance_m,
    accuracyM: row.accuracy_m,
    // The database keeps microseconds and an offset; the device stores UTC with milliseconds.
    createdAt: createdAt.toISOString(),
    queued: row.queued,
  };
}

/**
 * Delivers one report; fails with a `CheckInDeliveryError` when it was not taken, so the
 * caller queues it or sets it aside. The table keeps one row per member and client id: a
 * resend of a report whose first answer was lost is taken as delivered and adds nothing. A replay marks
 * the row as one that waited on the device.
 */
export async function submitCheckIn(
  report: QueuedCheckIn,
  options: { queued?: boolean } = {},
): Promise<void> {
  const supabase = await backendClient();
  if (!supabase) return offlineWait();
  await deliverRow(supabase, CHECK_INS_TABLE, toCheckInRow(report, options.queued ?? false));
}

/** The signed-in account's latest check-ins, newest first; none without a session. */
export async function fetchUserCheckInHistory(): Promise<CheckInHistoryEntry[]> {
  const member = await signedInClient();
  if (!member) return [];
  const { supabase, userId } = member;
  const { data, error } = await supabase
    .from(CHECK_INS_TABLE)
    .select(HISTORY_COLUMNS)
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(HISTORY_FETCH_LIMIT)
    .overrideTypes<unknown[], { merge: false }>();
  if (error) throw toShownError(error);
  return data.flatMap((row) => {
    const checked = v.safeParse(fetchedRow, row);
    return checked.success ? [toHistoryEntry(checked.output)] : [];
  });
}
