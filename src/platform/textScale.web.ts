// The browser's text-size setting moves the root font size away from 16 px.
const DEFAULT_ROOT_PX = 16;

/** How much larger than default the user's setting draws text (1 at default). */
export function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_PX : 1;
}
