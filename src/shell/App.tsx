import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AlertHost } from '../platform/alert';
import { useSystemIsDark } from '../platform/appearance';
import { subscribeToHardwareBack } from '../platform/backButton';
import { config } from '../platform/config';
import { useBrewmiraFonts } from '../platform/fonts';
import { reloadApp } from '../platform/reload';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { hideSplash, keepSplashVisible } from '../platform/splash';
import { SystemStatusBar } from '../platform/statusBar';
import { alertLook } from '../ui/alertLook';
import { COLUMN_MAX_WIDTH, WIDE_LAYOUT_MIN_WIDTH } from '../ui/wideLayout';
import { OfflineLine } from '../ui/OfflineLine';
import { useArea } from './AreaProvider';
import { AppState } from './AppState';
import { useCafes } from './CafesProvider';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenRouter } from './ScreenRouter';
import { fetchScreensAhead, forgetFailedScreens, KitPreview } from './screens';
import { chooseTheme } from '../ui/theme';
import { ThemeProvider } from '../ui/ThemeProvider';
import { useSettings } from './SettingsProvider';
import { useShell } from './useShell';
import { VacancyNotice } from './VacancyNotice';

keepSplashVisible().catch((error) => console.warn('Could not keep splash screen visible:', error));

export default function App() {
  return (
    <AppState>
      <AppFrame />
    </AppState>
  );
}

/** The page around whichever screen shows, in the theme the settings choose. */
function AppFrame() {
  const shell = useShell();
  const { selectedArea } = useArea();
  const { onScreenDrawn, seedLoaded } = useCafes();
  const systemIsDark = useSystemIsDark();
  const fontsReady = useBrewmiraFonts();
  const preference = useSettings().settings.themePreference;
  const theme = useMemo(() => chooseTheme(preference, systemIsDark), [preference, systemIsDark]);
  // The area picker shows no cafes; any other first screen waits for the catalogue, so home
  // never draws an empty list first.
  const ready = fontsReady && shell.ready && (selectedArea === null || seedLoaded);
  // Phones fill the screen. A window between a phone's and a laptop's gets the app as a
  // phone-width column, beside which the page takes a deeper shade and the column an edge; a
  // laptop's gets the whole width, where home spreads out and the other screens take columns
  // of their own.
  const width = useWindowDimensions().width;
  const wideLayout = width >= WIDE_LAYOUT_MIN_WIDTH;
  const framed = width > COLUMN_MAX_WIDTH && !wideLayout;

  // In the commit that draws the first screen, before the browser paints: on the web the
  // still picture of the first screen goes as the live one arrives, never beside it.
  useLayoutEffect(() => {
    if (!ready) return;
    hideSplash().catch((error) => console.warn('Could not hide splash screen:', error));
    fetchScreensAhead();
  }, [ready]);

  const { goBack, setRoute } = shell;
  // With no area the picker shows and has no back of its own: the system handles the press.
  useEffect(
    () => subscribeToHardwareBack(() => selectedArea !== null && goBack()),
    [goBack, selectedArea],
  );

  // A new key remounts the boundary, so the home screen draws afresh after a failure, and a
  // screen whose code could not be fetched is fetched again when next shown.
  const [boundaryKey, setBoundaryKey] = useState(0);
  const backToCafes = useCallback(() => {
    forgetFailedScreens();
    setRoute({ name: 'home' });
    setBoundaryKey((key) => key + 1);
  }, [setRoute]);
  const reload = useCallback(() => {
    reloadApp().catch((error) => console.warn('Could not reload the app:', error));
  }, []);

  const background = { backgroundColor: theme.colors.background };
  const loading = (
    <View style={[styles.loading, background]}>
      <ActivityIndicator color={theme.colors.accent} size="large" accessibilityLabel="Loading" />
    </View>
  );
  return (
    <ThemeProvider theme={theme}>
      <SafeAreaProvider>
        <SystemStatusBar systemIsDark={systemIsDark} />
        <View
          style={[
            styles.page,
            framed ? { backgroundColor: theme.colors.surfaceStrong } : background,
          ]}
        >
          <SafeAreaView
            edges={['top', 'right', 'bottom', 'left']}
            style={[
              styles.column,
              background,
              !wideLayout && styles.phoneColumn,
              framed && [styles.columnEdge, { borderColor: theme.colors.border }],
            ]}
          >
            <OfflineLine />
            <VacancyNotice />
            {/* A screen whose code is still on its way shows the loading view meanwhile. */}
            <Suspense fallback={loading}>
              {!ready ? (
                loading
              ) : config.showKitPreview ? (
                <KitPreview />
              ) : (
                // One main landmark holds whichever screen is shown.
                <View role="main" style={styles.main}>
                  <ScreenErrorBoundary
                    key={boundaryKey}
                    onBackToCafes={backToCafes}
                    onReload={reload}
                  >
                    <ScreenRouter shell={shell} />
                    <Drawn onDrawn={onScreenDrawn} />
                  </ScreenErrorBoundary>
                </View>
              )}
            </Suspense>
            <AlertHost look={alertLook(theme)} />
          </SafeAreaView>
        </View>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

/** Tells the shell that the screen beside it is on the page, its code fetched and drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  phoneColumn: { maxWidth: COLUMN_MAX_WIDTH },
  columnEdge: { borderLeftWidth: 1, borderRightWidth: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1 },
});
