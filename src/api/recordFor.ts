import type { Id } from './records';

/**
 * The record that was asked for by `id` (a page's route id, the company a heart was pressed on).
 * A missing record, or one that names another id, is a failure; one without an id takes the
 * asked one, so that every later request goes by the id that was asked for.
 */
export function recordFor<T extends { id?: Id | null }>(
  record: T | null | undefined,
  id: Id | string | undefined,
): T & { id: Id } {
  const wanted = typeof id === 'string' ? Number(id) : id;
  if (wanted === undefined || !Number.isSafeInteger(wanted)) {
    throw new Error(`no record id to ask for: ${String(id)}`);
  }
  if (!record) throw new Error(`no record ${wanted} in the answer`);
  if (record.id != null && record.id !== wanted) {
    throw new Error(`the answer is record ${record.id}, not ${wanted}`);
  }
  return { ...record, id: wanted };
}
