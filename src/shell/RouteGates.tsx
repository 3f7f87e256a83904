import { useLocalSearchParams } from 'expo-router';
import { type ReactNode, useEffect } from 'react';

import type { Cafe } from '../data/cafe';
import type { MemberPage } from '../data/memberPages';
import type { StoredUser } from '../data/user';
import { UnlistedCafeScreen } from '../discovery/UnlistedCafeScreen';
import { useCafes } from './CafesProvider';
import { gateReasons } from './gate';
import { goBack, goHome } from './navigation';
import { AuthScreen } from './screens';
import { useScreenShown } from './screenShown';
import { shownCafeOf } from './shownCafe';
import { useScreenArrival } from './useScreenArrival';
import { useUser } from './UserProvider';

/** Names a route's screen while it is the one shown (see useScreenArrival). */
export function useRouteArrival(name: string): void {
  useScreenArrival(name, useScreenShown());
}

/**
 * The sign-in a guest meets in front of a page, at that page's own address: a reload or a
 * shared address meets the same gate, and the page shows in its place once the user is in.
 */
function SignInGate({ reason }: { reason: string }) {
  const { signIn } = useUser();
  useRouteArrival('Sign in');
  return (
    <AuthScreen initialMode="login" reason={reason} onCancel={goBack} onAuthenticated={signIn} />
  );
}

type MemberRouteProps = {
  page: MemberPage;
  /** The page's name, for the document title. */
  name: string;
  children: (user: StoredUser) => ReactNode;
};

/** A page for signed-in users: a guest meets the gate with the page's reason. */
export function MemberRoute({ page, name, children }: MemberRouteProps) {
  const { user } = useUser();
  if (!user) return <SignInGate reason={gateReasons[page]} />;
  return <NamedScreen name={name}>{children(user)}</NamedScreen>;
}

function NamedScreen({ name, children }: { name: string; children: ReactNode }) {
  useRouteArrival(name);
  return children;
}

type CafeRouteProps = {
  /** The screen's name, for the document title, from the cafe's. */
  name: (cafe: Cafe) => string;
  /** The check-in is for signed-in users: a guest meets its gate. */
  forMembers?: boolean;
  children: (cafe: Cafe) => ReactNode;
};

/**
 * A screen about the cafe the address names. The id is looked up in the cafe list only; an
 * id the seed list lacks may be one the cache brings, so it waits for the cafes' load before
 * saying the cafe is not listed.
 */
export function CafeRoute({ name, forMembers = false, children }: CafeRouteProps) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { cafes, cafesLoaded, loadCafes } = useCafes();
  const { user } = useUser();
  const cafe = shownCafeOf(typeof id === 'string' ? id : undefined, cafes);
  const waits = !cafe && !cafesLoaded;
  useEffect(() => {
    if (waits) void loadCafes();
  }, [waits, loadCafes]);

  if (waits) return null;
  if (!cafe) return <UnlistedCafe />;
  if (forMembers && !user) return <SignInGate reason={gateReasons.checkIn} />;
  return <NamedScreen name={name(cafe)}>{children(cafe)}</NamedScreen>;
}

function UnlistedCafe() {
  useRouteArrival('Cafe not found');
  return <UnlistedCafeScreen onBrowse={goHome} />;
}
