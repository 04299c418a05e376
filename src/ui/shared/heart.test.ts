/*
 * Checks how HeartSync turns taps into requests, drawn states and events. A fake send function
 * parks each request in a list, and a test then answers or fails it by hand, which makes taps
 * during a running request repeatable. The listeners write into arrays that the tests compare with
 * the expected order.
 */
import { ApiError, type CompanyRecord } from '../../api';
import { HeartSync } from './heart';

interface Pending {
  liked: boolean;
  answer: () => Promise<void>;
  fail: () => Promise<void>;
}

/** A heart whose requests wait until the test answers them, in the order they were sent. */
function heartOf(liked: boolean) {
  const pending: Pending[] = [];
  const shown: boolean[] = [];
  const saved: boolean[] = [];
  const failed: unknown[] = [];
  // A zero timer fires only after the waiting promise callbacks have run, so HeartSync has handled
  // the answer, and sent any follow-up, before the test goes on.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const sync = new HeartSync({ id: 7, liked }, (record: CompanyRecord, wanted: boolean) => {
    return new Promise<CompanyRecord>((resolve, reject) => {
      pending.push({
        liked: wanted,
        answer: async () => {
          resolve({ ...record, liked: wanted });
          await settle();
        },
        fail: async () => {
          reject(new ApiError({ statusCode: 500 }));
          await settle();
        },
      });
    });
  });
  sync.listen({
    shown: (value) => shown.push(value),
    saved: (record) => saved.push(record.liked === true),
    failed: (error) => failed.push(error),
  });
  // `drawn` is a function because `shown` keeps growing; a plain value would freeze the state at
  // creation.
  return { sync, pending, shown, saved, failed, drawn: () => shown[shown.length - 1] };
}

describe('the heart', () => {
  it.each<[string, number, boolean[], boolean]>([
    ['one tap', 1, [true], true],
    ['two taps while the like runs: the unlike follows it', 2, [true, false], false],
    ['three taps while the like runs: nothing more to send', 3, [true], true],
    ['four taps while the like runs: the last one is the unlike', 4, [true, false], false],
  ])('%s', async (_, taps, requests, end) => {
    const heart = heartOf(false);
    for (let i = 0; i < taps; i++) heart.sync.tap();
    // it flips at once, tap by tap
    expect(heart.shown).toEqual(Array.from({ length: taps }, (__, i) => i % 2 === 0));
    // one request in flight, however often it was tapped
    expect(heart.pending).toHaveLength(1);
    // The length is read anew on each pass, since an answer may add a follow-up. With two taps,
    // the answer to the like (true) differs from the wanted false, so a second entry appears and
    // is answered too.
    for (let i = 0; i < heart.pending.length; i++) await heart.pending[i].answer();
    expect(heart.pending.map((p) => p.liked)).toEqual(requests);
    expect(heart.drawn()).toBe(end);
    // Saved is told once, after the last request, not once per answer.
    expect(heart.saved).toEqual([end]);
  });

  it('a failed request flips it back and says so', async () => {
    const heart = heartOf(true);
    heart.sync.tap();
    expect(heart.drawn()).toBe(false);
    await heart.pending[0].fail();
    expect(heart.drawn()).toBe(true);
    expect(heart.failed).toHaveLength(1);
    expect(heart.saved).toEqual([]);
    // the next tap starts from what the backend holds
    heart.sync.tap();
    expect(heart.pending[1].liked).toBe(false);
  });

  it('a failure of the follow-up request goes back to what the first one stored', async () => {
    const heart = heartOf(false);
    heart.sync.tap();
    heart.sync.tap();
    await heart.pending[0].answer();
    // The like is already confirmed when the unlike fails, so the heart returns to true, not to
    // the false it started from.
    await heart.pending[1].fail();
    expect(heart.drawn()).toBe(true);
    expect(heart.failed).toHaveLength(1);
  });

  it('takes a record loaded again only while no request runs', async () => {
    const heart = heartOf(false);
    heart.sync.tap();
    heart.sync.adopt({ id: 7, liked: false });
    await heart.pending[0].answer();
    expect(heart.drawn()).toBe(true);
    // With no request running this record is taken, so the next tap asks for true; had it been
    // ignored, the tap would ask for false.
    heart.sync.adopt({ id: 7, liked: false });
    heart.sync.tap();
    expect(heart.pending[1].liked).toBe(true);
  });
});
