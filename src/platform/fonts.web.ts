// The page declares the house fonts and starts loading them with itself (public/index.html); here
// the app only waits until they are there, so that the first screen is drawn in them. A font that
// does not come holds the start no longer than this.
const FONT_WAIT_MS = 6000;

/** Whether a face's unicode-range ("U+0-FF, U+131, U+152-153") holds the code point. */
export function coversCodePoint(unicodeRange: string | undefined, codePoint: number): boolean {
  return (unicodeRange || 'U+0-10FFFF').split(',').some((range) => {
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
    return parseInt(from, 16) <= codePoint && codePoint <= parseInt(to, 16);
  });
}

/**
 * The faces that draw a family's text from its file: its Latin subset. The Latin Extended one
 * the browser fetches when a text needs it, and the local stand-in (the face for every
 * character) may be missing on a device, which must not fail the start.
 */
function latinFaces(families?: readonly string[]): FontFace[] {
  return [...document.fonts].filter(
    (face) =>
      (!families || families.includes(face.family.replace(/^["']|["']$/g, ''))) &&
      coversCodePoint(face.unicodeRange, 0x41) &&
      !coversCodePoint(face.unicodeRange, 0x10ffff),
  );
}

/** Waits for the named families the page declares (all without a list). */
export function loadFonts(families?: readonly string[]): Promise<void> {
  const loaded = Promise.all(latinFaces(families).map((face) => face.load()));
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`fonts not loaded within ${FONT_WAIT_MS} ms`)),
      FONT_WAIT_MS,
    );
    loaded.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Whether the named families are loaded already (the page started loading them with itself). */
export function fontsLoaded(families: readonly string[]): boolean {
  return latinFaces(families).every((face) => face.status === 'loaded');
}
