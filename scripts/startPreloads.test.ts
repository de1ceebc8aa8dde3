import { pageScripts, preloadedScripts } from './pageScripts';
import { START_ROUTE_FILES, startRouteChunks, withPreloads } from './startPreloads';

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
