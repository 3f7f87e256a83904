import { Navigator } from 'expo-router';

import { KeptScreens } from './KeptScreens';
import type { ScreenNavigatorProps } from './ScreenNavigator';

/** The web's navigator: the browser's history, with every screen kept under the next. */
export function ScreenNavigator({ frame }: ScreenNavigatorProps) {
  return (
    <Navigator>
      {frame((loading) => (
        <KeptScreens loading={loading} />
      ))}
    </Navigator>
  );
}
