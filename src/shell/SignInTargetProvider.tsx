import { type ReactNode, useMemo, useState } from 'react';

import type { SignInTarget } from './gate';
import { stateContext } from './stateContext';

type SignInTargetState = { target: SignInTarget; setTarget: (target: SignInTarget) => void };

const [SignInTargetContext, useSignInTarget] =
  stateContext<SignInTargetState>('The sign-in target');
export { useSignInTarget };

/** What the guest wanted when sent to sign in; a reload forgets it and shows the plain sign-in. */
export function SignInTargetProvider({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<SignInTarget>(null);
  const value = useMemo(() => ({ target, setTarget }), [target]);
  return <SignInTargetContext value={value}>{children}</SignInTargetContext>;
}
