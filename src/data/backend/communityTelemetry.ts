import * as v from 'valibot';

import type { Occupancy, OutletStatus } from '../cafe';
import { backendClient } from './client';
import { withinDeadline } from './deadline';
import { toShownError } from './errors';

/** What the community's recent reports made at a cafe say about it; nobody is named. */
export type CommunityTelemetry = {
  cafeId: string;
  /** The newest report made at the cafe, ISO-8601 UTC with milliseconds. */
  lastReportAt: string;
  downloadMbps: number | null;
  uploadMbps: number | null;
  latencyMs: number | null;
  /** Null once the newest report is a few hours old: how full it was then says little now. */
  occupancy: Occupancy | null;
  outletStatus: OutletStatus | null;
  noise: string | null;
};

const READ_MODEL = 'cafe_telemetry';
const COLUMNS =
  'cafe_id, last_report_at, download_mbps, upload_mbps, latency_ms, occupancy, outlet_status, noise';
/** The service answers at most this many rows a request; a short page is the last one. */
const PAGE_ROWS = 1000;
/** Bounds the read like the cafe cache bounds the list: a city's worth and room to spare. */
const MAX_PAGES = 30;
const READ_TIMEOUT_MS = 15_000;

const time = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
  v.transform((text) => new Date(text).toISOString()),
);
const figure = v.fallback(v.nullable(v.pipe(v.number(), v.finite(), v.minValue(0))), null);

// Rows come from the network: each is checked, and one that does not fit is left out.
const telemetryRow = v.object({
  cafe_id: v.pipe(v.string(), v.minLength(1)),
  last_report_at: time,
  download_mbps: figure,
  upload_mbps: figure,
  latency_ms: figure,
  occupancy: v.fallback(v.nullable(v.picklist(['vacant', 'filling_up', 'full_house'])), null),
  outlet_status: v.fallback(v.nullable(v.picklist(['plentiful', 'perimeter_only', 'none'])), null),
  noise: v.fallback(v.nullable(v.pipe(v.string(), v.maxLength(200))), null),
});

const rounded = (value: number | null) => (value === null ? null : Math.round(value));

function toCommunityTelemetry(row: v.InferOutput<typeof telemetryRow>): CommunityTelemetry {
  return {
    cafeId: row.cafe_id,
    lastReportAt: row.last_report_at,
    // Speeds are shown in whole Mbps and pings in whole milliseconds.
    downloadMbps: rounded(row.download_mbps),
    uploadMbps: rounded(row.upload_mbps),
    latencyMs: rounded(row.latency_ms),
    occupancy: row.occupancy,
    outletStatus: row.outlet_status,
    noise: row.noise,
  };
}

/**
 * The community's recent telemetry of every cafe that has some, read page by page; none in a
 * build without a backend. Fails with a message fit to show when a page cannot be read.
 */
export async function fetchCommunityTelemetry(): Promise<CommunityTelemetry[]> {
  const supabase = await backendClient();
  if (!supabase) return [];
  return withinDeadline(READ_TIMEOUT_MS, async (signal) => {
    const rows: CommunityTelemetry[] = [];
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const from = page * PAGE_ROWS;
      const { data, error } = await supabase
        .from(READ_MODEL)
        .select(COLUMNS)
        .order('cafe_id', { ascending: true })
        .range(from, from + PAGE_ROWS - 1)
        .abortSignal(signal)
        .overrideTypes<unknown[], { merge: false }>();
      if (error) throw toShownError(error);
      for (const row of data) {
        const checked = v.safeParse(telemetryRow, row);
        if (checked.success) rows.push(toCommunityTelemetry(checked.output));
      }
      if (data.length < PAGE_ROWS) break;
    }
    return rows;
  });
}
