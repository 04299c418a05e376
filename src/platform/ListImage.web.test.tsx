/*
 * Swaps the browser's idle callbacks for a queue the tests run by hand, to pin down when the web
 * row picture adds its `img`: in an idle moment after the first render, and not at all once the
 * row is unmounted.
 */
import { act, render } from '@testing-library/react-native';
import { ListImage } from './ListImage.web';

// idle moments the test hands out; a cancelled one is dropped
let idle: Map<number, () => void>;
let nextHandle: number;
beforeEach(() => {
  idle = new Map();
  nextHandle = 1;
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => {
      idle.set(nextHandle, run);
      return nextHandle++;
    },
    cancelIdleCallback: (handle: number) => idle.delete(handle),
  });
});

const pictures = (screen: ReturnType<typeof render>) =>
  screen.UNSAFE_root.findAll((node) => node.type === 'img').map((node) => node.props.src);

describe('a picture in a list row', () => {
  it('is asked for in the first idle moment after the row is drawn, not in the drawing', () => {
    const screen = render(<ListImage uri="https://x.at/logo.svg" />);
    expect(pictures(screen)).toEqual([]);
    // Running the queued callback sets state, so `act` is needed for the `img` to be rendered
    // before the next look.
    act(() => [...idle.values()].forEach((run) => run()));
    expect(pictures(screen)).toEqual(['https://x.at/logo.svg']);
  });

  it('is never asked for by a row dropped before an idle moment (a fling passing by)', () => {
    const screen = render(<ListImage uri="https://x.at/logo.svg" />);
    screen.unmount();
    expect(idle.size).toBe(0);
  });
});
