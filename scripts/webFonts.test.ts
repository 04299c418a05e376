/*
 * Keeps three things in step: the font files in public/fonts, the installed packages they are
 * copied from, and the declarations in public/index.html. The first group compares what is on disk
 * with what the face and subset tables call for, so it needs the font packages installed. The
 * other two work on strings alone, checking the generated CSS of the local fallback and the
 * replacement of the style block.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { withFontFaces } from './copy-web-fonts';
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
const withoutSpace = (text: string) => text.replace(/\s+/g, '');

describe('the web fonts in public/', () => {
  // Six faces in two subsets make twelve files.
  const copies = WEB_FACES.flatMap((face) =>
    (Object.keys(SUBSETS) as Subset[]).map((subset) => ({ face, file: fontFile(face, subset) })),
  );

  it.each(copies.map(({ face, file }) => [file, face]))(
    '%s is the package file (npm run fonts:web after an update)',
    (file, face) => {
      const shipped = readFileSync(join(FONTS, file as string));
      // The bytes must match, so a package update fails here until the files are copied again.
      const packaged = readFileSync(join(packageDir(ROOT, face as never), 'files', file as string));
      expect(shipped.equals(packaged)).toBe(true);
    },
  );

  // packageDir reads nothing but pkg from a face, so an object with that one field will do.
  it.each(Object.entries(LICENCES))('the licence of %s goes with its files', (pkg, licence) => {
    expect(readFileSync(join(FONTS, licence), 'utf8')).toBe(
      readFileSync(join(packageDir(ROOT, { pkg } as never), 'LICENSE'), 'utf8'),
    );
  });

  // Both lists are sorted, as their order does not matter. A name that two faces shared would
  // stand twice in the expected list and fail.
  it('holds nothing else (no file the page no longer names)', () => {
    const expected = [...copies.map((c) => c.file), ...Object.values(LICENCES)];
    expect(readdirSync(FONTS).sort()).toEqual(expected.sort());
  });

  it('the page declares them as written', () => {
    const html = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    const block = /<style id="house-fonts">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    // The page indents the rules to suit its markup, so whitespace is left out of the comparison.
    expect(withoutSpace(block)).toBe(withoutSpace(fontFaceCss()));
  });
});

describe('the stand-in of a family', () => {
  const css = fontFaceCss([
    { family: 'OpenSans', pkg: 'open-sans', weight: 400, style: 'normal', sizeAdjust: 1.25 },
    { family: 'SegoeUIItalic', pkg: 'noto-sans', weight: 400, style: 'italic', sizeAdjust: 1 },
  ]);
  const [openSans, italic] = css.split(/(?=@font-face[^@]*local\()/);

  it("takes the house font's line metrics, scaled back by its size adjustment", () => {
    // Open Sans: ascent 2189, descent 600 of 2048 units
    expect(openSans).toContain('size-adjust: 125%');
    // The ascent is 2189 / 2048 = 1.0689 of the em; divided by 1.25 that makes 85.51%. Dividing
    // cancels the scaling that size-adjust applies to the line metrics.
    expect(openSans).toContain('ascent-override: 85.51%');
    expect(openSans).toContain('descent-override: 23.44%');
  });

  it('is declared before the files, which win for their characters, and is local only', () => {
    expect(openSans.indexOf('local(')).toBeLessThan(openSans.indexOf('url('));
    expect(openSans.split('@font-face')[1]).not.toContain('url(');
  });

  it('is of the same cut', () => {
    expect(italic).toContain("local('Liberation Sans Italic')");
    expect(openSans).toContain("local('Liberation Sans')");
  });
});

describe('writing the declarations into the page', () => {
  const page =
    '<head>\n    <style id="house-fonts">\n      old\n    </style>\n    <style id="x">keep</style>';

  // Each line of the CSS is indented to fit the block, and the style element after it stays as it
  // was.
  it('replaces the house-fonts block only', () => {
    expect(withFontFaces(page, 'a {}\nb {}')).toBe(
      '<head>\n    <style id="house-fonts">\n      a {}\n      b {}\n    </style>\n    <style id="x">keep</style>',
    );
  });

  it('fails on a page without the block', () => {
    expect(() => withFontFaces('<head></head>', 'a {}')).toThrow(/house-fonts/);
  });
});
