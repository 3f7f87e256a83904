import { AreaPickerScreen } from '../discovery/AreaPickerScreen';
import { useArea } from './AreaProvider';
import { goHome } from './navigation';
import { useScreenArrival } from './useScreenArrival';

/** The area picker: a choice holds the area and shows home, the screens over it closed. */
export function AreaPicker() {
  const { chooseArea } = useArea();
  useScreenArrival('Choose your area', true);
  const choose = (area: string) => {
    void chooseArea(area);
    goHome();
  };
  return <AreaPickerScreen onSelectArea={choose} />;
}
