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

/** What the typed text of a "TT.MM.JJJJ" field becomes: its digits, with the dots put in. */
export function maskDisplayDate(text: string): string {
  // a pasted "YYYY-MM-DD" is turned round rather than read digit by digit
  const iso = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text);
  if (iso) return `${iso[3]}.${iso[2]}.${iso[1]}`;
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}.${digits.slice(2)}`;
  return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
}

/** A complete "DD.MM.YYYY" text as a local Date; undefined while incomplete or when no such day exists. */
export function parseDisplayDate(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 31.02. rolls over into March: such a day does not exist
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** Whether a day lies within the optional bounds, by calendar day. */
export function withinDays(date: Date, min?: Date, max?: Date): boolean {
  const day = dayjs(date);
  return !(min && day.isBefore(min, 'day')) && !(max && day.isAfter(max, 'day'));
}
