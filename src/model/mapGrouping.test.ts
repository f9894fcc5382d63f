/*
 * Tests groupPoints and hidingStep from ./mapGrouping. The hand-made cases run through both
 * groupPoints and groupPointsAllPairs; after that, mostly generated sets of points check
 * groupPoints first against groupPointsAllPairs and then against reference, a plain version of the
 * rule kept here. The generators draw on the seeded random function, so a run repeats exactly.
 * Compared are the hidden flags by index and the groups in creation order with their counts. The
 * order of the points matters, since a hidden point away from 0, 0 that no earlier group takes in
 * opens a new one.
 */
import { describe, expect, it } from 'vitest';
import { groupPoints, groupPointsAllPairs, hidingStep, type GroupingPoint } from './mapGrouping';

// Steps and positions are binary fractions, so every sum and difference below is exact and the
// boundaries (exactly one step apart) are really on the boundary.
const s = 1 / 64;
const L = 48.5;
const G = 2.25;

function p(id: string, lat: number, lng: number): GroupingPoint {
  return { id, lat, lng };
}

interface Case {
  name: string;
  points: GroupingPoint[];
  step?: number;
  hidden: string[];
  /** Groups as [id of the opening item, count], in creation order. */
  groups: [string, number][];
}

/**
 * The case with two match boxes, traced: x1 opens a box that reaches up to L + 2 s, and x1b falls
 * into it. x2 at L + 2.5 s lies outside and opens another, reaching down to L + 1.5 s. y at L +
 * 1.75 s is in both, so the counts are 3 and 2, a sum of 5 for four hidden points. Counts may
 * therefore add up to more than the points hidden.
 */
const cases: Case[] = [
  {
    name: 'worked example: two drivers close together, the business apart',
    points: [p('D1', L, G), p('D2', L + s / 2, G + s / 2), p('S1', L + 5 * s, G)],
    hidden: ['D1', 'D2'],
    groups: [['D1', 2]],
  },
  {
    name: 'worked example at a closer zoom: all keep their markers',
    points: [p('D1', L, G), p('D2', L + s / 2, G + s / 2), p('S1', L + 5 * s, G)],
    step: s / 4,
    hidden: [],
    groups: [],
  },
  {
    name: 'same position: both hidden, the first opens the group',
    points: [p('a', L, G), p('b', L, G)],
    hidden: ['a', 'b'],
    groups: [['a', 2]],
  },
  {
    name: 'same latitude half a step apart: only the eastern one',
    points: [p('east', L, G + s / 2), p('west', L, G)],
    hidden: ['east'],
    groups: [['east', 1]],
  },
  {
    name: 'same latitude exactly a step apart: the eastern one still',
    points: [p('west', L, G), p('east', L, G + s)],
    hidden: ['east'],
    groups: [['east', 1]],
  },
  {
    name: 'latitudes exactly a step apart: neither, at the same longitude',
    points: [p('a', L, G), p('b', L + s, G)],
    hidden: [],
    groups: [],
  },
  {
    name: 'latitudes exactly a step apart: neither, at nearby longitudes',
    points: [p('a', L, G), p('b', L - s, G + s / 4)],
    hidden: [],
    groups: [],
  },
  {
    name: 'nearby latitudes, longitudes exactly a step apart: both',
    points: [p('a', L, G), p('b', L + s / 2, G - s)],
    hidden: ['a', 'b'],
    groups: [['a', 2]],
  },
  {
    name: 'nearby latitudes, longitudes just over a step apart: neither',
    points: [p('a', L, G), p('b', L + s / 2, G + s + s / 1024)],
    hidden: [],
    groups: [],
  },
  {
    name: 'same id at the same place (a driver and a business): neither',
    points: [p('7', L, G), p('7', L, G)],
    hidden: [],
    groups: [],
  },
  {
    name: 'same id does not shield from a third item',
    points: [p('7', L, G), p('7', L, G), p('8', L, G)],
    hidden: ['7', '7', '8'],
    groups: [['7', 3]],
  },
  {
    name: 'a hidden item inside two match boxes raises both counts',
    points: [p('x1', L, G), p('x1b', L + s / 2, G), p('x2', L + 2.5 * s, G), p('y', L + 1.75 * s, G)],
    hidden: ['x1', 'x1b', 'x2', 'y'],
    groups: [
      ['x1', 3],
      ['x2', 2],
    ],
  },
  {
    name: 'the box reaches one step south-west and two steps north-east',
    points: [p('a', L, G), p('a2', L, G), p('ne', L + 2 * s, G + 2 * s), p('ne2', L + 2 * s, G + 2 * s), p('sw', L - s, G - s), p('sw2', L - s, G - s)],
    hidden: ['a', 'a2', 'ne', 'ne2', 'sw', 'sw2'],
    groups: [['a', 6]],
  },
  {
    name: 'just outside the box opens its own group',
    points: [p('a', L, G), p('a2', L, G), p('far', L + 2 * s + s / 1024, G), p('far2', L + 2 * s + s / 1024, G)],
    hidden: ['a', 'a2', 'far', 'far2'],
    groups: [
      ['a', 2],
      ['far', 2],
    ],
  },
  {
    name: 'an item at 0, 0 is hidden, hides its neighbour, and joins no group',
    points: [p('zero', 0, 0), p('near', s / 2, 0)],
    hidden: ['zero', 'near'],
    groups: [['near', 1]],
  },
  {
    name: 'only latitude 0 or only longitude 0 is an ordinary place',
    points: [p('a', 0, G), p('b', L, 0)],
    hidden: [],
    groups: [],
  },
  {
    name: 'no items',
    points: [],
    hidden: [],
    groups: [],
  },
];

