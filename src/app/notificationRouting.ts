import type { RootStackParamList } from './routes';

type Destination =
  | { name: 'Chat'; params: RootStackParamList['Chat'] }
  | { name: 'Company'; params: RootStackParamList['Company'] };

/** A whole positive number from a payload or link value, else undefined. */
export function toId(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Where a tapped notification leads: both tests are made, one after the other. */
export function notificationDestinations(
  data: Record<string, unknown> | undefined | null,
): Destination[] {
  if (!data) return [];
  const out: Destination[] = [];
  const userId = toId(data.user_id);
  if (data.type === 'NewMessage' && data.user_id !== undefined && data.user_id !== null && userId) {
    out.push({ name: 'Chat', params: { userId } });
  }
  const companyId = toId(data.company_id);
  if (data.type === 'UserNotification' && data.user_notification_id != null && companyId) {
    out.push({ name: 'Company', params: { companyId } });
  }
  return out;
}
