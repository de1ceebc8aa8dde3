import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pageScripts, preloadedScripts } from './pageScripts';
import {
  preloadStartRoutes,
  ROUTE_START_PAGES,
  START_PAGES_FILE,
  START_ROUTE_FILES,
  startRouteChunks,
  withPreloads,
} from './startPreloads';

const chunk = (name: string) => `/_expo/static/js/web/${name}.js`;

// The router's route table as the export writes it: each key loads its dependency (by index)
// through the module's dependency map, whose `paths` name the chunk of each module id.
const minified = `__d(function(g,r,i,a,m,e,d){e.ctx={"./(shell)/(tabs)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},"./login.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)}}},40,{"0":41,"1":7,"2":43,"3":44,"paths":{"41":"${chunk('_layout-a')}","43":"${chunk('index-b')}","44":"${chunk('login-c')}"}});
__d(function(g,r,i,a,m,e,d){},50,{"0":51,"paths":{"51":"${chunk('other')}"}});`;

const expanded = `__d(function (global, _$$_REQUIRE, _dependencyMap) {
  var ctx = {
    "./_layout.tsx": {
      enumerable: true,
      get() {
        return _$$_REQUIRE(_dependencyMap[1])(_dependencyMap[0], _dependencyMap.paths);
      }
    },
    "./(shell)/(tabs)/index.tsx": {
      enumerable: true,
      get() {
        return _$$_REQUIRE(_dependencyMap[1])(_dependencyMap[2], _dependencyMap.paths);
      }
    }
  };
},40,{"0":41,"1":7,"2":43,"paths":{"41":"${chunk('_layout-a')}","43":"${chunk('index-b')}"}});`;

describe('the start page chunks', () => {
  it.each([
    ['minified', minified],
    ['expanded', expanded],
  ])('are found through the route table of a %s bundle', (_format, bundle) => {
    expect(startRouteChunks(bundle, ['./(shell)/(tabs)/index.tsx', './_layout.tsx'])).toEqual([
      chunk('index-b'),
      chunk('_layout-a'),
    ]);
  });

  it('a start route missing from the table fails the build instead of loading less', () => {
    expect(() => startRouteChunks(minified, START_ROUTE_FILES)).toThrow(
      'route ./(shell)/_layout.tsx is not in the route table',
    );
  });

  it('are named once, before the entry bundle, however often the step runs', () => {
    const entry = chunk('index-main');
    const page = `<html><head><script src="${chunk('common')}" defer></script><script src="${entry}" defer></script></head><body></body></html>`;
    const once = withPreloads(page, entry, [chunk('a'), chunk('b')]);
    expect(withPreloads(once, entry, [chunk('a'), chunk('b')])).toBe(once);
    const order = [
      ...once.matchAll(/<(?:script src|link rel="preload" as="script" href)="([^"]+)"/g),
    ];
    expect(order.map((m) => m[1])).toEqual([chunk('common'), chunk('a'), chunk('b'), entry]);
  });

  it('are read back, apart from the scripts, by the size check that counts them', () => {
    const entry = chunk('index-main');
    const page = `<html><head><link rel="preload" href="/logo.png" as="image" /><script src="${entry}" defer></script></head></html>`;
    const preloaded = withPreloads(page, entry, [chunk('a'), chunk('b')]);
    expect(preloadedScripts(preloaded)).toEqual([chunk('a'), chunk('b')]);
    expect(pageScripts(preloaded)).toEqual([entry]);
  });
});

describe('the pages a shared link opens', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelto-start-preloads-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('each name their own route chunks, and are listed for the server', async () => {
    // A route table naming every start route file, each with a chunk named after its index.
    const files = [
      ...new Set([...START_ROUTE_FILES, ...ROUTE_START_PAGES.flatMap((p) => p.files)]),
    ];
    const entries = files.map(
      (file, i) => `"${file}":{enumerable:!0,get:()=>r(d[0])(d[${i + 1}],d.paths)}`,
    );
    const map = Object.fromEntries(files.map((_file, i) => [String(i + 1), 100 + i]));
    const paths = Object.fromEntries(
      files.map((_file, i) => [String(100 + i), chunk(`route-${i}`)]),
    );
    const bundle = `__d(function(g,r,i,a,m,e,d){e.ctx={${entries.join(',')}}},40,${JSON.stringify({ '0': 7, ...map, paths })});`;
    const entry = chunk('index-main');
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, entry), bundle);
    writeFileSync(
      path.join(dir, 'index.html'),
      `<head><script src="${entry}" defer></script></head>`,
    );

    await preloadStartRoutes(dir);

    const chunksOf = (list: readonly string[]) =>
      list.map((file) => chunk(`route-${files.indexOf(file)}`));
    const listed = JSON.parse(readFileSync(path.join(dir, START_PAGES_FILE), 'utf8')) as {
      route: string;
      page: string;
    }[];
    expect(listed.map((p) => p.route)).toEqual(ROUTE_START_PAGES.map((p) => p.route));
    const home = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(preloadedScripts(home)).toEqual(chunksOf(START_ROUTE_FILES));
    for (const [i, { page }] of listed.entries()) {
      const html = readFileSync(path.join(dir, page), 'utf8');
      expect(preloadedScripts(html)).toEqual(chunksOf(ROUTE_START_PAGES[i]!.files));
      expect(pageScripts(html)).toEqual([entry]);
    }
  });
});
