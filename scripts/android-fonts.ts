// Fails when the Android export ships more font files than the app registers (a font package's
// index file pulls in every weight of its family). Assets are named by hash: counted by `ext`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// the six registered families and a little room
const AT_MOST = 8;
const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);

const dir = process.argv[2] ?? 'dist/android';
const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
const assets: { ext?: string }[] = metadata.fileMetadata?.android?.assets ?? [];
const fonts = assets.filter((asset) => FONT_EXTENSIONS.has(String(asset.ext).toLowerCase()));
console.log(`Android export: ${fonts.length} font files`);
if (fonts.length > AT_MOST) {
  console.error(`at most ${AT_MOST} expected: import each font weight from its own module`);
  process.exit(1);
}
