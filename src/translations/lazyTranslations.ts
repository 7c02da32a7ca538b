import type { TranslationsProvider } from '../app/translation';
import { enUS } from './locales/en_US';
import { languageOf } from './lookup';
import { fallbackLocaleKey, localeKeys, type LocaleKey } from './translationKeys';

type Texts = Readonly<Record<string, string>>;

// One chunk per map, so that a start loads only the maps of the languages it shows.
const loaders: Readonly<Record<Exclude<LocaleKey, typeof fallbackLocaleKey>, () => Promise<Texts>>> = {
  ar: () => import('./locales/ar').then((m) => m.ar),
  bn: () => import('./locales/bn').then((m) => m.bn),
  zh_CN: () => import('./locales/zh_CN').then((m) => m.zhCN),
  zh_TW: () => import('./locales/zh_TW').then((m) => m.zhTW),
  tl: () => import('./locales/tl').then((m) => m.tl),
  fr_FR: () => import('./locales/fr_FR').then((m) => m.frFR),
  de_DE: () => import('./locales/de_DE').then((m) => m.deDE),
  hi_IN: () => import('./locales/hi_IN').then((m) => m.hiIN),
  id_ID: () => import('./locales/id_ID').then((m) => m.idID),
  it_IT: () => import('./locales/it_IT').then((m) => m.itIT),
  ja_JP: () => import('./locales/ja_JP').then((m) => m.jaJP),
  ko_KR: () => import('./locales/ko_KR').then((m) => m.koKR),
  ms_MY: () => import('./locales/ms_MY').then((m) => m.msMY),
  ne_NP: () => import('./locales/ne_NP').then((m) => m.neNP),
  pl_PL: () => import('./locales/pl_PL').then((m) => m.plPL),
  pt_BR: () => import('./locales/pt_BR').then((m) => m.ptBR),
  es_ES: () => import('./locales/es_ES').then((m) => m.esES),
  uk_UA: () => import('./locales/uk_UA').then((m) => m.ukUA),
  ur_PK: () => import('./locales/ur_PK').then((m) => m.urPK),
  vi_VN: () => import('./locales/vi_VN').then((m) => m.viVN),
  tr_TR: () => import('./locales/tr_TR').then((m) => m.trTR),
  ru_RU: () => import('./locales/ru_RU').then((m) => m.ruRU),
  th: () => import('./locales/th').then((m) => m.th),
};

/**
 * The app's translations as the running app holds them: English, the fallback, from the start; another map
 * once a locale that reads it is wanted. The lookup of a locale reads only its own map, the other maps of its
 * language (for the texts its own map lacks) and the fallback, so those answer exactly as the whole table does.
 */
export class LazyTranslations implements TranslationsProvider {
  private readonly held = new Map<LocaleKey, Texts>([[fallbackLocaleKey, enUS]]);
  private readonly loading = new Map<LocaleKey, Promise<void>>();

  /** The maps held now, in the table's order; a fresh table on every call. */
  translationMap(): Record<string, Record<string, string>> {
    const table: Record<string, Record<string, string>> = {};
    for (const localeKey of localeKeys) {
      const texts = this.held.get(localeKey);
      if (texts) table[localeKey] = { ...texts };
    }
    return table;
  }

  /** The table with every map the locale reads: at once when they are held, else once they are loaded. */
  mapsFor(
    languageCode: string,
    countryCode: string | undefined,
  ): Record<string, Record<string, string>> | Promise<Record<string, Record<string, string>>> {
    const language = localeKeys.filter((key) => languageOf(key) === languageCode);
    const own = language.find((key) => key === `${languageCode}_${countryCode}`);
    const read = own && this.isComplete(own) ? [own] : language;
    if (read.every((key) => this.held.has(key))) return this.translationMap();
    const loaded = own ? this.load(own) : Promise.resolve();
    return loaded
      .then(() =>
        own && this.isComplete(own) ? undefined : Promise.all(language.map((key) => this.load(key))),
      )
      .then(() => this.translationMap());
  }

  /** A map with every text leaves nothing to the other maps of its language. */
  private isComplete(localeKey: LocaleKey): boolean {
    const texts = this.held.get(localeKey);
    return texts !== undefined && Object.keys(enUS).every((key) => Object.hasOwn(texts, key));
  }

  private load(localeKey: LocaleKey): Promise<void> {
    if (localeKey === fallbackLocaleKey) return Promise.resolve();
    let pending = this.loading.get(localeKey);
    if (!pending) {
      pending = loaders[localeKey]().then(
        (texts) => {
          this.held.set(localeKey, texts);
        },
        (error: unknown) => {
          // A failed load (an interrupted download) is tried again by the next locale change.
          this.loading.delete(localeKey);
          throw error;
        },
      );
      this.loading.set(localeKey, pending);
    }
    return pending;
  }
}
