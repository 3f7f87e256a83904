import { memberPagePaths } from '../data/appPaths';
import { useBookmarks } from '../shell/BookmarksProvider';
import { useCafes } from '../shell/CafesProvider';
import { useCheckInHistory } from '../shell/CheckInHistoryProvider';
import { goBack, openPath } from '../shell/navigation';
import { MemberRoute } from '../shell/RouteGates';
import { ProfileScreen } from '../shell/screens';

export default function ProfileRoute() {
  const { cafes } = useCafes();
  const { bookmarkedIds } = useBookmarks();
  const { checkIns } = useCheckInHistory();
  return (
    <MemberRoute page="profile" name="Profile">
      {(user) => (
        <ProfileScreen
          user={user}
          cafes={cafes}
          bookmarkedIds={bookmarkedIds}
          checkIns={checkIns}
          onBack={goBack}
          onOpenOwnerSubmit={() => openPath(memberPagePaths.ownerSubmit, { inPlace: true })}
        />
      )}
    </MemberRoute>
  );
}
