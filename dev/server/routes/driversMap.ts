import { userPost } from '../fields.ts';
import type { RouteModule } from '../types.ts';
import { allDrivers, shopName, shopPosition } from './orders.ts';

// The drivers map's positions: the business's own drivers (those of the orders) and others of
// the platform around it. At the map's first zoom (12) they crowd into groups around the
// business and in two places a few kilometres out, which split as the map zooms in (all apart by 16).
// One driver has no position (0, 0) and one shares the business's id.

const platformDrivers = [
  { id: 1, name: 'Nina Roussel', lat: 48.8, lng: 2.3 },
  { id: 14, name: 'Paul Garnier', lat: 48.87, lng: 2.37 },
  { id: 15, name: 'Inès Faure', lat: 48.8712, lng: 2.371 },
  { id: 16, name: 'Louis Chevalier', lat: 48.8691, lng: 2.3715 },
  { id: 17, name: 'Manon Lambert', lat: 48.85, lng: 2.27 },
  { id: 18, name: 'Jules Fontaine', lat: 48.805, lng: 2.38 },
  { id: 19, name: 'Sarah Rousseau', lat: 48.8054, lng: 2.3804 },
  { id: 20, name: 'Théo Blanc', lat: 0, lng: 0 },
];

interface MapDriver {
  id: number;
  name: string;
  lat: number;
  lng: number;
}

/**
 * Given names and family names in the scripts of a big city's couriers, of every length a real
 * fleet has: two-letter Chinese names to double-barrelled French ones.
 */
const namesByScript: { first: string[]; last: string[] }[] = [
  {
    first: ['Nina', 'Paul', 'Inès', 'Louis', 'Manon', 'Jules', 'Sarah', 'Théo', 'Camille', 'Hugo', 'Léa', 'Lucas', 'Chloé', 'Adam', 'Emma', 'Marie-Claire', 'Jean-Baptiste', 'Zoé'],
    last: ['Roussel', 'Garnier', 'Faure', 'Chevalier', 'Lambert', 'Fontaine', 'Rousseau', 'Blanc', 'Girard', 'Morel', 'Mercier', 'Dupont', 'Bonnet', 'Henry', 'Perrin', 'Robin', 'Masson', 'Muller', 'Lefèvre-Dubois', 'Moreau'],
  },
  {
    first: ['محمد', 'أحمد', 'فاطمة', 'يوسف', 'مريم', 'عمر', 'ليلى', 'خالد', 'سارة', 'علي', 'نور', 'حسن', 'زينب', 'إبراهيم', 'هدى'],
    last: ['العلي', 'الحسن', 'بن سعيد', 'المنصوري', 'حداد', 'الخطيب', 'ناصر', 'الشامي', 'يعقوب', 'قاسم', 'عبد الله', 'الزهراني', 'سليمان', 'بكر', 'الراشد', 'عيسى', 'مراد', 'التميمي', 'صالح', 'فارس'],
  },
  {
    first: ['Иван', 'Ольга', 'Дмитрий', 'Анна', 'Сергей', 'Мария', 'Алексей', 'Елена', 'Пётр', 'Наталья', 'Юрий', 'Ксения', 'Максим', 'Татьяна', 'Олег'],
    last: ['Петров', 'Смирнова', 'Кузнецов', 'Попова', 'Васильев', 'Соколова', 'Михайлов', 'Новикова', 'Фёдоров', 'Морозова', 'Волков', 'Алексеева', 'Лебедев', 'Семёнова', 'Егоров', 'Павлова', 'Козлов', 'Степанова', 'Николаев', 'Орлова'],
  },
  {
    first: ['伟', '芳', '娜', '敏', '静', '磊', '强', '洋', '艳', '军', '杰', '娟', '涛', '明', '超'],
    last: ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'],
  },
];

/** The driver's name of its own: the scripts take turns; past every pairing of a script a second family name keeps the names apart. */
function driverName(i: number): string {
  const { first, last } = namesByScript[i % namesByScript.length];
  const k = Math.floor(i / namesByScript.length);
  const pairs = first.length * last.length;
  const given = first[k % first.length];
  const family = last[Math.floor(k / first.length) % last.length];
  const second = k >= pairs ? last[(Math.floor(k / pairs) + Math.floor(k / first.length)) % last.length] : undefined;
  // Chinese names are written family name first, without a space.
  if (i % namesByScript.length === 3) return `${family}${second ?? ''}${given}`;
  if (second === undefined) return `${given} ${family}`;
  // Arabic names chain their family names with spaces, the others double-barrel them.
  return i % namesByScript.length === 1 ? `${given} ${family} ${second}` : `${given} ${family}-${second}`;
}

/**
 * A large fleet: `count` drivers spread over the city and its outskirts, a few in tight clusters,
 * every one with a name of its own (so as many distinct marker pictures). One has no position.
 */
function fleet(count: number): MapDriver[] {
  // mulberry32, so that every run seeds the same fleet
  let a = 20261226;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, (_, i) => {
    const name = driverName(i);
    const clustered = next() < 0.3;
    const lat = clustered ? 48.85 + next() * 0.004 : 48.78 + next() * 0.16;
    const lng = clustered ? 2.33 + next() * 0.006 : 2.2 + next() * 0.3;
    return i === count - 1 ? { id: 100000 + i, name, lat: 0, lng: 0 } : { id: 100000 + i, name, lat, lng };
  });
}

/** The load mode that `npm start` and every reset take: $STANDIN_DRIVERS drivers, or the demo ones. */
function defaultLoad(): number {
  const n = Number(process.env.STANDIN_DRIVERS ?? '');
  return Number.isInteger(n) && n > 0 ? n : 0;
}

let loaded: MapDriver[] | undefined;

function setLoad(count: number): void {
  loaded = count > 0 ? fleet(count) : undefined;
}

export const driversMap: RouteModule = {
  reset: () => setLoad(defaultLoad()),
  loadDrivers: setLoad,
  routes: [
    userPost('driversOnMapList', [], () => ({
      body: {
        error: '0',
        list: loaded ?? [...allDrivers().map(({ id, name, lat, lng }) => ({ id, name, lat, lng })), ...platformDrivers],
        shops: [{ id: 1, name: shopName, lat: shopPosition.lat, lng: shopPosition.lng }],
      },
    })),
  ],
};
