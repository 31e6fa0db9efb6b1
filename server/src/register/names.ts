/** Name parts of the demo register; the awkward cases of real registers are mixed in on purpose. */

export const horseSyllables = [
  'Al', 'Ba', 'Da', 'El', 'Fa', 'Ha', 'Ja', 'Ka', 'La', 'Ma', 'Na', 'Ra', 'Sa', 'Ta', 'Wa', 'Za',
  'bir', 'dar', 'fal', 'har', 'jib', 'kar', 'lim', 'mir', 'nour', 'ram', 'sal', 'tar', 'wan', 'zin',
  'ek', 'ia', 'id', 'if', 'im', 'ir', 'is', 'oud', 'oun', 'ya',
];

export const horseWords = [
  'Nour', 'Rih', 'Badr', 'Najm', 'Saqr', 'Layl', 'Amir', 'Zahra', 'Yasmine', 'Ward', 'Sahara', 'Bark',
  'Fajr', 'Qamar', 'Shams', 'Sultan', 'Malik', 'Dhahab', 'Fidda', 'Hilal',
];

/** Names written as a register really holds them: accents, apostrophes, parentheses, slashes, Arabic. */
export const awkwardHorseNames = [
  'Éclair du Désert', 'Fille d’Or', "L'Émir", 'Sidi Bou Saïd', 'Rêve de Carthage', 'Çà et Là',
  'Mabrouk (FR)', 'Shadwan (GB)', 'Nour/Ain', 'Al Wadi / Sud', 'O\'Hara', 'Noé',
  'نجمة الصحراء', 'ريح الشمال', 'برق', 'Zéphyr', 'Âme Fière', 'Cœur Vaillant', 'Ta\'ziz', 'Bint (Ex) Layla',
];

/**
 * A surname here may be two words, hold an apostrophe or an accent, or be in Arabic script, so
 * code that sorts, searches or quotes surnames can't count on one ASCII word. An entry equal to
 * PLACEHOLDER_SURNAME would make isPlaceholder true for a person given it.
 */
export const surnames = [
  'Ben Ali', 'Trabelsi', 'Gharbi', 'Jebali', 'Mejri', 'Sassi', 'Haddad', 'Chaouch', 'Ayari', 'Belhadj',
  'Karoui', 'Mansouri', 'Rekik', 'Zouari', 'Dridi', 'Hamdi', 'Ouertani', 'Boughanmi', 'Ferchichi', 'Kefi',
  "M'Rad", 'Ben Salah', 'El Mekki', 'Ksouri', 'Guizani', 'Lahmar', 'Élloumi', 'Chérif', 'Baccouche', 'Tlili',
  'Dupré', 'Lefèvre', 'O\'Brien', 'بن عمر', 'Sfaxi', 'Nasri', 'Jaziri', 'Hamrouni', 'Abid', 'Fourati',
];

export const firstNames = [
  'Mohamed', 'Ahmed', 'Ali', 'Sami', 'Karim', 'Nabil', 'Hédi', 'Moncef', 'Slim', 'Walid', 'Yassine', 'Anis',
  'Leïla', 'Sonia', 'Amel', 'Nadia', 'Faten', 'Rym', 'Héla', 'Ines', 'Chedly', 'Fethi', 'Taoufik', 'Kaïs',
  'Jean-Luc', 'Éric', 'محمد', 'Mehdi', 'Béchir', 'Raouf',
];

export const racecourses = ['Ksar El Ward', 'Bir Lahmar', 'Oued Zitoun', 'Ras Jebel'];
/**
 * Each pair is a course and the currency of its amounts, the counterpart of the "DT" that
 * Race.currency holds at home. The tuple type fixes both positions; without it TypeScript would
 * infer string[][], and an entry lacking its currency would compile.
 */
export const foreignRacecourses: [string, string][] = [
  ['Longchamp (France)', 'EUR'],
  ['Doha (Qatar)', 'QAR'],
  ['Abu Dhabi (E.A.U.)', 'AED'],
];

/**
 * A name with a slash, such as 'Prix Gabès / Djerba', has to be percent-encoded before it goes
 * into a URL path, or the slash splits it over two segments.
 */
export const prizeNames = [
  'Prix du Président', 'Grand Prix de Carthage', "Prix de l'Indépendance", 'Prix des Pur-Sang Arabes',
  "Prix d'Ouverture", 'Prix de la Ville', 'Prix du Sahel', 'Prix des Oliviers', 'Prix Kairouan', 'Prix El Jem',
  'Prix Dougga', 'Prix des Éleveurs', 'Prix des Pouliches', 'Prix des Poulains', 'Prix Hannibal', 'Prix Elyssa',
  'Prix du Jasmin', 'Prix de la Médina', 'Prix Tabarka', 'Prix du Cap Bon', 'Prix Bizerte', 'Prix Zaghouan',
  'Prix (Handicap) de Sousse', 'Prix Gabès / Djerba', 'Prix de Nefta', 'Prix Tozeur', 'جائزة الربيع', 'Prix Monastir',
];

export const coats = ['Alezan', 'Bai', 'Bai brun', 'Gris', 'Gris truité', 'Noir', 'Rouan'];

/**
 * Horse.owner holds such a name as plain text, with no id or record behind it, unlike the breeder,
 * who is referred to by breederId.
 */
export const owners = [
  'Écurie du Sahel', "Haras d'El Ward", 'Écurie Carthage', 'Haras National', 'Écurie Ben Salah',
  'Écurie Les Oliviers', 'Haras de la Medjerda', 'Écurie Al Badia', 'Écurie (Société) Nour', 'Écurie Jasmin',
];
