import { addMapStyles } from './mapStyles';
import type { MapLibreModule } from './mapLibreModule';
import { registerCachedTileProtocol } from './tileCache';

let loading: Promise<MapLibreModule> | undefined;

/**
 * The web map library, fetched the first time a map is drawn so that screens without a
 * map never wait for it.
 */
export function loadMapLibre(): Promise<MapLibreModule> {
  loading ??= import('maplibre-gl')
    .then(async (loaded) => {
      // The library is a UMD bundle: depending on interop it arrives as the namespace
      // itself or under `default`.
      const lib = (loaded as unknown as { default?: MapLibreModule }).default ?? loaded;
      addMapStyles();
      registerCachedTileProtocol(lib);
      // Its evaluation is a long task on a slow phone: the map is made in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return lib;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
