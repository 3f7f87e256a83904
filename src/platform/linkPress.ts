import type { GestureResponderEvent } from 'react-native';

import { openAddress } from './openAddress';

/** What makes a pressable an in-app link: a phone has no address to show, only the press. */
export type LinkPressProps = {
  accessibilityRole: 'link';
  href?: string;
  onPress: (event: GestureResponderEvent) => void;
};

export function linkPress(path: string, open = () => openAddress(path)): LinkPressProps {
  return { accessibilityRole: 'link', onPress: () => open() };
}
