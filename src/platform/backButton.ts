import { BackHandler } from 'react-native';

/** Android's hardware back runs `onBack`; returns the unsubscribe. No-op elsewhere. */
export function subscribeToHardwareBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
