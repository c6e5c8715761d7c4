// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const containerFieldOwner = require('./lint-rules/containerFieldOwner');

// Who may import whom. Core (with the texts) is the base; the UI kit builds on
// it; features build on both and on each other's public index only; the
// composition root and the routes wire everything together.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const publicIndexes = features.map((feature) => `./${feature}/index.ts`);
// A feature whose route layout needs its frame offers it in shell.ts, which
// reaches no page: layouts load at start (see layoutFeatureImports.test.ts).
const layoutShells = features.filter((feature) => fs.existsSync(path.join(__dirname, 'src/features', feature, 'shell.ts'))).map((feature) => `./${feature}/shell.ts`);
// A feature whose few parts the app's first screens need offers them in
// start.ts, which reaches none of its later pages: what a module loaded at
// start imports loads before the first page (src/features/auth/start.ts).
const startEntries = features.filter((feature) => fs.existsSync(path.join(__dirname, 'src/features', feature, 'start.ts'))).map((feature) => `./${feature}/start.ts`);
// A feature's pages (and what routes draw whole) are offered in screens.ts, so
// that index.ts keeps records, queries and hooks only: another feature that
// needs a hook does not pull in every page, and the pages' imports of other
// features close no loop through an index.
const screenEntries = features.filter((feature) => fs.existsSync(path.join(__dirname, 'src/features', feature, 'screens.ts'))).map((feature) => `./${feature}/screens.ts`);
// Shared domain records and their queries, a layer below the features: what
// several features read (a public profile, a seller's rating) lives here so
// that no feature has to reach into another for it.
const entities = fs.existsSync(path.join(__dirname, 'src/entities'))
  ? fs.readdirSync(path.join(__dirname, 'src/entities'), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)
  : [];
const entityIndexes = entities.map((entity) => `./${entity}/index.ts`);
const boundaries = [
  {
    target: ['./src/core', './src/l10n'],
    from: ['./src/features', './src/entities', './src/shared', './src/composition', './src/app'],
    message: 'Core and the texts import no feature, no UI kit and no composition root.',
  },
  {
    target: './src/entities',
    from: ['./src/features', './src/shared', './src/composition', './src/app'],
    message: 'An entity imports core and other entities only: no feature, no UI kit, no route.',
  },
  ...entities.map((entity) => ({
    target: `./src/entities/${entity}`,
    from: './src/entities',
    except: [`./${entity}`, ...entityIndexes],
    message: 'Another entity is reached through its index.ts only.',
  })),
  {
    target: './src/features',
    from: './src/entities',
    except: entityIndexes,
    message: 'A feature reaches an entity through its index.ts only.',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/composition', './src/app'],
    message: 'The UI kit imports no feature: take the record through props, or move the widget into its feature.',
  },
  {
    target: './src/features',
    from: './src/composition',
    except: ['./AppContainerContext.tsx'],
    message: 'A feature reaches the container through useAppContainer only.',
  },
  { target: './src/features', from: './src/app', message: 'Features import no route.' },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, ...publicIndexes, ...startEntries],
    message: "Another feature is reached through its index.ts only.",
  })),
  {
    target: './src/app',
    from: './src/features',
    except: [...publicIndexes, ...screenEntries, ...layoutShells, ...startEntries],
    message: "Routes reach a feature through its index.ts or screens.ts (a layout through its shell.ts) only.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'dist-bench-feed/*', 'dist-bench-chat/*', 'dist-bench-shop/*', 'dist-bench-stories/*', 'bench-blank/*', 'dist-bench-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'android/*', 'ios/*'],
  },
  // Loops kept on purpose to show that lint refuses them (src/importBoundaries.test.ts lints them itself).
  { ignores: ['src/test/importCycles/**'] },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: boundaries }] },
  },
  {
    // A loop of imports makes the order modules run in depend on which is
    // reached first, and ties every feature in the loop to the others' pages.
    files: ['src/**'],
    // The parsed modules are kept for the whole run: by default they expire
    // after 30 s and every later file parses its imports again.
    settings: { 'import/cache': { lifetime: Infinity } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/router/routerInternals.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-symbols', message: 'The phone build carries no symbol font (metro.config.js): use @expo/vector-icons.' },
            { name: 'expo-router/unstable-native-tabs', message: 'The phone build carries no symbol font (metro.config.js) for native tab icons.' },
          ],
          patterns: [
            { group: ['expo-router/build/*'], message: "Reach expo-router's internals through core/router/routerInternals." },
            { group: ['@/test', '@/test/*', '**/test/*'], message: 'Test helpers are for tests: the app itself imports nothing from src/test.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      // The registry holds every feature's texts; a value import of it would
      // load them all at start. Screens import the groups they read.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/l10n/AppLocalizations', '**/l10n/AppLocalizations', './AppLocalizations', '../AppLocalizations'],
              allowTypeImports: true,
              message: 'Import the text groups the screen reads (useTexts, useL10n) rather than the registry of them all.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // These two files define the keys and the lifetimes the rules below ask for.
    ignores: ['src/core/query/QueryKeys.ts', 'src/core/query/queryLifetimes.ts'],
    rules: {
      // Keys come from the families in QueryKeys only: a key spelt in place is
      // how two queries for different data came to share one cache entry.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='queryKey'] > ArrayExpression.value",
          message: 'Build the query key from a family in core/query/QueryKeys.',
        },
        {
          selector: "Property[key.name='queryKey'] > :matches(TSAsExpression, TSSatisfiesExpression).value > ArrayExpression.expression",
          message: 'Build the query key from a family in core/query/QueryKeys.',
        },
        // A query that lives only while watched says so through autoDisposed,
        // so one name finds every such lifetime and a change reaches them all.
        {
          selector: "Property[key.name='gcTime'] > Literal.value[value=0]",
          message: 'Spread autoDisposed from core/query/queryLifetimes instead of writing gcTime: 0.',
        },
      ],
    },
  },
  {
    // A feature's store in the container is read through its owner's hooks;
    // tests set up whatever state they need.
    files: ['src/features/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { zarvi: { rules: { 'container-field-owner': containerFieldOwner.rule } } },
    rules: { 'zarvi/container-field-owner': ['error', { owners: containerFieldOwner.appContainerFieldOwners(__dirname) }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A type and its companion object share a name on purpose (AppLanguage, AsyncValue).
      '@typescript-eslint/no-redeclare': 'off',
      // Assets (fonts, documents) are bundled with require(), as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**'],
    // Playwright fixtures call `use`, which is not React's hook.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['index.ts', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
