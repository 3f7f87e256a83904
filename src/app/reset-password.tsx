import { goBack, goHome } from '../shell/navigation';
import { useRouteArrival } from '../shell/RouteGates';
import { AuthScreen } from '../shell/screens';
import { useUser } from '../shell/UserProvider';

/** Where a password-reset link leads: the sign-in screen reads the link's code itself. */
export default function ResetPasswordRoute() {
  const { signIn } = useUser();
  useRouteArrival('Reset password');
  return (
    <AuthScreen
      initialMode="login"
      onCancel={goBack}
      onAuthenticated={(user) => {
        signIn(user);
        goHome();
      }}
    />
  );
}
