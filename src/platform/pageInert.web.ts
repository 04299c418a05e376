import { useLayoutEffect } from 'react';

// what stays readable whatever is open: the live region that says what happened
const KEPT = '[data-testid="announcer"]';

/**
 * Makes every sibling of `element` and of each box that holds it inert (no focus, not read),
 * so that only `element` is left to reach; gives back the undo, which leaves alone what was
 * inert already.
 */
export function inertOutside(element: Element): () => void {
  const made: Element[] = [];
  for (let node: Element | null = element; node && node !== document.body;) {
    const parent: Element | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.matches(KEPT)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const el of made) el.removeAttribute('inert');
  };
}

// the app's page; modal windows are drawn beside it, in the body
let holds = 0;

/** While `active`, the app's page (everything but the modal windows over it) is inert. */
export function usePageInert(active: boolean): void {
  // before the window's own effects give the focus back to the page on close
  useLayoutEffect(() => {
    const root = document.getElementById('root');
    if (!active || !root) return;
    holds += 1;
    root.setAttribute('inert', '');
    return () => {
      holds -= 1;
      if (holds === 0) root.removeAttribute('inert');
    };
  }, [active]);
}
