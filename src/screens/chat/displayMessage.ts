import dayjs from 'dayjs';
import type { IMessage } from 'react-native-gifted-chat';
import type { Id, MessageRecord, Single } from '../../api';

/**
 * A message as the conversation view draws it. `user._id` is the author id; a message without
 * an author gets '' there, which never equals a signed-in user's id, so it is drawn as the partner's.
 */
export interface DisplayMessage extends IMessage {
  authorId?: Id;
  attachmentType?: string;
  attachmentUrl?: string;
  /** "HH:mm" and "DD.MM.YYYY" of `createdAt`, formatted once when the message is made */
  timeText?: string;
  dayText?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time line ("HH:mm") and the day marker ("DD.MM.YYYY") of a message's moment, local time. */
export function dateTexts(at: Date): { timeText: string; dayText: string } {
  // by hand: hundreds of messages come in one answer, and the date library's formatting costs
  // several times as much
  return {
    timeText: `${two(at.getHours())}:${two(at.getMinutes())}`,
    dayText: `${two(at.getDate())}.${two(at.getMonth() + 1)}.${String(at.getFullYear()).padStart(4, '0')}`,
  };
}

// A time stamp as the server writes it (with or without an offset): read by the engine, as the
// date library would read it, at a fraction of its cost for the hundreds in one answer.
const STAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d/;

function toTime(value: string | null | undefined): number {
  if (!value) return 0;
  const stamp = STAMP.test(value) ? Date.parse(value) : NaN;
  if (!Number.isNaN(stamp)) return stamp;
  const day = dayjs(value);
  return day.isValid() ? day.valueOf() : 0;
}

/**
 * One `DisplayMessage` per record, in the same order (newest first, as the server sends them). A
 * message of `previous` that the record still says the same of is taken as it is, so that a
 * poll's answer leaves the drawn bubbles alone.
 */
export function prepareMessages(
  records: (Single<MessageRecord> | null | undefined)[] | null | undefined,
  previous: readonly DisplayMessage[] = [],
): DisplayMessage[] {
  const before = new Map(previous.map((m) => [m._id, m]));
  return (records ?? [])
    .filter((r): r is Single<MessageRecord> => !!r)
    .map((record) => {
      const author = record.author ?? undefined;
      const authorId = author?.id ?? undefined;
      const id = record.id ?? '';
      const text = record.body ?? '';
      const at = toTime(record.created_at);
      const name = author?.name ?? undefined;
      // the kit hides an avatar given as null; undefined lets it draw the initials instead
      const avatar = author?.avatar_url || undefined;
      const attachmentType = record.attachment_content_type ?? undefined;
      const attachmentUrl = record.attachment_url ?? undefined;
      const old = id === '' ? undefined : before.get(id);
      if (
        old &&
        old.text === text &&
        time(old) === at &&
        old.authorId === authorId &&
        old.user.name === name &&
        old.user.avatar === avatar &&
        old.attachmentType === attachmentType &&
        old.attachmentUrl === attachmentUrl
      )
        return old;
      const createdAt = new Date(at);
      return {
        _id: id,
        text,
        createdAt,
        ...dateTexts(createdAt),
        authorId,
        user: { _id: authorId ?? '', name, avatar },
        attachmentType,
        attachmentUrl,
      };
    });
}

const time = (message: DisplayMessage) => {
  const at = message.createdAt;
  return typeof at === 'number' ? at : at.getTime();
};

/**
 * The list on screen, newest first: every message of `loaded` (the server's copies win) and of
 * `sent` (what was sent and stored, or kept from what was sent), each id once, ordered by time; of
 * messages with the same time, `sent` ones stay in front and each keeps its own order. So a send
 * that answers while a load is in flight stays, and an older answer that comes last takes nothing
 * off the screen.
 */
export function mergeMessages(loaded: DisplayMessage[], sent: DisplayMessage[]): DisplayMessage[] {
  const seen = new Set<string>();
  const once = (message: DisplayMessage) => {
    const id = String(message._id);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
  const fromServer = loaded.filter(once);
  const missing = sent.filter(once);
  const all = [...missing, ...fromServer];
  // stable: equal times keep the order above
  return all
    .map((message, index) => ({ message, index }))
    .sort((a, b) => time(b.message) - time(a.message) || a.index - b.index)
    .map(({ message }) => message);
}

/** Whether two lists show the same messages in the same order (a poll that brought nothing). */
export function sameMessages(a: DisplayMessage[], b: DisplayMessage[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (m, i) =>
        String(m._id) === String(b[i]._id) &&
        m.text === b[i].text &&
        time(m) === time(b[i]) &&
        m.attachmentUrl === b[i].attachmentUrl,
    )
  );
}

export function isOwnMessage(
  message: DisplayMessage | undefined,
  currentUserId: Id | null | undefined,
): boolean {
  return (
    message?.authorId !== undefined &&
    currentUserId !== undefined &&
    currentUserId !== null &&
    String(message.authorId) === String(currentUserId)
  );
}

/** How an attachment is shown: a picture, the address as text, or nothing. */
export function attachmentKind(
  message: Pick<DisplayMessage, 'attachmentType' | 'attachmentUrl'>,
): 'picture' | 'link' | null {
  if (!message.attachmentUrl) return null;
  return message.attachmentType?.startsWith('image/') ? 'picture' : 'link';
}

/** Phone numbers marked in message texts: "+43 " optional, 3 digits (maybe in brackets), 3, then 4 or 5. */
export const PHONE_PATTERN = /(\+\d{1,2}\s)?\(?\d{3}\)?[\s.-]?\d{3}[\s.-]?\d{4,5}/g;

export function phoneNumbersIn(text: string): string[] {
  return Array.from(text.matchAll(PHONE_PATTERN), (m) => m[0]);
}
