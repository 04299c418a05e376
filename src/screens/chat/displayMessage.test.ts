/*
 * Pins down how server records become drawn messages and how lists of them are merged.
 * prepareMessages is checked for its fields, its reading of time stamps and its reuse of earlier
 * objects, mergeMessages for order and for showing an id once. The attachment and phone number
 * helpers are covered by tables of inputs and expected results. The functions are called directly,
 * without a screen or mocks.
 */
import type { MessageRecord } from '../../api';
import {
  attachmentKind,
  isOwnMessage,
  mergeMessages,
  phoneNumbersIn,
  prepareMessages,
} from './displayMessage';

describe('prepareMessages', () => {
  // One complete record and one with nothing but an id, so that both the copied fields and the
  // fallbacks are exercised.
  const records: MessageRecord[] = [
    {
      id: 9,
      body: 'Hallo',
      created_at: '2026-03-01T10:15:00Z',
      author: { id: 2, name: 'Anna', avatar_url: 'https://x.test/a.png' },
      attachment_content_type: null,
      attachment_url: null,
    },
    { id: 8, body: null, created_at: null, author: null },
  ];

  it('keeps the order and takes over the fields', () => {
    const [first, second] = prepareMessages(records);
    expect(first).toMatchObject({
      _id: 9,
      text: 'Hallo',
      authorId: 2,
      user: { _id: 2, name: 'Anna', avatar: 'https://x.test/a.png' },
    });
    // Compared in UTC, so the result does not depend on the machine's time zone.
    expect((first.createdAt as Date).toISOString()).toBe('2026-03-01T10:15:00.000Z');
    expect(second._id).toBe(8);
  });

  it('a message without author has no author id, name or avatar and is drawn as the partner’s', () => {
    const [, authorless] = prepareMessages(records);
    expect(authorless.authorId).toBeUndefined();
    expect(authorless.user).toEqual({ _id: '', name: undefined, avatar: undefined });
    expect(authorless.text).toBe('');
    // Without an author id the answer is false before any ids are compared.
    expect(isOwnMessage(authorless, 1)).toBe(false);
  });

  it('tells own messages by the signed-in user’s id', () => {
    const [anna] = prepareMessages(records);
    expect(isOwnMessage(anna, 2)).toBe(true);
    expect(isOwnMessage(anna, 1)).toBe(false);
    expect(isOwnMessage(anna, undefined)).toBe(false);
  });

  // The stamps carry no offset and are read as local time, so the expected texts hold whatever
  // zone the tests run in. The year 0999 shows that years are padded to four digits.
  it.each([
    ['2026-03-01T23:59:00', '23:59', '01.03.2026'],
    ['2026-12-09T07:05:00', '07:05', '09.12.2026'],
    ['0999-01-01T00:00:00', '00:00', '01.01.0999'],
  ])('formats %s with the message, in local time: %s, %s', (at, time, day) => {
    const [message] = prepareMessages([{ id: 1, body: 'x', created_at: at }]);
    expect(message).toMatchObject({ timeText: time, dayText: day });
  });

  // The first two rows name the same moment: 11:15 at +01:00 is 10:15 UTC. A day alone does not
  // match the fast path's pattern and goes to dayjs, which reads it as local midnight, whereas
  // Date.parse would take it as UTC midnight. Unreadable or empty values become 0.
  it.each([
    ['with Z', '2026-03-01T10:15:00Z', Date.UTC(2026, 2, 1, 10, 15)],
    ['with an offset', '2026-03-01T11:15:00.000+01:00', Date.UTC(2026, 2, 1, 10, 15)],
    [
      'without an offset, local time',
      '2026-03-01T10:15:00',
      new Date(2026, 2, 1, 10, 15).getTime(),
    ],
    ['a day alone, local midnight', '2026-03-01', new Date(2026, 2, 1).getTime()],
    ['not a date', 'gestern', 0],
    ['empty', '', 0],
  ])('reads a time stamp %s as the date library did', (_name, at, expected) => {
    const [message] = prepareMessages([{ id: 1, body: 'x', created_at: at }]);
    expect((message.createdAt as Date).getTime()).toBe(expected);
  });

  describe('against the messages drawn before (a poll)', () => {
    const before = prepareMessages(records);

    it('keeps the object of every message the answer still says the same of', () => {
      // The clone has equal contents but new objects, as a fresh answer would. The old messages
      // can only come back if their fields were compared, not the records' identity.
      const again = prepareMessages(structuredClone(records), before);
      expect(again[0]).toBe(before[0]);
      expect(again[1]).toBe(before[1]);
    });

    // Each row changes one field that the reuse check compares. If a field were left out of that
    // check, a poll would keep showing its old value.
    it.each([
      ['body', { body: 'Hallo!' }],
      ['time', { created_at: '2026-03-01T10:16:00Z' }],
      ['author name', { author: { id: 2, name: 'Anna B.', avatar_url: 'https://x.test/a.png' } }],
      ['avatar', { author: { id: 2, name: 'Anna', avatar_url: null } }],
      ['attachment', { attachment_url: 'https://x.test/f.pdf' }],
    ])('takes a new object when the %s changed', (_name, change) => {
      const [changed] = prepareMessages([{ ...records[0], ...change }], before);
      expect(changed).not.toBe(before[0]);
      // Besides being new, the object must hold what a run without earlier messages gives, so no
      // stale field is carried over.
      expect(changed).toMatchObject(prepareMessages([{ ...records[0], ...change }])[0]);
    });

    // Messages without an id all get '' as `_id`, so a match on it could hand back a different
    // message. The lookup is skipped for them.
    it('never takes over a message without id', () => {
      const idless = prepareMessages([{ body: 'a', created_at: null }]);
      expect(prepareMessages([{ body: 'a', created_at: null }], idless)[0]).not.toBe(idless[0]);
    });
  });

  it('copes with a missing list and empty entries', () => {
    expect(prepareMessages(undefined)).toEqual([]);
    // Empty entries are dropped, not turned into blank messages.
    expect(prepareMessages([null, undefined])).toEqual([]);
  });
});

