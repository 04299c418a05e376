/*
 * Keeps conversations between two users, with one ordered pair of ids naming each chat. Writing a
 * message finds or creates the chat and stores the message in one transaction; reading never
 * creates a chat, but does mark the partner's messages as read. Messages leave through one shared
 * SELECT and messageRecord, so a message just sent has the same shape as one read later. Deleting
 * hands back file paths, because the files are outside the transaction.
 */
import { all, get, run } from '../db';
import type { Ctx } from '../context';
import { nowIso } from '../lib/time';
import { dropBlobs } from './blobs';
import { avatarUrl, displayName, type UserRow } from './users';

type ChatRow = { id: number; user_a: number; user_b: number };
/**
 * Puts the smaller id first, so pair(9, 4) and pair(4, 9) both give [4, 9]. Lookup and insert must
 * both use it, or the same two users would miss their chat when the other one writes.
 */
const pair = (a: number, b: number) => (a < b ? [a, b] : [b, a]);

export const findChatBetween = (ctx: Ctx, me: number, other: number) =>
  get<ChatRow>(
    ctx.db,
    `SELECT id, user_a, user_b FROM chats WHERE user_a = ? AND user_b = ?`,
    ...pair(me, other),
  );

export const findChat = (ctx: Ctx, id: number) =>
  get<ChatRow>(ctx.db, `SELECT id, user_a, user_b FROM chats WHERE id = ?`, id);

/**
 * Answers the id of the existing chat or creates one. addMessage calls it inside its transaction,
 * so a new chat does not remain if storing the message fails.
 */
export function chatBetween(ctx: Ctx, me: number, other: number): number {
  const found = findChatBetween(ctx, me, other);
  if (found) return found.id;
  const [a, b] = pair(me, other);
  return Number(
    run(ctx.db, `INSERT INTO chats (user_a, user_b, created_at) VALUES (?, ?, ?)`, a, b, nowIso())
      .lastInsertRowid,
  );
}

type MessageRow = {
  id: number;
  body: string;
  created_at: string;
  author_id: number;
  read_at: string | null;
  blob_path: string | null;
  blob_type: string | null;
  first_name: string;
  last_name: string;
  avatar_path: string | null;
  company_name: string | null;
  company_logo: string | null;
};

/**
 * A company has the same id as its user. The LEFT JOINs keep messages whose author has no company
 * or that carry no attachment; those columns are then null.
 */
const MESSAGE_SELECT = `SELECT m.id, m.body, m.created_at, m.author_id, m.read_at, b.path AS blob_path, b.content_type AS blob_type,
  u.first_name, u.last_name, u.avatar_path, c.name AS company_name, c.logo_path AS company_logo
  FROM chat_messages m JOIN users u ON u.id = m.author_id LEFT JOIN companies c ON c.id = u.id LEFT JOIN blobs b ON b.id = m.attachment_blob_id`;

function messageRecord(ctx: Ctx, m: MessageRow) {
  return {
    id: m.id,
    body: m.body,
    created_at: m.created_at,
    read_at: m.read_at,
    author: { id: m.author_id, name: displayName(m), avatar_url: avatarUrl(ctx, m) },
    attachment_url: ctx.fileUrl(m.blob_path),
    attachment_content_type: m.blob_type,
  };
}

/**
 * How many messages one read answers: a flooded conversation costs no more than this, and a long
 * real one (the app shows what it is given, without paging) still comes whole.
 */
export const MESSAGES_PAGE = 1000;

/**
 * The newest messages first (before the message `before` when given); reading marks the
 * partner's messages as read.
 */
