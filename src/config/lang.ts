import { pref } from '@/model/pref';
import { dprint, toInt } from '@/model/utils';
import { langEng } from '@/config/language/langEng';
import type { ControlNamesTable } from '@/config/language/controlNamesTable';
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

type TableBuilder = () => Map<number, string>;

// The translated tables, by language id. Each lives in its own chunk, fetched the first time its
// language is wanted, so the first page carries only English.
const loaders: Record<number, () => Promise<TableBuilder>> = {
  2: () => import('@/config/language/langDeu').then((m) => m.langDeu),
  3: () => import('@/config/language/langEsp').then((m) => m.langEsp),
  4: () => import('@/config/language/langFrench').then((m) => m.langFrench),
  5: () => import('@/config/language/langKorean').then((m) => m.langKorean),
  6: () => import('@/config/language/langArabic').then((m) => m.langArabic),
  7: () => import('@/config/language/langPort').then((m) => m.langPort),
  8: () => import('@/config/language/langRus').then((m) => m.langRus),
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
  /** The names of the icon-only controls in every language, once a translated table has loaded. */
  controlNames: ControlNamesTable | undefined;
  ready = false;
  private readonly built = new Map<number, Map<number, string>>();
  private readonly loading = new Map<number, Promise<void>>();
  /** Counts the choices, so that a table arriving late never overrides a later choice. */
  private choice = 0;

  /** The text of the id in the current language; "" before a language is chosen or for a missing id. */
  get(id: number): string {
    if (!this.ready || !this.table) return '';
    const key = marketIds.has(id) ? id + 1000 : id;
    return this.table.get(key) ?? '';
  }

  /**
   * Fetches the table of a language, once; it resolves at once for English, for a table already
   * here and for an id without a table. Call it before `setLang`, which stays synchronous.
   */
  loadLang(id: number): Promise<void> {
    const load = loaders[id];
    if (!load || this.built.has(id)) return Promise.resolve();
    let pending = this.loading.get(id);
    if (!pending) {
      const names = import('@/config/language/controlNamesTable').then((m) => {
        this.controlNames = m.controlNamesTable;
      });
      pending = Promise.all([load(), names]).then(
        ([build]) => {
          if (!this.built.has(id)) this.built.set(id, build());
        },
        (e: unknown) => {
          // A later call may try again.
          this.loading.delete(id);
          throw e;
        },
      );
      this.loading.set(id, pending);
    }
    return pending;
  }

  /** Saves the id in the setting "language" and, for 1 to 8, selects that language. */
  setLang(id: number): void {
    void pref.set('language', String(id));
    const choice = ++this.choice;
    if (loaders[id] && !this.built.has(id)) {
      // Its table is not here yet (the caller did not load it first): the language is selected
      // when the table arrives, unless another one has been chosen by then. Until then the texts
      // stay those of the language before.
      dprint(`Language ${id} is selected once its texts have loaded`);
      this.loadLang(id).then(
        () => {
          if (choice === this.choice) this.select(id);
        },
        () => undefined,
      );
      return;
    }
    this.select(id);
  }

  private select(id: number): void {
    const table = id === 1 ? this.langEng : this.built.get(id);
    if (table) {
      this.table = table;
      this.ready = true;
    }
    for (const lang of this.langs) {
      lang.current = lang.id === id;
      if (lang.current) this.direction = lang.direction;
    }
    showLanguageOnPage(this);
  }

  /** The BCP 47 tag of the current language ("en-US" before one is chosen). */
  languageTag(): string {
    return languageTags[this.langs.find((l) => l.current)?.id ?? 1] ?? 'en-US';
  }
}

// By language id, for the page's `lang`, so that a screen reader speaks each with its own voice.
const languageTags: Record<number, string> = { 1: 'en-US', 2: 'de', 3: 'es', 4: 'fr', 5: 'ko', 6: 'ar', 7: 'pt', 8: 'ru' };

/** Sets the page's `lang` and `dir` together, from the current language. */
export function showLanguageOnPage(lang: Lang): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang.languageTag();
  document.documentElement.dir = lang.direction;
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
