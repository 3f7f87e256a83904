import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { defaultSettings, type AppSettings } from '../data/settings';
import { showAlert } from '../platform/alert';
import { openAddress } from '../platform/openAddress';
import { getCurrentPosition, requestForegroundPermission } from '../platform/location';
import { HomeDiscovery, type HomeDiscoveryProps } from './HomeDiscovery';
import { discoveryCafe as cafe } from './testing/discoveryCafe';
import { lastCamera } from './testing/fakeMap';
import { linkPresses } from '../ui/testing/linkDouble';

jest.mock('../platform/map', () => jest.requireActual('./testing/fakeMap'));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The screens open their addresses through the router; here, the address asked for is seen.
jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));
jest.mock('expo-router', () => ({
  Link: jest.requireActual('../ui/testing/linkDouble').LinkDouble,
}));
const opened = jest.mocked(openAddress);
jest.mock('../platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

// Listed in catalogue order; by distance from the user it is near, middle, far.
const far = cafe('far', {
  name: 'Far Roasters',
  coordinates: { latitude: 15.25, longitude: 120.59 },
  telemetry: { downloadMbps: 90, outletStatus: 'plentiful' },
});
const middle = cafe('middle', {
  name: 'Middle Brew',
  coordinates: { latitude: 15.17, longitude: 120.59 },
});
const near = cafe('near', {
  name: 'Near Beans',
  verificationStatus: 'candidate',
  coordinates: { latitude: 15.146, longitude: 120.59 },
  telemetry: { outletStatus: 'plentiful' },
});
const user = { latitude: 15.145, longitude: 120.59 };

// The carousel's list lays out its cells on timers; fake ones keep those updates inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
  opened.mockClear();
  linkPresses.mockClear();
});
afterEach(() => jest.useRealTimers());

function renderHome(overrides: Partial<HomeDiscoveryProps> = {}) {
  const callbacks = {
    onUpdateSettings: jest.fn(),
    onLogout: jest.fn(),
  };
  const props: HomeDiscoveryProps = {
    cafes: [far, middle, near],
    bookmarkedIds: [],
    isAuthenticated: false,
    selectedArea: 'angeles',
    settings: defaultSettings,
    ...callbacks,
    ...overrides,
  };
  return { props, ...render(<HomeDiscovery {...props} />) };
}

const settle = () => act(async () => {});
/** Card names in carousel order. */
const cardNames = () =>
  screen
    .getAllByRole('link', { name: /Verified|Seeded|No live report/ })
    .map((card) => within(card).getAllByText(/Roasters|Brew|Beans/)[0].props.children);

beforeEach(() => {
  jest.mocked(requestForegroundPermission).mockReset().mockResolvedValue(true);
  jest.mocked(getCurrentPosition).mockReset().mockResolvedValue(user);
});

