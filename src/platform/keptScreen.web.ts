import type { ViewStyle } from 'react-native';

/**
 * How a screen kept under the one shown is hidden. A browser drops the scroll offsets of a
 * box that is not displayed, so the screen keeps its size out of the flow, unseen: hidden
 * content is neither read out, reached by Tab nor pressed.
 */
export const keptScreenStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
} as ViewStyle;
