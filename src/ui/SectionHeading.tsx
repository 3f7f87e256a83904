import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

type Props = {
  /** The heading's own type and spacing; its colour is always the text colour. */
  style: StyleProp<TextStyle>;
  children: ReactNode;
};

/** A section's title: a level-2 heading under the screen's one level-1 heading. */
export function SectionHeading({ style, children }: Props) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" aria-level={2} style={[style, { color: theme.colors.text }]}>
      {children}
    </Text>
  );
}
