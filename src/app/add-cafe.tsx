import { goBack } from '../shell/navigation';
import { MemberRoute } from '../shell/RouteGates';
import { CafeOwnerSubmissionScreen } from '../shell/screens';

export default function AddCafeRoute() {
  return (
    <MemberRoute page="ownerSubmit" name="Add Your Cafe">
      {(user) => <CafeOwnerSubmissionScreen user={user} onBack={goBack} />}
    </MemberRoute>
  );
}
