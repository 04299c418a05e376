/** The menu's entry for the notifications list, with the unread count when the user record has one. */
export function notificationsEntry(unread: number | null | undefined): string {
  const count = typeof unread === 'number' && Number.isFinite(unread) ? Math.floor(unread) : 0;
  return count > 0 ? `Benachrichtigungen (${count})` : 'Benachrichtigungen';
}

/** The text pages of the header menu, in its order: the only pages `TextPage` shows. */
export const MENU_PAGES: readonly { label: string; slug: string }[] = [
  { label: 'Kontakt', slug: 'kontakt' },
  { label: 'Über uns', slug: 'about' },
  { label: 'FAQ', slug: 'faq' },
  { label: 'Impressum', slug: 'impressum' },
  { label: 'AGB', slug: 'agb' },
  { label: 'Datenschutz', slug: 'privacy' },
];
