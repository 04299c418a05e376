import type { PageColours } from './pageStyle';

export type { PageColours };

// react-native-web writes `dataSet` as data-* attributes
export const DARK_SURFACE = { dataSet: { surface: 'dark' } };
export const INSET_FOCUS = { dataSet: { focus: 'inset' } };

const CLICKABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="tab"]',
]
  .map((selector) => `${selector}:not([aria-disabled="true"]):not([disabled])`)
  .join(',\n');

/**
 * The page around the app: it never scrolls as a whole (only screen content does; an overlay
 * that reaches below the window, or an element that takes focus there, must not move the frame),
 * what takes a press shows the pointer and a hover state, and the element focused from the
 * keyboard carries a clear mark.
 */
function pageCss({ focus, focusOnDark }: PageColours): string {
  return `
html, body { overflow: hidden; overscroll-behavior: none; }
#root { overflow: clip; }
${CLICKABLE} { cursor: pointer; }
@media (hover: hover) {
${CLICKABLE.replace(/,\n/g, ':hover,\n')}:hover { filter: brightness(0.93); }
}
:focus-visible { outline: 3px solid ${focus}; outline-offset: 2px; }
[data-surface="dark"] :focus-visible { outline-color: ${focusOnDark}; outline-offset: -4px; }
[data-focus="inset"] :focus-visible { outline-offset: -6px; }
select:focus-visible, input:focus-visible, textarea:focus-visible { outline: 3px solid ${focus}; outline-offset: 1px; }
`;
}

export function installPageStyle(colours: PageColours): void {
  if (typeof document === 'undefined' || document.getElementById('brunika-page')) return;
  const style = document.createElement('style');
  style.id = 'brunika-page';
  style.textContent = pageCss(colours);
  document.head.appendChild(style);
}
