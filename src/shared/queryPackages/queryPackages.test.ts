// Every name taken from a query package, by the app or by a part of a package that the entries
// load, must be one its entry gives: the bundler gives the entry for the package's name (and the
// stored cache's package its own entry of the core, as metro.config.js does).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as queryCorePackage from '@tanstack/query-core';
import * as reactQueryPackage from '@tanstack/react-query';
import * as persistClientPackage from '@tanstack/react-query-persist-client';

import { sourceFiles } from '../../../scripts/iconGlyphs';

import * as persistClient from './persistClient';
import * as queryCore from './queryCore';
import * as queryCoreHydration from './queryCoreHydration';
import * as reactQuery from './reactQuery';

const ROOT = path.resolve(__dirname, '../../..');
const ENTRIES: Record<string, { file: string; names: object }> = {
  '@tanstack/query-core': { file: 'queryCore.ts', names: queryCore },
  '@tanstack/react-query': { file: 'reactQuery.ts', names: reactQuery },
  '@tanstack/react-query-persist-client': { file: 'persistClient.ts', names: persistClient },
};
const HYDRATION_ENTRY = { file: 'queryCoreHydration.ts', names: queryCoreHydration };

/** The entry the bundler gives `file` for the package `from`. */
function entryFor(file: string, from: string) {
  const persistClientCore = `${path.sep}@tanstack${path.sep}query-persist-client-core${path.sep}`;
  if (from === '@tanstack/query-core' && file.includes(persistClientCore)) return HYDRATION_ENTRY;
  return ENTRIES[from];
}

const IMPORT =
  /(import|export)\s+(type\s+)?\{([^}]*)\}\s+from\s+["']([^"']+)["']|export\s+\*\s+from\s+["']([^"']+)["']/g;

/** The names a module's text takes as values from each module it names. */
function valueImports(text: string): { from: string; names: string[] }[] {
  // Comments show examples of imports that nothing runs.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const matches = Array.from(code.matchAll(IMPORT)).filter((match) => match[2] === undefined);
  return matches.map((match) => {
    if (match[5] !== undefined) return { from: match[5], names: ['*'] };
    const names = (match[3] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0] ?? name);
    return { from: match[4] ?? '', names };
  });
}

/** The package files an entry loads, following their relative imports. */
function packageFilesOf(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const { from } of valueImports(readFileSync(file, 'utf8'))) {
      const target = path.resolve(path.dirname(file), from);
      if (from.startsWith('.')) visit(existsSync(target) ? target : `${target}.ts`);
    }
  };
  visit(path.join(__dirname, entry));
  return [...seen].filter((file) => file.includes('node_modules'));
}

async function appFiles(): Promise<string[]> {
  const files: string[] = [];
  for (const folder of ['src', 'app'])
    for await (const file of sourceFiles(path.join(ROOT, folder))) files.push(file);
  return files;
}

describe('the query packages’ entries', () => {
  it('give every name the app and the loaded package parts take from the packages', async () => {
    const takers = [
      ...(await appFiles()),
      ...[...Object.values(ENTRIES), HYDRATION_ENTRY].flatMap(({ file }) => packageFilesOf(file)),
    ];
    const missing: string[] = [];
    for (const file of takers) {
      for (const { from, names } of valueImports(readFileSync(file, 'utf8'))) {
        const entry = entryFor(file, from);
        if (entry === undefined) continue;
        for (const name of names) {
          if (!(name in entry.names)) missing.push(`${path.relative(ROOT, file)}: ${from} ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('give the packages’ own values', () => {
    const packages: Record<string, Record<string, unknown>> = {
      '@tanstack/query-core': queryCorePackage,
      '@tanstack/react-query': reactQueryPackage,
      '@tanstack/react-query-persist-client': persistClientPackage,
    };
    const entries = [
      ...Object.entries(ENTRIES),
      ['@tanstack/query-core', HYDRATION_ENTRY] as const,
    ];
    for (const [name, { names }] of entries) {
      for (const [key, value] of Object.entries(names)) {
        expect([name, key, typeof value]).toEqual([name, key, typeof packages[name]?.[key]]);
      }
    }
  });
});
