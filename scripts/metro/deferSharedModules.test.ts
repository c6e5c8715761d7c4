/**
 * Checks the module split on a small hand-written import graph, so neither Metro nor Expo has to
 * run. The `plan` helper fixes the start's entries and the later pages; a case varies only which
 * modules are shared and which an import() names. The route patterns are tested separately, on
 * project-relative paths with forward slashes.
 */
const { planLaterChunk, START_ROUTES } = require('./deferSharedModules');

// A small app: the entry, the root layout and the first page, and two later
// pages that share a list, which in turn uses an animation library that the
// root layout also uses. The settings page imports a picture viewer lazily.
const imports: Record<string, string[]> = {
  entry: ['runtime'],
  rootLayout: ['dialogs'],
  language: ['button'],
  dialogs: ['animation'],
  home: ['list', 'button'],
  search: ['list', 'searchBox'],
  settings: ['searchBox'],
  list: ['animation', 'recycler'],
};
const plan = (common: string[], asyncTargets: string[] = []) =>
  planLaterChunk({
    common: new Set(common),
    startEntries: ['entry', 'rootLayout', 'language'],
    asyncTargets: new Set(asyncTargets),
    chunkEntries: [['home'], ['search'], ['settings']],
    // Leaves such as `recycler` have no entry in the table; the walk iterates over the result, so
    // undefined would throw.
    staticDepsOf: (m: string) => imports[m] ?? [],
  });

describe('planLaterChunk', () => {
  it('keeps at start only the shared code the start needs, and marks the pages that need the rest', () => {
    const { later, needing } = plan(['animation', 'button', 'list', 'recycler', 'searchBox']);
    // `animation` stays through rootLayout -> dialogs -> animation, and `button` through
    // `language`.
    expect([...later].sort()).toEqual(['list', 'recycler', 'searchBox']);
    expect([...needing].sort()).toEqual([0, 1, 2]);
  });

  it('leaves a module that an import() names where it was', () => {
    // `searchBox` imports nothing, so it reaches no moved code and can stay.
    const { later } = plan(['list', 'recycler', 'searchBox'], ['searchBox']);
    expect([...later].sort()).toEqual(['list', 'recycler']);
  });

  it('moves a module that an import() names along with the moved code it imports', () => {
    // `list` reaches `recycler`, which moves, so `list` has to follow.
    const { later } = plan(['list', 'recycler', 'searchBox'], ['list']);
    expect([...later].sort()).toEqual(['list', 'recycler', 'searchBox']);
  });

  it('moves nothing and marks no page when the start needs all that is shared', () => {
    const { later, needing } = plan(['animation', 'button']);
    expect(later.size).toBe(0);
    expect(needing.size).toBe(0);
  });

  it('marks only the pages that reach a moved module', () => {
    const { needing } = plan(['list', 'recycler']);
    // Indexes follow `chunkEntries`; settings (2) reaches only `searchBox`, not shared here.
    expect([...needing].sort()).toEqual([0, 1]);
  });
});

describe('START_ROUTES', () => {
  // The patterns are anchored, so a nested index.tsx does not count as the splash.
  it.each([
    ['src/app/_layout.tsx', true],
    ['src/app/(tabs)/_layout.tsx', true],
    ['src/app/index.tsx', true],
    ['src/app/language.tsx', true],
    ['src/app/(tabs)/home.tsx', false],
    ['src/app/chat/index.tsx', false],
    ['src/app/login.tsx', false],
  ])('%s loads on a first start: %s', (file, expected) => {
    expect(START_ROUTES.some((r: RegExp) => r.test(file))).toBe(expected);
  });
});
