/** The languages a link may ask its preview in (`?lang=`), French unless another is asked. */
export type Language = 'fr' | 'en' | 'ar';

/**
 * Anything but an exact 'en' or 'ar' gives French, including the array that a repeated `lang` is
 * parsed into.
 */
export const readLanguage = (value: unknown): Language => (value === 'en' || value === 'ar' ? value : 'fr');

/** What a preview's summary says, in each language: counts and an amount in dinars. */
interface Words {
  /**
   * The locale given to Intl for numbers; `ogLocale` is the underscore form written in the page's
   * tags.
   */
  locale: string;
  ogLocale: string;
  races: string;
  wins: string;
  foals: string;
  horses: string;
  ranking: Record<RankingKind, string>;
}

/**
 * These names are also the `:kind` part of a ranking's address. A new one needs its words in all
 * three languages, and an entry in the set that sheets.ts checks addresses against.
 */
export type RankingKind = 'cheval' | 'etalon' | 'pere-de-mere' | 'jockey' | 'entraineur' | 'eleveur';

/**
 * The Arabic locale ends in `-u-nu-latn`, which asks Intl for the digits 0 to 9 in place of
 * Arabic-Indic ones.
 */
export const WORDS: Record<Language, Words> = {
  fr: {
    locale: 'fr-FR',
    ogLocale: 'fr_FR',
    races: 'courses',
    wins: 'victoires',
    foals: 'produits',
    horses: 'chevaux',
    ranking: {
      cheval: 'Classement des chevaux',
      etalon: 'Classement des étalons',
      'pere-de-mere': 'Classement des pères de mères',
      jockey: 'Classement des jockeys',
      entraineur: 'Classement des entraîneurs',
      eleveur: 'Classement des éleveurs',
    },
  },
  en: {
    locale: 'en-GB',
    ogLocale: 'en_GB',
    races: 'races',
    wins: 'wins',
    foals: 'foals',
    horses: 'horses',
    ranking: {
      cheval: 'Horse ranking',
      etalon: 'Stallion ranking',
      'pere-de-mere': 'Dam-sire ranking',
      jockey: 'Jockey ranking',
      entraineur: 'Trainer ranking',
      eleveur: 'Breeder ranking',
    },
  },
  ar: {
    locale: 'ar-TN-u-nu-latn',
    ogLocale: 'ar_TN',
    races: 'سباقات',
    wins: 'انتصارات',
    foals: 'منتوجات',
    horses: 'خيول',
    ranking: {
      cheval: 'ترتيب الخيول',
      etalon: 'ترتيب الفحول',
      'pere-de-mere': 'ترتيب آباء الأمهات',
      jockey: 'ترتيب الفرسان',
      entraineur: 'ترتيب المدربين',
      eleveur: 'ترتيب المربين',
    },
  },
};

/**
 * Formatters are kept because making one costs far more than using it. The keys come from WORDS,
 * so there are three at most.
 */
const formats = new Map<string, Intl.NumberFormat>();

/** A count or an amount as the application writes it in the language: "62 375". */
export function number(language: Language, value: number): string {
  const locale = WORDS[language].locale;
  let format = formats.get(locale);
  if (format === undefined) formats.set(locale, (format = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 })));
  return format.format(value);
}

/** "28 courses, 2 victoires, 62 375 DT", with the counts a sheet leads with before. */
export function summary(
  language: Language,
  parts: { foals?: number; horses?: number; races: number; wins?: number; gains: number },
) {
  const w = WORDS[language];
  const comma = language === 'ar' ? '، ' : ', ';
  // An undefined count is left out, while 0 is written: in English, 3 horses, 0 races and gains of
  // 1234.567 give "3 horses, 0 races, 1,234.57 DT".
  const counted = (value: number | undefined, word: string) =>
    value === undefined ? [] : [`${number(language, value)} ${word}`];
  return [
    ...counted(parts.foals, w.foals),
    ...counted(parts.horses, w.horses),
    ...counted(parts.races, w.races),
    ...counted(parts.wins, w.wins),
    `${number(language, parts.gains)} DT`,
  ].join(comma);
}
