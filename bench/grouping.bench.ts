import { isDeepStrictEqual } from 'node:util';
import Supercluster from 'supercluster';
import { groupPoints, groupPointsAllPairs, hidingStep, type GroupingPoint } from '../src/model/mapGrouping.ts';

// The drivers map's grouping, by cells and pair by pair, on the same seeded city of drivers;
// supercluster on the same points at the same zoom and pixel radius as a yardstick.
// Run alone with `node bench/grouping.bench.ts`, or with the others by `npm run bench`.

const sizes = [1000, 5000, 20000];
const zoom = 12;
const screenHeight = 800;
/** A city-sized box (about 13 by 18 km). */
const box = { south: 48.8, north: 48.92, west: 2.22, east: 2.47 };

function random(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
}

function city(n: number): GroupingPoint[] {
  const r = random(20261222);
  return Array.from({ length: n }, (_, i) => ({
    id: String(i),
    lat: box.south + r() * (box.north - box.south),
    lng: box.west + r() * (box.east - box.west),
  }));
}

// Web Mercator with 256-pixel tiles: the latitudes of the top and bottom edges of a screen of
// the given height centred on the box.
const worldPixels = 256 * 2 ** zoom;
const toY = (lat: number) => (0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)) * worldPixels;
const toLat = (y: number) => (360 / Math.PI) * Math.atan(Math.exp((0.5 - y / worldPixels) * 2 * Math.PI)) - 90;
const centreY = toY((box.south + box.north) / 2);
const step = hidingStep(toLat(centreY + screenHeight / 2), toLat(centreY - screenHeight / 2), screenHeight);

/** Median wall time in milliseconds of `runs` calls (after one warm-up call). */
function time(runs: number, work: () => unknown): number {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function superclusterOnce(points: GroupingPoint[]): number {
  const index = new Supercluster({ radius: 20, extent: 256, minZoom: zoom, maxZoom: zoom });
  index.load(
    points.map((p) => ({ type: 'Feature' as const, properties: { id: p.id }, geometry: { type: 'Point' as const, coordinates: [p.lng, p.lat] } })),
  );
  return index.getClusters([-180, -85, 180, 85], zoom).length;
}

const ms = (t: number) => t.toFixed(t < 10 ? 2 : 1).padStart(9);

console.log(`hiding step ${step.toFixed(6)} degrees (zoom ${zoom}, ${screenHeight}-pixel screen), uniform over a city box`);
console.log('    items  all pairs ms  by cells ms  speed-up  supercluster ms  cells / supercluster');
let allSame = true;
for (const n of sizes) {
  const points = city(n);
  const same = isDeepStrictEqual(groupPoints(points, step), groupPointsAllPairs(points, step));
  allSame &&= same;
  const allPairs = time(5, () => groupPointsAllPairs(points, step));
  const cells = time(25, () => groupPoints(points, step));
  const reference = time(25, () => superclusterOnce(points));
  const groups = groupPoints(points, step).groups.length;
  console.log(
    `${String(n).padStart(9)}  ${ms(allPairs)}     ${ms(cells)}  ${(allPairs / cells).toFixed(1).padStart(7)}x  ${ms(reference)}        ${(cells / reference).toFixed(2).padStart(6)}` +
      `   (${groups} groups${same ? '' : ', OUTPUT DIFFERS'})`,
  );
}
if (!allSame) {
  console.log('the grouping by cells differs from the pair-by-pair one');
  process.exit(1);
}