describe('attachmentKind', () => {
  // The address decides first: without one nothing is shown, even for image/png. With one, only a
  // type starting with "image/" gives a picture, and an unknown type falls back to the link.
  it.each([
    ['image/png', 'https://x.test/f.png', 'picture'],
    ['image/jpg', 'https://x.test/f.jpg', 'picture'],
    ['application/pdf', 'https://x.test/Preis%20liste.pdf', 'link'],
    [undefined, 'https://x.test/file', 'link'],
    ['image/png', undefined, null],
    [undefined, undefined, null],
  ])('%s at %s shows %s', (attachmentType, attachmentUrl, kind) => {
    expect(attachmentKind({ attachmentType, attachmentUrl })).toBe(kind);
  });
});

describe('phone numbers in texts', () => {
  // In "660-123-45678" the groups are 660, 123 and 45678, the last having four or five digits.
  // Separators are optional, so 6601234567 matches too, while "123 456" lacks the last group.
  it.each([
    ['Ruf an: +43 660 1234567', ['+43 660 1234567']],
    ['(066) 012-34567 bitte', ['(066) 012-34567']],
    ['660.123.4567 oder 660-123-45678', ['660.123.4567', '660-123-45678']],
    ['6601234567', ['6601234567']],
    ['nur 123 456 kurz', []],
    ['Termin 10 Uhr', []],
  ])('%s', (text, numbers) => {
    expect(phoneNumbersIn(text)).toEqual(numbers);
  });
});

describe('mergeMessages', () => {
  // All times are 0 here, so the order rests on the tie rule alone: sent messages in front, each
  // list in its own order.
  const m = (id: number | string) => ({
    _id: id,
    text: String(id),
    createdAt: 0,
    user: { _id: 1 },
  });
  const ids = (list: { _id: number | string }[]) => list.map((x) => x._id);

  it.each([
    ['nothing sent', [3, 2, 1], [], [3, 2, 1]],
    ['a send the list does not hold yet goes in front', [2, 1], [3], [3, 2, 1]],
    ['a send the list holds already is not doubled', [3, 2, 1], [3], [3, 2, 1]],
    ['an id as text and as number is the same message', [3, 2], ['3'], [3, 2]],
    ['several sends keep their own order', [1], [5, 4], [5, 4, 1]],
    ['an empty list (loading) still shows the sends', [], [4], [4]],
  ])('%s', (_case, loaded, sent, shown) => {
    // Ids are compared as text. For loaded 3, 2 and sent '3', the loaded 3 is seen first and the
    // sent copy is dropped.
    expect(ids(mergeMessages(loaded.map(m), sent.map(m)))).toEqual(shown);
  });

  // [id, minute] pairs: what a poll answered and what the screen holds (sent and earlier answers)
  const at = ([id, minute]: [number | string, number]) => ({
    ...m(id),
    createdAt: new Date(Date.UTC(2026, 2, 1, 10, minute)),
  });
  // Here the times differ and decide. With 8 at 10:06 and 1 at 10:00 polled and 7 at 10:05 held,
  // the joined list starts as 7, 8, 1 and is sorted to 8, 7, 1.
  it.each<[string, [number | string, number][], [number | string, number][], (number | string)[]]>([
    ['a poll asked before a send answers after it: the sent one stays', [[1, 0]], [[7, 5]], [7, 1]],
    [
      'the partner wrote after the send: ordered by time',
      [
        [8, 6],
        [1, 0],
      ],
      [[7, 5]],
      [8, 7, 1],
    ],
    ['a send older than the polled messages goes below them', [[8, 6]], [[7, 5]], [8, 7]],
    [
      'the same id twice in one answer shows once',
      [
        [8, 6],
        [8, 6],
        [1, 0],
      ],
      [],
      [8, 1],
    ],
    ['the same message as sent and as polled shows once', [[7, 5]], [['7', 5]], [7]],
    [
      'an older answer last takes nothing off',
      [[1, 0]],
      [
        [8, 6],
        [7, 5],
        [1, 0],
      ],
      [8, 7, 1],
    ],
  ])('%s', (_case, polled, held, shown) => {
    expect(ids(mergeMessages(polled.map(at), held.map(at)))).toEqual(shown);
  });

  // Both have id 7 and the same time. Loaded messages pass the duplicate check first, so the kept
  // one is the one left out.
  it("the server's copy wins over the one kept from the send", () => {
    const kept = { ...at([7, 5]), text: 'gesendet' };
    const copy = { ...at([7, 5]), text: 'gespeichert' };
    expect(mergeMessages([copy], [kept]).map((x) => x.text)).toEqual(['gespeichert']);
  });
});
