import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SPLASH_FONTS } from './SplashFace';

// the phone's registration: the families the app draws in
const { FONT_FILES } = jest.requireActual<typeof import('../platform/fonts')>('../platform/fonts');

const PUBLIC = join(__dirname, '..', '..', 'public');

describe('the web page template', () => {
  const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  const faces = [
    ...html.matchAll(/@font-face\s*{\s*font-family:\s*["']([^"']+)["'];\s*src:\s*url\(([^)]+)\)/g),
  ];
  const preloads = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
    (m) => m[1],
  );

  it.each(Object.keys(FONT_FILES))('declares %s from a shipped file', (family) => {
    const face = faces.find((f) => f[1] === family);
    expect(face).toBeDefined();
    expect(existsSync(join(PUBLIC, face![2]))).toBe(true);
  });

  it("starts loading the splash's fonts with the page, and only those", () => {
    const files = SPLASH_FONTS.map((family) => faces.find((f) => f[1] === family)?.[2]);
    expect([...preloads].sort()).toEqual(files.sort());
  });

  it('declares no family the app does not register', () => {
    expect(faces.map((f) => f[1]).sort()).toEqual(Object.keys(FONT_FILES).sort());
  });
});
