import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { SideScroll } from './sideScrollTypes';

const still: SideScroll = {
  hovered: false,
  hoverCapable: false,
  overflows: false,
  canGoBack: false,
  canGoForward: false,
  page: () => {},
};

/** On a phone a strip is swiped sideways: there is no pointer to hover and nothing to add. */
export function useSideScroll(_container: RefObject<View | null>): SideScroll {
  return still;
}
