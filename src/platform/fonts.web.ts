// Loading font files by family name in the browser, through its own font API: the page needs no
// font loader of its own for that. A family the page itself declares (the splash page's weights)
// counts as in from the start, as the browser holds its text back until the face arrives.
import type { FontFile } from './fonts';

export type { FontFile } from './fonts';

// The set's add and iteration come with its set-like part, which the DOM types leave out.
type FaceSet = { add(face: FontFace): void; forEach(each: (face: FontFace) => void): void };
const faces = () => document.fonts as unknown as FaceSet;

/** The faces this module added, by family. */
const added = new Map<string, FontFace>();
const loaded = new Set<string>();

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

function declaredByPage(family: string): boolean {
  let declared = false;
  faces().forEach((face) => {
    if (unquoted(face.family) === family && added.get(family) !== face) declared = true;
  });
  return declared;
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family) || declaredByPage(family);
}

async function loadFont(family: string, file: FontFile): Promise<void> {
  if (isFontLoaded(family)) return;
  let face = added.get(family);
  if (face === undefined) {
    face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
    added.set(family, face);
    faces().add(face);
  }
  await face.load();
  loaded.add(family);
}

export async function loadFonts(files: Readonly<Record<string, FontFile>>): Promise<void> {
  await Promise.all(Object.entries(files).map(([family, file]) => loadFont(family, file)));
}
