/*
 * Holds the German wording for opening hours: the weekdays in display order, the text for hours by
 * appointment, and the formatting of one day's periods into a single line.
 */
import type { OpeningPeriod, Weekday } from '../../api/records';

/** The week as shown, Monday first. */
export const WEEK: { key: Weekday; name: string }[] = [
  { key: 'monday', name: 'Montag' },
  { key: 'tuesday', name: 'Dienstag' },
  { key: 'wednesday', name: 'Mittwoch' },
  { key: 'thursday', name: 'Donnerstag' },
  { key: 'friday', name: 'Freitag' },
  { key: 'saturday', name: 'Samstag' },
  { key: 'sunday', name: 'Sonntag' },
];

export const APPOINTMENT_TEXT = 'Öffnungszeiten nach telefonischer Terminvereinbarung';

/** "08:00 - 12:00, 13:00 - 18:00"; a closed day (absent or empty) reads "-". */
export function dayHoursText(
  periods: readonly (OpeningPeriod | null | undefined)[] | null | undefined,
): string {
  // Anything that is not an array counts as closed too.
  if (!Array.isArray(periods) || periods.length === 0) return '-';
  // A null period keeps its place as "-", and a missing time leaves its side blank: "8 Uhr - ".
  return periods
    .map((p) => (p ? `${p.opening_time ?? ''} - ${p.closing_time ?? ''}` : '-'))
    .join(', ');
}
