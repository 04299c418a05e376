/**
 * @jest-environment jsdom
 */
import { loadInBackground } from './backgroundCode.web';

// idle moments the test hands out one at a time
const idle: (() => void)[] = [];
// `push` returns the new length, so a handle is the entry's position plus one: the first entry
// gets handle 1 and sits at index 0. This holds as long as nothing is shifted out between request
// and cancel.
Object.assign(globalThis, {
  requestIdleCallback: (run: () => void) => idle.push(run),
  // A cancelled entry becomes an empty function, so the positions of the others stay as they are.
  cancelIdleCallback: (handle: number) => (idle[handle - 1] = () => {}),
});

/**
 * A zero timer runs after the pending promise callbacks, by which time a finished job has asked
 * for its next idle moment.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function nextIdle() {
  idle.shift()?.();
  await flush();
}

describe('code fetched in the background', () => {
  // Emptied in place, because the two stubs above hold this same array.
  beforeEach(() => (idle.length = 0));

  it('runs one job per idle moment, in order, passing over one that failed', async () => {
    const ran: string[] = [];
    const job =
      (name: string, fails = false) =>
      async () => {
        ran.push(name);
        if (fails) throw new Error('offline');
      };
    loadInBackground([job('category'), job('company', true), job('map')]);
    expect(ran).toEqual([]);
    await nextIdle();
    expect(ran).toEqual(['category']);
    await nextIdle();
    await nextIdle();
    expect(ran).toEqual(['category', 'company', 'map']);
    // After the last job the index equals the number of jobs, and no idle moment is requested.
    expect(idle).toHaveLength(0);
  });

  it('asks for no further idle moment once a job is still running', async () => {
    // Set when `slow` is called, as a promise runs its executor at once.
    let finish!: () => void;
    const slow = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const after = jest.fn(async () => {});
    loadInBackground([slow, after]);
    await nextIdle();
    expect(idle).toHaveLength(0);
    finish();
    await flush();
    await nextIdle();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('stops: the waiting job and the rest never run', async () => {
    const first = jest.fn(async () => {});
    const second = jest.fn(async () => {});
    const stop = loadInBackground([first, second]);
    await nextIdle();
    stop();
    // Runs the empty function that the cancel left behind.
    await nextIdle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
