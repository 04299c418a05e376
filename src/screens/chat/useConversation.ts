import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ChatService, type Id, type MessageRecord, type Single } from '../../api';
import { conversationKey } from '../../ui/serverState';
import {
  isOwnMessage,
  mergeMessages,
  prepareMessages,
  sameMessages,
  type DisplayMessage,
} from './displayMessage';

export const POLL_FAST_MS = 4_000;
export const POLL_SLOW_MS = 30_000;
/** Without news for this long the conversation is asked less often. */
export const QUIET_AFTER_MS = 60_000;

/** The wait before the open conversation is asked again. */
export function pollDelay({
  failed,
  lastNewsAt,
  now,
}: {
  failed: boolean;
  lastNewsAt: number;
  now: number;
}): number {
  if (failed) return POLL_SLOW_MS;
  return now - lastNewsAt >= QUIET_AFTER_MS ? POLL_SLOW_MS : POLL_FAST_MS;
}

interface Answer {
  messages: DisplayMessage[];
  /** when the request went out: what was stored before it is in the answer */
  startedAt: number;
}

/** A message kept from what was sent, until an answer asked after it was stored holds the copy. */
interface Kept {
  message: DisplayMessage;
  storedBy: number;
}

interface State {
  known: DisplayMessage[];
  kept: Kept[];
  /** an answer has been taken in: before, an empty list says nothing yet */
  answered: boolean;
}

type Action =
  | { type: 'answer'; answer: Answer }
  | { type: 'stored'; message: DisplayMessage }
  | { type: 'kept'; kept: Kept };

const INITIAL: State = { known: [], kept: [], answered: false };

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'answer': {
      const known = mergeMessages(action.answer.messages, state.known);
      const kept = state.kept.filter((k) => k.storedBy >= action.answer.startedAt);
      if (state.answered && kept.length === state.kept.length && sameMessages(known, state.known))
        return state;
      return { known, kept, answered: true };
    }
    case 'stored':
      return { ...state, known: mergeMessages(state.known, [action.message]) };
    case 'kept':
      return { ...state, kept: [action.kept, ...state.kept] };
  }
}

let keptCount = 0;

/** A message drawn from what was sent: the server stored it but its answer could not be read. */
export function keptMessage(body: string, authorId: Id, at: number): DisplayMessage {
  keptCount += 1;
  return {
    _id: `sent-${at}-${keptCount}`,
    text: body,
    createdAt: new Date(at),
    authorId,
    user: { _id: authorId },
  };
}

export type SendOutcome = 'stored' | 'found';

export type Conversation = ReturnType<typeof useConversation>;

/**
 * The open conversation with one partner: loaded once on opening, then asked again every few
 * seconds while the screen is focused and the app in the foreground (slower after a minute without
 * news and after a failure; at once back in the foreground or on a push for this partner), one
 * request at a time. Every answer is merged by id into what is shown, so sent messages stay and
 * nothing shows twice.
 */
