import packages from './openSourcePackages.json';

/** One package the app ships: its name, version and licence (empty when it states none). */
export interface OpenSourcePackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/** The list written at build time by scripts/generate-licenses.mjs from the installed packages. */
export function openSourcePackages(): readonly OpenSourcePackage[] {
  return (packages as readonly (readonly string[])[]).map(([name = '', version = '', license = '']) => ({ name, version, license }));
}
