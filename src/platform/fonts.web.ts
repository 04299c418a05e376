// The page declares the house fonts and starts loading them with itself (public/index.html); here
// the app only waits until they are there, so that the first screen is drawn in them. A font that
// does not come holds the start no longer than this.
const FONT_WAIT_MS = 6000;

/** Waits for the named families the page declares (all without a list). */
export function loadFonts(families?: readonly string[]): Promise<void> {
  const faces = [...document.fonts].filter(
    (face) => !families || families.includes(face.family.replace(/^["']|["']$/g, '')),
  );
  const loaded = Promise.all(faces.map((face) => face.load()));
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
  return families.every((family) => document.fonts.check(`16px "${family}"`));
}
