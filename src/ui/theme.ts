// House colours, fonts and spacing. Nothing else in the app hard-codes a colour.
// Every text colour reaches 4.5:1 against the backgrounds it is drawn on (theme.test.ts).
export const palette = {
  green: '#2B7E27',
  darkGreen: '#1E6B2E',
  lightGreen: '#44A93F',
  orange: '#B2610A',
  yellow: '#F9C80E',
  red: '#D8201C',
  pink: '#E91E63',
  white: '#ffffff',
  black: '#000',
  grey: '#6E6E6E',
  lightGrey: '#F2F2F2',
  midGrey: '#D6D6D6',
  darkGrey: '#555555',
};

export const colors = {
  primary: palette.green,
  primaryDark: palette.darkGreen,
  accent: palette.orange,
  highlight: palette.yellow,
  text: palette.black,
  mutedText: palette.grey,
  subtleText: '#767676',
  background: palette.white,
  card: palette.lightGrey,
  border: palette.midGrey,
  error: palette.red,
  open: palette.green,
  closed: palette.red,
  liked: palette.red,
  unread: palette.green,
  badge: palette.red,
  tabBar: palette.darkGreen,
  tabActive: palette.lightGreen,
  overlay: 'rgba(255,255,255,0.7)',
  businessGroup: palette.green,
  privateGroup: palette.orange,
  toast: '#323232',
  onPrimary: palette.white,
  star: palette.yellow,
  product: palette.orange,
  service: palette.green,
  backdrop: 'rgba(0,0,0,0.25)',
  destructive: palette.red,
  darkText: palette.darkGrey,
  // company page: ribbons, stars, documents, promoted glow
  ribbonInactive: palette.grey,
  starOff: palette.darkGrey,
  pdf: palette.red,
  promoted: palette.green,
  cardBorder: palette.midGrey,
  backdropGrey: 'rgba(60,60,60,0.5)',
  // map: own-position pin and the category-count badge on markers
  mapPin: palette.red,
  markerBadge: palette.white,
  // the browser's focus mark, on light surfaces and on the dark tab bar
  focus: palette.darkGreen,
  focusOnDark: palette.white,
  // ad cards: the swipe button that extends an expired ad
  extend: '#1E88E5',
  // what shows a control's edge (text fields, the off switch's track) against the page and a card
  controlBorder: '#858585',
  // the edge of a chosen star, so that it stands out from the page (the gold alone does not)
  starEdge: '#9A7600',
};

/** The two groups of home tiles: name (and strip border), count (and ripple), strip. */
export const categoryColors = {
  primary: { name: '#00683F', count: '#43631C', strip: '#bfdba0' },
  secondary: { name: '#6F4008', count: '#6B4212', strip: '#f6ac53' },
};

export const fonts = {
  heading: 'SegoeUI',
  headingBold: 'SegoeUIBold',
  headingSemiBold: 'SegoeUISemiBold',
  headingItalic: 'SegoeUIItalic',
  body: 'OpenSans',
  bodyBold: 'OpenSansBold',
};

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 };

export const radius = { s: 6, m: 10, l: 20, pill: 999 };

// Window widths at which the wide layouts begin; below `tablet` the phone layout holds as it is.
export const breakpoints = { tablet: 600, desktop: 1024 };

// How wide wide layouts let their content grow: the frame's container, and the reading column of
// pages that show one thing (forms, texts, the conversation), dialogs and sheets, the map's card.
export const contentWidths = { container: 1200, reading: 720, dialog: 480, mapCard: 420 };
