import type { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A line glyph of the icon kit. */
export type Glyph = ComponentProps<typeof Feather>['name'];
