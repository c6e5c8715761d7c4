/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { appLocalizationsEn, lookupAppLocalizations } from './AppLocalizations';
import type { AppLanguageCode } from './AppLanguage';

const ROOT = path.resolve(__dirname, '../..');
const TEXTS_DIR = path.join(__dirname, 'texts');

const groupFiles = readdirSync(TEXTS_DIR).filter((name) => /^\w+\.ts$/.test(name) && !name.includes('.test.'));
const registered = new Set<unknown>(Object.values(lookupAppLocalizations('en')));
const groups = Object.entries(appLocalizationsEn).filter(([name]) => name !== 'localeName') as [string, object][];

/** Each text's path and kind ("string", "function", "object"), in one language. */
function shapeOf(value: unknown, at = ''): string[] {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return Object.entries(value).flatMap(([key, v]) => shapeOf(v, `${at}.${key}`));
  }
  return [`${at}: ${Array.isArray(value) ? `array of ${value.length}` : typeof value}`];
}

/** The paths of texts that are blank in one language. */
function blanks(value: unknown, at = ''): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [at] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => blanks(v, `${at}[${i}]`));
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([key, v]) => blanks(v, `${at}.${key}`));
  return [];
}

/** Every app source outside the texts themselves and the tests. */
function appSources(dir = path.join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === TEXTS_DIR || entry.name === 'test' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the text groups', () => {
  it.each(groupFiles)('%s is in the registry, so every check over all texts sees it', async (file) => {
    const exported = Object.values(await import(path.join(TEXTS_DIR, file)));
    expect(exported.length).toBeGreaterThan(0);
    for (const bundle of exported) expect(registered.has((bundle as Record<AppLanguageCode, unknown>).en)).toBe(true);
  });

  it.each<AppLanguageCode>(['ne', 'ko'])('in %s have the same texts as in English, none of them blank', (code) => {
    const other = lookupAppLocalizations(code) as unknown as Record<string, unknown>;
    for (const [name, english] of groups) {
      expect([name, shapeOf(other[name])]).toEqual([name, shapeOf(english)]);
      expect([name, blanks(other[name])]).toEqual([name, []]);
    }
  });

  it('are read somewhere, each by its name', () => {
    const code = appSources().map((file) => readFileSync(file, 'utf8')).join('\n');
    // A key whose name appears nowhere in the app is read by nothing. Cheap
    // and one-sided: a key sharing its name with another word still passes.
    const words = new Set(code.match(/\w+/g));
    const unused = groups.flatMap(([name, texts]) => Object.keys(texts).filter((key) => !words.has(key)).map((key) => `${name}.${key}`));
    expect(unused).toEqual([]);
  });
});
