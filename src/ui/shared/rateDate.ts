import dayjs from 'dayjs';

/** "DD.MM.YYYY, HH:mm" in local time; empty for a missing or unreadable date. */
export function rateDateText(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('DD.MM.YYYY, HH:mm') : '';
}
