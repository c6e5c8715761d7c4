import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Where the rendered pictures of the seed live (scripts/render-seed-pictures.ts makes them): `<kind>/<name>.jpg`. */
export const SEED_PICTURES_DIR = path.join(__dirname, 'pictures');
/** Their width and height in pixels. */
export const SEED_PICTURE_SIZE = 400;

let rendered: ReadonlySet<string> | undefined;

/** Whether a rendered picture exists for `kind/name` ("product/p-cycle-1"); read from the folder once. */
export function hasSeedPicture(kind: string, name: string): boolean {
  if (!rendered) {
    const found = new Set<string>();
    try {
      for (const entry of readdirSync(SEED_PICTURES_DIR, { withFileTypes: true, recursive: true })) {
        if (entry.isFile() && entry.name.endsWith('.jpg')) found.add(`${path.basename(entry.parentPath)}/${entry.name.slice(0, -4)}`);
      }
    } catch {
      // No pictures rendered yet: everything is drawn.
    }
    rendered = found;
  }
  return rendered.has(`${kind}/${name}`);
}
