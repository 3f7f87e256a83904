import { Navigator } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptScreenStyle } from '../platform/keptScreen';
import { ScreenColumn } from '../ui/ScreenColumn';
import { useWideLayout } from '../ui/wideLayout';
import { HomePanelContext } from './homePanel';
import { ScreenShownContext, useScreenShown } from './screenShown';

const HOME = 'index';
const CAFE_PAGE = 'cafe/[id]/index';

type Props = {
  /** Wraps each route's screen (the app's outermost stack adds its loading view). */
  wrap?: (screen: ReactNode, onTop: boolean) => ReactNode;
};

/**
 * A stack that keeps what is under it: every route of the navigator is drawn, and those under
 * the top one stay drawn, hidden, so going back finds them as they were (home's search, chips,
 * picked cafe and scroll positions; the planner's form under a cafe opened from its plan).
 * The picker opened to change the area draws alone: the screens of the old area go.
 * In a laptop's window a cafe opened from home shows in home's side panel, beside the map,
 * and the other screens take a column of their own.
 */
export function KeptRoutes({ wrap = (screen) => screen }: Props) {
  const { state, descriptors } = Navigator.useContext();
  const shownHere = useScreenShown();
  const wide = useWideLayout();
  const top = state.routes[state.index];
  const below = state.routes[state.index - 1];
  const inPanel = wide && top?.name === CAFE_PAGE && below?.name === HOME ? top : null;
  const shownRoute = inPanel ? below : top;
  const routes = top?.name === 'areas' ? [top] : state.routes.filter((route) => route !== inPanel);
  return routes.map((route) => {
    const onTop = route === shownRoute;
    let screen: ReactNode = descriptors[route.key]?.render();
    if (route.name !== HOME) screen = <ScreenColumn>{screen}</ScreenColumn>;
    if (onTop && inPanel) {
      const params = inPanel.params as { id?: unknown } | undefined;
      const panel = {
        cafeId: typeof params?.id === 'string' ? params.id : '',
        content: wrap(descriptors[inPanel.key]?.render(), true),
      };
      screen = <HomePanelContext value={panel}>{wrap(screen, false)}</HomePanelContext>;
    } else {
      screen = wrap(screen, onTop);
    }
    return (
      <KeptScreen key={route.key} shown={onTop}>
        <ScreenShownContext value={shownHere && onTop}>{screen}</ScreenShownContext>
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
