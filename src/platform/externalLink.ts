import { Linking, Platform } from 'react-native';

import type { DeviceKind } from './deviceKind';

export function currentDevice(): DeviceKind {
  return Platform.OS === 'ios' ? { os: 'ios', apple: true } : { os: 'android', apple: false };
}

/**
 * What a control needs to open `url` in another app: a press that tries the app's own link
 * and, when no app takes it, the web address.
 */
export function externalLinkProps(url: string, fallbackUrl?: string): { onPress: () => void } {
  return {
    onPress: () => {
      Linking.openURL(url).catch((error: unknown) => {
        if (fallbackUrl) return Linking.openURL(fallbackUrl);
        console.warn('Could not open the link:', error);
      });
    },
  };
}
