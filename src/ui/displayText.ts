// More than any line or card can show: a longer text is cut before it reaches the layout, which
// would otherwise measure all of it (a 1 MB name blocks the page for seconds).
const DISPLAY_TEXT_MAX = 300;

/** The text as far as it can be shown, with "…" where it was cut. */
export function cutForDisplay(text: string | null | undefined, max = DISPLAY_TEXT_MAX): string {
  if (!text) return '';
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
