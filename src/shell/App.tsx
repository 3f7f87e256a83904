import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AlertHost } from '../platform/alert';
import { useSystemIsDark } from '../platform/appearance';
import { config } from '../platform/config';
import { useBrewmiraFonts } from '../platform/fonts';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { hideSplash, keepSplashVisible } from '../platform/splash';
import { SystemStatusBar } from '../platform/statusBar';
import { alertLook } from '../ui/alertLook';
import { COLUMN_MAX_WIDTH, WIDE_LAYOUT_MIN_WIDTH } from '../ui/wideLayout';
import { OfflineLine } from '../ui/OfflineLine';
import { useArea } from './AreaProvider';
import { AppState } from './AppState';
import { useCafes } from './CafesProvider';
import { ScreenNavigator } from './ScreenNavigator';
import { fetchScreensAhead, KitPreview } from './screens';
import { chooseTheme } from '../ui/theme';
import { ThemeProvider } from '../ui/ThemeProvider';
import { SignInTargetProvider } from './SignInTargetProvider';
import { useSettings } from './SettingsProvider';
import { useLaunchAddress } from './useLaunchAddress';
import { useScreenFocusKept } from './useScreenArrival';
import { useUser } from './UserProvider';
import { VacancyNotice } from './VacancyNotice';

keepSplashVisible().catch((error) => console.warn('Could not keep splash screen visible:', error));

/** The app around the router's screens: its state, and the page in the theme it chooses. */
export default function App() {
  return (
    <AppState>
      <SignInTargetProvider>
        <ScreenNavigator frame={(screens) => <AppFrame screens={screens} />} />
      </SignInTargetProvider>
    </AppState>
  );
}

/** The page around whichever screen shows, in the theme the settings choose. */
function AppFrame({ screens }: { screens: (loading: ReactNode) => ReactNode }) {
  const { settingsLoaded } = useSettings();
  const { userLoaded } = useUser();
  const { selectedArea, areaLoaded } = useArea();
  const { seedLoaded } = useCafes();
  const systemIsDark = useSystemIsDark();
  const fontsReady = useBrewmiraFonts();
  useScreenFocusKept();
  const preference = useSettings().settings.themePreference;
  const theme = useMemo(() => chooseTheme(preference, systemIsDark), [preference, systemIsDark]);
  const essentialsLoaded = settingsLoaded && userLoaded && areaLoaded;
  // The address the page was opened at opens over a chosen area; the picker comes first.
  const opened = useLaunchAddress(essentialsLoaded && selectedArea !== null);
  // Once shown, the screens stay: a choice in the picker opens the address over home. The
  // area picker shows no cafes; any other first screen waits for the catalogue, so home
  // never draws an empty list first.
  const [ready, setReady] = useState(false);
  if (
    !ready &&
    fontsReady &&
    essentialsLoaded &&
    (selectedArea === null || (opened && seedLoaded))
  ) {
    setReady(true);
  }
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
            {!ready ? (
              loading
            ) : config.showKitPreview ? (
              <KitPreview />
            ) : (
              // One main landmark holds whichever screen is shown.
              <View role="main" style={styles.main}>
                {screens(loading)}
              </View>
            )}
            <AlertHost look={alertLook(theme)} />
          </SafeAreaView>
        </View>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  phoneColumn: { maxWidth: COLUMN_MAX_WIDTH },
  columnEdge: { borderLeftWidth: 1, borderRightWidth: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1 },
});
