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
      return {
        _id: record.id ?? '',
        text: record.body ?? '',
        createdAt: toDate(record.created_at),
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

/**
 * The list on screen: the loaded one, with each message the server stored for a send and that
 * list does not hold yet in front (newest first). So a send that answers while a load is in
 * flight stays, whichever answer comes last.
 */
export function mergeMessages(loaded: DisplayMessage[], sent: DisplayMessage[]): DisplayMessage[] {
  if (sent.length === 0) return loaded;
  const held = new Set(loaded.map((message) => String(message._id)));
  const missing = sent.filter((message) => !held.has(String(message._id)));
  return missing.length === 0 ? loaded : [...missing, ...loaded];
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
