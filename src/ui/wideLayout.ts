import { useWindowDimensions } from 'react-native';

/** From this window width home lays its list beside a full-height map, as a laptop expects. */
export const WIDE_LAYOUT_MIN_WIDTH = 1024;

/** The widest the phone-shaped screens (forms, settings, a cafe's own page) are drawn. */
export const COLUMN_MAX_WIDTH = 480;

export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH;
}
