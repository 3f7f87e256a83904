import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { darkTheme, lightTheme, typography, type Theme } from './theme';
import type { Cafe, Occupancy } from '../data/cafe';
import { CafeVisual } from './CafeVisual';
import { BrewmiraIcon, brewmiraIconNames } from './icons/BrewmiraIcon';
import { BrewmiraLogo } from './icons/BrewmiraLogo';
import { BrewmiraGraphic, brewmiraGraphicNames } from './illustrations/BrewmiraGraphic';
import { OccupancyPin } from './OccupancyPin';
import { ThemeProvider, useTheme } from './ThemeProvider';

// A tiny warm interior, inline so the gallery needs no network for its "photo".
const SAMPLE_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAa0lEQVR42mOoCLKpDrGpC7NpjLBpibJpj7HpirPpTbCZkGQzOcVmWprNzAybOVk283Ns3tzbhxXtqrPZ22DDMGrQqEH0NWhRns3SApsVRTarS2zWldlsrLDZUmWzvcZm0BoUY6NDFTSMDQIA8bMFAwMlf9kAAAAASUVORK5CYII=';

const ICON_SIZES = [16, 24, 40] as const;
const OCCUPANCIES: Occupancy[] = ['vacant', 'filling_up', 'full_house'];

function sampleCafe(id: string, city: string, photoUrl?: string): Cafe {
  return {
    id,
    name: `Sample ${id}`,
    address: '12 Sample Street',
    city,
    coordinates: { latitude: 15.03, longitude: 120.69 },
    images: photoUrl ? [{ url: photoUrl, credit: 'Kit preview', sourceUrl: '' }] : [],
    closesAt: '10:00 PM',
    isOpenLate: true,
    aestheticScore: 4,
    rating: 4.6,
    verificationStatus: 'verified',
    source: 'manual',
    isChain: false,
    occupancy: 'vacant',
    occupancyPercent: 30,
    telemetry: {
      downloadMbps: 48,
      uploadMbps: 20,
      outletStatus: 'plentiful',
      outletNote: '',
      aircon: 'Cold',
      noise: 'Quiet',
      verifiedAt: null,
      verifiedBy: null,
    },
  };
}

const SAMPLES = {
  withPhoto: sampleCafe('abc', 'San Fernando', SAMPLE_PHOTO),
  brokenPhoto: sampleCafe('b', 'Angeles City', '/kit-preview/missing-photo.jpg'),
  palettes: ['', 'a', 'abc', 'd'].map((id) => sampleCafe(id, 'Makati')),
};

/** Developer gallery of the drawing kit, shown instead of the app in kit-preview builds. */
export function KitPreview() {
  // Opens in the app's theme; the switch then recolours the gallery alone.
  const initialTheme = useTheme();
  const [dark, setDark] = useState(initialTheme.isDark);
  const theme = dark ? darkTheme : lightTheme;
  const { colors } = theme;
  const recoloured: Theme = { ...theme, colors: { ...colors, accent: colors.warning } };
  const onAccent: Theme = {
    ...theme,
    colors: { ...colors, text: colors.background, accent: colors.background },
  };

  return (
    <ThemeProvider theme={theme}>
      <ScrollView
        style={{ flex: 1, backgroundColor: colors.background }}
        contentContainerStyle={styles.page}
      >
        <View style={styles.header}>
          <BrewmiraLogo />
          <Pressable
            accessibilityRole="button"
            onPress={() => setDark((d) => !d)}
            style={[styles.switch, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={[styles.switchText, { color: colors.text }]}>
              {dark ? 'Switch to light' : 'Switch to dark'}
            </Text>
          </Pressable>
        </View>

        <Section title="Icons">
          <View style={styles.grid}>
            {brewmiraIconNames.map((name) => (
              <View key={name} style={[styles.iconCell, { borderColor: colors.border }]}>
                <View style={styles.iconSizes}>
                  {ICON_SIZES.map((size) => (
                    <BrewmiraIcon key={size} name={name} size={size} />
                  ))}
                </View>
                <Caption>{name}</Caption>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Recoloured icons">
          <View style={styles.row}>
            <ThemeProvider theme={recoloured}>
              <BrewmiraIcon name="crowdOccupancy" size={40} />
              <BrewmiraIcon name="savedCafe" size={40} />
            </ThemeProvider>
            <View style={[styles.chip, { backgroundColor: colors.accent }]}>
              <ThemeProvider theme={onAccent}>
                <BrewmiraIcon name="wifiSpeed" size={24} />
              </ThemeProvider>
              <Text style={[styles.chipText, { color: colors.background }]}>&gt;50Mbps</Text>
            </View>
            <BrewmiraIcon name="passportRewards" size={64} />
          </View>
        </Section>

        <Section title="Illustrations">
          {brewmiraGraphicNames.map((name) => (
            <View key={name} style={styles.graphic}>
              <BrewmiraGraphic name={name} />
              <Caption>{name}</Caption>
            </View>
          ))}
          <View style={styles.row}>
            <View style={[styles.boxed, { borderColor: colors.border }]}>
              <BrewmiraGraphic name="offlinePack" width={38} height={30} />
            </View>
            <View style={[styles.boxed, { borderColor: colors.border }]}>
              <BrewmiraGraphic name="routeIllustration" width={92} height={78} />
            </View>
            <View style={[styles.boxed, styles.grow, { borderColor: colors.border }]}>
              <BrewmiraGraphic name="splashBrewmira" height={150} />
            </View>
          </View>
        </Section>

        <Section title="Occupancy pins">
          {[false, true].map((selected) => (
            <View key={String(selected)} style={[styles.row, styles.pinRow]}>
              {OCCUPANCIES.map((status) => (
                <OccupancyPin
                  key={status}
                  status={status}
                  selected={selected}
                  onPress={() => undefined}
                />
              ))}
              <Caption>{selected ? 'selected' : 'not selected'}</Caption>
            </View>
          ))}
        </Section>

        <Section title="Cafe visuals">
          <CafeVisual cafe={SAMPLES.withPhoto} variant="hero" />
          <CafeVisual cafe={SAMPLES.brokenPhoto} variant="hero" />
          <View style={styles.row}>
            <CafeVisual cafe={SAMPLES.withPhoto} variant="thumb" />
            <CafeVisual cafe={SAMPLES.brokenPhoto} variant="thumb" />
          </View>
          <View style={styles.row}>
            {SAMPLES.palettes.map((cafe) => (
              <CafeVisual key={cafe.id} cafe={cafe} variant="thumb" />
            ))}
          </View>
        </Section>
      </ScrollView>
    </ThemeProvider>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

function Caption({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.muted }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  switchText: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  section: { gap: 12 },
  sectionTitle: { fontFamily: typography.display, fontSize: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconCell: { width: 126, borderWidth: 1, borderRadius: 12, padding: 8, gap: 6 },
  iconSizes: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  pinRow: { gap: 36, paddingVertical: 18, paddingHorizontal: 18 },
  graphic: { gap: 4 },
  boxed: { borderWidth: 1, borderRadius: 8 },
  grow: { flex: 1 },
  caption: { fontFamily: typography.body, fontSize: 12 },
});
