import { StatusBar } from 'expo-status-bar';

/** Dark content on a light system appearance, light content on a dark one. */
export function SystemStatusBar({ systemIsDark }: { systemIsDark: boolean }) {
  return <StatusBar style={systemIsDark ? 'light' : 'dark'} />;
}
