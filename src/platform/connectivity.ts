/**
 * Whether the device says it has no network. Phones have no cheap, reliable signal for it
 * here, so they never claim to be offline; a failed request still says so where it happens.
 */
export function useIsOffline(): boolean {
  return false;
}
