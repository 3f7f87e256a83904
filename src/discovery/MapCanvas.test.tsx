import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lightTheme, darkTheme } from '../ui/theme';
import { inTheme } from '../ui/testing/inTheme';
import { useTheme } from '../ui/ThemeProvider';
import { showAlert } from '../platform/alert';
import type { OfflinePackProgress } from '../platform/map';
import { MapCanvas } from './MapCanvas';
import { useAreaMapPack } from './useAreaMapPack';
import { discoveryCafe as cafe } from './testing/discoveryCafe';
import { lastCamera, lastSurface, offlineMaps } from './testing/fakeMap';

jest.mock('../platform/map', () => jest.requireActual('./testing/fakeMap'));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

type CanvasProps = Omit<Parameters<typeof MapCanvas>[0], 'pack'>;

/** The canvas with its area's pack, as home hands it over. */
function Canvas(props: CanvasProps) {
  const pack = useAreaMapPack(props.selectedArea, useTheme().isDark);
  return <MapCanvas {...props} pack={pack} />;
}

const focused = cafe('focused', { coordinates: { latitude: 15.2, longitude: 120.55 } });

function renderCanvas(overrides: Partial<CanvasProps> = {}, theme = lightTheme) {
  const props = {
    cafes: [focused],
    selectedCafe: focused,
    cafePicked: true,
    fitListed: false,
    userCoords: null,
    selectedArea: 'angeles',
    onPinPress: jest.fn(),
    onMapPress: jest.fn(),
    ...overrides,
  };
  return { props, ...render(<Canvas {...props} />, inTheme(theme)) };
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

describe('pack check', () => {
  test("a pack named for the area marks it saved; another area's pack does not count", async () => {
    jest
      .spyOn(offlineMaps, 'listPacks')
      .mockResolvedValue([{ name: 'brewmira-angeles-map-region', completedResourceSize: 10 }]);
    const { rerender, props } = renderCanvas();
    await settle();
    const saved = screen.getByRole('button', { name: 'Angeles Map Saved' });
    expect(saved).toBeDisabled();

    rerender(<Canvas {...props} selectedArea="clark" />);
    await settle();
    expect(screen.getByRole('button', { name: 'Download Clark Map' })).toBeEnabled();
  });

  test('a failing pack list is logged and the download stays on offer', async () => {
    const failure = new Error('database locked');
    jest.spyOn(offlineMaps, 'listPacks').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderCanvas();
    await settle();
    expect(error).toHaveBeenCalledWith('Error checking packs:', failure);
    expect(screen.getByRole('button', { name: 'Download Angeles Map' })).toBeEnabled();
  });
});

describe('download', () => {
  type Hooks = {
    progress: (p: OfflinePackProgress) => void;
    error: (e: unknown) => void;
    finish: (outcome: 'complete' | 'failed') => void;
    fail: (e: unknown) => void;
  };

  function controlledCreate(): { hooks: Hooks; create: jest.SpyInstance } {
    const hooks = {} as Hooks;
    const create = jest
      .spyOn(offlineMaps, 'createPack')
      .mockImplementation((_options, onProgress, onError) => {
        hooks.progress = onProgress;
        hooks.error = onError;
        return new Promise((resolve, reject) => {
          hooks.finish = resolve;
          hooks.fail = reject;
        });
      });
    return { hooks, create };
  }

  const pressDownload = async () => {
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Download Angeles Map' }));
    await settle();
  };

  test('progress, then completion: saved, with the success alert', async () => {
    const { hooks, create } = controlledCreate();
    renderCanvas({}, darkTheme);
    await pressDownload();

    expect(create.mock.calls[0][0]).toEqual({
      name: 'brewmira-angeles-map-region',
      styleURL: 'style:dark',
      minZoom: 9,
      maxZoom: 15,
      bounds: [
        [120.65, 15.21],
        [120.51, 15.09],
      ],
    });
    expect(screen.getByRole('button', { name: 'Downloading 0%' })).toBeDisabled();
    act(() => hooks.progress({ percentage: 41.6 }));
    expect(screen.getByText('Downloading 42%')).toBeTruthy();

    await act(async () => hooks.finish('complete'));
    expect(screen.getByRole('button', { name: 'Angeles Map Saved' })).toBeDisabled();
    expect(showAlert).toHaveBeenCalledWith(
      'Success',
      'The Angeles cafe map has been saved to your device.',
    );
  });

  test('a pack error is logged and alerted, and the download is offered again', async () => {
    const { hooks } = controlledCreate();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderCanvas();
    await pressDownload();
    const failure = new Error('tile limit');
    act(() => hooks.error(failure));
    await act(async () => hooks.finish('failed'));

    expect(error).toHaveBeenCalledWith('Area map download error:', failure);
    expect(showAlert).toHaveBeenCalledWith(
      'Download Error',
      'Failed to download the Angeles offline map.',
    );
    expect(showAlert).not.toHaveBeenCalledWith('Success', expect.anything());
    expect(screen.getByRole('button', { name: 'Download Angeles Map' })).toBeEnabled();
  });

  test('a creation that fails is logged and alerted, and the download is offered again', async () => {
    const { hooks } = controlledCreate();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderCanvas();
    await pressDownload();
    const failure = new Error('no space');
    await act(async () => hooks.fail(failure));

    expect(error).toHaveBeenCalledWith('Download offline maps error:', failure);
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'An error occurred while setting up offline maps.',
    );
    expect(screen.getByRole('button', { name: 'Download Angeles Map' })).toBeEnabled();
  });
});

