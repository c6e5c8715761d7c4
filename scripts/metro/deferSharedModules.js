// The web export's split of shared code, done so the start stays light as
// pages are added.
//
// Expo's web export makes each page a bundle of its own and moves every module
// that two or more of those bundles use into one common bundle, which the
// page's HTML loads before anything else. So a list, a widget or a feature's
// code that two later pages share used to load at start, and every new page
// that shared something made the start heavier.
//
// This step keeps in the common bundle only what the start's own bundles need
// (the entry, the layouts, the splash and the first-start page), and moves the
// rest of the shared modules into one more bundle, `__later`, that loads with
// the first later page that needs it. A page that needs it is addressed as
// "<later bundle> <page bundle>" (two script addresses, split on a space, which
// no exported address holds); src/composition/loadChunksTogether.web.ts makes
// the bundle loader fetch both. Only module definitions are in those bundles,
// and a module runs only when it is required, so the two may arrive in any
// order.
//
// It hooks Expo's chunk naming (the first step after the chunks are final) and
// two methods of its chunk class. Expo's internals may change shape with an
// upgrade: if they do, the export stops with a message rather than shipping a
// bundle that loads half its code.
const path = require('node:path');

/** Route files whose bundles load on a first start, relative to the project. */
const START_ROUTES = [
  /^src\/app\/(.+\/)?_layout\.tsx$/, // the router draws every layout at start
  /^src\/app\/index\.tsx$/, // the splash
  /^src\/app\/language\.tsx$/, // the first page of a first start
];

const COMMON = '/__common.js';
const LATER = '/__later.js';

/**
 * The split as a pure function of the module graph, so it can be checked on
 * its own. `common` holds the common chunk's modules, `startEntries` the entry
 * modules of the start's chunks, `asyncTargets` every module some `import()`
 * names, `chunkEntries` each later chunk's entry modules, `staticDepsOf` a
 * module's static imports. Returns the modules to move and the chunks (by
 * index in `chunkEntries`) that need them.
 */
function planLaterChunk({ common, startEntries, asyncTargets, chunkEntries, staticDepsOf }) {
  const reach = (entries) => {
    const seen = new Set(entries);
    const queue = [...entries];
    while (queue.length) {
      for (const dep of staticDepsOf(queue.pop())) {
        if (!seen.has(dep)) {
          seen.add(dep);
          queue.push(dep);
        }
      }
    }
    return seen;
  };
  const startNeeds = reach(startEntries);
  // A module that an import() names stays where Expo put it (the import
  // resolves it through the common bundle) unless it reaches moved code: it
  // then moves too, and its import loads the later bundle, which holds both.
  const movable = new Set([...common].filter((m) => !startNeeds.has(m)));
  const later = new Set(
    [...movable].filter((m) => !asyncTargets.has(m) || [...reach([m])].some((dep) => dep !== m && movable.has(dep) && !asyncTargets.has(dep))),
  );
  const needing = new Set();
  if (later.size) {
    chunkEntries.forEach((entries, index) => {
      for (const m of reach(entries)) {
        if (later.has(m)) {
          needing.add(index);
          return;
        }
      }
    });
  }
  return { later, needing };
}

function resolveExpoInternal(request) {
  return require(require.resolve(request, { paths: [path.dirname(require.resolve('expo/metro-config'))] }));
}

function fail(what) {
  throw new Error(`scripts/metro/deferSharedModules.js: ${what}; Expo's export internals changed, adapt the step`);
}

