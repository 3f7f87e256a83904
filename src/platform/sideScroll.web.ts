import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { SideScroll } from './sideScrollTypes';

/** A pointer that hovers and aims finely: a mouse or a trackpad, not a finger. */
const HOVER_POINTER = '(hover: hover) and (pointer: fine)';

/** Part of a strip's width kept in view when paging, so the reader sees where they were. */
const PAGE_SHARE = 0.8;

/** The element under `root` (or `root` itself) that scrolls sideways, if its content overflows. */
function sidewaysScroller(root: HTMLElement): HTMLElement | null {
  const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  return (
    candidates.find((element) => {
      const overflow = getComputedStyle(element).overflowX;
      return (
        (overflow === 'auto' || overflow === 'scroll') && element.scrollWidth > element.clientWidth
      );
    }) ?? null
  );
}

/**
 * A mouse wheel turns only up and down, so a sideways strip cannot be moved with it. While a
 * mouse is over the strip this says which way it can still scroll, for arrows to page it.
 */
export function useSideScroll(container: RefObject<View | null>): SideScroll {
  const [state, setState] = useState({
    hovered: false,
    overflows: false,
    canGoBack: false,
    canGoForward: false,
  });
  const [hoverCapable] = useState(
    () => typeof matchMedia === 'function' && matchMedia(HOVER_POINTER).matches,
  );
  const scroller = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const root = container.current as unknown;
    if (!(root instanceof HTMLElement)) return undefined;
    const measure = (hovered: boolean) => {
      // The strip's content can come and go (an empty list has none), so the last one found
      // is kept only while it still overflows.
      const kept = scroller.current;
      const found =
        kept && root.contains(kept) && kept.scrollWidth > kept.clientWidth
          ? kept
          : sidewaysScroller(root);
      scroller.current = found;
      setState({
        hovered,
        overflows: !!found,
        canGoBack: !!found && found.scrollLeft > 1,
        canGoForward: !!found && found.scrollLeft + found.clientWidth < found.scrollWidth - 1,
      });
    };
    let hovered = false;
    const onEnter = (event: PointerEvent) => {
      hovered = hoverCapable && event.pointerType === 'mouse';
      measure(hovered);
    };
    // Whether it overflows changes with the strip's width and its content.
    const resized = new ResizeObserver(() => measure(hovered));
    resized.observe(root);
    measure(false);
    const onLeave = () => {
      hovered = false;
      measure(false);
    };
    // Scroll events do not bubble, but an ancestor hears them while capturing.
    const onScroll = () => measure(hovered);
    root.addEventListener('pointerenter', onEnter);
    root.addEventListener('pointerleave', onLeave);
    root.addEventListener('scroll', onScroll, true);
    return () => {
      resized.disconnect();
      root.removeEventListener('pointerenter', onEnter);
      root.removeEventListener('pointerleave', onLeave);
      root.removeEventListener('scroll', onScroll, true);
    };
  }, [container, hoverCapable]);

  const page = useCallback((direction: -1 | 1) => {
    const found = scroller.current;
    if (found)
      found.scrollBy({ left: direction * found.clientWidth * PAGE_SHARE, behavior: 'smooth' });
  }, []);

  return { ...state, hoverCapable, page };
}
