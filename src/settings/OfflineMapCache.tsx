/*
 * Draws the saved map packs as rows in a settings card and lets the user ask to delete one. The
 * component keeps no state itself: a hook supplies the list and the delete handler, label helpers
 * turn a pack's raw name and size into text, and a press hands the whole pack back to the hook.
 * With no packs, one line of text takes the place of the rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { packDisplayName, packSizeText } from './offlinePackLabels';
import { SettingsCard } from './SettingsControls';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { useOfflinePacks } from './useOfflinePacks';

/** The area maps saved for offline use, each with its size and a delete button. */
export function OfflineMapCache() {
  const { colors } = useTheme();
  // confirmDelete opens an alert first, and the pack goes only if Delete is chosen there. A failed
  // listing also leaves packs empty, so it ends in the same text as an empty cache.
  const { packs, confirmDelete } = useOfflinePacks();
  return (
    <SettingsCard title="Offline Map Cache" icon="cloud-download">
      {packs.length === 0 ? (
        <Text style={[styles.empty, { color: colors.muted }]}>
          No offline maps saved on this device.
        </Text>
      ) : (
        packs.map((pack) => {
          // Worked out once so the row and the button's spoken label agree: a pack shown as Quezon
          // City gets "Delete Quezon City map". The raw name stays the key.
          const displayName = packDisplayName(pack.name);
          return (
            <View key={pack.name} style={[styles.row, { borderTopColor: colors.border }]}>
              <View style={styles.text}>
                <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {displayName}
                </Text>
                <Text style={[styles.size, { color: colors.muted }]}>
                  {packSizeText(pack.sizeMb)}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete ${displayName} map`}
                onPress={() => confirmDelete(pack)}
                style={({ pressed }) => [
                  styles.delete,
                  { backgroundColor: colors.surfaceStrong },
                  pressed && styles.pressed,
                ]}
              >
                <Icon name="trash" size={17} color={colors.danger} />
              </Pressable>
            </View>
          );
        })
      )}
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  empty: { fontFamily: typography.body, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: 2 },
  name: { fontFamily: typography.bodySemiBold, fontSize: 14 },
  size: { fontFamily: typography.body, fontSize: 12.5 },
  delete: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
