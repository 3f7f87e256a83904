/*
 * Offers a share button with a short status note beside it. A press builds the cafe's link, waits
 * for `shareLink` to report an outcome, and looks that outcome up in a table of notes. The note
 * goes into state, and an effect takes it away again after `NOTE_MS`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cafe } from '../data/cafe';
import { cafePath } from '../data/appPaths';
import { appLink, shareLink, type ShareOutcome } from '../platform/share';
import { cardSurface } from '../ui/CardSurface';
import { Icon } from '../ui/icons/Icon';
import { pillButton } from '../ui/pillButton';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

const NOTE_MS = 4000;

/**
 * Partial because an outcome may have nothing to say; looking up one that is not listed gives
 * undefined.
 */
const notes: Partial<Record<ShareOutcome, string>> = {
  copied: 'Link copied',
  failed: 'Could not share the link',
};

/** Shares the cafe's page: the share sheet where there is one, else a copied link. */
export function ShareCafe({ cafe }: { cafe: Pick<Cafe, 'id' | 'name' | 'city'> }) {
  const theme = useTheme();
  const { colors } = theme;
  const [note, setNote] = useState<string | null>(null);

  // Runs when the note's text changes. "Link copied" starts a four-second timer; a change to the
  // failure text, or unmounting, clears that timer first, so an old one cannot wipe a newer note
  // early. Once the note is null there is nothing to time.
  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => setNote(null), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const share = async () => {
    const outcome = await shareLink({
      title: cafe.name,
      text: `${cafe.name}, ${cafe.city}, on Brewmira`,
      url: appLink(cafePath(cafe.id)),
    });
    // `?? null` also clears an earlier note when the new outcome has no text, so an old message
    // does not appear to describe the latest press.
    setNote(notes[outcome] ?? null);
  };

  // The note's Text stays mounted with an empty string because screen readers announce changes
  // inside a live region that already exists, and can miss one inserted together with its words.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void share()}
        style={({ pressed }) => [
          pillButton.button,
          cardSurface(theme),
          { transform: [{ scale: pressed ? 0.98 : 1 }] },
        ]}
      >
        <Icon name="send" size={15} color={colors.accent} />
        <Text style={[pillButton.label, { color: colors.text }]}>Share</Text>
      </Pressable>
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.note, { color: colors.muted }]}
      >
        {note ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { flexShrink: 1, fontFamily: typography.bodySemiBold, fontSize: 13 },
});
