/** The browser tab's text for a screen's title (its record's name, or the screen's own). */
export function pageTitle(title: string | undefined): string {
  return title ? `${title} – BRUNIKA` : 'BRUNIKA';
}
