import { useColorScheme } from 'react-native';

/** Whether the system appearance is dark; re-renders on the system's change notices. */
export function useSystemIsDark(): boolean {
  return useColorScheme() === 'dark';
}
