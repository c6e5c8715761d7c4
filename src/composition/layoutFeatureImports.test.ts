/*
 * Guards the start-up bundle by parsing source files and looking at their static imports. One
 * group of tests finds each layout under src/app and allows it no feature import except a
 * feature's shell entry. Another follows the imports of each shell.ts through its own feature and
 * fails on a page, an index file or another feature. Both rest on `staticImports`, which reads the
 * syntax tree, and the last group tries that reading on small source strings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The router draws every layout at start, so whatever a layout imports
// statically loads before the first page. A layout that needs a feature's
// frame imports the feature's shell.ts, which must reach none of its pages
// (see app/shopping/_layout.tsx); otherwise it loads the feature with
// `import()`. Types may be imported.

const ROOT = path.resolve(__dirname, '../..');
const FEATURES = path.join(ROOT, 'src/features');

/**
 * Walks the folder tree depth first. Both `_layout.tsx` and `_layout.web.tsx` match, since the
 * name may carry one extra part before the extension.
 */
function layoutFiles(dir = path.join(ROOT, 'src/app')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return layoutFiles(full);
    return /^_layout(\.\w+)?\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** A feature's entry for layouts: `@/features/<name>/shell`. */
const SHELL_ENTRY = /^@\/features\/[\w-]+\/shell$/;

/**
 * Decides by where the import leads, not by how it is spelled. From src/app/shop/_layout.tsx,
 * `../../features/shopping` resolves to src/features/shopping and counts, while `./features/list`
 * resolves to src/app/shop/features/list and does not. The shell test comes first because a shell
 * entry also starts with `@/features/`.
 */
function isFeature(specifier: string, file: string): boolean {
  if (SHELL_ENTRY.test(specifier)) return false;
  if (specifier.startsWith('@/features/') || specifier === '@/features') return true;
  if (!specifier.startsWith('.')) return false;
  const target = path.resolve(path.dirname(file), specifier);
  // The separator keeps a sibling folder such as src/features-old from matching on its prefix.
  return target === FEATURES || target.startsWith(FEATURES + path.sep);
}

/** The feature modules a file imports or re-exports for their values (not `import()`, not types). */
function staticFeatureImports(source: string, file: string): string[] {
  return staticImports(source, file).filter((specifier) => isFeature(specifier, file));
}

/** The modules a file imports or re-exports for their values (not `import()`, not types). */
function staticImports(source: string, file: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    let specifier: string | undefined;
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // An import is for types only when it says `import type`, or when it has named bindings and
      // each is marked `type`. A side-effect import has no clause, and a default import, a
      // namespace import or empty braces also count as value imports.
      const typesOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) specifier = node.moduleSpecifier.text;
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) specifier = node.moduleSpecifier.text;
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const ref = node.moduleReference.expression;
      if (!node.isTypeOnly && ts.isStringLiteral(ref)) specifier = ref.text;
    } else if (
      ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require' &&
      node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0]!)
    ) {
      specifier = (node.arguments[0] as ts.StringLiteral).text;
    }
    if (specifier !== undefined) found.push(specifier);
    // Goes on into the children so that a `require` nested in a function is found too. `import()`
    // is a call on a keyword, not on an identifier, so no branch above picks it up.
    ts.forEachChild(node, visit);
  };
  // Parses the text alone, with no type check and no module lookup, so the source may name modules
  // that do not exist.
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  return found;
}

describe('layouts', () => {
  const layouts = layoutFiles();

  it('are found', () => {
    // Shows that the scan reaches the real root layout, so a wrong folder or pattern is noticed
    // here.
    expect(layouts.map((f) => path.relative(ROOT, f))).toContain('src/app/_layout.tsx');
  });

  it.each(layouts.map((f) => [path.relative(ROOT, f), f]))('%s imports no feature statically', (_, file) => {
    expect(staticFeatureImports(readFileSync(file, 'utf8'), file)).toEqual([]);
  });
});

