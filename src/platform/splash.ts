import * as SplashScreen from 'expo-splash-screen';

export function keepSplashVisible(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): Promise<unknown> {
  return SplashScreen.hideAsync();
}
