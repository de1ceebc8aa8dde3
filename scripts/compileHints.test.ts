import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintStartScripts } from './compileHints';

const WEB = '/_expo/static/js/web';

describe('the compile hint on the start scripts', () => {
  let dir: string;
  const file = (name: string) => path.join(dir, WEB, name);

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'zelto-hints-'));
    await mkdir(path.join(dir, WEB), { recursive: true });
    await writeFile(
      path.join(dir, 'index.html'),
      `<html><body><script src="${WEB}/common.js" defer></script><script src="${WEB}/entry.js" defer></script></body></html>`,
    );
    await writeFile(file('common.js'), '__d(function(){},1);');
    await writeFile(file('entry.js'), '__r(1);\n//# sourceMappingURL=entry.js.map');
    await writeFile(file('entry.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    await writeFile(file('route.js'), '__d(function(){},2);');
  });

  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('heads each script the page loads, once however often the step runs', async () => {
    await hintStartScripts(dir);
    await hintStartScripts(dir);
    expect(await readFile(file('common.js'), 'utf8')).toBe(`${COMPILE_HINT}\n__d(function(){},1);`);
    expect(await readFile(file('entry.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\n__r(1);\n//# sourceMappingURL=entry.js.map`,
    );
    // Loaded later and only by some pages: compiled when it is called, as before.
    expect(await readFile(file('route.js'), 'utf8')).toBe('__d(function(){},2);');
  });

  it('moves the source map down the one line it added', async () => {
    await hintStartScripts(dir);
    await hintStartScripts(dir);
    const map = JSON.parse(await readFile(file('entry.js.map'), 'utf8')) as { mappings: string };
    expect(map.mappings).toBe(';AAAA;AACA');
  });
});
