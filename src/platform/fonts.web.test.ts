import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadFonts } from './fonts.web';

// the phone's registration: the families the app draws in
const { FONT_FILES } = jest.requireActual<typeof import('./fonts')>('./fonts');

const PUBLIC = join(__dirname, '..', '..', 'public');

describe('the page template', () => {
  const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  const faces = [
    ...html.matchAll(/@font-face\s*{\s*font-family:\s*["']([^"']+)["'];\s*src:\s*url\(([^)]+)\)/g),
  ];
  const preloads = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
    (m) => m[1],
  );

  it.each(Object.keys(FONT_FILES))(
    'declares %s from a shipped file it starts loading at once',
    (family) => {
      const face = faces.find((f) => f[1] === family);
      expect(face).toBeDefined();
      const file = face![2];
      expect(existsSync(join(PUBLIC, file))).toBe(true);
      expect(preloads).toContain(file);
    },
  );

  it('declares no family the app does not register', () => {
    expect(faces.map((f) => f[1]).sort()).toEqual(Object.keys(FONT_FILES).sort());
  });
});

describe('loadFonts on the web', () => {
  const withFaces = (...loads: (() => Promise<unknown>)[]) => {
    (globalThis as any).document = {
      fonts: loads.map((load, i) => ({ family: `"Family${i}"`, load })),
    };
  };
  afterEach(() => {
    delete (globalThis as any).document;
    jest.useRealTimers();
  });

  it('waits for every face the page declares', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    withFaces(
      () => Promise.resolve(),
      () => slow,
    );
    let done = false;
    const loading = loadFonts().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await loading;
    expect(done).toBe(true);
  });

  it('with a list, waits for those families only', async () => {
    const never = jest.fn(() => new Promise(() => {}));
    const quick = jest.fn(() => Promise.resolve());
    withFaces(never, quick);
    await loadFonts(['Family1']);
    expect(quick).toHaveBeenCalled();
    expect(never).not.toHaveBeenCalled();
  });

  it('fails when a face fails to load', async () => {
    withFaces(() => Promise.reject(new Error('network')));
    await expect(loadFonts()).rejects.toThrow('network');
  });

  it('a face that never comes holds the start 6 s at most', async () => {
    jest.useFakeTimers();
    withFaces(() => new Promise(() => {}));
    const loading = loadFonts();
    jest.advanceTimersByTime(6000);
    await expect(loading).rejects.toThrow(/not loaded within 6000 ms/);
  });
});
