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
    const menu = () => document.getElementById(menuId);
    let undo: (() => void) | undefined;
    let frame = 0;
    // the entry the keys last moved to: a redraw of the pop-up puts the focus back there
    let chosen = 0;
    const onKey = (event: KeyboardEvent) => {
      const current = menu();
      if (!current?.contains(event.target as Node)) return;
      const list = items(current);
      const at = list.indexOf(document.activeElement as HTMLElement);
      const to = (index: number) => {
        event.preventDefault();
        chosen = (index + list.length) % list.length;
        list[chosen]?.focus();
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
    document.addEventListener('keydown', onKey);
    // The pop-up is drawn a frame or two after it is opened, and drawn again once it has been
    // measured (later on a busy device): while it is open, focus that a redraw took away goes
    // back to the entry last chosen, the first one at the start.
    const settle = () => {
      const current = menu();
      const list = current ? items(current) : [];
      if (current && list.length > 0) {
        undo ??= inertOutside(layerOf(current));
        if (!current.contains(document.activeElement))
          list[Math.min(chosen, list.length - 1)].focus();
      }
      frame = requestAnimationFrame(settle);
    };
    settle();
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      undo?.();
      const active = document.activeElement;
      const lost =
        !active || active === document.body || !active.isConnected || menu()?.contains(active);
      if (lost && opener?.isConnected && opener.offsetParent !== null) opener.focus();
    };
  }, [open, menuId]);
}
