/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { useCloseOnBack } from './backPress.web';

/**
 * Presses a key on the document and tells whether a handler took it. The event must be cancelable:
 * otherwise `preventDefault` has no effect and the result is false even for a taken press.
 */
const escape = (key = 'Escape') => {
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  document.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('Escape in the browser', () => {
  it('closes what opened last, only while it is open, and leaves other keys alone', () => {
    const menu = jest.fn();
    const sheet = jest.fn();
    const first = renderHook(({ open }: { open: boolean }) => useCloseOnBack(open, menu), {
      initialProps: { open: true },
    });
    // Rendered after the menu, so its closer is the last in the list and gets the first Escape.
    const second = renderHook(({ open }: { open: boolean }) => useCloseOnBack(open, sheet), {
      initialProps: { open: true },
    });
    expect(escape('Enter')).toBe(false);
    expect(escape()).toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();

    second.rerender({ open: false });
    // The closed sheet has left the list, which makes the menu the last one again.
    escape();
    expect(menu).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);

    first.unmount();
    expect(escape()).toBe(false);
    expect(menu).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  it('stops the release of a press it took (a modal below would close on it) and only that one', () => {
    const below = jest.fn();
    // Listens on the same node as the module's own keyup handler, so only
    // `stopImmediatePropagation` can keep the event from it.
    document.addEventListener('keyup', below);
    const release = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    const menu = renderHook(() => useCloseOnBack(true, jest.fn()));
    escape();
    // Closed between press and release: the release must still be held back although no closer is
    // left.
    menu.unmount();
    release();
    expect(below).not.toHaveBeenCalled();
    // nothing open took the press: the release goes on as usual
    escape();
    release();
    expect(below).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', below);
  });
});
