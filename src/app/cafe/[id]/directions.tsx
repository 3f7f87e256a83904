import { goBack } from '../../../shell/navigation';
import { CafeRoute } from '../../../shell/RouteGates';
import { DirectionsScreen } from '../../../shell/screens';
import { useSettings } from '../../../shell/SettingsProvider';

export default function DirectionsRoute() {
  const { settings, updateSettings } = useSettings();
  return (
    <CafeRoute name={(cafe) => `Directions · ${cafe.name}`}>
      {(cafe) => (
        <DirectionsScreen
          cafe={cafe}
          settings={settings}
          onUpdateSettings={updateSettings}
          onBack={goBack}
        />
      )}
    </CafeRoute>
  );
}
