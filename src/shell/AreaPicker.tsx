import { useCallback, useState, useTransition } from 'react';

import { AreaPickerScreen } from '../discovery/AreaPickerScreen';
import { ScreenColumn } from '../ui/ScreenColumn';
import { useArea } from './AreaProvider';
import { goHome } from './navigation';
import { useScreenArrival } from './useScreenArrival';

/**
 * The area picker: a choice holds the area and shows home, the screens over it closed. The
 * tapped card answers at once; home is drawn in a render of its own, the picker staying until
 * home is ready.
 */
export function AreaPicker() {
  const { chooseArea } = useArea();
  const [pending, startTransition] = useTransition();
  const [opening, setOpening] = useState<string | null>(null);
  useScreenArrival('Choose your area', true);
  const choose = useCallback(
    (area: string) => {
      setOpening(area);
      startTransition(() => {
        void chooseArea(area);
        goHome();
      });
    },
    [chooseArea],
  );
  return <AreaPickerScreen onSelectArea={choose} opening={pending ? opening : null} />;
}

/** The picker that stands in for every screen while no area is chosen, in a column of its own. */
export function FirstAreaPicker() {
  return (
    <ScreenColumn>
      <AreaPicker />
    </ScreenColumn>
  );
}
