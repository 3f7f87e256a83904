import { StyleSheet, View } from 'react-native';

import type { Theme } from '../ui/theme';
import { BrewmiraGraphic, type BrewmiraGraphicName } from '../ui/illustrations/BrewmiraGraphic';

type Props = { name: BrewmiraGraphicName; theme: Theme; height: number };

/**
 * An illustration set in a rounded frame of the page colour. The drawings are painted on that
 * colour, so without the frame their margins show as a hard-edged box on a card.
 */
export function HopPicture({ name, theme, height }: Props) {
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <BrewmiraGraphic name={name} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
});
