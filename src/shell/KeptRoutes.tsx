import { Navigator } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptScreenStyle } from '../platform/keptScreen';
import { ScreenShownContext, useScreenShown } from './screenShown';

type Props = {
  /** Wraps each route's screen (the app's outermost stack adds its loading view). */
  wrap?: (screen: ReactNode, onTop: boolean) => ReactNode;
};

/**
 * A stack that keeps what is under it: every route of the navigator is drawn, and those under
 * the top one stay drawn, hidden, so going back finds them as they were (home's search, chips,
 * picked cafe and scroll positions; the planner's form under a cafe opened from its plan).
 * The picker opened to change the area draws alone: the screens of the old area go.
 */
export function KeptRoutes({ wrap }: Props) {
  const { state, descriptors } = Navigator.useContext();
  const shownHere = useScreenShown();
  const top = state.routes[state.index];
  const routes = top?.name === 'areas' ? [top] : state.routes;
  return routes.map((route) => {
    const onTop = route === top;
    const screen = descriptors[route.key]?.render();
    return (
      <KeptScreen key={route.key} shown={onTop}>
        <ScreenShownContext value={shownHere && onTop}>
          {wrap ? wrap(screen, onTop) : screen}
        </ScreenShownContext>
      </KeptScreen>
    );
  });
}

/** A screen that stays drawn while another shows over it: hidden, unread and out of reach. */
function KeptScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View style={shown ? styles.shown : keptScreenStyle} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
});
