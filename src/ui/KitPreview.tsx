import { Text, View } from 'react-native';

import type { Theme } from '../app/theme';

// Developer-only gallery of the drawing kit (enabled by EXPO_PUBLIC_KIT_PREVIEW=1).
export function KitPreview({ theme }: { theme: Theme }) {
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <Text style={{ color: theme.colors.text }}>Kit preview</Text>
    </View>
  );
}
