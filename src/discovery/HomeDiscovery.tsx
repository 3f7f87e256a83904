import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { AppSettings } from '../app/settings';
import type { Theme } from '../app/theme';
import { getAreaLabel } from '../data/areas';
import type { Cafe } from '../data/cafe';

export type HomeDiscoveryProps = {
  theme: Theme;
  cafes: Cafe[];
  bookmarkedIds: string[];
  isAuthenticated: boolean;
  userName?: string;
  selectedArea: string;
  settings: AppSettings;
  onUpdateSettings: (settings: AppSettings) => void;
  onChangeArea: () => void;
  onLogout: () => void;
  onOpenAuth: () => void;
  onOpenProfile: () => void;
  onOpenPassport: () => void;
  onOpenSaved: () => void;
  onOpenSettings: () => void;
  onOpenOwnerSubmit: () => void;
  onOpenCafeHop: () => void;
  onCafePress: (cafe: Cafe) => void;
};

export function HomeDiscovery(props: HomeDiscoveryProps) {
  const first = props.cafes[0];
  return (
    <PlaceholderScreen
      theme={props.theme}
      title="Home"
      detail={`${getAreaLabel(props.selectedArea)}: ${props.cafes.length} cafes${
        props.userName ? ` - ${props.userName}` : ''
      }`}
      actions={[
        { label: 'Change Area', onPress: props.onChangeArea },
        ...(first
          ? [{ label: `Open ${first.name}`, onPress: () => props.onCafePress(first) }]
          : []),
        { label: 'Sign in', onPress: props.onOpenAuth },
        { label: 'Profile', onPress: props.onOpenProfile },
        { label: 'Passport', onPress: props.onOpenPassport },
        { label: 'Saved Cafes', onPress: props.onOpenSaved },
        { label: 'Settings', onPress: props.onOpenSettings },
        { label: 'Submit Cafe', onPress: props.onOpenOwnerSubmit },
        { label: 'Cafe Hop', onPress: props.onOpenCafeHop },
        { label: 'Log out', onPress: props.onLogout },
      ]}
    />
  );
}
