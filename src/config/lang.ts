import { pref } from '../model/pref';
import { dprint, toInt } from '../model/utils';
import { langArabic } from './language/langArabic';
import { langDeu } from './language/langDeu';
import { langEng } from './language/langEng';
import { langEsp } from './language/langEsp';
import { langFrench } from './language/langFrench';
import { langKorean } from './language/langKorean';
import { langPort } from './language/langPort';
import { langRus } from './language/langRus';
import flagArab from 'flag-icons/flags/1x1/arab.svg?no-inline';
import flagDe from 'flag-icons/flags/1x1/de.svg?no-inline';
import flagEs from 'flag-icons/flags/1x1/es.svg?no-inline';
import flagFr from 'flag-icons/flags/1x1/fr.svg?no-inline';
import flagKr from 'flag-icons/flags/1x1/kr.svg?no-inline';
import flagPt from 'flag-icons/flags/1x1/pt.svg?no-inline';
import flagRu from 'flag-icons/flags/1x1/ru.svg?no-inline';
import flagUs from 'flag-icons/flags/1x1/us.svg?no-inline';

/** Text direction, as the HTML `dir` attribute spells it. */
export type TextDirection = 'ltr' | 'rtl';

/** One selectable interface language. */
export class LangData {
  name: string;
  engName: string;
  image: string;
  current = false;
  id: number;
  direction: TextDirection;

  constructor(name: string, engName: string, image: string, id: number, direction: TextDirection) {
    this.name = name;
    this.engName = engName;
    this.image = image;
    this.id = id;
    this.direction = direction;
  }
}

// The fourteen texts that name the business are shown in their market wording, 1000 above.
const marketIds = new Set([9, 92, 105, 116, 117, 130, 179, 186, 192, 207, 208, 209, 210, 237]);

// Builders of the translated tables, by language id; each runs the first time its language is chosen.
const builders: Record<number, () => Map<number, string>> = {
  2: langDeu,
  3: langEsp,
  4: langFrench,
  5: langKorean,
  6: langArabic,
  7: langPort,
  8: langRus,
};

/** Every interface text by id in the current language, and the eight languages. */
export class Lang {
  direction: TextDirection = 'ltr';
  langs: LangData[] = [
    new LangData('English', 'English', flagUs, 1, 'ltr'),
    new LangData('Deutsh', 'German', flagDe, 2, 'ltr'),
    new LangData('Spana', 'Spanish', flagEs, 3, 'ltr'),
    new LangData('Français', 'French', flagFr, 4, 'ltr'),
    new LangData('한국어', 'Korean', flagKr, 5, 'ltr'),
    new LangData('عربى', 'Arabic', flagArab, 6, 'rtl'),
    new LangData('Português', 'Portuguese', flagPt, 7, 'ltr'),
    new LangData('Русский', 'Russian', flagRu, 8, 'ltr'),
  ];
  langEng: Map<number, string> = langEng();
  table: Map<number, string> | undefined;
  ready = false;
  private readonly built = new Map<number, Map<number, string>>();

  /** The text of the id in the current language; "" before a language is chosen or for a missing id. */
  get(id: number): string {
    if (!this.ready || !this.table) return '';
    const key = marketIds.has(id) ? id + 1000 : id;
    return this.table.get(key) ?? '';
  }

  /** Saves the id in the setting "language" and, for 1 to 8, selects that language. */
  setLang(id: number): void {
    void pref.set('language', String(id)).catch((e: unknown) => dprint('language not saved: ' + String(e)));
    const table = this.tableOf(id);
    if (table) {
      this.table = table;
      this.ready = true;
    }
    for (const lang of this.langs) {
      lang.current = lang.id === id;
      if (lang.current) this.direction = lang.direction;
    }
  }

  private tableOf(id: number): Map<number, string> | undefined {
    if (id === 1) return this.langEng;
    const build = builders[id];
    if (!build) return undefined;
    let table = this.built.get(id);
    if (!table) {
      table = build();
      this.built.set(id, table);
    }
    return table;
  }
}

/**
 * The language that start-up selects for the saved setting "language": its whole number, and 1
 * (English) when it is empty, spells no whole number, or names no language of the app, so that
 * a bad saved value never leaves every text blank.
 */
export function startLanguage(setting: string): number {
  const n = toInt(setting);
  return n >= 1 && n <= 8 ? n : 1;
}

/** The one set of interface texts of the app. */
export const strings = new Lang();
