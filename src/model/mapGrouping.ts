// The drivers map's grouping as plain arithmetic on positions: which items hide behind their
// neighbours at a given hiding step, and the groups the hidden ones gather into. No map and no
// pictures here, so the page, the tests and the bench share one implementation.
//
// The rules compare every pair of items; `groupPoints` gives exactly their result through a
// grid of cells one step wide, so that only nearby items are compared.

/** What the grouping reads of a driver or business. */
export interface GroupingPoint {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
}

/** One group: the position of the hidden item that opened it, its box corner and its member count. */
export interface GroupCell {
  lat: number;
  lng: number;
  /** The opening member's latitude and longitude plus the step: the box's north-east corner. */
  cellLat: number;
  cellLng: number;
  count: number;
  /** Index of the opening member in the input. */
  first: number;
}

export interface Grouping {
  /** Per input item: hidden behind a neighbour (items at 0, 0 always are). */
  hidden: boolean[];
  /** In creation order, that is in the list order of their opening members. */
  groups: GroupCell[];
}

/** The span of latitude that 20 screen pixels cover, from the visible region and the screen height. */
export function hidingStep(southLat: number, northLat: number, windowHeight: number): number {
  return (northLat - southLat) / (windowHeight / 20);
}

function atOrigin(p: GroupingPoint): boolean {
  return p.lat === 0 && p.lng === 0;
}

/** Whether an item at (bLat, bLng) hides one at (aLat, aLng) at step s; the two have different ids. */
function hides(aLat: number, aLng: number, bLat: number, bLng: number, s: number): boolean {
  if (aLat > bLat) return aLat - s < bLat && Math.abs(aLng - bLng) <= s;
  if (aLat < bLat) return aLat + s > bLat && Math.abs(aLng - bLng) <= s;
  // Same latitude: only an item west of a (or at its place) hides it.
  return aLat === bLat && aLng >= bLng && aLng - s <= bLng;
}

/** Whether the group's match box holds a position. */
function inBox(g: GroupCell, lat: number, lng: number, s: number): boolean {
  return g.lat <= lat + s && g.cellLat >= lat - s && g.lng <= lng + s && g.cellLng >= lng - s;
}

function openGroup(points: readonly GroupingPoint[], i: number, s: number): GroupCell {
  const a = points[i];
  return { lat: a.lat, lng: a.lng, cellLat: a.lat + s, cellLng: a.lng + s, count: 1, first: i };
}

/** The hiding flags by comparing every item with every other one. */
function hiddenAllPairs(points: readonly GroupingPoint[], s: number): boolean[] {
  return points.map((a) => atOrigin(a) || points.some((b) => b.id !== a.id && hides(a.lat, a.lng, b.lat, b.lng, s)));
}

/** The groups of the hidden items by testing each against every group made so far. */
function groupsAllPairs(points: readonly GroupingPoint[], hidden: readonly boolean[], s: number): GroupCell[] {
  const groups: GroupCell[] = [];
  points.forEach((a, i) => {
    if (atOrigin(a) || !hidden[i]) return;
    let matched = false;
    for (const g of groups) {
      if (inBox(g, a.lat, a.lng, s)) {
        g.count++;
        matched = true;
      }
    }
    if (!matched) groups.push(openGroup(points, i, s));
  });
  return groups;
}

// The grid. Cell (row, column) of a position holds latitudes from row * s to (row + 1) * s and
// longitudes alike, row and column computed as floor(coordinate / s).
//
// How far apart can two positions that the rules pair up lie in cells? An item that hides
// another lies less than s away in latitude and at most s in longitude; a group's box holds
// items from s below its opening member to 2 s above it, in both coordinates. With exact
// arithmetic that puts a hiding neighbour at most one cell away, and a member from one cell
// below to two cells above its group's cell. Rounding moves positions by far less than a cell
// (E below), so one cell more is needed only on a side where a position lies within E of its
// cell's edge; the search widens there and nowhere else. Edge positions are rare, so a search
// looks at 3 x 3 cells (hiding) or 4 x 4 cells (groups) nearly always.

/**
 * Beyond this many cells from 0 the rounding of a cell number could come near a cell's width
 * (infinite or missing coordinates have none); such input is compared pair by pair. Below it,
 * every rounding error, in cells, stays under 2^-17.
 */
const cellLimit = 2 ** 32;

/** Within this fraction of a cell from its edge a position counts as on the edge (far above 2^-17). */
const edge = 2 ** -10;

/** Up to this many cells per item (plus a constant) cells are looked up in an array, else searched for. */
const denseCellsPerItem = 16;
const denseCellsExtra = 2 ** 16;

