import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { radioKeyTarget } from './radioKeyTarget';

/**
 * The usual radio-group keys: an arrow moves to the next or previous option and chooses it,
 * Home and End to the first and last, Space chooses the focused one. Focus follows.
 */
export function useRadioGroupKeys(
  group: RefObject<View | null>,
  choose: (index: number) => void,
): void {
  const latest = useRef(choose);
  useEffect(() => {
    latest.current = choose;
  });

  useEffect(() => {
    // react-native-web hands out the DOM node itself as a view's ref.
    const element = group.current as unknown;
    if (!(element instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const radios = Array.from(element.querySelectorAll<HTMLElement>('[role="radio"]'));
      const at = radios.findIndex((radio) => radio.contains(event.target as Node));
      if (at === -1) return;
      const next = radioKeyTarget(event.key, at, radios.length);
      if (next === null) return;
      // Space would scroll the page and arrows the scroll area.
      event.preventDefault();
      latest.current(next);
      radios[next].focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group]);
}
