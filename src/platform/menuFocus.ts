/**
 * The keyboard in an open pop-up menu (the browser's): phones have none to lead, and their screen
 * readers move into the pop-up themselves.
 */
export function useMenuFocus(_open: boolean, _close: () => void, _menuId: string): void {}
