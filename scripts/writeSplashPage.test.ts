import path from 'node:path';

import { projectPath } from './writeSplashPage';

const ROOT = path.join(path.sep, 'tmp', 'second');
const SHARED = path.join(path.sep, 'work', 'main', 'node_modules');
const FONT = path.join('@expo-google-fonts', 'manrope', '500Medium', 'Manrope_500Medium.ttf');

describe('projectPath', () => {
  it.each([
    [
      'a package behind a linked node_modules',
      path.join(SHARED, FONT),
      SHARED,
      path.join(ROOT, 'node_modules', FONT),
    ],
    [
      'a package of its own node_modules',
      path.join(ROOT, 'node_modules', FONT),
      path.join(ROOT, 'node_modules'),
      path.join(ROOT, 'node_modules', FONT),
    ],
    [
      'a file of the project',
      path.join(ROOT, 'assets', 'logo.png'),
      SHARED,
      path.join(ROOT, 'assets', 'logo.png'),
    ],
    [
      'a file beside the link target',
      path.join(SHARED, '..', 'assets', 'logo.png'),
      SHARED,
      path.join(SHARED, '..', 'assets', 'logo.png'),
    ],
  ])('%s', (_case, file, modules, expected) => {
    expect(projectPath(file, ROOT, modules)).toBe(expected);
  });
});
