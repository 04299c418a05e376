import dayjs from 'dayjs';

/** A form's date value (a Date or a backend "YYYY-MM-DD" text) as a Date, or undefined when empty or unreadable. */
export function toDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number')
    return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.toDate() : undefined;
}

export function formatDisplayDate(value: unknown): string {
  const date = toDate(value);
  return date ? dayjs(date).format('DD.MM.YYYY') : '';
}

/** The browser date input's "YYYY-MM-DD" form. */
export function isoDay(value: unknown): string {
  const date = toDate(value);
  return date ? dayjs(date).format('YYYY-MM-DD') : '';
}
