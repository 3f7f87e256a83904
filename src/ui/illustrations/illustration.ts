import type { ComponentType } from 'react';

import type { IllustrationPalette } from './illustrationPalette';

/** One illustration: its canvas and a drawing of it in either palette. */
export type Illustration = {
  width: number;
  height: number;
  Drawing: ComponentType<{ c: IllustrationPalette }>;
};
