import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Cafe } from '../data/cafe';
import type { StoredUser } from '../data/user';
import type { Address } from '../platform/addressTypes';
import {
  getLaunchAddress,
  stepBack,
  subscribeToAddresses,
  writeAddress,
} from '../platform/history';
import {
  type AddressBook,
  type AddressEntry,
  arriveAt,
  arriveAtNew,
  backChain,
  planMove,
  rememberedRoute,
  startBook,
} from './addressBook';
import { type PathReading, readRoutePath, routePath, shownPath } from './routePaths';
import { backRoute, openedRoute, type ScreenRoute } from './routes';

type RouteAddressInput = {
  /** Settings, user and area are loaded. */
  loaded: boolean;
  /** The cafe load has finished, so an id it does not know is unknown for good. */
  cafesLoaded: boolean;
  user: StoredUser | null;
  cafes: readonly Cafe[];
  hasArea: boolean;
  route: ScreenRoute;
  setRoute: (route: ScreenRoute) => void;
  changeArea: () => void;
};

const home: ScreenRoute = { name: 'home' };

/** The route an address names: the area picker stands over home; anything unknown is home. */
function readingRoute(reading: PathReading | undefined): ScreenRoute {
  if (reading?.kind === 'unknownCafe') return { name: 'unlistedCafe', path: reading.path };
  return reading?.kind === 'route' ? reading.route : home;
}

/**
 * Writes the entries that lead to the opened screen, home first, so the browser's back from
 * an address opened directly steps as the app's own back would. A reload of an entry the app
 * already wrote stays on that entry.
 */
function seedHistory(launch: Address, chain: AddressEntry[]): AddressBook {
  const last = chain[chain.length - 1];
  if (launch.place !== null) {
    if (last.path !== launch.path) writeAddress('replace', last.path, launch.place);
    return startBook(launch.place, last);
  }
  let book = startBook(0, chain[0]);
  chain.forEach((entry, place) => {
    // The query goes back only where it came from (a reset link's code, for one).
    const query = place === chain.length - 1 && entry.path === launch.path ? launch.query : '';
    writeAddress(place === 0 ? 'replace' : 'push', entry.path, place, query);
    book = arriveAt(book, place, entry);
  });
  return book;
}

/**
 * Keeps the route and the address in step: the address opens its screen at start, app moves
 * write the history, and the browser's back and forward (or a phone's link) move the route.
 * `opening` is true while an address waits to be opened over a selected area, and
 * `waitsForCafes` while that address names a cafe only the cafe cache may hold.
 */
export function useRouteAddress(input: RouteAddressInput): {
  opening: boolean;
  waitsForCafes: boolean;
} {
  const { loaded, cafesLoaded, user, cafes, hasArea, route, setRoute, changeArea } = input;
  const [launch, setLaunch] = useState<Address | null>(null);
  // The entries that lead to the opened screen; none until the launch address is opened.
  const [opened, setOpened] = useState<AddressEntry[] | null>(null);
  // The picker showed before the address opened, so it has answered `/areas` already.
  const [pickedFirst, setPickedFirst] = useState(false);
  const bookRef = useRef<AddressBook | null>(null);
  const latest = useRef({ user, cafes, hasArea });
  useLayoutEffect(() => {
    latest.current = { user, cafes, hasArea };
  }, [user, cafes, hasArea]);

  useEffect(() => {
    getLaunchAddress()
      .then(setLaunch)
      .catch((error) => {
        console.warn('Could not read the launch address:', error);
        setLaunch({ path: '/', query: '', place: null });
      });
  }, []);

  // The launch address opens, while rendering, once the user and the area are known, so the
  // first screen drawn is already its screen. Without an area the picker shows first and the
  // address waits for the choice.
  const reading =
    !opened && launch && loaded && hasArea ? readRoutePath(launch.path, cafes) : undefined;
  if (!opened && launch && loaded) {
    if (!reading) {
      if (!pickedFirst) setPickedFirst(true);
    } else if (reading.kind !== 'unknownCafe' || cafesLoaded) {
      // (An id the seed list lacks may be one the cache brings: that waits for the load.)
      const showsPicker = reading.kind === 'areas' && !pickedFirst;
      const opening = openedRoute(readingRoute(reading), user);
      setOpened(
        showsPicker
          ? [{ path: shownPath(opening, false), route: opening }]
          : backChain(opening).map((step) => ({ path: routePath(step), route: step })),
      );
      if (showsPicker) changeArea();
      setRoute(opening);
    }
  }

  useEffect(() => {
    if (opened && launch && !bookRef.current) bookRef.current = seedHistory(launch, opened);
  }, [opened, launch]);

  // Every route change after that writes the history, unless it came from the history.
  useEffect(() => {
    const book = bookRef.current;
    if (!opened || !book) return;
    const back = hasArea ? backRoute(route) : null;
    const path = shownPath(route, hasArea);
    const move = planMove(book, { path, route }, back && routePath(back));
    bookRef.current = move.book;
    if (move.step === 'back') stepBack();
    else if (move.step !== 'none') writeAddress(move.step, path, move.book.place);
  }, [opened, route, hasArea]);

  useEffect(
    () =>
      subscribeToAddresses((address) => {
        const book = bookRef.current;
        // Not open yet: the newest address is the one to open.
        if (!book) {
          setLaunch(address);
          return;
        }
        const { user: current, cafes: list, hasArea: areaShown } = latest.current;
        const remembered =
          address.place === null ? undefined : rememberedRoute(book, address.place, address.path);
        const reading = remembered ? undefined : readRoutePath(address.path, list);
        const picker = reading?.kind === 'areas';
        const next = openedRoute(remembered ?? readingRoute(reading), current);
        const entry = { path: shownPath(next, areaShown && !picker), route: next };
        bookRef.current =
          address.place === null ? arriveAtNew(book, entry) : arriveAt(book, address.place, entry);
        if (entry.path !== address.path) {
          writeAddress('replace', entry.path, bookRef.current.place);
        }
        if (picker) changeArea();
        setRoute(next);
      }),
    [changeArea, setRoute],
  );

  return {
    opening: hasArea && !opened,
    waitsForCafes: reading?.kind === 'unknownCafe' && !cafesLoaded,
  };
}