/** The feature's own files a module reaches through static imports, and anything it reaches outside. */
function reachedFrom(entry: string): { files: string[]; otherFeatures: string[] } {
  // The folder of the entry marks the feature's border: files below it are followed, files of
  // other features are only noted.
  const featureDir = path.dirname(entry);
  const files = new Set<string>();
  const otherFeatures: string[] = [];
  const resolve = (from: string, specifier: string): string | undefined => {
    const base = specifier.startsWith('@/') ? path.join(ROOT, 'src', specifier.slice(2)) : path.resolve(path.dirname(from), specifier);
    // Tries the path as written first, then as a source file, then as a folder with an index.
    // `./shell` therefore finds shell.ts before shell/index.ts.
    return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((candidate) => {
      try {
        // Reading a folder throws just as a missing file does, so a specifier that names a folder
        // falls through to its index file.
        return readFileSync(candidate) !== undefined;
      } catch {
        return false;
      }
    });
  };
  const visit = (file: string) => {
    // Stops files that import each other from being visited without end.
    if (files.has(file)) return;
    files.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'), file)) {
      // Packages are left out; relative and `@/` paths are the project's own.
      if (!specifier.startsWith('.') && !specifier.startsWith('@/')) continue;
      const target = resolve(file, specifier);
      if (target === undefined) continue;
      // Another feature's file is recorded but not entered. A file outside src/features, such as
      // one in core, is neither recorded nor followed.
      if (target.startsWith(featureDir + path.sep)) visit(target);
      else if (target.startsWith(FEATURES + path.sep)) otherFeatures.push(path.relative(ROOT, target));
    }
  };
  visit(entry);
  return { files: [...files].map((f) => path.relative(featureDir, f)), otherFeatures };
}

describe('feature shells for layouts', () => {
  // Features without a shell.ts drop out here, because having one is optional.
  const shells = readdirSync(FEATURES, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(FEATURES, entry.name, 'shell.ts'))
    .filter((file) => {
      try {
        return readFileSync(file) !== undefined;
      } catch {
        return false;
      }
    });

  it('include the shop', () => {
    expect(shells.map((f) => path.relative(ROOT, f))).toContain('src/features/shopping/shell.ts');
  });

  it.each(shells.map((f) => [path.relative(ROOT, f), f]))('%s reaches no page, no index and no other feature', (_, file) => {
    const { files, otherFeatures } = reachedFrom(file);
    // The names are relative to the feature, so `index.ts` and `presentation/index.tsx` both match
    // the second pattern. The entry itself is in the list as `shell.ts` and matches neither.
    expect(files.filter((f) => /Screen\.tsx?$/.test(f) || /(^|\/)index\.tsx?$/.test(f))).toEqual([]);
    expect(otherFeatures).toEqual([]);
  });
});

describe('the static feature-import check', () => {
  // This path is not read from disk; it serves as the place relative specifiers are resolved from.
  const file = path.join(ROOT, 'src/app/shop/_layout.tsx');
  it.each([
    ['a named import', "import { Shell } from '@/features/shopping';", ['@/features/shopping']],
    ['a deep import', "import { Shell } from '@/features/shopping/presentation/Shell';", ['@/features/shopping/presentation/Shell']],
    ['a default re-export', "export { Shell as default } from '@/features/shopping';", ['@/features/shopping']],
    ['a side-effect import', "import '@/features/shopping';", ['@/features/shopping']],
    ['a relative import', "import { Shell } from '../../features/shopping';", ['../../features/shopping']],
    ['a require', "const shop = require('@/features/shopping');", ['@/features/shopping']],
    ['a type import', "import type { Shell } from '@/features/shopping';", []],
    ['inline type names only', "import { type Shell } from '@/features/shopping';", []],
    ['a type re-export', "export type { Shell } from '@/features/shopping';", []],
    ['a dynamic import', "const load = () => import('@/features/shopping');", []],
    ['a type of a dynamic import', "type Shop = typeof import('@/features/shopping');", []],
    ['core and the kit', "import { ZarviColors } from '@/core/theme/ZarviColors';\nimport { ZarviButton } from '@/shared/widgets/common/ZarviButton';", []],
    ['a folder named like a feature elsewhere', "import { x } from './features/list';", []],
    ["a feature's shell entry", "import { Shell } from '@/features/shopping/shell';", []],
    ["a deeper file named shell", "import { Shell } from '@/features/shopping/presentation/shell';", ['@/features/shopping/presentation/shell']],
  ])('%s', (_, source, expected) => {
    expect(staticFeatureImports(source, file)).toEqual(expected);
  });
});
