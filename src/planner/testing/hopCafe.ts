import type { Cafe, CafeTelemetry } from '../../data/cafe';

// The planner's tests start from the plain sample cafe as it is.
export { sampleCafe as hopCafe } from '../../data/testing/sampleCafe';

/** The same cafe as stored rows can hold it: with no download figure at all. */
export function withoutDownload(cafe: Cafe): Cafe {
  const { downloadMbps: _dropped, ...telemetry } = cafe.telemetry;
  return { ...cafe, telemetry: telemetry as CafeTelemetry };
}

export const pampangaCity = {
  city: 'San Fernando, Pampanga',
  address: 'Jose Abad Santos Avenue',
  coordinates: { latitude: 15.044, longitude: 120.652 },
};
