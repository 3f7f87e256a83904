import type { Coordinates } from './geo';

export type Occupancy = 'vacant' | 'filling_up' | 'full_house';
export type OutletStatus = 'plentiful' | 'perimeter_only' | 'none';
export type VerificationStatus = 'verified' | 'community_verified' | 'candidate';
/** `owner`: filed by the cafe's owner and listed after review. */
export type CafeSource = 'manual' | 'google_places' | 'community' | 'owner';

export type CafeImage = {
  url: string;
  credit: string;
  sourceUrl: string;
};

export type CafeTelemetry = {
  downloadMbps: number;
  uploadMbps: number;
  outletStatus: OutletStatus;
  outletNote: string;
  aircon: string;
  noise: string;
  /** ISO-8601 UTC time of the last confirmation; null when nobody confirmed it. */
  verifiedAt: string | null;
  /** Handle starting with "@"; null when nobody confirmed it. */
  verifiedBy: string | null;
  /** Median ping of recent speed tests, milliseconds; absent or null when none measured it. */
  latencyMs?: number | null;
};

export type Cafe = {
  id: string;
  name: string;
  address: string;
  city: string;
  coordinates: Coordinates;
  images?: CafeImage[];
  /** Manila clock time the cafe opens, "7:00 AM"; absent where nobody recorded it. */
  opensAt?: string;
  closesAt: string;
  isOpenLate: boolean;
  aestheticScore: number;
  rating: number;
  verificationStatus: VerificationStatus;
  source: CafeSource;
  isChain: boolean;
  googlePlaceId?: string;
  reviewCount?: number;
  occupancy: Occupancy;
  occupancyPercent: number;
  telemetry: CafeTelemetry;
  /** Kilometres from the user, attached by the home screen to the copies it shows. */
  distance?: number;
};

export type CheckInReport = {
  /** Made with the report on the device; the backend keeps one row per id, so a resend is harmless. */
  clientId: string;
  /** When the report was made, ISO-8601 UTC; a report sent later keeps it. */
  createdAt: string;
  cafeId: string;
  occupancy: Occupancy;
  downloadMbps: number | null;
  uploadMbps: number | null;
  /** Round trip of the speed test's pings, milliseconds; null without a measured test. */
  latencyMs: number | null;
  /** Null when the member skipped the question. */
  outletStatus: OutletStatus | null;
  /** One of the check-in screen's noise texts; null when the member skipped the question. */
  noise: string | null;
  /** 0 to 1: how sure the position fix makes us that the report was made at the cafe. */
  locationConfidence: number;
  /** Metres from the position fix to the cafe, rounded; null without a fix. */
  distanceM: number | null;
  /** Accuracy radius of that fix in metres, rounded; null without a fix. */
  accuracyM: number | null;
};

/** Entries written by older builds, and rows posted by them, have no client id. */
export type CheckInHistoryEntry = Omit<CheckInReport, 'clientId'> & {
  clientId?: string;
  id: string;
  queued: boolean;
};

export type CandidateCafeInput = {
  id: string;
  name: string;
  address: string;
  city: string;
  coordinates: Coordinates;
  rating: number;
  reviewCount: number;
  downloadMbps: number;
  uploadMbps: number;
  outletStatus?: OutletStatus | null;
  outletNote: string;
  noise: string;
  closesAt?: string | null;
  isOpenLate?: boolean | null;
  aestheticScore?: number | null;
  googlePlaceId?: string | null;
  occupancy?: Occupancy | null;
  occupancyPercent?: number | null;
  aircon?: string | null;
};