describe('pins and camera', () => {
  // 17 cafes a tenth of a degree apart plus two sharing a cell: 19 cafes, 18 pins.
  const many = [
    ...Array.from({ length: 17 }, (_, i) =>
      cafe(`c${i}`, { coordinates: { latitude: 14 + i * 0.1, longitude: 122 } }),
    ),
    cafe('first', { coordinates: { latitude: 15.0, longitude: 120.6 } }),
    cafe('second', { coordinates: { latitude: 15.01, longitude: 120.6 } }),
  ];

  test('a group badge shows its count and reports its first cafe', async () => {
    // The home screen's case: a focused cafe nobody picked still lets the pins group.
    const { props } = renderCanvas({ cafes: many, selectedCafe: many[0], cafePicked: false });
    await settle();
    expect(lastCamera()?.centerCoordinate).toEqual([122, 14]);
    fireEvent.press(screen.getByRole('button', { name: '2 cafes here' }));
    expect(props.onPinPress).toHaveBeenCalledWith(many[17]);
    expect(screen.getByText('2')).toBeTruthy();
  });

  test('with a picked cafe every cafe has its own pin and the map looks at it', async () => {
    renderCanvas({ cafes: many, selectedCafe: many[18] });
    await settle();
    expect(screen.getByText('pin-second')).toBeTruthy();
    expect(screen.queryByText(/^cluster-/)).toBeNull();
    expect(lastCamera()).toEqual({
      centerCoordinate: [120.6, 15.01],
      zoomLevel: 12.4,
      animationDuration: 1000,
    });
  });

  test('a press on the empty map is reported', async () => {
    const { props } = renderCanvas();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Empty map' }));
    expect(props.onMapPress).toHaveBeenCalledTimes(1);
  });

  test('recentre: disabled without a position; once pressed the camera stays on the user', async () => {
    const { props, rerender } = renderCanvas();
    await settle();
    expect(screen.getByRole('button', { name: 'Recentre on my location' })).toBeDisabled();

    const user = { latitude: 15.15, longitude: 120.6 };
    rerender(<Canvas {...props} userCoords={user} />);
    fireEvent.press(screen.getByRole('button', { name: 'Recentre on my location' }));
    expect(lastCamera()?.centerCoordinate).toEqual([120.6, 15.15]);

    const other = cafe('other', { coordinates: { latitude: 15.3, longitude: 120.7 } });
    rerender(<Canvas {...props} userCoords={user} cafes={[other]} selectedCafe={other} />);
    expect(lastCamera()?.centerCoordinate).toEqual([120.6, 15.15]);
  });

  test('a new area drops the recentre target, also when the first area comes back', async () => {
    const user = { latitude: 15.15, longitude: 120.6 };
    const { props, rerender } = renderCanvas({ userCoords: user });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Recentre on my location' }));
    expect(lastCamera()?.centerCoordinate).toEqual([120.6, 15.15]);

    for (const area of ['clark', 'angeles']) {
      rerender(<Canvas {...props} selectedArea={area} />);
      await settle();
      expect(lastCamera()?.centerCoordinate).toEqual([120.55, 15.2]);
    }
  });
});

describe('a street map that cannot load', () => {
  const report = (state: 'loading' | 'shown' | 'failed') =>
    act(() => lastSurface()?.onStreetMapState?.(state));

  test.each([
    ['without a saved area map', [], false],
    [
      'with this area saved',
      [{ name: 'brewmira-angeles-map-region', completedResourceSize: 10 }],
      true,
    ],
    // A saved map of another area would not draw this one.
    [
      'with another area saved',
      [{ name: 'brewmira-clark-map-region', completedResourceSize: 10 }],
      false,
    ],
  ])(
    'says so %s; Try again asks again and the notice goes once it draws',
    async (_case, packs, hint) => {
      jest.spyOn(offlineMaps, 'listPacks').mockResolvedValue(packs);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      renderCanvas();
      await settle();
      expect(screen.queryByText("Map can't load right now")).toBeNull();
      report('failed');
      expect(screen.getByText("Map can't load right now")).toBeTruthy();
      expect(screen.queryByText('Saved area maps work offline') !== null).toBe(hint);

      const before = lastSurface()?.streetMapAttempt;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(lastSurface()?.streetMapAttempt).toBe((before ?? 0) + 1);
      report('loading');
      expect(screen.queryByText("Map can't load right now")).toBeNull();
      report('failed');
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(lastSurface()?.streetMapAttempt).toBe((before ?? 0) + 2);
      report('shown');
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );
});
