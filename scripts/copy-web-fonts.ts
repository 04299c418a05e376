// `npm run fonts:web`: copies the web app's font files and their licences from the Fontsource
// packages into public/fonts and writes their declarations into the page template. Run it after
// updating those packages (a test compares the copies with the packages).
import { copyFileSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  fontFaceCss,
  fontFile,
  LICENCES,
  packageDir,
  SUBSETS,
  WEB_FACES,
  type Subset,
} from './webFonts';

const ROOT = resolve(__dirname, '..');
const FONTS = join(ROOT, 'public', 'fonts');
const PAGE = join(ROOT, 'public', 'index.html');

/** The page with its house-fonts style block replaced by these declarations. */
export function withFontFaces(html: string, css: string): string {
  const block = /(<style id="house-fonts">\n)[\s\S]*?(\n\s*<\/style>)/;
  if (!block.test(html)) throw new Error('public/index.html has no <style id="house-fonts"> block');
  const indented = css
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n');
  return html.replace(block, (_all, open: string, close: string) => `${open}${indented}${close}`);
}

function main() {
  const wanted = new Set<string>(Object.values(LICENCES));
  for (const face of WEB_FACES)
    for (const subset of Object.keys(SUBSETS) as Subset[]) {
      const file = fontFile(face, subset);
      copyFileSync(join(packageDir(ROOT, face), 'files', file), join(FONTS, file));
      wanted.add(file);
    }
  for (const [pkg, licence] of Object.entries(LICENCES))
    copyFileSync(join(packageDir(ROOT, { pkg } as never), 'LICENSE'), join(FONTS, licence));
  for (const file of readdirSync(FONTS)) if (!wanted.has(file)) rmSync(join(FONTS, file));
  writeFileSync(PAGE, withFontFaces(readFileSync(PAGE, 'utf8'), fontFaceCss()));
}

if (require.main === module) main();
