import { useCafes } from '../../../shell/CafesProvider';
import { goBack } from '../../../shell/navigation';
import { CafeRoute } from '../../../shell/RouteGates';
import { CheckIn } from '../../../shell/screens';
import { useSettings } from '../../../shell/SettingsProvider';

export default function CheckInRoute() {
  const { onSubmitted } = useCafes();
  const { speedTestPrompt } = useSettings().settings;
  return (
    <CafeRoute name={(cafe) => `Check in · ${cafe.name}`} forMembers>
      {(cafe) => (
        <CheckIn
          cafe={cafe}
          onBack={goBack}
          onDone={goBack}
          onSubmitted={onSubmitted}
          promptForSpeedTest={speedTestPrompt}
        />
      )}
    </CafeRoute>
  );
}
