import type { ViewStyle } from 'react-native';

/**
 * How a screen kept under the one shown is hidden. A phone's scroll views keep their offsets
 * while not displayed.
 */
export const keptScreenStyle: ViewStyle = { display: 'none' };