describe('grouping rules', () => {
  it.each(cases)('$name', ({ points, step, hidden, groups }) => {
    for (const group of [groupPoints, groupPointsAllPairs]) {
      const result = group(points, step ?? s);
      // Filtered by index because ids are not unique.
      expect(points.filter((_, i) => result.hidden[i]).map((x) => x.id)).toEqual(hidden);
      expect(result.groups.map((g) => [points[g.first].id, g.count])).toEqual(groups);
      for (const g of result.groups) {
        const opener = points[g.first];
        expect(g).toMatchObject({ lat: opener.lat, lng: opener.lng, cellLat: opener.lat + (step ?? s), cellLng: opener.lng + (step ?? s) });
      }
    }
  });

  it('takes the step from the visible latitude span over the screen height in 20-pixel rows', () => {
    // 800 pixels make 40 rows, and the span of 0.625 over 40 is 0.015625. The inputs are binary
    // fractions, so toBe can ask for the exact number.
    expect(hidingStep(48.25, 48.875, 800)).toBe(0.015625);
    expect(hidingStep(10, 10, 800)).toBe(0);
  });
});

/** A small seeded generator, so that a failing set can be replayed. */
function random(seed: number): () => number {
  // Shifts and XORs can never leave the state 0, so a seed of 0 is replaced by 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The XORs leave a signed 32-bit number; >>> 0 makes it unsigned, and the division keeps the
    // result below 1, so Math.floor(r() * n) stays a valid index below n.
    return (x >>> 0) / 2 ** 32;
  };
}

/** Positions snapped to a lattice of quarter steps, so exact boundaries and shared places are common. */
function randomSet(seed: number, n: number, step: number): GroupingPoint[] {
  const r = random(seed);
  const points: GroupingPoint[] = [];
  for (let i = 0; i < n; i++) {
    const kind = r();
    if (kind < 0.05) points.push(p(String(i), 0, 0));
    else if (kind < 0.1 && points.length > 0) {
      // a second item with an id already used, sometimes at the same place
      const other = points[Math.floor(r() * points.length)];
      points.push(r() < 0.5 ? p(other.id, other.lat, other.lng) : p(other.id, other.lat + step / 4, other.lng));
    } else {
      // 40 quarter steps each way give 1600 places across 10 steps. Among 300 points, shared
      // places and distances of exactly one step are then frequent.
      const lat = L + Math.floor(r() * 40) * (step / 4);
      const lng = G + Math.floor(r() * 40) * (step / 4);
      points.push(p(String(i), lat, lng));
    }
  }
  return points;
}

