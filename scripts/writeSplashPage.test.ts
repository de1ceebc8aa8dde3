/*
 * Checks how a file's place relative to the project becomes its exported path, using path strings
 * alone: nothing is read from disk, and links count as already resolved.
 */
import path from 'node:path';

import { exportedPath } from './writeSplashPage';

const ROOT = path.join(path.sep, 'tmp', 'second');
/**
 * From `/tmp/second` this folder is `../../work/main/node_modules`; each `../` turns into `_`,
 * giving `__work/main/node_modules`.
 */
const SHARED = path.join(path.sep, 'work', 'main', 'node_modules');
const FONT = path.join('@expo-google-fonts', 'manrope', '500Medium', 'Manrope_500Medium.ttf');
const FONT_URL = '@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf';

describe('exportedPath', () => {
  it.each([
    [
      'a package of its own node_modules',
      path.join(ROOT, 'node_modules', FONT),
      `node_modules/${FONT_URL}`,
    ],
    // A second checkout whose node_modules links to the first one's: named by the link's target.
    [
      'a package behind a linked node_modules',
      path.join(SHARED, FONT),
      `__work/main/node_modules/${FONT_URL}`,
    ],
    ['a file of the project', path.join(ROOT, 'assets', 'logo.png'), 'assets/logo.png'],
  ])('%s', (_case, file, expected) => {
    expect(exportedPath(file, ROOT)).toBe(expected);
  });
});
