import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves through a radio group by the arrow keys and chooses by Space. Phones have no such
 * keys; their screen readers step through the options themselves.
 */
export function useRadioGroupKeys(
  _group: RefObject<View | null>,
  _choose: (index: number) => void,
): void {}
