import type { ReactNode } from 'react';

// A page shrinks for an on-screen keyboard itself: nothing to provide, and the keyboard library
// (with reanimated) stays out of the page's first code.
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
