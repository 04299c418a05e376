import { useEffect, useEffectEvent } from 'react';
import { inertOutside } from './pageInert.web';

const items = (menu: Element) =>
  Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]')).filter(
    (item) => item.offsetParent !== null,
  );

// The layer the pop-up is drawn on (its backdrop and the menu): the first box round the menu that
// covers the window. What lies outside it is out of reach; the backdrop still takes a tap.
function layerOf(menu: HTMLElement): HTMLElement {
  for (let node = menu.parentElement; node && node !== document.body; node = node.parentElement) {
    const box = node.getBoundingClientRect();
    if (box.left <= 0 && box.top <= 0 && box.width >= window.innerWidth) return node;
  }
  return menu;
}

/**
 * While the menu `menuId` is open: the focus goes to its first entry, the arrow keys (and Home,
 * End) move between the entries, Tab closes it, and everything else on the page is out of reach.
 * When it closes without taking the user elsewhere, the focus goes back to what opened it.
 */
export function useMenuFocus(open: boolean, close: () => void, menuId: string): void {
  const closeMenu = useEffectEvent(close);
  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    let menu: HTMLElement | null = null;
    let undo = () => {};
    let frame = 0;
    const onKey = (event: KeyboardEvent) => {
      if (!menu) return;
      const list = items(menu);
      const at = list.indexOf(document.activeElement as HTMLElement);
      const to = (index: number) => {
        event.preventDefault();
        list[(index + list.length) % list.length]?.focus();
      };
      if (event.key === 'ArrowDown') to(at + 1);
      else if (event.key === 'ArrowUp') to(at < 0 ? -1 : at - 1);
      else if (event.key === 'Home') to(0);
      else if (event.key === 'End') to(-1);
      else if (event.key === 'Tab') {
        event.preventDefault();
        closeMenu();
      }
    };
    // the pop-up is drawn a frame or two after it is opened
    const find = (tries: number) => {
      menu = document.getElementById(menuId);
      const first = menu && items(menu)[0];
      if (!menu || !first) {
        if (tries > 0) frame = requestAnimationFrame(() => find(tries - 1));
        return;
      }
      undo = inertOutside(layerOf(menu));
      menu.addEventListener('keydown', onKey);
      first.focus();
    };
    find(60);
    return () => {
      cancelAnimationFrame(frame);
      menu?.removeEventListener('keydown', onKey);
      undo();
      const lost =
        !document.activeElement ||
        document.activeElement === document.body ||
        !document.activeElement.isConnected ||
        menu?.contains(document.activeElement);
      if (lost && opener?.isConnected && opener.offsetParent !== null) opener.focus();
    };
  }, [open, menuId]);
}
