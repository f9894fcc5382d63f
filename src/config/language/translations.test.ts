import { beforeAll, describe, expect, it } from 'vitest';
import { strings } from '@/config/lang';
import { langArabic } from './langArabic';
import { langDeu } from './langDeu';
import { langEng } from './langEng';
import { langEsp } from './langEsp';
import { langFrench } from './langFrench';
import { langKorean } from './langKorean';
import { langPort } from './langPort';
import { langRus } from './langRus';

interface TableCase {
  name: string;
  id: number;
  build: () => Map<number, string>;
  size: number;
  lacks: number[];
  adds: number[];
}

// Every translation lacks the root view's title (9, 1009) and the empty 268, and adds three texts
// that nothing reads; Arabic has no market-management text and Portuguese two more market titles.
const common = { lacks: [9, 268, 1009], adds: [114, 131, 132] };
const tables: TableCase[] = [
  { name: 'German', id: 2, build: langDeu, size: 302, ...common },
  { name: 'Spanish', id: 3, build: langEsp, size: 302, ...common },
  { name: 'French', id: 4, build: langFrench, size: 302, ...common },
  { name: 'Korean', id: 5, build: langKorean, size: 302, ...common },
  { name: 'Arabic', id: 6, build: langArabic, size: 301, lacks: [...common.lacks, 1237], adds: common.adds },
  { name: 'Portuguese', id: 7, build: langPort, size: 304, lacks: common.lacks, adds: [...common.adds, 2131, 2132] },
  { name: 'Russian', id: 8, build: langRus, size: 302, ...common },
];

// The rows whose wording is fixed in every language: the sign-in refusal, cancel, ok, the six order
// states and the market word; columns in the order of `tables`.
const telling: Record<number, string[]> = {
  13: [
    'Benötigen Benutzer mit Rolle Administrator oder Manager',
    'Necesita usuario con rol de Administrador o Gerente',
    "Besoin d'un utilisateur avec le rôle Administrateur ou Manager",
    '관리자 또는 관리자 역할이있는 사용자 필요',
    'بحاجة إلى مستخدم له دور مسؤول أو مدير',
    'Necessita de usuário com função de Administrador ou Gerente',
    'Нужен пользователь с ролью Администратор или Менеджер',
  ],
  66: ['Abbrechen', 'Cancelar', 'Annuler', '취소', 'إلغاء', 'Cancelar', 'Отменить'],
  178: ['Ok', 'Ok', 'Ok', '좋아', 'حسنًا', 'Ok', 'Хорошо'],
  95: ['Erhalten', 'Recibido', 'Reçu', '수신 됨', 'وردت', 'Recebido', 'Получено'],
  42: ['Vorbereiten', 'Preparando', 'Préparation', '준비 중', 'التحضير', 'Preparando', 'Подготовка'],
  43: ['Fertig', 'Listo', 'Prêt', '준비', 'جاهز', 'Pronto', 'Готово'],
  96: ['Unterwegs', 'En camino', 'En route', '가는 중', 'في الطريق', 'A caminho', 'В пути'],
  97: ['Geliefert', 'Entregado', 'Livré', '배달 됨', 'تم التسليم', 'Entregue', 'Доставлено'],
  232: ['Abgebrochen', 'Cancelado', 'Annulé', '취소됨', 'ملغاة', 'Cancelado', 'Отменено'],
  1105: ['Markt', 'Mercado', 'Marché', '시장', 'السوق', 'Mercado', 'Магазин'],
};

const eng = langEng();
const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

// The tail of a text that a translation must keep: closing punctuation and trailing blanks.
function ending(text: string): string {
  const m = /[:?!.؟]?\s*$/.exec(text);
  return (m?.[0] ?? '').replace('؟', '?');
}

describe.each(tables)('the $name table', ({ build, size, lacks, adds }) => {
  const table = build();

  it('holds the English ids but for its listed differences, each with a non-empty text', () => {
    const expected = sorted([...[...eng.keys()].filter((id) => !lacks.includes(id)), ...adds]);
    expect(sorted(table.keys())).toEqual(expected);
    expect(table.size).toBe(size);
    const blank = [...table].filter(([, text]) => text.trim() === '').map(([id]) => id);
    expect(blank).toEqual([]);
  });

  it('keeps the numbers, separators and closing punctuation of the English texts', () => {
    const faults: string[] = [];
    for (const [id, text] of table) {
      const english = eng.get(id);
      if (english === undefined) continue;
      for (const digits of english.match(/\d+(\.\d+)?/g) ?? []) {
        if (!text.includes(digits)) faults.push(`${id}: lost ${digits}`);
      }
      if (english.includes('   ') && text.split('   ').length !== english.split('   ').length) {
        faults.push(`${id}: separators`);
      }
      if (english.includes('`') && (text.match(/`/g) ?? []).length !== 2) faults.push(`${id}: quoted name`);
      const end = ending(english).trim();
      if (end !== '' && ending(text).trim() !== end) faults.push(`${id}: ends unlike ${JSON.stringify(english)}`);
      if (/\s$/.test(english) !== /\s$/.test(text)) faults.push(`${id}: trailing blank`);
    }
    expect(faults).toEqual([]);
  });
});

describe('telling rows', () => {
  it.each(Object.entries(telling))('id %s reads as fixed in every table', (id, texts) => {
    expect(tables.map((t) => t.build().get(Number(id)))).toEqual(texts);
  });

  it('gives a word for foods at 176 and repeats the market title at Portuguese 2131 and 2132', () => {
    for (const t of tables) expect(t.build().get(176)).not.toBe('');
    const port = langPort();
    expect(port.get(1208)).toBe('Editar Mercado');
    expect(port.get(2131)).toBe(port.get(1208));
    expect(port.get(2132)).toBe(port.get(1208));
  });
});

describe('selecting a translation through strings', () => {
  beforeAll(async () => {
    for (let id = 2; id <= 8; id++) await strings.loadLang(id);
  });

  it('shows the market wording and the empty title in German', () => {
    strings.setLang(2);
    expect([strings.get(66), strings.get(105), strings.get(9), strings.get(237)]).toEqual([
      'Abbrechen',
      'Markt',
      '',
      'Marktverwaltung: Klicken Sie hier, um Marktinformationen zu bearbeiten',
    ]);
    expect(strings.direction).toBe('ltr');
  });

  it('turns the direction right to left in Arabic and leaves 237 empty', () => {
    strings.setLang(6);
    expect(strings.get(237)).toBe('');
    expect(strings.get(92)).toBe('إجمالي السوق');
    expect(strings.direction).toBe('rtl');
    strings.setLang(7);
    expect(strings.direction).toBe('ltr');
    expect(strings.get(208)).toBe('Editar Mercado');
  });

  it('builds each table once per run, however often its language is chosen', () => {
    strings.setLang(8);
    const first = strings.table;
    strings.setLang(3);
    strings.setLang(8);
    expect(strings.table).toBe(first);
    expect(strings.get(24)).toBe('Заказы');
  });
});
