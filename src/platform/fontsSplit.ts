// The web build serves each text face as two files: a core one with the characters the app's
// own texts and Russian ad text use, loaded before a screen shows, and the rest of the face,
// which the browser fetches by itself the first time a text needs one of its characters. The
// build step that cuts them (scripts/fontSplit.ts) and the loader both read these ranges.

/** What a core file holds: ASCII, the Latin-1 signs in use, Cyrillic, dashes, quotes and money. */
export const CORE_RANGE =
  'U+D,U+20-7E,U+A0,U+A9,U+AB,U+AD-AE,U+B0-B3,U+B5,U+B7,U+BB,U+D7,U+400-45F,U+2010-2027,' +
  'U+2039-203A,U+2060,U+20AC,U+20BD,U+2116,U+2122,U+2190-2193,U+2212,U+2248,U+2260,U+2264-2265';

/** Every other character the text faces (Manrope) draw: the build checks it against each file. */
export const REST_RANGE =
  'U+A1-A8,U+AA,U+AC,U+AF,U+B4,U+B6,U+B8-BA,U+BC-D6,U+D8-113,U+116-12B,U+12E-131,U+134-137,' +
  'U+139-13E,U+141-148,U+14A-14D,U+150-17E,U+192,U+1A0-1A1,U+1AF-1B0,U+218-21B,U+259,' +
  'U+2C6-2C7,U+2D8-2DD,U+374-375,U+37E,U+384-38A,U+38C,U+38E-3A1,U+3A3-3CE,U+490-491,' +
  'U+4AE-4AF,U+4BA-4BB,U+4E8-4E9,U+1E80-1E85,U+1E9E,U+1EA0-1EF9,U+2030,U+2044,U+2070,' +
  'U+2074-2079,U+2080-2089,U+20A3,U+20A9-20AB,U+20AE,U+20B1,U+20B4,U+20B9-20BA,U+20BF,U+21B5,' +
  'U+2202,U+2205,U+220F,U+2211,U+2215,U+221A,U+221E,U+222B,U+25CA,U+E001-E003,' +
  'U+E007-E009,U+FB01-FB02';

const CORE_FILE = /\.core\.woff2$/;

/** The address of a core file's rest, beside it; none for a font served whole. */
export function restFileOf(file: string): string | undefined {
  return CORE_FILE.test(file) ? file.replace(CORE_FILE, '.rest.woff2') : undefined;
}
