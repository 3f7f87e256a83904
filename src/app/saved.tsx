import { useBookmarks } from '../shell/BookmarksProvider';
import { useCafes } from '../shell/CafesProvider';
import { goBack } from '../shell/navigation';
import { MemberRoute } from '../shell/RouteGates';
import { SavedCafesScreen } from '../shell/screens';

export default function SavedRoute() {
  const { cafes } = useCafes();
  const { bookmarkedIds } = useBookmarks();
  return (
    <MemberRoute page="saved" name="Saved Cafes">
      {() => <SavedCafesScreen cafes={cafes} bookmarkedIds={bookmarkedIds} onBack={goBack} />}
    </MemberRoute>
  );
}
