/**
 * Takes the page behind an open layer out of reach of the keyboard and the screen reader; on
 * phones a modal window does that itself.
 */
export function usePageInert(_active: boolean): void {}