export function useConversation(partnerId: Id | undefined, userId: Id | undefined) {
  const focused = useIsFocused();
  const client = useQueryClient();
  const key = useMemo(() => conversationKey(partnerId, userId), [partnerId, userId]);
  // the opening counts as news
  const lastNewsAt = useRef(0);
  useEffect(() => {
    lastNewsAt.current = Date.now();
  }, []);
  const [state, dispatch] = useReducer(reduce, INITIAL);

  const query = useQuery({
    queryKey: key,
    queryFn: async (): Promise<Answer> => {
      const startedAt = Date.now();
      if (partnerId === undefined) throw new Error('no conversation');
      const answer = await ChatService.getMessages(partnerId);
      const before = client.getQueryData<Answer>(key)?.messages ?? [];
      // what stayed the same keeps its object: an unchanged bubble is not drawn again
      const messages = prepareMessages(answer?.chat_messages, before);
      const held = new Set(before.map((m) => String(m._id)));
      if (messages.some((m) => !held.has(String(m._id)))) lastNewsAt.current = Date.now();
      return { messages, startedAt };
    },
    // own messages are told by the user's id: without it nothing is asked
    enabled: focused && partnerId !== undefined && userId !== undefined,
    staleTime: 0,
    // the conversation goes with the screen
    gcTime: 0,
    // messages keep their objects by id (above); the library's sharing goes by position, and a
    // new message in front would make a copy of every one after it
    structuralSharing: false,
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
    refetchInterval: (q) =>
      pollDelay({
        failed: q.state.status === 'error',
        lastNewsAt: lastNewsAt.current,
        now: Date.now(),
      }),
  });

  useEffect(() => {
    if (query.data) dispatch({ type: 'answer', answer: query.data });
  }, [query.data]);

  const messages = useMemo(
    () =>
      mergeMessages(
        state.known,
        state.kept.map((k) => k.message),
      ),
    [state],
  );
  // the ids on screen when a send starts, to tell a message that arrived meanwhile
  const shownIds = useRef(new Set<string>());
  useEffect(() => {
    shownIds.current = new Set(messages.map((m) => String(m._id)));
  }, [messages]);

  /** An answer of a request that went out after `after`. */
  const askAfter = useCallback(
    async (after: number): Promise<DisplayMessage[]> => {
      for (let round = 0; round < 2; round++) {
        await client.refetchQueries(
          { queryKey: key, exact: true },
          { cancelRefetch: false, throwOnError: true },
        );
        const data = client.getQueryData<Answer>(key);
        if (data && data.startedAt >= after) return data.messages;
      }
      throw new Error('no fresh answer');
    },
    [client, key],
  );

  /**
   * Sends a text. A stored message shows at once (from what was sent when its answer could not be
   * read); a send whose answer never came asks the conversation first, and only a message that is
   * not there fails (with the send's own error).
   */
  const sendText = useCallback(
    async (body: string): Promise<SendOutcome> => {
      if (partnerId === undefined || userId === undefined) throw new Error('no conversation');
      const startedAt = Date.now();
      lastNewsAt.current = startedAt;
      const before = shownIds.current;
      let record: Single<MessageRecord> | null | undefined;
      try {
        record = (await ChatService.addMessage(partnerId, body))?.chat_message;
      } catch (error) {
        let arrived = false;
        try {
          const fresh = await askAfter(Date.now());
          arrived = fresh.some(
            (m) => isOwnMessage(m, userId) && m.text === body && !before.has(String(m._id)),
          );
        } catch {
          // the conversation cannot be had either: the send counts as failed
        }
        if (arrived) return 'found';
        throw error;
      }
      const [message] = prepareMessages(record ? [record] : []);
      if (message && message._id !== '') {
        dispatch({ type: 'stored', message: message.text ? message : { ...message, text: body } });
      } else {
        const now = Date.now();
        dispatch({
          type: 'kept',
          kept: { message: keptMessage(body, userId, now), storedBy: now },
        });
      }
      return 'stored';
    },
    [partnerId, userId, askAfter],
  );

  /** A stored attachment's answer goes in like a sent text's. */
  const stored = useCallback((record: Single<MessageRecord> | null | undefined) => {
    const [message] = prepareMessages(record ? [record] : []);
    if (message && message._id !== '') dispatch({ type: 'stored', message });
    lastNewsAt.current = Date.now();
  }, []);

  const { refetch } = query;
  // loaded once the answer is in the list, not in the render between (which would say "empty")
  const loaded = state.answered || state.known.length > 0;
  // a later poll that fails keeps the list and only slows the polling down
  const failed = !loaded && query.status === 'error';
  const retry = useCallback(() => void refetch(), [refetch]);
  // one object while nothing shown changes: a poll that brought nothing draws no message again
  return useMemo(
    () => ({ messages, failed, loaded, retry, sendText, stored }),
    [messages, failed, loaded, retry, sendText, stored],
  );
}
