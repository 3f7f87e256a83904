import { useBookmarks } from '../shell/BookmarksProvider';
import { useCafes } from '../shell/CafesProvider';
import { useCheckInHistory } from '../shell/CheckInHistoryProvider';
import { goBack } from '../shell/navigation';
import { MemberRoute } from '../shell/RouteGates';
import { PassportScreen } from '../shell/screens';

export default function PassportRoute() {
  const { cafes } = useCafes();
  const { bookmarkedIds } = useBookmarks();
  const { checkIns } = useCheckInHistory();
  return (
    <MemberRoute page="passport" name="Passport Rewards">
      {() => (
        <PassportScreen
          cafes={cafes}
          bookmarkedIds={bookmarkedIds}
          checkIns={checkIns}
          onBack={goBack}
        />
      )}
    </MemberRoute>
  );
}
