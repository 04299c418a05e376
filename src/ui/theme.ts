// House colours, fonts and spacing. Nothing else in the app hard-codes a colour.
export const palette = {
  green: '#3AAA35',
  darkGreen: '#1E6B2E',
  lightGreen: '#5FC15A',
  orange: '#F28C1E',
  yellow: '#F9C80E',
  red: '#E53935',
  pink: '#E91E63',
  white: '#ffffff',
  black: '#000',
  grey: '#8A8A8A',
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
  subtleText: '#B0B0B0',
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
};

/** The two groups of home tiles: name (and strip border), count (and ripple), strip. */
export const categoryColors = {
  primary: { name: '#007446', count: '#65952a', strip: '#bfdba0' },
  secondary: { name: '#844c0a', count: '#c27820', strip: '#f6ac53' },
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
