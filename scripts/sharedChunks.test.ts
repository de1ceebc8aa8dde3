// The web build's rule for code that several screens share (carried as a patch of the bundler's
// serializer): only what the start page runs is loaded with the page.
import type { MixedOutput, Module } from '@expo/metro/metro/DeltaBundler/types';
import { Chunk, extractCommonChunk } from '@expo/metro-config/build/serializer/serializeChunks';

// The rule reads a module's path only; the graph and options matter only when a chunk is written.
type Graph = ConstructorParameters<typeof Chunk>[2];
type Options = ConstructorParameters<typeof Chunk>[3];
const graph = {} as Graph;
const options = {} as Options;
const extract = (chunks: Set<Chunk>, startChunkEntries?: readonly string[]) =>
  extractCommonChunk(chunks, graph, options, startChunkEntries);

const mod = (name: string) => ({ path: `/app/${name}` }) as Module<MixedOutput>;
const home = mod('index.tsx');
const create = mod('create.tsx');
const edit = mod('edit.tsx');
const list = mod('list.ts');
const form = mod('form.ts');

function asyncChunk(entry: Module<MixedOutput>, ...deps: Module<MixedOutput>[]): Chunk {
  const chunk = new Chunk(entry.path, new Set([entry]), graph, options, true);
  deps.forEach((dep) => chunk.deps.add(dep));
  return chunk;
}

function routes() {
  const chunks = {
    home: asyncChunk(home, list),
    create: asyncChunk(create, list, form),
    edit: asyncChunk(edit, list, form),
  };
  return { chunks, all: new Set(Object.values(chunks)) };
}

const names = (modules: Iterable<Module> | undefined) =>
  [...(modules ?? [])].map((module) => module.path.replace('/app/', '')).sort();

describe('code shared by the screens of the web build', () => {
  it('goes to the page only when the start page uses it; the rest stays with its screens', () => {
    const { chunks, all } = routes();
    const common = extract(all, [home.path]);

    expect(names(common?.deps)).toEqual(['list.ts']);
    expect(names(chunks.home.deps)).toEqual(['index.tsx']);
    expect(names(chunks.create.deps)).toEqual(['create.tsx', 'form.ts']);
    expect(names(chunks.edit.deps)).toEqual(['edit.tsx', 'form.ts']);
  });

  it('without a start page, moves everything shared to the page, as the toolkit does', () => {
    const { chunks, all } = routes();
    const common = extract(all);

    expect(names(common?.deps)).toEqual(['form.ts', 'list.ts']);
    expect(names(chunks.create.deps)).toEqual(['create.tsx']);
  });

  it('fails the build when a start route file starts no chunk, e.g. after a rename', () => {
    const { all } = routes();
    expect(() => extract(all, [home.path, '/app/renamed.tsx'])).toThrow(
      'no async chunk starts at /app/renamed.tsx',
    );
  });
});
