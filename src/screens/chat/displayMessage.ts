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

function toDate(value: string | null | undefined): Date {
  const day = value ? dayjs(value) : undefined;
  return day?.isValid() ? day.toDate() : new Date(0);
}

/** One `DisplayMessage` per record, in the same order (newest first, as the server sends them). */
export function prepareMessages(
  records: (Single<MessageRecord> | null | undefined)[] | null | undefined,
): DisplayMessage[] {
  return (records ?? [])
    .filter((r): r is Single<MessageRecord> => !!r)
    .map((record) => {
      const author = record.author ?? undefined;
      const authorId = author?.id ?? undefined;
      const createdAt = toDate(record.created_at);
      return {
        _id: record.id ?? '',
        text: record.body ?? '',
        createdAt,
        ...dateTexts(createdAt),
        authorId,
        // the kit hides an avatar given as null; undefined lets it draw the initials instead
        user: {
          _id: authorId ?? '',
          name: author?.name ?? undefined,
          avatar: author?.avatar_url || undefined,
        },
        attachmentType: record.attachment_content_type ?? undefined,
        attachmentUrl: record.attachment_url ?? undefined,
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