/**
 * Searches reach at most three rows (or columns) away, so a wider gap between the rows that hold
 * points is as good as one of four: closing the gaps keeps far-apart cities, or a few items at
 * 0, 0, from spreading the cells over the empty land between them. Narrowing a gap never moves
 * rows apart, so every search still reaches the rows it must; it can only meet more candidates,
 * which the rules then judge exactly.
 */
const widestGap = 4;

/**
 * Renumbers the rows (or columns) in place, from 0, with every gap between used ones narrowed to
 * at most `widestGap`; the order and every gap up to that width stay. Gives the number of rows.
 */
function closeGaps(values: Float64Array, min: number, max: number): number {
  const n = values.length;
  if (n === 0) return 1;
  if (max - min < 16 * n + 65536) {
    // A row per slot, marked and then numbered in one sweep.
    const slots = new Int32Array(max - min + 1);
    for (let i = 0; i < n; i++) slots[values[i] - min] = 1;
    let next = 0;
    let last = -1;
    for (let j = 0; j < slots.length; j++) {
      if (slots[j] === 0) continue;
      next = last < 0 ? 0 : next + Math.min(j - last, widestGap);
      slots[j] = next;
      last = j;
    }
    for (let i = 0; i < n; i++) values[i] = slots[values[i] - min];
    return next + 1;
  }
  const sorted = Float64Array.from(values).sort();
  const numbers = new Map<number, number>();
  let next = 0;
  for (let k = 0; k < n; k++) {
    if (k > 0 && sorted[k] === sorted[k - 1]) continue;
    next = k === 0 ? 0 : next + Math.min(sorted[k] - sorted[k - 1], widestGap);
    numbers.set(sorted[k], next);
  }
  for (let i = 0; i < n; i++) values[i] = numbers.get(values[i]) ?? 0;
  return next + 1;
}

const lowLat = 1;
const highLat = 2;
const lowLng = 4;
const highLng = 8;

/** Cell offsets from -back to +forward, nearest first, as row and column lists, for searches that stop at the first find. */
function nearFirst(back: number, forward: number): { rows: Int8Array; cols: Int8Array } {
  const pairs: [number, number][] = [];
  for (let dr = -back; dr <= forward; dr++) for (let dc = -back; dc <= forward; dc++) pairs.push([dr, dc]);
  pairs.sort((a, b) => Math.max(Math.abs(a[0]), Math.abs(a[1])) - Math.max(Math.abs(b[0]), Math.abs(b[1])));
  return { rows: Int8Array.from(pairs, (p) => p[0]), cols: Int8Array.from(pairs, (p) => p[1]) };
}

const hidingOffsets = nearFirst(2, 2);
const groupOffsets = nearFirst(3, 2);

/**
 * The points ordered by cell, row after row, with their positions copied in that order, so that
 * a run of cells in one row is one stretch of memory. Cells are numbered row * width + column,
 * with a margin of three cells around the points so that a neighbour's number never wraps into
 * another row.
 */
class Cells {
  /** Per point (input order): the number of its cell (small integers index arrays fastest). */
  readonly cellOf: Float64Array | Int32Array;
  /** Per point (input order): which of its cell's edges it lies on. */
  readonly edges: Uint8Array;
  /** Per point (input order): its place in the order. */
  readonly place: Int32Array;
  /** Per place: the point's input index, latitude and longitude. */
  readonly index: Int32Array;
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  readonly ids: string[];
  readonly width: number;
  readonly cellCount: number;
  /** Per cell, where its points start in the order, when the cells are few enough for an array. */
  private readonly starts: Int32Array | undefined;
  /** Per place: the cell number, searched when there is no `starts`. */
  private readonly sortedCells: Float64Array | undefined;

  private constructor(points: readonly GroupingPoint[], cellOf: Float64Array | Int32Array, edges: Uint8Array, width: number, cellCount: number) {
    const n = points.length;
    this.cellOf = cellOf;
    this.edges = edges;
    this.width = width;
    this.cellCount = cellCount;
    const order = new Int32Array(n);
    if (cellOf instanceof Int32Array) {
      // counting sort
      const starts = new Int32Array(cellCount + 1);
      for (let i = 0; i < n; i++) starts[cellOf[i] + 1]++;
      for (let c = 0; c < cellCount; c++) starts[c + 1] += starts[c];
      const next = starts.slice();
      for (let i = 0; i < n; i++) order[next[cellOf[i]]++] = i;
      this.starts = starts;
    } else {
      for (let i = 0; i < n; i++) order[i] = i;
      order.sort((a, b) => cellOf[a] - cellOf[b] || a - b);
      this.sortedCells = new Float64Array(n);
      for (let k = 0; k < n; k++) this.sortedCells[k] = cellOf[order[k]];
    }
    this.index = order;
    this.place = new Int32Array(n);
    for (let k = 0; k < n; k++) this.place[order[k]] = k;
    this.lat = new Float64Array(n);
    this.lng = new Float64Array(n);
    this.ids = new Array<string>(n).fill('');
    // Read in input order, the order the points were made in and most likely lie in memory.
    for (let i = 0; i < n; i++) {
      const k = this.place[i];
      const p = points[i];
      this.lat[k] = p.lat;
      this.lng[k] = p.lng;
      this.ids[k] = p.id;
    }
  }

