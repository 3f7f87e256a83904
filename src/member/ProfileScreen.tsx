import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import type { StoredUser } from '../data/user';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe, CheckInHistoryEntry } from '../data/cafe';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import { Avatar } from '../ui/Avatar';
import { CardSurface } from '../ui/CardSurface';
import { ScreenFrame } from '../ui/ScreenFrame';
import { accountKind, initialsOf, profileFigures, SAVED_ROUTE_ROWS } from './profileFigures';
import { OwnerSubmissionsSection } from './OwnerSubmissionsSection';
import { StatRow } from './StatRow';
import { SectionHeading } from '../ui/SectionHeading';

export type ProfileScreenProps = {
  user: StoredUser;
  cafes: Cafe[];
  bookmarkedIds: string[];
  checkIns: CheckInHistoryEntry[];
  onBack: () => void;
  onOpenOwnerSubmit: () => void;
};

export function ProfileScreen({
  user,
  cafes,
  bookmarkedIds,
  checkIns,
  onBack,
  onOpenOwnerSubmit,
}: ProfileScreenProps) {
  const { colors } = useTheme();
  const figures = profileFigures(cafes, bookmarkedIds, checkIns);

  return (
    <ScreenFrame header={{ title: 'Profile', onBack }}>
      <CardSurface style={styles.identity}>
        <Avatar text={initialsOf(user.name)} size={64} fontSize={22} />
        <View style={styles.identityText}>
          <Text style={[styles.name, { color: colors.text }]}>{user.name}</Text>
          <View style={styles.mailRow}>
            <Icon name="mail" size={14} color={colors.muted} />
            <Text style={[styles.email, { color: colors.muted }]} numberOfLines={1}>
              {user.email}
            </Text>
          </View>
          <View style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
            <Icon name="shield-check" size={13} color={colors.accent} />
            <Text style={[styles.pillText, { color: colors.text }]}>
              {accountKind(user.provider)}
            </Text>
          </View>
        </View>
      </CardSurface>

      <StatRow
        stats={[
          { icon: 'bookmark', value: figures.savedCafes.length, label: 'Saved cafes' },
          { icon: 'radio', value: figures.reportCount, label: 'Your reports' },
          { icon: 'map-pin', value: figures.lateNightSaves, label: 'Late-night saves' },
        ]}
      />

      <CardSurface style={styles.owner}>
        <View style={styles.ownerText}>
          <View style={styles.sectionTitle}>
            <Icon name="store" size={18} color={colors.accent} />
            <Text style={[styles.heading, { color: colors.text }]}>Cafe owners</Text>
          </View>
          <Text style={[styles.paragraph, { color: colors.muted }]}>
            Submit your store for review before it becomes an owner-verified Brewmira listing.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onOpenOwnerSubmit}
            style={({ pressed }) => [
              styles.ownerButton,
              { backgroundColor: colors.text },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.ownerButtonText, { color: colors.background }]}>
              Add your cafe
            </Text>
          </Pressable>
        </View>
        <BrewmiraGraphic name="communityCheckin" width={102} height={82} />
      </CardSurface>

      <OwnerSubmissionsSection user={user} />

      <Section title="Saved cafe route" icon="coffee">
        {figures.savedCafes.length === 0 ? (
          <Text style={[styles.paragraph, { color: colors.muted }]}>
            Save cafes from the detail page and they will show up here.
          </Text>
        ) : (
          figures.savedCafes.slice(0, SAVED_ROUTE_ROWS).map((cafe) => (
            <View key={cafe.id} style={[styles.savedRow, { borderTopColor: colors.border }]}>
              <View style={styles.savedText}>
                <Text style={[styles.savedName, { color: colors.text }]} numberOfLines={1}>
                  {cafe.name}
                </Text>
                <Text style={[styles.savedCity, { color: colors.muted }]} numberOfLines={1}>
                  {cafe.city}
                </Text>
              </View>
              <Text style={[styles.rating, { color: colors.accent }]}>
                {cafe.rating.toFixed(1)}
              </Text>
            </View>
          ))
        )}
      </Section>

      <Section title="Account status" icon="check-circle">
        <Text style={[styles.paragraph, { color: colors.muted }]}>
          Your badges and check-in stamps are in Passport Rewards.
        </Text>
      </Section>
    </ScreenFrame>
  );
}

function Section({
  title,
  icon,
  children,
}: {
  title: string;
  icon: 'coffee' | 'check-circle';
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <CardSurface style={styles.section}>
      <View style={styles.sectionTitle}>
        <Icon name={icon} size={18} color={colors.accent} />
        <SectionHeading style={styles.heading}>{title}</SectionHeading>
      </View>
      {children}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  identityText: { flex: 1, gap: 5, alignItems: 'flex-start' },
  name: { fontFamily: typography.display, fontSize: 19 },
  mailRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  email: { flex: 1, fontFamily: typography.body, fontSize: 13 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  ownerText: { flex: 1, gap: 8, alignItems: 'flex-start' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontFamily: typography.display, fontSize: 16 },
  paragraph: { fontFamily: typography.body, fontSize: 13, lineHeight: 19 },
  ownerButton: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  ownerButtonText: { fontFamily: typography.bodyBold, fontSize: 13 },
  pressed: { opacity: 0.8 },
  section: { padding: 16, gap: 10 },
  savedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  savedText: { flex: 1, gap: 2 },
  savedName: { fontFamily: typography.bodySemiBold, fontSize: 14 },
  savedCity: { fontFamily: typography.body, fontSize: 12 },
  rating: { fontFamily: typography.bodyBold, fontSize: 14 },
});