export function readMessages(ctx: Ctx, me: number, other: number, before: number | null = null) {
  const chat = findChatBetween(ctx, me, other);
  if (!chat) return [];
  // Runs before the SELECT, so the answered rows already carry their read time. It covers the
  // partner's unread messages in the whole chat, not just the page returned, and leaves earlier
  // read times alone.
  run(
    ctx.db,
    `UPDATE chat_messages SET read_at = ? WHERE chat_id = ? AND author_id != ? AND read_at IS NULL`,
    nowIso(),
    chat.id,
    me,
  );
  // Time and id are compared together, so messages of the same instant are neither skipped nor
  // repeated: before message 7, message 6 of the same time is included and 8 is not. If `before`
  // is not in this chat, the subquery finds nothing, the comparison is null and the list is empty.
  const rows =
    before == null
      ? all<MessageRow>(
          ctx.db,
          `${MESSAGE_SELECT} WHERE m.chat_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
          chat.id,
          MESSAGES_PAGE,
        )
      : all<MessageRow>(
          ctx.db,
          `${MESSAGE_SELECT} WHERE m.chat_id = ?
           AND (m.created_at, m.id) < (SELECT created_at, id FROM chat_messages WHERE id = ? AND chat_id = ?)
           ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
          chat.id,
          before,
          chat.id,
          MESSAGES_PAGE,
        );
  return rows.map((m) => messageRecord(ctx, m));
}

export function addMessage(
  ctx: Ctx,
  me: number,
  other: number,
  body: string,
  blobId: number | null = null,
) {
  const id = ctx.db.transaction(() => {
    const chatId = chatBetween(ctx, me, other);
    return Number(
      run(
        ctx.db,
        `INSERT INTO chat_messages (chat_id, author_id, body, attachment_blob_id, created_at) VALUES (?, ?, ?, ?, ?)`,
        chatId,
        me,
        body,
        blobId,
        nowIso(),
      ).lastInsertRowid,
    );
  })();
  // Read back through the shared SELECT to pick up the author's name, avatar and attachment, which
  // the insert does not have.
  return messageRecord(ctx, get<MessageRow>(ctx.db, `${MESSAGE_SELECT} WHERE m.id = ?`, id)!);
}

type ListRow = UserRow & {
  chat_id: number;
  unread: number;
  last_body: string | null;
  last_at: string | null;
};

export function listChats(ctx: Ctx, me: number) {
  // The CASE picks whichever side of the pair is not `me`. The four placeholders are, in order,
  // the unread count, the CASE and the two sides of the WHERE. A chat without messages sorts by
  // its own creation time.
  const rows = all<ListRow>(
    ctx.db,
    `SELECT ch.id AS chat_id, u.*, co.name AS company_name, co.logo_path AS company_logo,
       (SELECT COUNT(*) FROM chat_messages m WHERE m.chat_id = ch.id AND m.author_id != ? AND m.read_at IS NULL) AS unread,
       (SELECT m.body FROM chat_messages m WHERE m.chat_id = ch.id ORDER BY m.created_at DESC, m.id DESC LIMIT 1) AS last_body,
       (SELECT m.created_at FROM chat_messages m WHERE m.chat_id = ch.id ORDER BY m.created_at DESC, m.id DESC LIMIT 1) AS last_at
     FROM chats ch JOIN users u ON u.id = CASE WHEN ch.user_a = ? THEN ch.user_b ELSE ch.user_a END
     LEFT JOIN companies co ON co.id = u.id
     WHERE ch.user_a = ? OR ch.user_b = ?
     ORDER BY COALESCE(last_at, ch.created_at) DESC, ch.id DESC`,
    me,
    me,
    me,
    me,
  );
  return rows.map((r) => ({
    id: r.chat_id,
    user: { id: r.id, name: displayName(r), avatar_url: avatarUrl(ctx, r), type: r.type },
    unread_messages: r.unread,
    last_message: r.last_at != null ? { body: r.last_body ?? '', created_at: r.last_at } : null,
  }));
}

/** Deletes a chat with its messages; answers the attachments' paths, to be removed after the commit. */
export function deleteChat(ctx: Ctx, id: number): string[] {
  return ctx.db.transaction(() => {
    // Collected before the chat goes, because its attachments can be found only through its
    // message rows.
    const attachments = all<{ id: number }>(
      ctx.db,
      `SELECT attachment_blob_id AS id FROM chat_messages WHERE chat_id = ? AND attachment_blob_id IS NOT NULL`,
      id,
    ).map((r) => r.id);
    run(ctx.db, `DELETE FROM chats WHERE id = ?`, id);
    return dropBlobs(ctx, attachments);
  })();
}
