import Supercluster from 'supercluster';

import type { Cafe } from '../src/data/cafe';
import { cafes } from '../src/data/catalogue';
import type { Coordinates } from '../src/data/geo';
import { listCafes } from '../src/discovery/cafeList';
import { buildCafeClusters } from '../src/discovery/clusters';
import { measure, measureRatio, type Measurement } from './harness';
import { defaultHomeInputs, sanFernando } from './homeInputs';
import { syntheticCafes } from './syntheticCafes';

const SYNTHETIC_CAFES = 10_000;

function listPipeline(label: string, list: Cafe[], userPosition: Coordinates | null) {
  const inputs = defaultHomeInputs(list, userPosition);
  const where = userPosition ? 'position known' : 'no position';
  console.log(
    `default home, ${where}: ${list.length} cafes, ${listCafes(inputs).cafes.length} listed`,
  );
  return measure(`list pipeline, default home, ${where}, ${label}`, () => listCafes(inputs), {
    targetMs: 4,
  });
}

// Equal work: one level of clusters, at the zoom where a 1/24-degree grid cell is about 60
// pixels wide (512 * 2^10 / (360 * 24)), with the radius at which supercluster forms about
// as many groups as the grid has cells. The run prints both counts.
const GRID_ZOOM = 10;
const GRID_RADIUS = 45;

function groupingAgainstSupercluster(synthetic: Cafe[]): Measurement[] {
  const points = synthetic.map((cafe) => ({
    type: 'Feature' as const,
    properties: { id: cafe.id },
    geometry: {
      type: 'Point' as const,
      coordinates: [cafe.coordinates.longitude, cafe.coordinates.latitude],
    },
  }));
  const oneLevel = () =>
    new Supercluster({ radius: GRID_RADIUS, minZoom: GRID_ZOOM, maxZoom: GRID_ZOOM }).load(points);
  const loaded = oneLevel();
  const world: [number, number, number, number] = [-180, -85, 180, 85];
  const query = () => loaded.getClusters(world, GRID_ZOOM);
  const grid = () => buildCafeClusters(synthetic, false);
  console.log(
    `groups at 10k: grid ${grid().length}, supercluster at zoom ${GRID_ZOOM} ${query().length}`,
  );
  return [
    measure('supercluster one-level load, 10k points', oneLevel),
    measure('supercluster query of a loaded index, 10k points', query, { iterations: 200 }),
    measureRatio('buildCafeClusters against a one-level supercluster load', grid, oneLevel, {}),
    measureRatio('buildCafeClusters against a query of a loaded index', grid, query, {
      iterations: 200,
    }),
  ];
}

export async function run(): Promise<Measurement[]> {
  const synthetic = syntheticCafes(SYNTHETIC_CAFES);
  return [
    listPipeline(`seed catalogue (${cafes.length})`, cafes, sanFernando),
    listPipeline('10k cafes', synthetic, sanFernando),
    listPipeline('10k cafes', synthetic, null),
    measure(
      `buildCafeClusters, seed catalogue (${cafes.length})`,
      () => buildCafeClusters(cafes, false),
      { targetMs: 2 },
    ),
    measure('buildCafeClusters, 10k cafes', () => buildCafeClusters(synthetic, false), {
      targetMs: 2,
    }),
    ...groupingAgainstSupercluster(synthetic),
  ];
}
