import { colors } from '../../../ui/theme';

/** The app's own marker pictures (a module id on phones, `{uri}` on the web). */
export const COMPANY_MARKER_PICTURE = require('../../../../assets/images/map-marker.png');
export const OFFER_MARKER_PICTURE = require('../../../../assets/images/user-marker.png');

/** The address of a bundled picture, for the web map's own drawing. */
export function pictureAddress(picture: unknown): string {
  if (typeof picture === 'string') return picture;
  if (picture && typeof picture === 'object' && 'uri' in picture)
    return String((picture as { uri: unknown }).uri);
  return '';
}

/** The red pin of the own position, 26 × 36. */
export const PIN_PATH =
  'M13 1C6.4 1 1 6.3 1 12.9 1 21.8 13 35 13 35s12-13.2 12-22.1C25 6.3 19.6 1 13 1z';
export const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36">` +
  `<path d="${PIN_PATH}" fill="${colors.mapPin}" stroke="${colors.markerBadge}" stroke-width="1.5"/>` +
  `<circle cx="13" cy="13" r="4.5" fill="${colors.markerBadge}"/></svg>`;

/** The badge: 14 across, 46 % from the top and 30 % from the left of the picture. */
export const BADGE_SIZE = 14;
export const BADGE_TOP = 0.46;
export const BADGE_LEFT = 0.3;

/** A group's round badge, a finger's width across. */
export const GROUP_SIZE = 44;
