import { useCafes } from '../../../shell/CafesProvider';
import { goBack } from '../../../shell/navigation';
import { CafeRoute } from '../../../shell/RouteGates';
import { CheckIn } from '../../../shell/screens';

export default function CheckInRoute() {
  const { onSubmitted } = useCafes();
  return (
    <CafeRoute name={(cafe) => `Check in · ${cafe.name}`} forMembers>
      {(cafe) => <CheckIn cafe={cafe} onBack={goBack} onDone={goBack} onSubmitted={onSubmitted} />}
    </CafeRoute>
  );
}