/** Continuous positions, including negative coordinates around 0, 0 and a step that is no binary fraction. */
function randomSpread(seed: number, n: number): GroupingPoint[] {
  const r = random(seed);
  return Array.from({ length: n }, (_, i) => p(String(i % 97), (r() - 0.5) * 0.2, (r() - 0.5) * 0.3));
}

function atOrigin(x: GroupingPoint): boolean {
  return x.lat === 0 && x.lng === 0;
}

/** Moves x by k units in the last place. */
function nudge(x: number, k: number): number {
  // Math.abs(x) * 2 ** -52 is between one and two spacings of the doubles at x, so k = 1 moves by
  // one or two representable numbers. For 0 the product is 0, and the smallest positive number
  // takes its place.
  const ulp = Math.abs(x) * 2 ** -52 || Number.MIN_VALUE;
  return x + k * ulp;
}

/**
 * Positions on cell edges and whole steps from each other, give or take a few units in the last
 * place, at a step that is no binary fraction: here rounding decides both the rules and the cells.
 */
function boundarySet(seed: number, n: number, step: number): GroupingPoint[] {
  const r = random(seed);
  const pick = (k: number) => Math.floor(r() * k);
  const points: GroupingPoint[] = [];
  for (let i = 0; i < n; i++) {
    if (i === 0 || r() < 0.3) {
      const lat = nudge((Math.floor(L / step) + pick(6)) * step, pick(7) - 3);
      const lng = nudge((Math.floor(G / step) + pick(6)) * step, pick(7) - 3);
      points.push(p(String(i), lat, lng));
    } else {
      const base = points[pick(points.length)];
      const m = [-2, -1, 0, 1, 2];
      // From -2 to 2 whole steps away from an earlier point, with up to two nudges either way. Two
      // steps matter because a group's box reaches that far north and east.
      points.push(p(String(i), nudge(base.lat + m[pick(5)] * step, pick(5) - 2), nudge(base.lng + m[pick(5)] * step, pick(5) - 2)));
    }
  }
  return points;
}