/** Installs the step into this process's Expo serializer (web exports only). */
function deferSharedModules(projectRoot) {
  const serializeChunks = resolveExpoInternal('@expo/metro-config/build/serializer/serializeChunks');
  const chunkFilenames = resolveExpoInternal('@expo/metro-config/build/serializer/computeChunkFilenames');
  const { Chunk } = serializeChunks;
  const precompute = chunkFilenames.precomputeChunkFilenames;
  if (
    typeof Chunk !== 'function' ||
    typeof precompute !== 'function' ||
    typeof Chunk.prototype.getAsyncChunkTargets !== 'function' ||
    typeof Chunk.prototype.getComputedPathsForAsyncDependencies !== 'function'
  ) {
    fail('the chunk class or the chunk naming is not where it was');
  }
  if (precompute.deferSharedModules) return;

  /** Page chunk -> the later chunk it needs. */
  const laterOf = new WeakMap();

  const wrapped = function precomputeChunkFilenames(args) {
    const { chunks, chunksByPath, recomputeChunkNames } = args;
    const common = [...chunks].find((c) => c.name === COMMON);
    if (recomputeChunkNames && common && common.getPlatform() === 'web') split(chunks, chunksByPath, common);
    return precompute(args);
  };
  wrapped.deferSharedModules = true;
  chunkFilenames.precomputeChunkFilenames = wrapped;

  function split(chunks, chunksByPath, common) {
    const graph = common.graph;
    const relative = (m) => path.relative(projectRoot, m.path).split(path.sep).join('/');
    const isStart = (chunk) => [...chunk.entries].some((m) => START_ROUTES.some((r) => r.test(relative(m))));
    const entry = [...chunks].find((c) => c.isEntry && !c.isAsync);
    if (!entry) fail('no entry chunk');
    const pages = [...chunks].filter((c) => c.isAsync && !c.sealed);
    const starts = pages.filter(isStart);
    if (!starts.some((c) => [...c.entries].some((m) => relative(m) === 'src/app/_layout.tsx'))) {
      fail('the root layout has no chunk of its own');
    }
    const asyncTargets = new Set();
    const staticDeps = new Map();
    for (const m of graph.dependencies.values()) {
      const deps = [];
      for (const dep of m.dependencies.values()) {
        const target = dep.absolutePath && graph.dependencies.get(dep.absolutePath);
        if (!target) continue;
        if (dep.data.data.asyncType) asyncTargets.add(target);
        else deps.push(target);
      }
      staticDeps.set(m, deps);
    }
    const later = pages.filter((c) => !isStart(c));
    const plan = planLaterChunk({
      common: common.deps,
      startEntries: [...entry.entries, ...starts.flatMap((c) => [...c.entries])],
      asyncTargets,
      chunkEntries: later.map((c) => [...c.entries]),
      staticDepsOf: (m) => staticDeps.get(m) ?? [],
    });
    if (!plan.later.size) return;
    // Marked async so the HTML does not load it with the start (the export
    // puts every other script into the page); only addresses name it.
    const laterChunk = new Chunk(LATER, plan.later, graph, common.options, true, true);
    for (const required of common.requiredChunks) laterChunk.requiredChunks.add(required);
    for (const m of plan.later) {
      common.deps.delete(m);
      chunksByPath.set(m.path, laterChunk);
    }
    chunks.add(laterChunk);
    for (const index of plan.needing) laterOf.set(later[index], laterChunk);
  }

  // A bundle that imports a page needing the later chunk names both; its file
  // name (a hash of what it can reach) then changes with the later chunk too.
  const targets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargets(chunksByPath) {
    const found = targets.call(this, chunksByPath);
    for (const target of [...found]) {
      const needed = laterOf.get(target);
      if (needed) found.add(needed);
    }
    return found;
  };
  const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [modulePath, address] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      const needed = laterOf.get(target);
      if (!needed) continue;
      const targetName = filenamesByChunk.get(target);
      const laterName = filenamesByChunk.get(needed);
      if (!targetName || !laterName || !address.endsWith(targetName)) fail('a bundle address is not its base URL and file name');
      if (/\s/.test(address) || /\s/.test(laterName)) fail(`a bundle address holds a space: ${address}`);
      // The later chunk's file sits under the same base URL.
      paths[modulePath] = `${address.slice(0, address.length - targetName.length)}${laterName} ${address}`;
    }
    return paths;
  };
}

module.exports = { deferSharedModules, planLaterChunk, START_ROUTES };