  /** The cells of the points at step s, or undefined when cell numbers cannot be trusted. */
  static of(points: readonly GroupingPoint[], s: number): Cells | undefined {
    if (!(s > 0) || !Number.isFinite(s)) return undefined;
    const n = points.length;
    const edges = new Uint8Array(n);
    const rows = new Float64Array(n);
    const cols = new Float64Array(n);
    let minRow = 0;
    let maxRow = 0;
    let minCol = 0;
    let maxCol = 0;
    for (let i = 0; i < n; i++) {
      const x = points[i].lat / s;
      const y = points[i].lng / s;
      if (!(Math.abs(x) < cellLimit) || !(Math.abs(y) < cellLimit)) return undefined;
      const r = Math.floor(x);
      const c = Math.floor(y);
      rows[i] = r;
      cols[i] = c;
      edges[i] = (x - r < edge ? lowLat : 0) | (x - r > 1 - edge ? highLat : 0) | (y - c < edge ? lowLng : 0) | (y - c > 1 - edge ? highLng : 0);
      if (i === 0 || r < minRow) minRow = r;
      if (i === 0 || r > maxRow) maxRow = r;
      if (i === 0 || c < minCol) minCol = c;
      if (i === 0 || c > maxCol) maxCol = c;
    }
    const rowSpan = closeGaps(rows, minRow, maxRow);
    const colSpan = closeGaps(cols, minCol, maxCol);
    const width = colSpan + 6;
    const cellCount = width * (rowSpan + 6);
    // Cell numbers beyond this would round, and neighbours' numbers with them.
    if (!Number.isSafeInteger(cellCount)) return undefined;
    const cellOf = cellCount <= denseCellsPerItem * n + denseCellsExtra ? new Int32Array(n) : new Float64Array(n);
    for (let i = 0; i < n; i++) cellOf[i] = (rows[i] + 3) * width + (cols[i] + 3);
    return new Cells(points, cellOf, edges, width, cellCount);
  }

  /** Whether cells are looked up in an array. */
  get dense(): boolean {
    return this.starts !== undefined;
  }

  /** Where the points of the cells numbered `cell` and above start in the order. */
  start(cell: number): number {
    if (this.starts) return this.starts[cell];
    const sorted = this.sortedCells ?? new Float64Array(0);
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid] < cell) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** Groups by the cell of their opening member: a chain per cell through `next`, its head in an array or a map. */
class GroupCells {
  private readonly denseHeads: Int32Array | undefined;
  private readonly sparseHeads = new Map<number, number>();
  private readonly next: number[] = [];
  /** With the array: per cell, the group whose box last held an item of the cell, or -1. */
  private readonly holders: Int32Array;

  constructor(cells: Cells) {
    if (cells.dense) this.denseHeads = new Int32Array(cells.cellCount).fill(-1);
    this.holders = new Int32Array(cells.dense ? cells.cellCount : 0).fill(-1);
  }

  lastHolder(cell: number): number {
    return cell < this.holders.length ? this.holders[cell] : -1;
  }

  setLastHolder(cell: number, group: number): void {
    if (cell < this.holders.length) this.holders[cell] = group;
  }

  add(cell: number, group: number): void {
    const heads = this.denseHeads;
    this.next[group] = heads ? heads[cell] : (this.sparseHeads.get(cell) ?? -1);
    if (heads) heads[cell] = group;
    else this.sparseHeads.set(cell, group);
  }

  /** The first group of a cell, or -1. */
  first(cell: number): number {
    return this.denseHeads ? this.denseHeads[cell] : (this.sparseHeads.get(cell) ?? -1);
  }

  /** The group after `group` in its cell, or -1. */
  after(group: number): number {
    return this.next[group];
  }
}

