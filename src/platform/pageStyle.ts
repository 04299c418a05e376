/** The colours of the page's own marks: the focus mark, and the one on dark surfaces. */
export interface PageColours {
  focus: string;
  focusOnDark: string;
}

/** Props that mark a view as a dark surface (the tab bar), where the focus mark is light. */
export const DARK_SURFACE = {};

/** Props that mark a clipping box (a swipe row): the focus mark is drawn inside, clear of the border. */
export const INSET_FOCUS = {};

// Phones have no page around the app.
export function installPageStyle(_colours: PageColours): void {}
