import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { Theme } from '../app/theme';
import { mainAreaOptions } from '../data/areas';

export type AreaPickerScreenProps = {
  theme: Theme;
  onSelectArea: (area: string) => void;
};

export function AreaPickerScreen({ theme, onSelectArea }: AreaPickerScreenProps) {
  return (
    <PlaceholderScreen
      theme={theme}
      title="Where are you cafe-hopping?"
      actions={mainAreaOptions.map((area) => ({
        label: area.label,
        onPress: () => onSelectArea(area.value),
      }))}
    />
  );
}
