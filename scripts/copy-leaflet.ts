// `npm run leaflet:web`: copies Leaflet's style sheet, its pictures and its licence into
// public/leaflet. The web map imports this copy: in the package's own the pictures are relative
// addresses, which the web bundler does not resolve (it warns, and the pictures do not load);
// here they name the copies that the web export serves from public/.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const LEAFLET_DIST = join(ROOT, 'node_modules', 'leaflet', 'dist');
export const LEAFLET_COPY = join(ROOT, 'public', 'leaflet');

/** The style sheet with its relative picture addresses made absolute ones under /leaflet/. */
export function withServedPictures(css: string): string {
  return css.replace(/url\((['"]?)(?![a-z]+:|[#/])([^'")]+)\1\)/gi, 'url($1/leaflet/$2$1)');
}

function main() {
  mkdirSync(join(LEAFLET_COPY, 'images'), { recursive: true });
  const css = readFileSync(join(LEAFLET_DIST, 'leaflet.css'), 'utf8');
  writeFileSync(join(LEAFLET_COPY, 'leaflet.css'), withServedPictures(css));
  for (const picture of readdirSync(join(LEAFLET_DIST, 'images')))
    copyFileSync(join(LEAFLET_DIST, 'images', picture), join(LEAFLET_COPY, 'images', picture));
  copyFileSync(join(LEAFLET_DIST, '..', 'LICENSE'), join(LEAFLET_COPY, 'LICENSE'));
}

if (require.main === module) main();
