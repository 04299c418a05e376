/*
 * Tests the rewriting of picture addresses on single declarations, then compares the copy in
 * public/leaflet with the installed package. The expected sheet is the package's own passed
 * through the same function, and the pictures are compared by content. Nothing is written, so a
 * package update that changes these files fails here until the copy is made again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEAFLET_COPY, LEAFLET_DIST, withServedPictures } from './copy-leaflet';

describe("the copy of Leaflet's style sheet", () => {
  it.each([
    ['url(images/layers.png)', 'url(/leaflet/images/layers.png)'],
    ["url('images/marker-icon.png')", "url('/leaflet/images/marker-icon.png')"],
    ['url("images/layers-2x.png")', 'url("/leaflet/images/layers-2x.png")'],
    // what the bundler takes as it is
    ['url(#default#VML)', 'url(#default#VML)'],
    ['url(/fonts/a.woff2)', 'url(/fonts/a.woff2)'],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://example.org/a.png)', 'url(https://example.org/a.png)'],
  ])('%s → %s', (from, to) => {
    expect(withServedPictures(`a { background: ${from}; }`)).toBe(`a { background: ${to}; }`);
  });

  // Read while the tests are collected: a missing copy fails the whole suite.
  const copy = readFileSync(join(LEAFLET_COPY, 'leaflet.css'), 'utf8');

  it("is the package's, with only the picture addresses changed (npm run leaflet:web after an update)", () => {
    expect(copy).toBe(withServedPictures(readFileSync(join(LEAFLET_DIST, 'leaflet.css'), 'utf8')));
  });

  it('names every picture it uses by an address the export serves, and ships it', () => {
    const pictures = [...copy.matchAll(/url\(['"]?([^'")]+)/g)]
      .map((m) => m[1])
      .filter((url) => !url.startsWith('#'));
    // Without a match the loop below would check nothing and pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) {
      expect(url).toMatch(/^\/leaflet\/images\//);
      // /leaflet/images/layers.png becomes images/layers.png, a path that fits both the copy and
      // the package.
      const file = url.replace(/^\/leaflet\//, '');
      expect(readFileSync(join(LEAFLET_COPY, file))).toEqual(
        readFileSync(join(LEAFLET_DIST, file)),
      );
    }
    // the default marker's other pictures, which Leaflet finds beside the one the sheet names
    expect(readdirSync(join(LEAFLET_COPY, 'images')).sort()).toEqual(
      readdirSync(join(LEAFLET_DIST, 'images')).sort(),
    );
  });
});
