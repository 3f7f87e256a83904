import { SIGN_IN_PATH } from '../../../data/appPaths';
import { useBookmarks } from '../../../shell/BookmarksProvider';
import { goBack, openPath } from '../../../shell/navigation';
import { CafeRoute } from '../../../shell/RouteGates';
import { CafeDetail } from '../../../shell/screens';
import { useSignInTarget } from '../../../shell/SignInTargetProvider';
import { useUser } from '../../../shell/UserProvider';

export default function CafeDetailRoute() {
  const { bookmarkedIds, toggleBookmark } = useBookmarks();
  const { user } = useUser();
  const { setTarget } = useSignInTarget();
  return (
    <CafeRoute name={(cafe) => cafe.name}>
      {(cafe) => (
        <CafeDetail
          cafe={cafe}
          isBookmarked={bookmarkedIds.includes(cafe.id)}
          onToggleBookmark={() => {
            if (user) {
              toggleBookmark(cafe.id);
              return;
            }
            setTarget({ name: 'bookmark', cafeId: cafe.id });
            openPath(SIGN_IN_PATH);
          }}
          onBack={goBack}
        />
      )}
    </CafeRoute>
  );
}
