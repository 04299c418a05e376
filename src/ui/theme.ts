// House colours, fonts, text sizes and spacing. Nothing else in the app hard-codes a colour.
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

// Text sizes, named for what they set. Sizes a pixel apart stay apart: the screens were drawn with
// them. Sizes are in px as the browser draws them at its default text size (the web's text wrapper
// turns them into rem).
export const type = {
  badge: 10, // the count on a map marker's badge
  caption: 11, // fine print: dates of ratings and messages, tab badges, tile names and counts
  small: 12, // second lines: addresses, distances, dates, field labels and errors
  body: 13, // running text: details, contact rows, opening hours, reports
  label: 14, // buttons, fields, dropdown entries, toasts, names of raters
  lead: 15, // names in lists, section titles, tabs and menu entries, empty and failed lists
  subtitle: 16, // names in the chats list and the map's card, the search field
  heading: 17, // a conversation's partner, a notification's title, the action sheet's entries
  title: 18, // titles of a company, an offer and a dialog
  name: 19, // a profile's last name
  headline: 20, // a screen's heading
  pageTitle: 22, // the profile form's heading
  icon: 24, // a "+" drawn as text
  display: 26, // the heading of the sign-in pages
};

// Line heights of the texts that set their own (the others keep the font's): a sign centred in a
// round button, a narrow tab's two lines, reading text.
export const lineHeights = {
  badge: 12, // with type.badge
  tab: 16, // with type.small
  plus: 18, // with type.subtitle
  dialog: 21, // with type.lead
  paragraph: 22, // with type.lead
  info: 22, // with type.title
  plusLarge: 26, // with type.icon
};

// Room around and between things. The Plus/Minus steps lie between the main ones; screens were
// drawn with them, so they stay (a new style takes a main step).
export const spacing = {
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  sMinus: 6,
  s: 8,
  sPlus: 10,
  m: 12,
  mPlus: 14,
  l: 16,
  lPlus: 18,
  xlMinus: 20,
  xl: 24,
  xxl: 40,
};

export const radius = { s: 6, m: 10, l: 20, pill: 999 };

// Window widths at which the wide layouts begin; below `tablet` the phone layout holds as it is.
export const breakpoints = { tablet: 600, desktop: 1024 };

// How wide wide layouts let their content grow: the frame's container, and the reading column of
// pages that show one thing (forms, texts, the conversation), dialogs and sheets, the map's card.
export const contentWidths = { container: 1200, reading: 720, dialog: 480, mapCard: 420 };
