import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { cardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import type { DownloadButtonLook } from './downloadButton';

type Props = {
  download: DownloadButtonLook;
  onDownload?: () => void;
  canRecentre: boolean;
  onRecentre: () => void;
};

/** The area map button and, under it, the recentre button, top right over the map. */
export function MapControls({ download, onDownload, canRecentre, onRecentre }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  const floating = { ...cardSurface(theme), boxShadow: `0px 4px 12px ${colors.shadow}` };
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Pressable
        onPress={onDownload}
        disabled={download.disabled}
        accessibilityRole="button"
        aria-busy={download.kind === 'downloading'}
        style={[styles.download, floating]}
      >
        {download.kind === 'downloading' ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : download.kind === 'saved' ? (
          <Icon name="check" size={16} color={colors.accent} />
        ) : (
          <BrewmiraGraphic name="offlinePack" width={38} height={30} />
        )}
        <Text numberOfLines={1} style={[styles.label, { color: colors.text }]}>
          {download.label}
        </Text>
      </Pressable>
      <Pressable
        onPress={onRecentre}
        disabled={!canRecentre}
        accessibilityRole="button"
        accessibilityLabel="Recentre on my location"
        style={[styles.recentre, floating, { opacity: canRecentre ? 1 : 0.58 }]}
      >
        <Icon name="crosshair" size={19} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 12, right: 12, alignItems: 'flex-end', gap: 10 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    maxWidth: 230,
    paddingLeft: 8,
    paddingRight: 12,
    borderRadius: 22,
    borderWidth: 1,
  },
  label: { fontFamily: typography.bodyBold, fontSize: 12, flexShrink: 1 },
  recentre: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
