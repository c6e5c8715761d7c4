/*
 * Checks that the app's query factories keep their cache keys apart. The first two tests run the
 * clash finder on made-up factories whose clashes are known, so that an empty result for the app's
 * own factories means something. Those are gathered by walking the source tree and loading each
 * module whose text contains a `queryOptions(` call; their keys are built once and shared by the
 * last three tests.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as clashing from '@/test/clashingQueryFactories';
import { keyClashes, queryFactoryKeys } from '@/test/queryFactoryKeys';
import { QueryKeys } from './QueryKeys';

const SRC = path.resolve(__dirname, '../..');

/** Every module of the app that builds query options, by its path under src. */
function queryModules(): Record<string, Record<string, unknown>> {
  const modules: Record<string, Record<string, unknown>> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Directories called `test` are left out at any depth, so factories written for tests do
        // not count as the app's.
        if (entry.name !== 'test') walk(file);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && /queryOptions\(/.test(fs.readFileSync(file, 'utf8'))) {
        // Loading runs the module. The name uses the platform's own separator, which is why the
        // expectations below build theirs with `path.join`.
        modules[path.relative(SRC, file)] = require(file);
      }
    }
  };
  walk(SRC);
  // The example in that module's doc comment contains `queryOptions(`, so the text match picks it
  // up although it holds keys and no factory.
  delete modules[path.join('core', 'query', 'QueryKeys.ts')];
  return modules;
}

describe('query keys', () => {
  it('reports two factories of different endpoints under one key, and nothing else', async () => {
    const keys = await queryFactoryKeys({ seeds: clashing });
    expect(keys.map((k) => k.factory).sort()).toEqual(['seeds#marketSeedProvider', 'seeds#seedDetailProvider', 'seeds#shopSeedCountProvider', 'seeds#shopSeedProvider']);
    expect(keyClashes(keys).sort()).toEqual([
      'seeds#marketSeedProvider and seeds#shopSeedCountProvider share ["handoffSeed"]',
      'seeds#marketSeedProvider and seeds#shopSeedProvider share ["handoffSeed"]',
    ]);
  });

  it('reports the same call made from two modules under one key: their repositories differ', async () => {
    const keys = await queryFactoryKeys({ market: { seed: clashing.shopSeedProvider }, shop: { seed: clashing.shopSeedProvider } });
    expect(keyClashes(keys)).toEqual(['market#seed and shop#seed share ["handoffSeed"]']);
  });

  describe("the app's factories", () => {
    let keys: Awaited<ReturnType<typeof queryFactoryKeys>>;
    beforeAll(async () => {
      keys = await queryFactoryKeys(queryModules());
    });

    it('are all found, the market and the shop hand-off strips among them', () => {
      const factories = keys.map((k) => k.factory);
      expect(factories).toEqual(
        expect.arrayContaining([
          path.join('features', 'market', 'presentation', 'productQueries.ts#shoppingHandoffSeedProvider'),
          path.join('features', 'shopping', 'presentation', 'shoppingQueries.ts#shoppingHandoffSeedProvider'),
        ]),
      );
      // Guards the next test: a walk that found too few modules would make an empty clash list
      // worthless.
      expect(factories.length).toBeGreaterThan(50);
    });

    it('never share a key between different endpoints', () => {
      expect(keyClashes(keys)).toEqual([]);
    });

    it('build every key from a family of QueryKeys', () => {
      // The first element is the family's name; for `viewerLocation` it is its parent's,
      // `savedLocation`.
      const families = new Set<unknown>(Object.values(QueryKeys).map((f) => f.all[0]));
      expect(keys.filter((k) => !families.has(k.family)).map((k) => `${k.factory} ${k.key}`)).toEqual([]);
    });
  });
});
