/*
 * Checks when the browser font loader counts a family as in, which faces it adds and how often
 * their loading is asked for. A test first puts a fake font API in place, then takes a loader with
 * empty state, and reads the outcome from the array of faces that the page and the loader share.
 * The loader looks up the font globals when it is called, so they must be set before any call to
 * it.
 */
import * as WebFonts from './fonts.web';
import { CORE_RANGE, REST_RANGE } from './fontsSplit';

// The browser's font API, as far as the loader uses it: a set of faces, each loading on request.
class FakeFace {
  loads = 0;
  /**
   * Loading leaves the status alone, so a family the loader added can only count as in through the
   * loader's own record.
   */
  status: FontFaceLoadStatus = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string } = {},
  ) {}
  load(): Promise<FakeFace> {
    this.loads += 1;
    // A rejection is chosen by address: any source containing "missing" fails, and the error's
    // text is what the failure test looks for.
    return this.source.includes('missing')
      ? Promise.reject(new Error('404'))
      : Promise.resolve(this);
  }
}

function fakeBrowser(pageFamilies: readonly string[], pageStatus: FontFaceLoadStatus = 'loaded') {
  const faces = pageFamilies.map((family) => {
    // The name carries quotes, so a match also shows that the loader strips them before comparing
    // families.
    const face = new FakeFace(`"${family}"`, 'url(page.ttf)');
    face.status = pageStatus;
    return face;
  });
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {
      fonts: {
        // Faces the loader adds land after the page's own in the returned array, so the page's
        // faces keep the first indexes.
        add: (face: FakeFace) => faces.push(face),
        forEach: (each: (face: FakeFace) => void) => faces.forEach(each),
      },
    },
  });
  return faces;
}

type Loader = typeof WebFonts;

/** The loader as a page that has just started holds it. */
function freshLoader(): Loader {
  // The starting value only satisfies the type checker, which cannot see that the callback below
  // runs at once and replaces it.
  let loader: Loader = WebFonts;
  jest.isolateModules(() => {
    // An isolated registry evaluates the module anew, so families recorded by an earlier test do
    // not leak into this one.
    loader = jest.requireActual<Loader>('./fonts.web');
  });
  return loader;
}

describe('web font loading', () => {
  it('takes a family the page declares as in, without loading it again', async () => {
    const faces = fakeBrowser(['Manrope_600SemiBold']);
    const { isFontLoaded, loadFonts } = freshLoader();
    expect([isFontLoaded('Manrope_600SemiBold'), isFontLoaded('Manrope_400Regular')]).toEqual([
      true,
      false,
    ]);
    await loadFonts({ Manrope_600SemiBold: '/600.ttf' });
    expect(faces).toHaveLength(1);
  });

  it('loads a family the page declares itself once the page’s file has failed', async () => {
    const faces = fakeBrowser(['Manrope_600SemiBold'], 'error');
    const { isFontLoaded, loadFonts } = freshLoader();
    expect(isFontLoaded('Manrope_600SemiBold')).toBe(false);
    await loadFonts({ Manrope_600SemiBold: '/600.ttf' });
    expect(isFontLoaded('Manrope_600SemiBold')).toBe(true);
    expect(faces.map((face) => [face.source, face.loads])).toEqual([
      ['url(page.ttf)', 0],
      ['url("/600.ttf")', 1],
    ]);
  });

  it('adds each other family once, and counts it in only once its file has loaded', async () => {
    const faces = fakeBrowser([]);
    const { isFontLoaded, loadFonts } = freshLoader();
    // Neither call is awaited yet: the first registers its face before it pauses, so the second
    // finds that face instead of adding another.
    const first = loadFonts({ ionicons: '/assets/Ionicons.ttf' });
    const second = loadFonts({ ionicons: '/assets/Ionicons.ttf' });
    expect(isFontLoaded('ionicons')).toBe(false);
    await Promise.all([first, second]);
    expect(isFontLoaded('ionicons')).toBe(true);
    expect(faces.map((face) => [face.family, face.source])).toEqual([
      ['ionicons', 'url("/assets/Ionicons.ttf")'],
    ]);
  });

  it('fails when a file cannot load, and leaves the family out', async () => {
    fakeBrowser([]);
    const { isFontLoaded, loadFonts } = freshLoader();
    // Both loads start together, and one family's failure does not undo the other, so ionicons
    // still ends up in.
    await expect(loadFonts({ material: '/missing.ttf', ionicons: '/i.ttf' })).rejects.toThrow(
      '404',
    );
    expect([isFontLoaded('material'), isFontLoaded('ionicons')]).toEqual([false, true]);
  });

  it.each([
    ['a whole font (dev mode, icon sets)', '/assets/M.1.ttf', [['/assets/M.1.ttf', undefined, 1]]],
    [
      'a face split in two by the build',
      '/assets/M.1.ab.core.woff2',
      [
        ['/assets/M.1.ab.core.woff2', CORE_RANGE, 1],
        ['/assets/M.1.ab.rest.woff2', REST_RANGE, 0],
      ],
    ],
  ])(
    '%s: declares its files, loads the first, and only then counts the family in',
    async (_case, file, expected) => {
      const faces = fakeBrowser([]);
      const { isFontLoaded, loadFonts } = freshLoader();
      const loading = loadFonts({ Manrope_700Bold: file });
      // The declared rest is the loader's own face, not one the page declared.
      expect(isFontLoaded('Manrope_700Bold')).toBe(false);
      await loading;
      expect(isFontLoaded('Manrope_700Bold')).toBe(true);
      expect(
        faces.map((face) => [
          face.source.replace(/^url\("(.*)"\)$/, '$1'),
          face.descriptors.unicodeRange,
          face.loads,
        ]),
      ).toEqual(expected);
    },
  );

  it('asks for the faces the page declares for a family that are not in yet, and no others', async () => {
    // Two faces share the name ionicons, like a split font: the first stays loaded, the second is
    // set to unloaded and is the one to be asked for.
    const faces = fakeBrowser(['ionicons', 'ionicons', 'material']);
    const [core, rest, material] = faces as [FakeFace, FakeFace, FakeFace];
    rest.status = 'unloaded';
    material.status = 'unloaded';
    const { loadFonts, loadPageFaces } = freshLoader();
    // A face the loader added itself is not asked for a second time.
    await loadFonts({ Manrope_700Bold: '/700.ttf' });
    await loadPageFaces('ionicons');
    expect([core.loads, rest.loads, material.loads]).toEqual([0, 1, 0]);
    // The fourth face is the one loadFonts added; its single load comes from that call.
    expect(faces.map((face) => face.loads)).toEqual([0, 1, 0, 1]);
  });
});
