// Loading font files by family name in the browser, through its own font API: the page needs no
// font loader of its own for that. A family the page itself declares (the splash page's weights,
// the icons the build writes into it) counts as in from the start, as the browser holds its text
// back until the face arrives, unless its file failed: the page names the build's files, which
// dev mode does not serve. A face the build split in two (fontsSplit.ts) is in once its core file
// is: the rest is only declared, and the browser fetches it when a text first needs one of its
// characters.
import type { FontFile } from './fonts';
import { CORE_RANGE, REST_RANGE, restFileOf } from './fontsSplit';

export type { FontFile } from './fonts';

// The set's add and iteration come with its set-like part, which the DOM types leave out.
type FaceSet = { add(face: FontFace): void; forEach(each: (face: FontFace) => void): void };
const faces = () => document.fonts as unknown as FaceSet;

/** The face this module loads for each family. */
const added = new Map<string, FontFace>();
/** Every face this module added, the declared rests too. */
const own = new Set<FontFace>();
const loaded = new Set<string>();

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The page declares the family, and its files have not failed (dev mode serves none of them). */
function declaredByPage(family: string): boolean {
  const declared: FontFace[] = [];
  faces().forEach((face) => {
    if (unquoted(face.family) === family && !own.has(face)) declared.push(face);
  });
  return declared.length > 0 && declared.every((face) => face.status !== 'error');
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family) || declaredByPage(family);
}

const source = (url: string) => `url(${JSON.stringify(url)})`;

/** A family's faces: the whole font, or its core (the one to load) and the rest beside it. */
function facesOf(family: string, file: string): [FontFace, ...FontFace[]] {
  const rest = restFileOf(file);
  if (rest === undefined) return [new FontFace(family, source(file))];
  return [
    new FontFace(family, source(file), { unicodeRange: CORE_RANGE }),
    new FontFace(family, source(rest), { unicodeRange: REST_RANGE }),
  ];
}

async function loadFont(family: string, file: FontFile): Promise<void> {
  if (isFontLoaded(family)) return;
  let face = added.get(family);
  if (face === undefined) {
    const all = facesOf(family, String(file));
    face = all[0];
    added.set(family, face);
    for (const each of all) {
      own.add(each);
      faces().add(each);
    }
  }
  await face.load();
  loaded.add(family);
}

/**
 * Asks for the faces the page declares for the family that are not in yet: a part it left for
 * later (a split icon font's rest), so that a later screen finds it here.
 */
export async function loadPageFaces(family: string): Promise<void> {
  const waiting: Promise<FontFace>[] = [];
  faces().forEach((face) => {
    if (unquoted(face.family) === family && !own.has(face) && face.status === 'unloaded')
      waiting.push(face.load());
  });
  await Promise.all(waiting);
}

export async function loadFonts(files: Readonly<Record<string, FontFile>>): Promise<void> {
  await Promise.all(Object.entries(files).map(([family, file]) => loadFont(family, file)));
}
