import { useEffect, useEffectEvent } from 'react';
import { announce } from '../platform/announce';

export const NO_ENTRIES_TEXT = 'Keine Einträge';

/** What a list says when it has loaded: how many entries, or that there are none. */
export function listLoadedText(count: number, emptyText = NO_ENTRIES_TEXT): string {
  if (count === 0) return emptyText;
  return count === 1 ? '1 Eintrag' : `${count} Einträge`;
}

/** Says `text` each time the owner is shown with it (or it changes). */
export function useAnnouncement(text: string | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}

/**
 * Says how many entries a list shows each time a load of it ends well; a failed load is said by
 * the retry panel. Nothing while `count` is unknown.
 */
export function useListAnnouncement({
  loading,
  failed,
  count,
  emptyText,
}: {
  loading?: boolean;
  failed?: boolean;
  count?: number;
  emptyText?: string;
}): void {
  const settled = !loading && !failed && count !== undefined;
  const say = useEffectEvent(() => {
    if (count !== undefined) announce(listLoadedText(count, emptyText));
  });
  useEffect(() => {
    if (settled) say();
  }, [settled]);
}
