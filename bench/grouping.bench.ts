import { isDeepStrictEqual } from 'node:util';
import Supercluster from 'supercluster';
import { groupPoints, groupPointsAllPairs, hidingStep, type GroupingPoint } from '../src/model/mapGrouping.ts';

// The drivers map's grouping, by cells and pair by pair, on seeded data sets of drivers;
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

function city(n: number, seed = 20261222, dLat = 0, dLng = 0): GroupingPoint[] {
  const r = random(seed);
  return Array.from({ length: n }, (_, i) => ({
    id: String(i),
    lat: box.south + dLat + r() * (box.north - box.south),
    lng: box.west + dLng + r() * (box.east - box.west),
  }));
}

/** The data sets the drivers map really gets. */
const dataSets: { name: string; make: (n: number) => GroupingPoint[] }[] = [
  { name: 'one city', make: (n) => city(n) },
  {
    name: 'one city, 3 items at 0,0',
    make: (n) => city(n).map((p, i) => (i % Math.floor(n / 3) === 7 ? { ...p, lat: 0, lng: 0 } : p)),
  },
  {
    name: 'two cities 400 km apart',
    make: (n) => [...city(n / 2, 1), ...city(n - n / 2, 2, 3.1, 2.4)].map((p, i) => ({ ...p, id: String(i) })),
  },
  {
    name: 'three cities 300-700 km apart',
    make: (n) => {
      const third = Math.floor(n / 3);
      return [...city(third, 3), ...city(third, 4, -2.5, 1.9), ...city(n - 2 * third, 5, 1.2, -4.8)].map((p, i) => ({ ...p, id: String(i) }));
    },
  },
  { name: 'every item on one spot', make: (n) => Array.from({ length: n }, (_, i) => ({ id: String(i), lat: 48.85, lng: 2.35 })) },
];

/** The Part's all-pairs rule as it is written: every item compared with every other one, no early stop. */
function everyPair(points: GroupingPoint[], s: number): number {
  const n = points.length;
  const hidden = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const a = points[i];
    let h = a.lat === 0 && a.lng === 0;
    for (let j = 0; j < n; j++) {
      const b = points[j];
      if (b.id === a.id) continue;
      const south = a.lat > b.lat && a.lat - s < b.lat && Math.abs(a.lng - b.lng) <= s;
      const north = a.lat < b.lat && a.lat + s > b.lat && Math.abs(a.lng - b.lng) <= s;
      const same = a.lat === b.lat && a.lng >= b.lng && a.lng - s <= b.lng;
      h = h || south || north || same;
    }
    hidden[i] = h ? 1 : 0;
  }
  const groups: { lat: number; lng: number; count: number }[] = [];
  for (let i = 0; i < n; i++) {
    const a = points[i];
    if ((a.lat === 0 && a.lng === 0) || !hidden[i]) continue;
    let matched = false;
    for (const g of groups) {
      if (g.lat <= a.lat + s && g.lat + s >= a.lat - s && g.lng <= a.lng + s && g.lng + s >= a.lng - s) {
        g.count++;
        matched = true;
      }
    }
    if (!matched) groups.push({ lat: a.lat, lng: a.lng, count: 1 });
  }
  return groups.length;
}

// Web Mercator with 256-pixel tiles: the latitudes of the top and bottom edges of a screen of
// the given height centred on the box.
const worldPixels = 256 * 2 ** zoom;
const toY = (lat: number) => (0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)) * worldPixels;
const toLat = (y: number) => (360 / Math.PI) * Math.atan(Math.exp((0.5 - y / worldPixels) * 2 * Math.PI)) - 90;
const centreY = toY((box.south + box.north) / 2);
const step = hidingStep(toLat(centreY + screenHeight / 2), toLat(centreY - screenHeight / 2), screenHeight);

/**
 * Median wall times in milliseconds of repeated calls of each piece of work, taken in turns so
 * that the machine's moods and the collector fall on all alike: after about 200 ms of warm-up
 * calls (the compiler's optimised code is what is measured), up to `runs` calls each or about a
 * second's worth.
 */
function time(runs: number, ...works: (() => unknown)[]): number[] {
  const warmUntil = performance.now() + 200;
  do for (const work of works) work();
  while (performance.now() < warmUntil);
  const times: number[][] = works.map(() => []);
  const until = performance.now() + 1000 * works.length;
  while (times[0].length < runs && (times[0].length < 3 || performance.now() < until)) {
    works.forEach((work, i) => {
      const start = performance.now();
      work();
      times[i].push(performance.now() - start);
    });
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

function superclusterOnce(points: GroupingPoint[]): number {
  const index = new Supercluster({ radius: 20, extent: 256, minZoom: zoom, maxZoom: zoom });
  index.load(
    points.map((p) => ({ type: 'Feature' as const, properties: { id: p.id }, geometry: { type: 'Point' as const, coordinates: [p.lng, p.lat] } })),
  );
  return index.getClusters([-180, -85, 180, 85], zoom).length;
}

const ms = (t: number) => t.toFixed(t < 10 ? 2 : 1).padStart(9);

const goalAllPairs = 20;
console.log(`hiding step ${step.toFixed(6)} degrees (zoom ${zoom}, ${screenHeight}-pixel screen)`);
console.log(`goals: at least ${goalAllPairs}x faster than every pair compared, and no slower than supercluster (ratio at most 1)`);
console.log('    items  every pair ms  early-stop ms  by cells ms  vs every pair  supercluster ms  cells / supercluster');
let allSame = true;
let missed = 0;
for (const set of dataSets) {
  console.log(set.name);
  for (const n of sizes) {
    const points = set.make(n);
    const same = isDeepStrictEqual(groupPoints(points, step), groupPointsAllPairs(points, step));
    allSame &&= same;
    const [every, allPairs] = time(n > 5000 ? 1 : 9, () => everyPair(points, step), () => groupPointsAllPairs(points, step));
    const [cells, reference] = time(101, () => groupPoints(points, step), () => superclusterOnce(points));
    const groups = groupPoints(points, step).groups.length;
    const speedUp = every / cells;
    const ratio = cells / reference;
    const ok = speedUp >= goalAllPairs && ratio <= 1;
    if (!ok) missed++;
    console.log(
      `${String(n).padStart(9)}  ${ms(every)}      ${ms(allPairs)}     ${ms(cells)}     ${speedUp.toFixed(1).padStart(7)}x  ${ms(reference)}        ${ratio.toFixed(2).padStart(6)}` +
        `   (${groups} groups${same ? '' : ', OUTPUT DIFFERS'}; goals ${ok ? 'met' : 'MISSED'})`,
    );
  }
}
if (!allSame) {
  console.log('the grouping by cells differs from the pair-by-pair one');
  process.exit(1);
}
if (missed > 0) {
  console.log(`${missed} goal(s) missed`);
  process.exit(1);
}
