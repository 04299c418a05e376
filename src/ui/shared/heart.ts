import { useEffect, useState } from 'react';
import { FavouriteService, recordFor, type CompanyRecord } from '../../api';
import { showToast } from '../../platform/toast';
import { failureText } from '../failureText';

const LIKE_FAILED_TEXT = 'Gefällt mir fehlgeschlagen. Bitte versuche es erneut.';

const likedOf = (record: CompanyRecord) => record.liked === true;

interface HeartEvents {
  /** the heart as it is to be drawn now */
  shown: (liked: boolean) => void;
  /** the backend holds the last tap's choice; `record` is its answer */
  saved: (record: CompanyRecord) => void;
  /** a request failed: the heart is back at what the backend holds */
  failed: (error: unknown) => void;
}

type Send = (record: CompanyRecord, liked: boolean) => Promise<CompanyRecord>;

/** Likes or unlikes; an answer about another company fails. */
const sendLike: Send = async (record, liked) => {
  const answer = liked
    ? await FavouriteService.likeCompany(record)
    : await FavouriteService.dislikeCompany(record);
  const updated = recordFor(answer?.company, record.id);
  // an answer without the flag stands for what was asked
  return { ...updated, liked: updated.liked ?? liked };
};

/**
 * A heart that flips on the tap and keeps one request in flight: taps during it only change what
 * is wanted, and once the answer is there the last tap's choice is sent if it differs from it. A
 * failure puts the heart back to what the backend last held.
 */
export class HeartSync {
  private confirmed: CompanyRecord;
  private wanted: boolean;
  private busy = false;
  private events: HeartEvents = { shown: () => {}, saved: () => {}, failed: () => {} };

  constructor(
    record: CompanyRecord,
    private readonly send: Send = sendLike,
  ) {
    this.confirmed = record;
    this.wanted = likedOf(record);
  }

  /** Who hears of the heart's changes from now on. */
  listen(events: HeartEvents): void {
    this.events = events;
  }

  /** A record loaded again replaces the held one, unless a request runs. */
  adopt(record: CompanyRecord): void {
    if (this.busy) return;
    this.confirmed = record;
    this.wanted = likedOf(record);
  }

  tap(): void {
    this.wanted = !this.wanted;
    this.events.shown(this.wanted);
    if (!this.busy) void this.run();
  }

  private async run(): Promise<void> {
    this.busy = true;
    try {
      let target: boolean;
      do {
        target = this.wanted;
        this.confirmed = await this.send(this.confirmed, target);
      } while (this.wanted !== target);
    } catch (error) {
      this.busy = false;
      this.wanted = likedOf(this.confirmed);
      this.events.shown(this.wanted);
      this.events.failed(error);
      return;
    }
    this.busy = false;
    this.wanted = likedOf(this.confirmed);
    this.events.shown(this.wanted);
    this.events.saved(this.confirmed);
  }
}

export const showLikeFailure = (error: unknown) =>
  showToast(
    failureText(error, { fields: [], otherwise: LIKE_FAILED_TEXT }) ?? LIKE_FAILED_TEXT,
    'long',
  );

/**
 * The heart of a company: `liked` as drawn, `toggle` for a tap. `record` may be replaced by a
 * newer one of the owner (a reload), taken while no request runs.
 */
export function useHeart(
  record: CompanyRecord,
  {
    onSaved,
    onFailed = showLikeFailure,
  }: { onSaved?: (record: CompanyRecord) => void; onFailed?: (error: unknown) => void } = {},
) {
  const [liked, setLiked] = useState(likedOf(record));
  const [sync] = useState(() => new HeartSync(record));
  // the handlers change with each drawing; the heart calls the latest
  useEffect(() => {
    sync.listen({ shown: setLiked, saved: (saved) => onSaved?.(saved), failed: onFailed });
  }, [sync, onSaved, onFailed]);
  const [source, setSource] = useState(record);
  if (source !== record) {
    setSource(record);
    sync.adopt(record);
    setLiked(likedOf(record));
  }
  return { liked, toggle: () => sync.tap() };
}
