/** The text pages of the header menu, in its order: the only pages `TextPage` shows. */
export const MENU_PAGES: readonly { label: string; slug: string }[] = [
  { label: 'Kontakt', slug: 'kontakt' },
  { label: 'Über uns', slug: 'about' },
  { label: 'FAQ', slug: 'faq' },
  { label: 'Impressum', slug: 'impressum' },
  { label: 'AGB', slug: 'agb' },
  { label: 'Datenschutz', slug: 'privacy' },
];
