/*
 * Runs the web font functions against a fake `document.fonts`, a plain array of faces whose `load`
 * each test controls: it resolves, fails or stays pending. The tests pin down which faces are
 * waited for, namely the Latin file of each wanted family, and how failure and delay reach the
 * caller. The last suite checks the range test on its own.
 */
import { coversCodePoint, fontsLoaded, loadFonts } from './fonts.web';

/**
 * "A" (0x41) and "ß" (0xDF) lie in U+0-FF; "Ł" (0x141) does not and falls in the extended range
 * below.
 */
const LATIN = 'U+0-FF, U+131, U+152-153, U+2000-206F';
const LATIN_EXT = 'U+100-2BA, U+1E00-1E9F';
const EVERY = 'U+0-10FFFF';

type Face = {
  family: string;
  unicodeRange?: string;
  load: () => Promise<unknown>;
  status?: string;
};

describe('loadFonts on the web', () => {
  const withFaces = (...faces: Face[]) => {
    (globalThis as any).document = { fonts: faces };
  };
  const latin = (family: string, load: () => Promise<unknown>): Face => ({
    family: `"${family}"`,
    unicodeRange: LATIN,
    load,
  });
  afterEach(() => {
    delete (globalThis as any).document;
    // The last test of this suite switches to fake timers, which would stall later ones.
    jest.useRealTimers();
  });

  it('waits for every family the page declares', async () => {
    // The executor runs at once, so `release` is set before it is used below.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    withFaces(
      latin('Family0', () => Promise.resolve()),
      latin('Family1', () => slow),
    );
    let done = false;
    const loading = loadFonts().then(() => (done = true));
    // Gives promise callbacks a turn, so that a loader which did not wait for the slow face could
    // show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await loading;
    expect(done).toBe(true);
  });

  it('with a list, waits for those families only', async () => {
    // Never settles: waiting for it would hang the test.
    const never = jest.fn(() => new Promise(() => {}));
    const quick = jest.fn(() => Promise.resolve());
    withFaces(latin('Family0', never), latin('Family1', quick));
    await loadFonts(['Family1']);
    expect(quick).toHaveBeenCalled();
    expect(never).not.toHaveBeenCalled();
  });

  it('loads the Latin file only: neither Latin Extended nor the local stand-in', async () => {
    const file = jest.fn(() => Promise.resolve());
    const extended = jest.fn(() => Promise.resolve());
    // a device without the stand-in's local font fails that face at once
    const standIn = jest.fn(() => Promise.reject(new Error('no local font')));
    withFaces(
      { family: 'OpenSans', unicodeRange: EVERY, load: standIn },
      { family: 'OpenSans', unicodeRange: LATIN, load: file },
      { family: 'OpenSans', unicodeRange: LATIN_EXT, load: extended },
    );
    await loadFonts(['OpenSans']);
    expect(file).toHaveBeenCalled();
    expect(extended).not.toHaveBeenCalled();
    expect(standIn).not.toHaveBeenCalled();
  });

  it('tells whether the named families are loaded already, by their Latin files', () => {
    const face = (family: string, unicodeRange: string, status: string): Face => ({
      family,
      unicodeRange,
      status,
      load: () => Promise.resolve(),
    });
    withFaces(
      face('OpenSans', EVERY, 'error'),
      face('OpenSans', LATIN, 'loaded'),
      face('OpenSans', LATIN_EXT, 'unloaded'),
      face('OpenSansBold', LATIN, 'loading'),
    );
    expect(fontsLoaded(['OpenSans'])).toBe(true);
    // One family still loading makes the whole answer false.
    expect(fontsLoaded(['OpenSans', 'OpenSansBold'])).toBe(false);
  });

  it('fails when a face fails to load', async () => {
    withFaces(latin('Family0', () => Promise.reject(new Error('network'))));
    await expect(loadFonts()).rejects.toThrow('network');
  });

  it('a face that never comes holds the start 6 s at most', async () => {
    // Faked before `loadFonts` is called, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    withFaces(latin('Family0', () => new Promise(() => {})));
    const loading = loadFonts();
    // The limit passes at once; the rejection is caught by the `expect` that follows in the same
    // turn.
    jest.advanceTimersByTime(6000);
    await expect(loading).rejects.toThrow(/not loaded within 6000 ms/);
  });
});

describe('a unicode-range', () => {
  it.each([
    [LATIN, 0x41, true],
    [LATIN, 0xdf, true], // ß
    [LATIN, 0x141, false], // Ł
    [LATIN_EXT, 0x141, true],
    [LATIN_EXT, 0x41, false],
    ['U+0131', 0x131, true],
    ['u+2000-206f', 0x201e, true], // „, lower case as some browsers write it
    [EVERY, 0x10ffff, true],
    [undefined, 0x41, true], // a face without a range covers every character
  ])('%p holds %p: %p', (range, codePoint, held) => {
    // The cases include a single code point without a dash, lower-case text, and 0x10FFFF as the
    // upper end, which belongs to its range.
    expect(coversCodePoint(range, codePoint)).toBe(held);
  });
});