/** The hiding flags, in input order and by place in the cells' order. */
function hiddenByCells(points: readonly GroupingPoint[], s: number, cells: Cells): { hidden: boolean[]; hiddenByPlace: Uint8Array } {
  const { lat, lng, ids, index, cellOf, edges, place, width } = cells;
  const hidden = new Array<boolean>(points.length).fill(false);
  const hiddenByPlace = new Uint8Array(points.length);
  const { rows, cols } = hidingOffsets;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    // Items at 0, 0 stand in the cells as neighbours of others, but are never judged themselves.
    let isHidden = atOrigin(a);
    const e = edges[i];
    const r0 = e & lowLat ? -2 : -1;
    const r1 = e & highLat ? 2 : 1;
    const c0 = e & lowLng ? -2 : -1;
    const c1 = e & highLng ? 2 : 1;
    search: for (let n = 0; n < rows.length && !isHidden; n++) {
      const dr = rows[n];
      const dc = cols[n];
      if (dr < r0 || dr > r1 || dc < c0 || dc > c1) continue;
      const cell = cellOf[i] + dr * width + dc;
      const end = cells.start(cell + 1);
      for (let k = cells.start(cell); k < end; k++) {
        if (hides(a.lat, a.lng, lat[k], lng[k], s) && index[k] !== i && ids[k] !== a.id) {
          isHidden = true;
          break search;
        }
      }
    }
    hidden[i] = isHidden;
    hiddenByPlace[place[i]] = isHidden ? 1 : 0;
  }
  return { hidden, hiddenByPlace };
}

function groupsByCells(points: readonly GroupingPoint[], hidden: readonly boolean[], hiddenByPlace: Uint8Array, s: number, cells: Cells): GroupCell[] {
  // Whether an item opens a group depends only on whether an earlier group's box holds it, so
  // the groups are found first (each search stopping at the first box that holds the item) and
  // counted after: a group counts every hidden item from its opener on that lies in its box,
  // which is what counting item by item into every box that holds it comes to.
  const { lat, lng, index, cellOf, edges, width } = cells;
  const groups: GroupCell[] = [];
  const groupCells = new GroupCells(cells);
  const { rows, cols } = groupOffsets;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    if (atOrigin(a) || !hidden[i]) continue;
    const cell = cellOf[i];
    // Items of one cell are mostly held by the same box: it is tried first.
    const last = groupCells.lastHolder(cell);
    if (last >= 0 && inBox(groups[last], a.lat, a.lng, s)) continue;
    const e = edges[i];
    const r0 = e & lowLat ? -3 : -2;
    const r1 = e & highLat ? 2 : 1;
    const c0 = e & lowLng ? -3 : -2;
    const c1 = e & highLng ? 2 : 1;
    let held = false;
    search: for (let n = 0; n < rows.length; n++) {
      const dr = rows[n];
      const dc = cols[n];
      if (dr < r0 || dr > r1 || dc < c0 || dc > c1) continue;
      for (let k = groupCells.first(cell + dr * width + dc); k >= 0; k = groupCells.after(k)) {
        if (inBox(groups[k], a.lat, a.lng, s)) {
          groupCells.setLastHolder(cell, k);
          held = true;
          break search;
        }
      }
    }
    if (held) continue;
    groupCells.setLastHolder(cell, groups.length);
    groupCells.add(cell, groups.length);
    groups.push(openGroup(points, i, s));
  }
  for (const g of groups) {
    // inBox, with the box's corners held in locals for the hot loop
    const { lat: south, cellLat: north, lng: west, cellLng: east, first } = g;
    const e = edges[first];
    const r0 = e & lowLat ? -2 : -1;
    const r1 = e & highLat ? 3 : 2;
    const c0 = e & lowLng ? -2 : -1;
    const c1 = e & highLng ? 3 : 2;
    let count = 0;
    for (let dr = r0; dr <= r1; dr++) {
      // A run of cells in one row is one stretch of the order.
      const row = cellOf[first] + dr * width;
      const end = cells.start(row + c1 + 1);
      for (let k = cells.start(row + c0); k < end; k++) {
        const bLat = lat[k];
        const bLng = lng[k];
        if (south <= bLat + s && north >= bLat - s && west <= bLng + s && east >= bLng - s && hiddenByPlace[k] && index[k] >= first && !(bLat === 0 && bLng === 0)) {
          count++;
        }
      }
    }
    g.count = count;
  }
  return groups;
}

/** The grouping at step s, compared pair by pair. */
export function groupPointsAllPairs(points: readonly GroupingPoint[], s: number): Grouping {
  const hidden = hiddenAllPairs(points, s);
  return { hidden, groups: groupsAllPairs(points, hidden, s) };
}

/** The grouping at step s: the same result as `groupPointsAllPairs`, with work that grows about linearly. */
export function groupPoints(points: readonly GroupingPoint[], s: number): Grouping {
  const cells = Cells.of(points, s);
  if (!cells) return groupPointsAllPairs(points, s);
  const { hidden, hiddenByPlace } = hiddenByCells(points, s, cells);
  return { hidden, groups: groupsByCells(points, hidden, hiddenByPlace, s, cells) };
}
