import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SPLASH_FONTS } from './SplashFace';

// the phone's registration: the families the app draws in
const { FONT_FILES } = jest.requireActual<typeof import('../platform/fonts')>('../platform/fonts');

const PUBLIC = join(__dirname, '..', '..', 'public');

describe('the web page template', () => {
  const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*["']([^"']+)["']/.exec(body)?.[1],
    file: /src:\s*url\(([^)]+)\)/.exec(body)?.[1],
    latin: /unicode-range:\s*U\+0000-00FF\b/.test(body),
    standIn: /src:\s*local\(/.test(body) && /size-adjust:/.test(body),
    swaps: /font-display:\s*swap/.test(body),
  }));
  const latinFile = (family: string) => faces.find((f) => f.family === family && f.latin)?.file;
  const preloads = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
    (m) => m[1],
  );

  it.each(Object.keys(FONT_FILES))(
    'declares %s from a shipped WOFF2 file, with a local stand-in of its size',
    (family) => {
      const file = latinFile(family);
      expect(file).toMatch(/\.woff2$/);
      expect(existsSync(join(PUBLIC, file!))).toBe(true);
      expect(faces.some((f) => f.family === family && f.standIn)).toBe(true);
    },
  );

  it('lets every file face swap in, so no text waits invisible for a file', () => {
    expect(faces.filter((f) => f.file && !f.swaps)).toEqual([]);
  });

  it("starts loading the splash's fonts with the page, and only those", () => {
    const files = SPLASH_FONTS.map(latinFile);
    // Sorted on both sides: the order of the links is free, but a missing, extra or doubled one
    // fails.
    expect([...preloads].sort()).toEqual(files.sort());
  });

  it('declares no family the app does not register', () => {
    expect([...new Set(faces.map((f) => f.family))].sort()).toEqual(Object.keys(FONT_FILES).sort());
  });
});
