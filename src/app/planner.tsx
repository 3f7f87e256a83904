import { useArea } from '../shell/AreaProvider';
import { useCafes } from '../shell/CafesProvider';
import { goBack } from '../shell/navigation';
import { useRouteArrival } from '../shell/RouteGates';
import { CafeHopPlannerScreen } from '../shell/screens';
import { useScreenShown } from '../shell/screenShown';
import { useLastKnownPosition } from '../shell/useLastKnownPosition';

export default function PlannerRoute() {
  const { cafes } = useCafes();
  const { selectedArea } = useArea();
  // The planner ranks by distance from here, read again each time it shows.
  const position = useLastKnownPosition(useScreenShown());
  useRouteArrival('Cafe Hop Planner');
  return (
    <CafeHopPlannerScreen
      cafes={cafes}
      userPosition={position}
      initialArea={selectedArea ?? 'anywhere'}
      onBack={goBack}
    />
  );
}
