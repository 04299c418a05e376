import type { CategoryRecord } from '../../../api';

export type HomeRow =
  { key: string; label: string } | { key: string; tiles: CategoryRecord[]; personal: boolean };

export const BUSINESS_LABEL = 'Betriebe aus der Umgebung';
export const PERSONAL_LABEL = 'private Anzeigen';

function tileRows(categories: CategoryRecord[], columns: number, personal: boolean): HomeRow[] {
  const rows: HomeRow[] = [];
  const group = personal ? 'personal' : 'business';
  for (let start = 0; start < categories.length; start += columns) {
    rows.push({
      key: `${group}-${start}`,
      tiles: categories.slice(start, start + columns),
      personal,
    });
  }
  return rows;
}

/**
 * The home screen as the rows of one list: each group's label (shown even when the group is
 * empty), then its tiles `columns` a row, business categories first, each in the server's order.
 */
export function homeRows(categories: (CategoryRecord | null | undefined)[], columns: number) {
  const business: CategoryRecord[] = [];
  const personal: CategoryRecord[] = [];
  for (const category of categories) {
    if (!category) continue;
    (category.personal === true ? personal : business).push(category);
  }
  const perRow = Math.max(1, Math.floor(columns));
  return [
    { key: 'business-label', label: BUSINESS_LABEL },
    ...tileRows(business, perRow, false),
    { key: 'personal-label', label: PERSONAL_LABEL },
    ...tileRows(personal, perRow, true),
  ];
}
