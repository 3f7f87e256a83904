import { StyleSheet, View, type ViewProps } from 'react-native';

import type { Theme } from './theme';
import { useTheme } from './ThemeProvider';

/** A card's colours: the surface fill and its outline, in accent when the card is marked. */
export function cardSurface(theme: Theme, marked = false) {
  const { colors } = theme;
  return { backgroundColor: colors.surface, borderColor: marked ? colors.accent : colors.border };
}

type Props = ViewProps & {
  /** Corner radius; 20 is the card of most pages. */
  radius?: number;
  /** A hairline outline instead of one unit wide, as the cafe page draws its cards. */
  hairline?: boolean;
  /** Outlines the card in accent: the selected or current one of a list. */
  marked?: boolean;
};

/** An outlined card on the surface colour; `style` adds the card's own layout. */
export function CardSurface({
  radius = 20,
  hairline = false,
  marked = false,
  style,
  ...view
}: Props) {
  const theme = useTheme();
  return (
    <View
      {...view}
      style={[
        { borderRadius: radius, borderWidth: hairline ? StyleSheet.hairlineWidth : 1 },
        cardSurface(theme, marked),
        style,
      ]}
    />
  );
}