describe('location', () => {
  test('asked once; distances appear and the nearby preset orders by them', async () => {
    renderHome();
    await settle();
    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledWith('balanced');
    expect(cardNames()).toEqual(['Near Beans', 'Middle Brew', 'Far Roasters']);
    expect(screen.getByText('0.1 km - Angeles - closes 9:00 PM')).toBeTruthy();
  });

  test('a refusal leaves catalogue order and no distances, silently', async () => {
    jest.mocked(requestForegroundPermission).mockResolvedValue(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderHome();
    await settle();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(cardNames()).toEqual(['Far Roasters', 'Middle Brew', 'Near Beans']);
    expect(screen.queryByText(/km/)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a failure is logged with its text and the screen works on', async () => {
    const failure = new Error('location off');
    jest.mocked(getCurrentPosition).mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderHome();
    await settle();
    expect(warn).toHaveBeenCalledWith('Could not retrieve user location:', failure);
    expect(cardNames()).toHaveLength(3);
    warn.mockRestore();
  });
});

describe('search and chips', () => {
  const many = ['A', 'B', 'C', 'D', 'E', 'F'].map((letter) =>
    cafe(letter, { name: `${letter} Roasters` }),
  );

  const search = () => screen.getByLabelText('Search cafes');
  const rows = () => within(screen.getByLabelText('Search results')).getAllByRole('option');
  const isReached = (row: ReturnType<typeof rows>[number]) =>
    row.props.accessibilityState?.selected === true || row.props['aria-selected'] === true;
  const key = (name: string) =>
    fireEvent(search(), 'keyPress', { nativeEvent: { key: name }, preventDefault: () => {} });

  test('results show the first five listed cafes under a count of all; a row opens its cafe', async () => {
    renderHome({ cafes: many });
    await settle();
    fireEvent.changeText(search(), 'roasters');
    expect(rows()).toHaveLength(5);
    expect(screen.getByText('6 cafes')).toBeTruthy();
    expect(within(rows()[0]).getByText('A Roasters')).toBeTruthy();
    expect(screen.getAllByText(/^Angeles - \d+\.\d km$/)).toHaveLength(5);
    fireEvent.press(rows()[1]);
    expect(linkPresses.mock.calls).toEqual([['/cafe/B', { replace: false }]]);
  });

  test('one match is counted as one cafe', async () => {
    renderHome({ cafes: many });
    await settle();
    fireEvent.changeText(search(), 'c roasters');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('1 cafe')).toBeTruthy();
  });

  test.each([
    ['Enter with no row reached opens the first', [], 'A'],
    ['Down twice reaches the second row', ['ArrowDown', 'ArrowDown'], 'B'],
    ['Up from the field goes round to the last row', ['ArrowUp'], 'E'],
    ['Down past the last row comes round to the first', Array(6).fill('ArrowDown'), 'A'],
    ['Up after Down goes back a row', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp'], 'B'],
  ])('%s', async (_case, keys, opened) => {
    renderHome({ cafes: many });
    await settle();
    fireEvent.changeText(search(), 'roasters');
    for (const name of keys) key(name);
    const reached = rows().findIndex(isReached);
    expect(reached).toBe(keys.length === 0 ? -1 : ['A', 'B', 'C', 'D', 'E'].indexOf(opened));
    fireEvent(search(), 'submitEditing');
    expect(jest.mocked(openAddress).mock.calls).toEqual([[`/cafe/${opened}`]]);
  });

  test('a new key starts the arrows from the field again', async () => {
    renderHome({ cafes: many });
    await settle();
    fireEvent.changeText(search(), 'roaster');
    key('ArrowDown');
    key('ArrowDown');
    fireEvent.changeText(search(), 'roasters');
    expect(rows().some(isReached)).toBe(false);
    fireEvent(search(), 'submitEditing');
    expect(opened.mock.calls).toEqual([['/cafe/A']]);
  });

  test('Enter with nothing found opens nothing and keeps the field', async () => {
    renderHome({ cafes: many });
    await settle();
    fireEvent.changeText(search(), 'zzz');
    fireEvent(search(), 'submitEditing');
    expect(opened).not.toHaveBeenCalled();
    expect(search().props.blurOnSubmit).toBe(false);
  });

  test('Clear search and Escape empty the field and close the results', async () => {
    renderHome({ cafes: many });
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(search(), 'roasters');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(search().props.value).toBe('');
    expect(screen.queryByLabelText('Search results')).toBeNull();
    fireEvent.changeText(search(), 'roasters');
    key('Escape');
    expect(search().props.value).toBe('');
    expect(screen.queryByLabelText('Search results')).toBeNull();
  });

  test('the search box takes up to 1,000 characters', async () => {
    renderHome();
    await settle();
    expect(screen.getByLabelText('Search cafes').props.maxLength).toBe(1000);
  });

  const ways = () =>
    within(screen.getByTestId('no-results'))
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);

  test('a search with no match says so once, naming it, with its ways out', async () => {
    renderHome({ settings: { ...defaultSettings, defaultSort: 'rating' } });
    await settle();
    fireEvent.changeText(search(), 'zzz ');
    expect(screen.getByText('No cafes match “zzz”')).toBeTruthy();
    expect(screen.getAllByTestId('no-results')).toHaveLength(1);
    expect(screen.queryByLabelText('Search results')).toBeNull();
    expect(ways()).toEqual(['Clear search', 'Change area']);

    const notice = within(screen.getByTestId('no-results'));
    fireEvent.press(notice.getByRole('button', { name: 'Change area' }));
    expect(opened.mock.calls).toEqual([['/areas']]);
    fireEvent.press(notice.getByRole('button', { name: 'Clear search' }));
    expect(search().props.value).toBe('');
    expect(cardNames()).toHaveLength(3);
  });

  test('Clear filters switches off the narrowing chips and keeps the search and Nearby', async () => {
    renderHome();
    await settle();
    // Nearby is on by default; it orders the list and is no filter to clear.
    expect(screen.getByRole('button', { name: 'Nearby' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '>50Mbps' }));
    fireEvent.changeText(search(), 'Near');
    expect(ways()).toEqual(['Clear search', 'Clear filters', 'Change area']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByRole('button', { name: '>50Mbps' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Nearby' })).toBeSelected();
    expect(within(rows()[0]).getByText('Near Beans')).toBeTruthy();
  });

  test('chips that leave nothing offer to clear them, in place of the cards', async () => {
    renderHome({ cafes: [middle] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Has Outlets' }));
    expect(screen.getByText('No cafes match these filters')).toBeTruthy();
    expect(ways()).toEqual(['Clear filters', 'Change area']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.queryByTestId('no-results')).toBeNull();
    expect(cardNames()).toEqual(['Middle Brew']);
  });

  test('chips narrow the list together and switch off again', async () => {
    renderHome({ settings: { ...defaultSettings, defaultSort: 'rating' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Has Outlets' }));
    expect(cardNames()).toEqual(['Far Roasters', 'Near Beans']);
    fireEvent.press(screen.getByRole('button', { name: '>50Mbps' }));
    expect(cardNames()).toEqual(['Far Roasters']);
    fireEvent.press(screen.getByRole('button', { name: 'Has Outlets' }));
    fireEvent.press(screen.getByRole('button', { name: '>50Mbps' }));
    expect(cardNames()).toHaveLength(3);
  });

  test('the default sort preset marks its chip, also when the setting changes', async () => {
    const wifi: AppSettings = { ...defaultSettings, defaultSort: 'wifi' };
    const { rerender, props } = renderHome({ settings: wifi });
    await settle();
    expect(screen.getByRole('button', { name: '>50Mbps' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Nearby' })).not.toBeSelected();
    rerender(<HomeDiscovery {...props} settings={{ ...wifi, defaultSort: 'nearby' }} />);
    expect(screen.getByRole('button', { name: 'Nearby' })).toBeSelected();
    expect(screen.getByRole('button', { name: '>50Mbps' })).toBeSelected();
  });
});

describe('selection', () => {
  test('a pin press shows the preview; closing it brings the carousel back', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show Middle Brew' }));
    expect(screen.getByRole('button', { name: 'Close preview' })).toBeTruthy();
    expect(screen.queryByText('Far Roasters')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: /^Middle Brew/ }));
    expect(linkPresses.mock.calls).toEqual([['/cafe/middle', { replace: false }]]);

    fireEvent.press(screen.getByRole('button', { name: 'Close preview' }));
    expect(cardNames()).toHaveLength(3);
  });

  test('a selected cafe that a chip removes gives the carousel back; it returns with the chip', async () => {
    renderHome({ settings: { ...defaultSettings, defaultSort: 'rating' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show Middle Brew' }));
    fireEvent.press(screen.getByRole('button', { name: 'Has Outlets' }));
    expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull();
    expect(cardNames()).toEqual(['Far Roasters', 'Near Beans']);
    fireEvent.press(screen.getByRole('button', { name: 'Has Outlets' }));
    expect(screen.getByRole('button', { name: 'Close preview' })).toBeTruthy();
  });

  test('a press on the empty map clears the selection', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show Far Roasters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Empty map' }));
    expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull();
  });
});

describe('grouped pins', () => {
  // Two cafes beside the user share a map cell; 17 more lie a tenth of a degree apart.
  const pairA = cafe('pair-a', {
    name: 'Pair A',
    coordinates: { latitude: 15.146, longitude: 120.59 },
  });
  const pairB = cafe('pair-b', {
    name: 'Pair B',
    coordinates: { latitude: 15.15, longitude: 120.592 },
  });
  const spread = Array.from({ length: 17 }, (_, i) =>
    cafe(`spread-${i}`, { coordinates: { latitude: 14 + i * 0.1, longitude: 122 } }),
  );
  const groupBadge = () => screen.queryByRole('button', { name: '2 cafes here' });

  test('grouped until a cafe is picked, while the camera follows the focused cafe', async () => {
    renderHome({ cafes: [...spread, pairB, pairA] });
    await settle();
    // Nothing picked: the nearest cafe is focused, its card is first and the map looks at it.
    expect(groupBadge()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show Pair A' })).toBeNull();
    expect(lastCamera()).toMatchObject({ centerCoordinate: [120.59, 15.146], zoomLevel: 12.4 });

    fireEvent.press(groupBadge()!);
    expect(groupBadge()).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Show / })).toHaveLength(19);
    expect(screen.getByRole('button', { name: 'Close preview' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Empty map' }));
    expect(groupBadge()).toBeTruthy();
  });

  test('the map follows what a search leaves once typing pauses: two cafes, each on its own pin', async () => {
    renderHome({ cafes: [...spread, pairB, pairA] });
    await settle();
    const pinsBefore = screen.getAllByRole('button', { name: /^Show / }).length;
    fireEvent.changeText(screen.getByLabelText('Search cafes'), 'Pai');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search cafes'), 'Pair');
    await settle();
    // While the keys come, the map keeps what it showed.
    expect(screen.getAllByRole('button', { name: /^Show / })).toHaveLength(pinsBefore);
    await act(() => jest.advanceTimersByTimeAsync(250));
    const pins = screen
      .getAllByRole('button', { name: /^Show / })
      .map((pin) => pin.props.accessibilityLabel);
    expect(pins.sort()).toEqual(['Show Pair A', 'Show Pair B']);
    expect(groupBadge()).toBeNull();
  });
});

describe('side menu', () => {
  const openMenu = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    return within(screen.getByLabelText('Menu'));
  };

  test('a guest sees no letter, the guest texts, and every gated item asks to sign in', async () => {
    renderHome();
    await settle();
    const menu = openMenu();
    expect(menu.queryByText(/^\w$/)).toBeNull();
    expect(menu.getByText('Guest browsing')).toBeTruthy();
    expect(menu.getByText('Sign in when you want to save cafes')).toBeTruthy();
    // Profile, Add Your Cafe, Saved Cafes, Passport Rewards, and the footer button; Settings
    // is open to guests and says what it holds.
    expect(menu.getAllByText('Sign in')).toHaveLength(5);
    expect(menu.getByRole('link', { name: /^Settings/ })).toHaveTextContent(
      /Look, maps and alerts/,
    );
    expect(menu.getByText('Angeles')).toBeTruthy();

    // The item opens its page, where the gate stands for a guest, as its address does.
    fireEvent.press(menu.getByRole('link', { name: /Profile/ }));
    expect(linkPresses.mock.calls).toEqual([['/profile', { replace: false }]]);
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  test.each([
    ['a guest', false, 'Sign in', '/sign-in'],
    ['a member', true, 'Open profile', '/profile'],
  ] as const)(
    'for %s the header account link is %s, opening %s; it never logs out',
    async (_case, member, name, address) => {
      const { props } = renderHome({
        isAuthenticated: member,
        userName: member ? 'Ana' : undefined,
      });
      await settle();
      fireEvent.press(screen.getByRole('link', { name }));
      expect(linkPresses.mock.calls).toEqual([[address, { replace: false }]]);
      expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
      expect(props.onLogout).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['Profile', '/profile'],
    ['Change Area', '/areas'],
    ['Cafe Hop Planner', '/planner'],
    ['Add Your Cafe', '/add-cafe'],
    ['Saved Cafes', '/saved'],
    ['Passport Rewards', '/passport'],
    ['Settings', '/settings'],
  ] as const)('signed in, %s closes the menu and opens %s', async (label, address) => {
    renderHome({ isAuthenticated: true, userName: 'ana Cruz' });
    await settle();
    const link = openMenu().getByRole('link', { name: new RegExp(`^${label}`) });
    fireEvent.press(link);
    expect(linkPresses.mock.calls).toEqual([[address, { replace: false }]]);
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  test('signed in: the letter, the count of bookmarks, statuses; log out keeps the menu open', async () => {
    const { props, rerender } = renderHome({
      isAuthenticated: true,
      userName: 'ana Cruz',
      bookmarkedIds: ['far', 'gone', 'near'],
    });
    await settle();
    const menu = openMenu();
    expect(menu.getByText('A')).toBeTruthy();
    expect(menu.getByText('3 saved cafes')).toBeTruthy();
    expect(menu.getByText('Suggest a cafe')).toBeTruthy();
    expect(menu.getByText('Stamps and badges')).toBeTruthy();
    expect(menu.queryByText('Sign in')).toBeNull();

    fireEvent.press(menu.getByRole('button', { name: /^Cafe Discovery/ }));
    expect(screen.queryByLabelText('Menu')).toBeNull();

    // Log out asks first; Cancel keeps the member signed in.
    fireEvent.press(openMenu().getByRole('button', { name: 'Log out' }));
    expect(props.onLogout).not.toHaveBeenCalled();
    const [title, , buttons = []] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Log out?');
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Log out']);
    act(() => buttons[0].onPress?.());
    expect(props.onLogout).not.toHaveBeenCalled();
    act(() => buttons[1].onPress?.());
    expect(props.onLogout).toHaveBeenCalledTimes(1);
    rerender(<HomeDiscovery {...props} isAuthenticated={false} userName={undefined} />);
    const guestMenu = within(screen.getByLabelText('Menu'));
    expect(guestMenu.getByText('Guest browsing')).toBeTruthy();
    expect(guestMenu.getAllByText('Sign in')).toHaveLength(5);
  });
});