describe('the indexed grouping equals the pair-by-pair one', () => {
  it.each([0.010866421120179083, 0.002808959088199287, 0.006561461386066611, 0.1 / 3])('on cell edges at step %f', (step) => {
    for (let seed = 1; seed <= 40; seed++) {
      const points = boundarySet(seed, 60, step);
      expect(groupPoints(points, step)).toEqual(groupPointsAllPairs(points, step));
    }
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('on a lattice with shared places and ids (seed %i)', (seed) => {
    for (const n of [2, 30, 300]) {
      const points = randomSet(seed * 1000 + n, n, s);
      expect(groupPoints(points, s)).toEqual(groupPointsAllPairs(points, s));
    }
  });

  it('on pairs that rounding lets hide across two cell edges', () => {
    // Searched, not listed: pairs a step apart whose cells differ by two, where the rules'
    // rounding still lets one hide the other.
    const r = random(5);
    const found: { points: GroupingPoint[]; step: number }[] = [];
    for (let t = 0; t < 200000 && found.length < 40; t++) {
      const step = 0.001 + r() * 0.01;
      // a lies on a cell edge or just below it, and b about one step higher. With a just under 2
      // steps and b at 3 steps, the cells are 1 and 3 though the points are one step apart;
      // looking only into neighbouring cells would miss the pair.
      const a = nudge(Math.floor(G / step) * step, -Math.floor(r() * 4));
      const b = nudge(a + step, Math.floor(r() * 7) - 3);
      if (Math.floor(b / step) - Math.floor(a / step) !== 2) continue;
      // The three layouts reach the three parts of the rule: equal latitudes, latitudes half a
      // step apart with the longitudes at the limit, and latitudes at the limit.
      const alongLng = [p('w', L, a), p('e', L, b)];
      const across = [p('w', L, a), p('e', L + step / 2, b)];
      const alongLat = [p('s', a, G), p('n', b, G)];
      for (const points of [alongLng, across, alongLat]) {
        if (groupPointsAllPairs(points, step).hidden.some((h) => h)) found.push({ points, step });
      }
    }
    // Without this, a search that found nothing would let the loop below pass without comparing
    // anything.
    expect(found.length).toBeGreaterThan(10);
    for (const { points, step } of found) expect(groupPoints(points, step)).toEqual(groupPointsAllPairs(points, step));
  });

  it.each([1, 2, 3])('on clusters a world apart, whose cells are too many for an array (seed %i)', (seed) => {
    const near = randomSet(seed, 200, s);
    // Points at 0, 0 stay there, since moving them would make them ordinary places. The others
    // move 80 degrees south, 5120 steps, and 150 east, 9600 steps, so a full grid between the
    // clusters would have about 49 million cells.
    const far = randomSet(seed + 50, 200, s).map((x) => (atOrigin(x) ? x : p(x.id, x.lat - 80, x.lng + 150)));
    const points = [...near, ...far];
    const result = groupPoints(points, s);
    expect(result.groups.length).toBeGreaterThan(1);
    expect(result).toEqual(groupPointsAllPairs(points, s));
  });

  it.each([0.01, 0.0045, 0.1 / 3, 1e-7])('on spread positions at step %f', (step) => {
    for (const seed of [11, 12, 13]) {
      const points = randomSpread(seed, 400);
      expect(groupPoints(points, step)).toEqual(groupPointsAllPairs(points, step));
    }
  });

  // 48.5 divided by 0 is Infinity, by NaN is NaN and by 1e-300 about 4.85e301, so none of these
  // gives a cell number to count with.
  it.each([0, -s, Infinity, NaN, 1e-300])('with a step of %f it falls back and still agrees', (step) => {
    const points = randomSet(99, 60, s);
    expect(groupPoints(points, step)).toEqual(groupPointsAllPairs(points, step));
  });

  it('with more cells between the items than numbers count exactly', () => {
    const step = 1e-7;
    // The grid would be 1.6e9 by 3.4e9 cells, about 5.4e18, while doubles count whole numbers
    // exactly up to 2 ** 53, about 9e15. b is hidden as the eastern one of a and b, c and d hide
    // each other, and e is three steps from c, so it stays.
    const points = [p('a', -80, -170), p('b', -80, -170 + step / 2), p('c', 80, 170), p('d', 80 + step / 2, 170), p('e', 80, 170 - 3 * step)];
    const result = groupPoints(points, step);
    expect(result.hidden).toEqual([false, true, true, true, false]);
    expect(result).toEqual(groupPointsAllPairs(points, step));
  });

  it('with positions that no cell can hold (infinite, far out)', () => {
    const points = [p('a', Infinity, 1), p('b', Infinity, 1), p('c', 1e300, 1), p('d', 1e300, 1), p('e', L, G), p('f', L, G)];
    expect(groupPoints(points, s)).toEqual(groupPointsAllPairs(points, s));
  });
});

/**
 * The grouping written out step by step as the drivers map's rule states it, sharing nothing with
 * the module: every item judged against every other, then each hidden item counted into every
 * group whose box holds it.
 */
function reference(points: GroupingPoint[], step: number): { hidden: boolean[]; groups: { first: number; count: number }[] } {
  const hidden = points.map((a) => {
    if (a.lat === 0 && a.lng === 0) return true;
    let isHidden = false;
    for (const b of points) {
      if (b.id === a.id) continue;
      // Latitudes must differ by less than a step, longitudes by at most a step. At L and L + s
      // neither hides the other, since L + s > L + s is false.
      const southOfA = a.lat > b.lat && a.lat - step < b.lat && Math.abs(a.lng - b.lng) <= step;
      const northOfA = a.lat < b.lat && a.lat + step > b.lat && Math.abs(a.lng - b.lng) <= step;
      // On equal latitudes only the eastern point is hidden: with a at G + s and b at G the test
      // holds, and the other way round G >= G + s fails. On one spot it holds both ways, so both
      // are hidden.
      const sameLat = a.lat === b.lat && a.lng >= b.lng && a.lng - step <= b.lng;
      if (southOfA || northOfA || sameLat) isHidden = true;
    }
    return isHidden;
  });
  const groups: { lat: number; lng: number; cellLat: number; cellLng: number; first: number; count: number }[] = [];
  points.forEach((a, i) => {
    if ((a.lat === 0 && a.lng === 0) || !hidden[i]) return;
    let matched = false;
    for (const g of groups) {
      // In other words, a may lie from one step south or west of the opener to two steps north or
      // east, limits included. The loop does not stop at the first match, since one point can
      // count in several groups.
      if (g.lat <= a.lat + step && g.cellLat >= a.lat - step && g.lng <= a.lng + step && g.cellLng >= a.lng - step) {
        g.count += 1;
        matched = true;
      }
    }
    // The opener counts itself, so a group can hold 1, as when only the eastern of two points is
    // hidden.
    if (!matched) groups.push({ lat: a.lat, lng: a.lng, cellLat: a.lat + step, cellLng: a.lng + step, first: i, count: 1 });
  });
  return { hidden, groups: groups.map((g) => ({ first: g.first, count: g.count })) };
}

/** Cities of drivers at random places on the globe, some items at 0, 0, some sharing places and ids. */
function randomWorld(seed: number, n: number, step: number): GroupingPoint[] {
  const r = random(seed);
  const cities = Array.from({ length: 1 + Math.floor(r() * 4) }, () => ({
    lat: (r() - 0.5) * 160,
    lng: (r() - 0.5) * 340,
    size: step * (2 + r() * 30),
  }));
  const points: GroupingPoint[] = [];
  for (let i = 0; i < n; i++) {
    const kind = r();
    if (kind < 0.03) points.push(p(String(i), 0, 0));
    else if (kind < 0.08 && points.length > 0) {
      const other = points[Math.floor(r() * points.length)];
      points.push(p(r() < 0.5 ? other.id : String(i), other.lat, other.lng));
    } else if (kind < 0.1) points.push(p(String(i), (r() - 0.5) * 170, (r() - 0.5) * 350));
    else {
      const c = cities[Math.floor(r() * cities.length)];
      points.push(p(String(i), c.lat + r() * c.size, c.lng + r() * c.size));
    }
  }
  return points;
}

describe('the grouping equals the rule written out pair by pair', () => {
  const steps = [0.004517, 0.0001, 0.05, 1 / 64];
  it.each(steps)('on random cities, items at 0, 0 and far-apart items at step %f', (step) => {
    for (let seed = 1; seed <= 30; seed++) {
      const points = randomWorld(seed * 7 + Math.round(step * 1e6), 20 + ((seed * 37) % 400), step);
      const result = groupPoints(points, step);
      expect({ hidden: result.hidden, groups: result.groups.map((g) => ({ first: g.first, count: g.count })) }).toEqual(reference(points, step));
      for (const g of result.groups) {
        const opener = points[g.first];
        expect(g).toMatchObject({ lat: opener.lat, lng: opener.lng, cellLat: opener.lat + step, cellLng: opener.lng + step });
      }
    }
  });

  it('on items scattered one by one over the world, too many cells for an array', () => {
    const r = random(77);
    const step = 1e-4;
    // Every third point but the first falls into one square a step wide, so that there are hidden
    // points and groups to compare; the others are spread too thinly to be relied on for that.
    const points = Array.from({ length: 300 }, (_, i) =>
      i % 3 === 0 && i > 0 ? p(String(i), 12.5 + r() * step, 40 + r() * step) : p(String(i), (r() - 0.5) * 170, (r() - 0.5) * 350),
    );
    const result = groupPoints(points, step);
    expect(result.groups.length).toBeGreaterThan(0);
    expect({ hidden: result.hidden, groups: result.groups.map((g) => ({ first: g.first, count: g.count })) }).toEqual(reference(points, step));
  });

  it('on every item on one spot', () => {
    const points = Array.from({ length: 500 }, (_, i) => p(String(i), L, G));
    // reference is held to a known answer before it serves as the measure: all 500 are hidden, the
    // first opens the group and the rest fall into its box.
    expect(reference(points, s)).toEqual({ hidden: points.map(() => true), groups: [{ first: 0, count: 500 }] });
    const result = groupPoints(points, s);
    expect({ hidden: result.hidden, groups: result.groups.map((g) => ({ first: g.first, count: g.count })) }).toEqual(reference(points, s));
  });
});
