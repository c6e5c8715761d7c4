// Pretendard for the phone, cut to the characters the app's languages use.
// Pretendard's own subset (Latin and the 2,350 Hangul syllables of everyday
// Korean; Devanagari comes from the phone's Noto fonts) ships only as web
// fonts; a WOFF file is the OpenType font with each table compressed, so
// unpacking the tables gives the OpenType font the phone loads, about half
// the size of the full one. Run again after an upgrade of `pretendard`:
//   npx tsx scripts/make-android-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const WEIGHTS = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'];
const ROOT = path.join(__dirname, '..');

/** The OpenType font inside a WOFF 1.0 file. */
export function woffToOpenType(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const tag = woff.readUInt32BE(entry);
    const at = woff.readUInt32BE(entry + 4);
    const packed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const checksum = woff.readUInt32BE(entry + 16);
    const raw = woff.subarray(at, at + packed);
    const table = packed < length ? inflateSync(raw) : Buffer.from(raw);
    if (table.length !== length) throw new Error(`table ${i} unpacks to ${table.length} bytes, not ${length}`);
    header.writeUInt32BE(tag, 12 + i * 16);
    header.writeUInt32BE(checksum, 16 + i * 16);
    header.writeUInt32BE(offset, 20 + i * 16);
    header.writeUInt32BE(length, 24 + i * 16);
    const padding = Buffer.alloc((4 - (length % 4)) % 4);
    parts.push(table, padding);
    offset += length + padding.length;
  }
  return Buffer.concat(parts);
}

if (require.main === module) {
  for (const weight of WEIGHTS) {
    const woff = readFileSync(path.join(ROOT, `node_modules/pretendard/dist/web/static/woff-subset/Pretendard-${weight}.subset.woff`));
    const out = path.join(ROOT, `assets/fonts/Pretendard-${weight}.subset.otf`);
    writeFileSync(out, woffToOpenType(woff));
    console.log(`${path.relative(ROOT, out)}: ${(readFileSync(out).length / 1024).toFixed(0)} KB`);
  }
}
