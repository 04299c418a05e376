import {
  createContext,
  Fragment,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/** Starts the current screen again: a fresh mount, whose loaders ask the backend anew. */
export const ScreenRetry = createContext<(() => void) | undefined>(undefined);

/**
 * Draws a screen under a key that the crash panel's retry renews: drawing the same data again
 * would crash again, so the screen starts over and loads its data afresh.
 */
export function RemountableScreen({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  const remount = useCallback(() => setAttempt((n) => n + 1), []);
  return (
    <ScreenRetry.Provider value={remount}>
      <Fragment key={attempt}>{children}</Fragment>
    </ScreenRetry.Provider>
  );
}

/** A screen of the route table that its crash panel can start again. */
export function remountable<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Remountable(props: P) {
    return (
      <RemountableScreen>
        <Screen {...props} />
      </RemountableScreen>
    );
  }
  return Remountable;
}
