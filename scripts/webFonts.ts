// The house fonts of the web app: WOFF2 subsets from the Fontsource packages, copied into
// public/fonts and declared by the page (public/index.html), each family with a local stand-in
// of the same size for the moments before its file is there. `npm run fonts:web` writes both.
import { join } from 'node:path';

export type WebFace = {
  family: string;
  /** the Fontsource package and the weight and style of its files */
  pkg: 'noto-sans' | 'open-sans';
  weight: 400 | 600 | 700;
  style: 'normal' | 'italic';
  /**
   * The house font's width over Arial's (measured in Chromium on a German sample text with
   * Liberation Sans, which has Arial's metrics): scales the stand-in to the same line length.
   */
  sizeAdjust: number;
};

// Segoe UI cannot be shipped: Noto Sans stands in under its names (as on phones).
export const WEB_FACES: WebFace[] = [
  { family: 'SegoeUI', pkg: 'noto-sans', weight: 400, style: 'normal', sizeAdjust: 1.0527 },
  { family: 'SegoeUIBold', pkg: 'noto-sans', weight: 700, style: 'normal', sizeAdjust: 1.0422 },
  { family: 'SegoeUISemiBold', pkg: 'noto-sans', weight: 600, style: 'normal', sizeAdjust: 1.0213 },
  { family: 'SegoeUIItalic', pkg: 'noto-sans', weight: 400, style: 'italic', sizeAdjust: 0.9843 },
  { family: 'OpenSans', pkg: 'open-sans', weight: 400, style: 'normal', sizeAdjust: 1.0418 },
  { family: 'OpenSansBold', pkg: 'open-sans', weight: 700, style: 'normal', sizeAdjust: 1.0406 },
];

/** Line metrics of the two designs (hhea, in units of the em; no line gap). */
const METRICS = {
  'noto-sans': { ascent: 1069 / 1000, descent: 293 / 1000 },
  'open-sans': { ascent: 2189 / 2048, descent: 600 / 2048 },
};

/**
 * Fontsource's subsets: Latin with Latin-1 (every German text), and Latin Extended, which the
 * browser fetches only for a text that has such a letter (a name like "Łódź").
 */
export const SUBSETS = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
};
export type Subset = keyof typeof SUBSETS;

export const LICENCES = { 'noto-sans': 'NotoSans-OFL.txt', 'open-sans': 'OpenSans-OFL.txt' };

/** The file of a face's subset, as the package names it (and as public/fonts keeps it). */
export function fontFile(face: WebFace, subset: Subset): string {
  return `${face.pkg}-${subset}-${face.weight}-${face.style}.woff2`;
}

export function packageDir(root: string, face: Pick<WebFace, 'pkg'>): string {
  return join(root, 'node_modules', '@fontsource', face.pkg);
}

/** Arial, or a font with its metrics (Liberation Sans on Linux, Arimo), in the face's cut. */
function localStandIn(face: WebFace): string {
  const cut = face.style === 'italic' ? 'Italic' : face.weight >= 600 ? 'Bold' : '';
  const names = cut
    ? [`Arial ${cut}`, `Arial-${cut}MT`, `Liberation Sans ${cut}`, `LiberationSans-${cut}`]
    : ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'];
  return [...names, cut ? `Arimo ${cut}` : 'Arimo'].map((name) => `local('${name}')`).join(', ');
}

// as prettier writes them (no trailing zeros)
const percent = (n: number) => `${Number((n * 100).toFixed(2))}%`;

/**
 * The page's declarations. Per family first the stand-in (every character; a local font scaled
 * and given the house font's line metrics, so a text drawn before the file arrives does not
 * change size when it does), then the subsets, which the browser prefers for their characters.
 */
export function fontFaceCss(faces: WebFace[] = WEB_FACES): string {
  const rules: string[] = [];
  for (const face of faces) {
    const { ascent, descent } = METRICS[face.pkg];
    rules.push(
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  src: ${localStandIn(face)};`,
        `  size-adjust: ${percent(face.sizeAdjust)};`,
        `  ascent-override: ${percent(ascent / face.sizeAdjust)};`,
        `  descent-override: ${percent(descent / face.sizeAdjust)};`,
        '  line-gap-override: 0%;',
        '}',
      ].join('\n'),
    );
    for (const subset of Object.keys(SUBSETS) as Subset[])
      rules.push(
        [
          '@font-face {',
          `  font-family: '${face.family}';`,
          `  src: url(/fonts/${fontFile(face, subset)}) format('woff2');`,
          '  font-display: swap;',
          `  unicode-range: ${SUBSETS[subset]};`,
          '}',
        ].join('\n'),
      );
  }
  return rules.join('\n');
}
