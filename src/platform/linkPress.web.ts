import type { GestureResponderEvent } from 'react-native';

import type { LinkPressProps } from './linkPress';
import { openAddress } from './openAddress';

export type { LinkPressProps } from './linkPress';

/** A click the browser should handle itself: a new tab, a new window or a download. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(
    click.metaKey || click.ctrlKey || click.shiftKey || click.altKey || (click.button ?? 0) > 0,
  );
}

/**
 * Draws the pressable as an anchor to `path`, so it can be opened in a new tab, copied or
 * dragged, while a plain click opens it in the app (through the router, unless `open` is
 * given) without loading the page again.
 */
export function linkPress(path: string, open = () => openAddress(path)): LinkPressProps {
  return {
    accessibilityRole: 'link',
    href: path,
    onPress: (event) => {
      if (opensElsewhere(event)) return;
      event.preventDefault();
      open();
    },
  };
}
