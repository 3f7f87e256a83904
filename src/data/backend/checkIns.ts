import type { CheckInHistoryEntry, CheckInReport, Occupancy, OutletStatus } from '../cafe';
import { supabase } from './client';
import { toShownError } from './errors';
import { offlineWait } from './offlineWait';

const CHECK_INS_TABLE = 'check_ins';
const HISTORY_FETCH_LIMIT = 50;

/** A row of the check-ins table as the app writes and reads it. */
export type CheckInRow = {
  cafe_id: string;
  occupancy: Occupancy;
  download_mbps: number | null;
  upload_mbps: number | null;
  outlet_status: OutletStatus;
  noise: string;
  location_confidence: number;
  queued: boolean;
  created_at: string;
};

const HISTORY_COLUMNS =
  'cafe_id, occupancy, download_mbps, upload_mbps, outlet_status, noise, location_confidence, queued, created_at';

function toCheckInRow(report: CheckInReport, queued: boolean): Omit<CheckInRow, 'created_at'> {
  return {
    cafe_id: report.cafeId,
    occupancy: report.occupancy,
    download_mbps: report.downloadMbps,
    upload_mbps: report.uploadMbps,
    outlet_status: report.outletStatus,
    noise: report.noise,
    location_confidence: report.locationConfidence,
    queued,
  };
}

function toHistoryEntry(row: CheckInRow): CheckInHistoryEntry {
  const createdAt = new Date(row.created_at);
  return {
    id: `${row.cafe_id}-${createdAt.getTime()}`,
    cafeId: row.cafe_id,
    occupancy: row.occupancy,
    downloadMbps: row.download_mbps,
    uploadMbps: row.upload_mbps,
    outletStatus: row.outlet_status,
    noise: row.noise,
    locationConfidence: row.location_confidence,
    // The database keeps microseconds and an offset; the device stores UTC with milliseconds.
    createdAt: createdAt.toISOString(),
    queued: row.queued,
  };
}

/**
 * Delivers one report; fails when it cannot be delivered, so the caller queues it. A replay
 * marks the row as one that waited on the device.
 */
export async function submitCheckIn(
  report: CheckInReport,
  options: { queued?: boolean } = {},
): Promise<void> {
  if (!supabase) return offlineWait();
  const { error } = await supabase
    .from(CHECK_INS_TABLE)
    .insert(toCheckInRow(report, options.queued ?? false));
  if (error) throw toShownError(error);
}

/** The signed-in account's latest check-ins, newest first; none without a session. */
export async function fetchUserCheckInHistory(): Promise<CheckInHistoryEntry[]> {
  if (!supabase) return [];
  const { data: sessionData, error: sessionError } = await supabase.auth.getSession();
  if (sessionError) throw toShownError(sessionError);
  const session = sessionData.session;
  if (!session) return [];
  const { data, error } = await supabase
    .from(CHECK_INS_TABLE)
    .select(HISTORY_COLUMNS)
    .eq('user_id', session.user.id)
    .order('created_at', { ascending: false })
    .limit(HISTORY_FETCH_LIMIT)
    .overrideTypes<CheckInRow[], { merge: false }>();
  if (error) throw toShownError(error);
  return data.map(toHistoryEntry);
}
