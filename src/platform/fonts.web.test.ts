import { fontsLoaded, loadFonts } from './fonts.web';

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

  it('tells whether the named families are loaded already', () => {
    const loaded = new Set(['OpenSans']);
    (globalThis as any).document = {
      fonts: { check: (font: string) => loaded.has(/"(.+)"/.exec(font)![1]) },
    };
    expect(fontsLoaded(['OpenSans'])).toBe(true);
    expect(fontsLoaded(['OpenSans', 'OpenSansBold'])).toBe(false);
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
