/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The folder above src. It is ESLint's working directory and the base for every snippet path and
 * fixture path below.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as an object: ESLint's own loader imports the file
// as an ES module, which Jest's module system does not allow.
// Loops are checked on the fixture files below: following every import of a
// snippet through the app's features would only make these cases slow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
  // A rule for which this returns false is not run at all, so no case that goes through this
  // instance can see a loop report.
  ruleFilter: ({ ruleId }) => ruleId !== 'import/no-cycle',
});

// The same config over the files that loop on purpose, which the main lint skips.
// (Each file goes through lintText: lintFiles loads modules in a way Jest does not allow.)
const fixtureLint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js'), ignore: false });
/**
 * These files are read from disk, unlike the snippets, because finding a loop means following
 * imports through modules that exist.
 */
const CYCLE_FIXTURES = path.join(root, 'src/test/importCycles');

/** The files under `folder` of the cycle fixtures that lint reports a loop in. */
async function filesInLoops(folder: string): Promise<string[]> {
  const base = path.join(CYCLE_FIXTURES, folder);
  // The recursive listing gives paths relative to the folder, such as shop/index.ts. Sorting makes
  // the result independent of the order the file system returns, and it compares by character
  // code, so profile/ProfilePage.ts comes before profile/index.ts.
  const files = readdirSync(base, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.ts')).sort();
  const looping: string[] = [];
  for (const file of files) {
    // The real path goes along with the text because relative imports are resolved from it. One
    // text gives at most one result, hence the destructuring.
    const [result] = await fixtureLint.lintText(readFileSync(path.join(base, file), 'utf8'), { filePath: path.join(base, file) });
    // A file is listed once, however many of its imports take part in a loop.
    if (result?.messages.some((m) => m.ruleId === 'import/no-cycle')) looping.push(file);
  }
  return looping;
}

/** The messages of `rule` that lint reports for `source` placed at `file`. */
async function crossings(file: string, source: string, rule = 'import/no-restricted-paths'): Promise<string[]> {
  // Nothing has to exist at this path. It decides which parts of the config apply to the snippet
  // and where its relative imports start from, so the same source can be refused in one folder and
  // allowed in another.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Reports of other rules, such as one about an unused import, are dropped here and cannot
  // disturb the counts. Snippets must parse: a syntax error is a message without a rule id, so it
  // would be dropped as well.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('import boundaries', () => {
  // Each case is a single import from a made-up file to a real module. The target has to resolve,
  // since import/no-restricted-paths passes over an import it cannot find. Moving or renaming one
  // of these modules therefore means updating its case here.
  it.each([
    ['core reaching a feature', 'src/core/router/x.ts', "import { userOf } from '@/features/auth/domain/AuthState';"],
    ["core reaching a feature's index", 'src/core/router/x.ts', "import { userOf } from '@/features/auth';"],
    ['core reaching the kit', 'src/core/utils/x.ts', "import { createDialogHost } from '@/shared/widgets/feedback/DialogHost';"],
    ['core reaching the container', 'src/core/services/x.ts', "import { useAppContainer } from '@/composition/AppContainerContext';"],
    ['the texts reaching a feature', 'src/l10n/x.ts', "import { userOf } from '@/features/auth';"],
    ['the kit reaching a feature', 'src/shared/widgets/cards/x.ts', "import type { ProductModel } from '@/features/market/data/ProductModel';"],
    ['the kit reaching the container', 'src/shared/widgets/motion/x.ts', "import { useAppContainer } from '@/composition/AppContainerContext';"],
    ["a feature reaching into another's files", 'src/features/reports/x.ts', "import { BlockedUserModel } from '@/features/blocks/data/BlockedUserModel';"],
    ['a feature reaching the container factory', 'src/features/blocks/x.ts', "import { createAppContainer } from '@/composition/AppContainer';"],
    ["a route reaching into a feature's files", 'src/app/x.tsx', "export { HomeScreen as default } from '@/features/market/presentation/home/HomeScreen';"],
    ['an entity reaching a feature', 'src/entities/review/x.ts', "import { isProductModel } from '@/features/market';"],
    ["an entity reaching a feature's screens", 'src/entities/publicProfile/x.ts', "import { HomeScreen } from '@/features/market/screens';"],
    ['an entity reaching the kit', 'src/entities/review/x.ts', "import { createDialogHost } from '@/shared/widgets/feedback/DialogHost';"],
    ['an entity reaching the container', 'src/entities/review/x.ts', "import { useAppContainer } from '@/composition/AppContainerContext';"],
    ["an entity reaching into another's files", 'src/entities/review/x.ts', "import { PublicProfileModel } from '@/entities/publicProfile/PublicProfileModel';"],
    ['core reaching an entity', 'src/core/query/x.ts', "import { RatingSummary } from '@/entities/review';"],
    ["a feature reaching into an entity's files", 'src/features/chat/x.ts', "import { useSellerRating } from '@/entities/review/sellerRatingQueries';"],
    ["a feature reaching another's screens", 'src/features/chat/x.ts', "import { HomeScreen } from '@/features/market/screens';"],
  ])('%s is reported', async (_name, file, source) => {
    // Exactly one report is expected, so a case also fails if two restricted zones both match the
    // same import.
    expect(await crossings(file, source)).toHaveLength(1);
  });

  // These pairs mark the other side of each boundary. For example, reports may import
  // '@/features/blocks' but not '@/features/blocks/data/BlockedUserModel', and a route may import
  // '@/features/market/screens' while another feature may not. When a boundary moves, both tables
  // need to change together.
  it.each([
    ['core using core', 'src/core/router/x.ts', "import { ApiEndpoints } from '@/core/network/ApiEndpoints';"],
    ['the kit using core', 'src/shared/widgets/cards/x.ts', "import { ZarviColors } from '@/core/theme/ZarviColors';"],
    ['a feature using its own files', 'src/features/blocks/presentation/x.ts', "import { BlockedUserModel } from '../data/BlockedUserModel';"],
    ["a feature using another's index", 'src/features/reports/x.ts', "import { myBlocksProvider } from '@/features/blocks';"],
    ['a feature using the container hook', 'src/features/blocks/x.ts', "import { useAppContainer } from '@/composition/AppContainerContext';"],
    ["a route using a feature's index", 'src/app/x.tsx', "import { isProductModel } from '@/features/market';"],
    ["a route using a feature's screens", 'src/app/x.tsx', "export { HomeScreen as default } from '@/features/market/screens';"],
    ['a route using the composition root', 'src/app/x.tsx', "export { MainShell as default } from '@/composition/MainShell';"],
    ["a feature using an entity's index", 'src/features/chat/presentation/x.ts', "import { useSellerRating } from '@/entities/review';"],
    ["an entity using another's index", 'src/entities/review/x.ts', "import { PublicProfileModel } from '@/entities/publicProfile';"],
    ['an entity using its own files', 'src/entities/review/x.ts', "import { RatingSummary } from './RatingSummary';"],
    ['an entity using core', 'src/entities/review/x.ts', "import { QueryKeys } from '@/core/query/QueryKeys';"],
    ["a feature's screens using its own pages", 'src/features/market/screens.ts', "export { HomeScreen } from './presentation/home/HomeScreen';"],
    ['the composition root using a feature file', 'src/composition/x.ts', "import { createAuthNotifier } from '@/features/auth/presentation/AuthNotifier';"],
  ])('%s is allowed', async (_name, file, source) => {
    expect(await crossings(file, source)).toEqual([]);
  });

  // The three keys are written differently on purpose: with as const, as a plain array holding a
  // variable, and with satisfies. TypeScript's parser wraps the array in another node for the
  // first and the last, so the rule has to recognise all three forms. The last case also shows
  // that test files get no exemption.
  it.each([
    ['a feature', 'src/features/blocks/presentation/x.ts', "['shoppingHandoffSeed'] as const"],
    ['core', 'src/core/location/x.ts', "['savedLocation', id]"],
    ['a test', 'src/features/blocks/presentation/x.test.ts', "['myBlocks'] satisfies readonly string[]"],
  ])('reports a query key spelt in place in %s', async (_name, file, key) => {
    // The id constant is there for the savedLocation key, which uses it as its second element. In
    // the other two cases it goes unused, which does not matter because crossings keeps the
    // messages of one rule.
    const source = `const id = 'a';\nexport const seed = { queryKey: ${key}, queryFn: () => [] };`;
    expect(await crossings(file, source, 'no-restricted-syntax')).toHaveLength(1);
  });

  // Checks both ends of the key rule: callers go through a family's of(), and the file that
  // defines the families may write the array itself.
  it('allows a key built from its family, and the families themselves', async () => {
    const fromFamily = "import { QueryKeys } from '@/core/query/QueryKeys';\nexport const seed = { queryKey: QueryKeys.shoppingHandoffSeed.of(), queryFn: () => [] };";
    expect(await crossings('src/features/shopping/presentation/x.ts', fromFamily, 'no-restricted-syntax')).toEqual([]);
    // This is the same kind of array literal that the cases above refuse. Its place in
    // src/core/query/QueryKeys.ts is what makes it acceptable, so moving that file means changing
    // the lint config too.
    const family = "export const families = { of: () => ({ queryKey: ['shoppingHandoffSeed'] }) };";
    expect(await crossings('src/core/query/QueryKeys.ts', family, 'no-restricted-syntax')).toEqual([]);
  });

  // The last column is the number of reports expected. The relative case climbs from presentation
  // through market and features to src, and so reaches src/test just as the alias does. Both
  // spellings need a case because the rule looks at the import text.
  it.each([
    ['app code through the alias', 'src/features/market/presentation/x.ts', "import { renderWithContainer } from '@/test/renderWithContainer';", 1],
    ['app code through a relative path', 'src/features/market/presentation/x.ts', "import { productFixture } from '../../../test/productFixture';", 1],
    ['a test', 'src/features/market/presentation/x.test.ts', "import { renderWithContainer } from '@/test/renderWithContainer';", 0],
    ['another test helper', 'src/test/x.ts', "import { fakeTransport } from '@/test/fakeTransport';", 0],
  ])('test helpers imported by %s', async (_how, file, source, reports) => {
    expect(await crossings(file, source, 'no-restricted-imports')).toHaveLength(reports);
  });

  // The value is refused wherever it sits in the object: beside a queryFn, after other options, or
  // nested in a client's defaultOptions. Here too, a test file is held to the same rule as app
  // code.
  it.each([
    ['a query in a feature', 'src/features/blocks/presentation/x.ts', 'export const seed = { queryKey: QueryKeys.myBlocks.of(), queryFn: () => [], gcTime: 0 };'],
    ['a query in core', 'src/core/location/x.ts', 'export const seed = { queryKey: QueryKeys.savedLocation.of(), queryFn: () => [], retry: false, gcTime: 0 };'],
    ["a test client's defaults", 'src/features/blocks/presentation/x.test.ts', 'export const options = { defaultOptions: { queries: { gcTime: 0 } } };'],
  ])('reports a hand-written gcTime: 0 in %s', async (_name, file, source) => {
    // The snippets take their keys from QueryKeys because a key written in place is reported under
    // this same rule id and would add a second message.
    const messages = await crossings(file, `import { QueryKeys } from '@/core/query/QueryKeys';\n${source}`, 'no-restricted-syntax');
    // The rule id is shared with the query key check, so the count alone would not show which
    // restriction fired. Looking for the helper's name in the message does.
    expect(messages).toEqual([expect.stringContaining('autoDisposed')]);
  });

  // Three near misses: the helper spread into a query, a gcTime with another value, and the
  // literal 0 inside queryLifetimes.ts, where the helper is defined and the value has to be
  // written out.
  it.each([
    ['the lifetime through its helper', 'src/features/blocks/presentation/x.ts', "import { autoDisposed } from '@/core/query/queryLifetimes';\nexport const seed = { queryFn: () => [], ...autoDisposed };"],
    ['a lifetime other than none', 'src/features/blocks/presentation/x.ts', 'export const seed = { queryFn: () => [], gcTime: Infinity };'],
    ['the helper itself', 'src/core/query/queryLifetimes.ts', 'export const autoDisposed = { gcTime: 0 } as const;'],
  ])('allows %s', async (_name, file, source) => {
    expect(await crossings(file, source, 'no-restricted-syntax')).toEqual([]);
  });

  // Importing a value from the registry loads every text group with it, while a type import is
  // erased at build time and costs nothing, so a screen may name the type. The texts folder is
  // held to the rule too, even through a relative path.
  it.each([
    ['a screen reading the registry', 'src/features/blocks/presentation/x.tsx', "import { appLocalizationsEn } from '@/l10n/AppLocalizations';", 1],
    ['the kit reading the registry', 'src/shared/widgets/cards/x.ts', "import { lookupAppLocalizations } from '@/l10n/AppLocalizations';", 1],
    ['the texts reading the registry', 'src/l10n/x.ts', "import { lookupAppLocalizations } from './AppLocalizations';", 1],
    ['a screen naming its type', 'src/features/blocks/presentation/x.tsx', "import type { AppLocalizations } from '@/l10n/AppLocalizations';", 0],
    ['a screen importing its group', 'src/features/blocks/presentation/x.tsx', "import { blockTexts } from '@/l10n/texts/blockTexts';", 0],
    ['a test reading the registry', 'src/features/blocks/presentation/x.test.tsx', "import { appLocalizationsEn } from '@/l10n/AppLocalizations';", 0],
  ])('%s, at %s, gives %d report(s) for loading every text at once', async (_name, file, source, reports) => {
    // This is the typescript-eslint version of the rule, which can tell a type import from a value
    // import. Passing the plain no-restricted-imports id here would select a different rule's
    // messages.
    expect(await crossings(file, source, '@typescript-eslint/no-restricted-imports')).toHaveLength(reports);
  });

  describe("the container's feature stores", () => {
    // The rule is about who reads a field of the container, not about who imports the container:
    // features may import the hook, as the allowed cases above show.
    const rule = 'zarvi/container-field-owner';
    // The ways a field can be reached: destructuring, a property read, a variable or parameter
    // holding the container, and two type forms. Two bodies also name dialogs, which belongs to no
    // feature, and still expect one report, so the rule has to judge each field by itself.
    it.each([
      ['destructured from the hook', "const { homeLikeOverrides } = useAppContainer();"],
      ['read off the hook', 'const media = useAppContainer().storyMediaService;'],
      ['read off a kept container', 'const container = useAppContainer();\nconst store = container.homeLikeOverrides;'],
      ['destructured from a kept container', 'const container = useAppContainer();\nconst { dialogs, authNotifier } = container;'],
      ['read off a container parameter', 'function codeOf(container: AppContainer) { return container.authNotifier.getState(); }'],
      ['named in a picked type', "type Stores = Pick<AppContainer, 'dialogs' | 'communityTab'>;"],
      ['named in an indexed type', "type Media = AppContainer['storyMediaService'];"],
    ])("another feature's store %s is reported", async (_name, body) => {
      // Both the hook and the type are imported for every body, so each can use either one.
      const source = `import { useAppContainer, type AppContainer } from '@/composition/AppContainerContext';\n${body}`;
      expect(await crossings('src/features/reviews/presentation/x.ts', source, rule)).toHaveLength(1);
    });

    // The first two cases repeat reads refused above, but from the feature that owns the store:
    // market for homeLikeOverrides and stories for storyMediaService. The composition root and
    // test files may read any of the stores they name here, whoever owns them.
    it.each([
      ['its own feature', 'src/features/market/presentation/likes/x.ts', 'const { homeLikeOverrides } = useAppContainer();'],
      ["its own feature's kept container", 'src/features/stories/presentation/x.ts', 'const container = useAppContainer();\nconst media = container.storyMediaService;'],
      ['core and kit services anywhere', 'src/features/reviews/presentation/x.ts', 'const { dialogs, sheets, queryClient, locationService } = useAppContainer();'],
      ['the composition root', 'src/composition/x.ts', 'const { homeLikeOverrides, authNotifier } = useAppContainer();'],
      ['a test setting up state', 'src/features/stories/presentation/x.test.ts', 'const { homeLikeOverrides } = useAppContainer();'],
    ])('a store read by %s is allowed', async (_name, file, body) => {
      // The file varies from case to case here, since ownership is judged by the reader's folder.
      const source = `import { useAppContainer } from '@/composition/AppContainerContext';\n${body}`;
      expect(await crossings(file, source, rule)).toEqual([]);
    });

    // The owner comes from the import that brings in the field's type. HomeLikeOverrides is
    // imported from a path under features/market, so the field homeLikeOverrides belongs to
    // market.
    it('names the owner of every store a feature keeps in the container', () => {
      const { containerFieldOwnersOf } = require('../lint-rules/containerFieldOwner');
      // The sample mixes a type-only import, an inline type beside a value, and a plain class
      // import, so the owner must be found through each form in use. It is handed over as text and
      // never run.
      const source = [
        "import type { AppSettings } from '@/core/constants/AppSettings';",
        "import { createHomeLikeOverrides, type HomeLikeOverrides } from '@/features/market/presentation/likes/HomeLikeOverrides';",
        "import { StoryMediaService } from '@/features/stories/data/services/StoryMediaService';",
        'export interface AppContainer extends CoreServices {',
        '  readonly settings: AppSettings;',
        '  readonly homeLikeOverrides: HomeLikeOverrides;',
        '  readonly storyMediaService: StoryMediaService;',
        '}',
      ].join('\n');
      // The comparison is exact, so settings, whose type comes from core, must be absent from the
      // result and not merely lack an owner.
      expect(containerFieldOwnersOf(source)).toEqual({ homeLikeOverrides: 'market', storyMediaService: 'stories' });
    });
  });

  // In the second case, ProfilePage imports shop's index, which exports ShopPage, which imports
  // profile's index, which exports ProfilePage again. All four files sit on that loop and all four
  // must be listed, in sorted order.
  it.each([
    ['two files importing each other', 'twoFiles', ['first.ts', 'second.ts']],
    ["two features whose pages each import the other's index, which offers those pages", 'throughIndex', ['profile/ProfilePage.ts', 'profile/index.ts', 'shop/ShopPage.ts', 'shop/index.ts']],
  ])('reports a loop of %s', async (_name, folder, files) => {
    expect(await filesInLoops(folder)).toEqual(files);
  });

  // With the pages moved out of the index, importing another feature's index no longer leads to
  // its pages, and the chain ends there.
  it("finds no loop once the same features offer their pages in screens.ts", async () => {
    expect(await filesInLoops('withScreens')).toEqual([]);
  });

  it("reports expo-router's internals reached from anywhere but their one wrapper", async () => {
    // One source is linted at two paths, so the difference in outcome can come from nothing but
    // the file's place.
    const source = "import { NavigationContext } from 'expo-router/build/react-navigation/core';";
    expect(await crossings('src/shared/widgets/media/x.ts', source, 'no-restricted-imports')).toHaveLength(1);
    expect(await crossings('src/core/router/routerInternals.ts', source, 'no-restricted-imports')).toEqual([]);
  });
});
