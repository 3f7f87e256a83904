import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraGraphic, type BrewmiraGraphicName } from '../ui/illustrations/BrewmiraGraphic';

type Props = { name: BrewmiraGraphicName; height: number };

/**
 * An illustration set in a rounded frame of the page colour. The drawings are painted on that
 * colour, so without the frame their margins show as a hard-edged box on a card.
 */
export function HopPicture({ name, height }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <BrewmiraGraphic name={name} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
});
