import { StyleSheet, Text, View } from 'react-native';

import { useIsOffline } from '../platform/connectivity';
import { Icon } from './icons/Icon';
import { typography } from './theme';
import { useTheme } from './ThemeProvider';

/** A slim line over every screen while the device is offline: what is shown comes from it. */
export function OfflineLine() {
  const offline = useIsOffline();
  const { colors } = useTheme();
  if (!offline) return null;
  return (
    <View role="status" style={[styles.line, { backgroundColor: colors.surfaceStrong }]}>
      <Icon name="wifi-off" size={14} color={colors.text} />
      <Text style={[styles.text, { color: colors.text }]}>
        You’re offline — showing saved cafes
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { fontFamily: typography.bodySemiBold, fontSize: 12 },
});
