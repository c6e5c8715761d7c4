/**
 * The Android bundle, measured (not part of `npm test`): exports the phone's
 * bundle of the project and of a blank expo-router app of the same SDK
 * (scripts/bench/blankApp.ts), both as an Android build makes them (Hermes
 * bytecode, the assets beside it), and prints their sizes side by side with
 * the project's biggest assets. Nothing is installed and no Android SDK is
 * needed.
 *
 *   npm run bench:android
 *   npm run bench:android -- --no-build   # measure the exports already there
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './bench/benchRig';
import { BLANK_DIR, exportBlankApp } from './bench/blankApp';

const MB = 1024 * 1024;
const TARGETS = { assets: 4 * MB };
const OUT_DIR = 'dist-bench-android';
const build = !process.argv.slice(2).includes('--no-build');

function* files(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

interface Sizes {
  bytecode: number;
  assets: number;
  biggest: { file: string; bytes: number }[];
}

function sizesOf(out: string): Sizes {
  const bytecode = [...files(path.join(out, '_expo', 'static', 'js', 'android'))]
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((n, f) => n + statSync(f).size, 0);
  const assets = [...files(path.join(out, 'assets'))].map((f) => ({ file: f, bytes: statSync(f).size }));
  return { bytecode, assets: assets.reduce((n, a) => n + a.bytes, 0), biggest: assets.sort((a, b) => b.bytes - a.bytes).slice(0, 8) };
}

/** The export's own list names each asset's source; the files are stored by hash. */
function sourcesOf(out: string): Map<string, string> {
  const names = new Map<string, string>();
  const metadata = path.join(out, 'metadata.json');
  if (!existsSync(metadata)) return names;
  const { fileMetadata } = JSON.parse(require('node:fs').readFileSync(metadata, 'utf8')) as {
    fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
  };
  for (const a of fileMetadata?.android?.assets ?? []) names.set(path.join(out, a.path), a.ext);
  return names;
}

function exportProject(): string {
  const out = path.join(ROOT, OUT_DIR);
  const result = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'android', '--output-dir', OUT_DIR, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The Android export failed');
  return out;
}

const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;

function main() {
  let project = path.join(ROOT, OUT_DIR);
  let blank = path.join(ROOT, BLANK_DIR, 'dist-android');
  if (build || !existsSync(project)) {
    console.log(`Exporting the project's Android bundle into ${OUT_DIR}/`);
    project = exportProject();
  }
  if (build || !existsSync(blank)) {
    console.log(`Exporting a blank expo-router app's Android bundle into ${BLANK_DIR}/dist-android/`);
    blank = exportBlankApp('android', 'dist-android');
  }
  const p = sizesOf(project);
  const b = sizesOf(blank);
  console.log(`\n  ${''.padEnd(22)} ${'project'.padStart(10)} ${'blank app'.padStart(10)}`);
  console.log(`  ${'bytecode'.padEnd(22)} ${mb(p.bytecode).padStart(10)} ${mb(b.bytecode).padStart(10)}`);
  console.log(`  ${'assets'.padEnd(22)} ${mb(p.assets).padStart(10)} ${mb(b.assets).padStart(10)}  target <= ${mb(TARGETS.assets)}`);
  const ext = sourcesOf(project);
  console.log("\nthe project's biggest assets");
  for (const a of p.biggest) console.log(`  ${mb(a.bytes).padStart(10)}  ${path.relative(project, a.file)}${ext.has(a.file) ? `.${ext.get(a.file)}` : ''}`);
  const over = p.assets > TARGETS.assets;
  console.log(over ? '\nOver target: assets' : '\nWithin the target');
  process.exitCode = over ? 1 : 0;
}

main();
