import type { Metrics } from 'react-native-safe-area-context';

// The browser tells the insets only once the page is laid out, and without a start value the
// app would draw nothing until then. A page has none as a rule; should it have some, the
// measured ones replace these.
export const launchMetrics: Metrics | null = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
