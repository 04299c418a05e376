/*
 * Checks that `Scratch` reuses its big buffers, comparing the underlying `ArrayBuffer` because
 * each `take` wraps the space in a new `Buffer`. One test follows a single 512 KiB space through
 * taking and giving back, so its steps depend on their order; the other offers a buffer made
 * elsewhere.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Scratch } from './scratch';

describe('scratch space', () => {
  it('hands out again what was given back, when it is big enough', () => {
    const scratch = new Scratch();
    const first = scratch.take(400_000);
    assert.equal(first.length, 400_000);
    scratch.give(first.subarray(0, 123));
    const second = scratch.take(500_000);
    assert.equal(second.buffer, first.buffer, 'the same space, rounded up to 512 KiB');
    const third = scratch.take(300_000);
    assert.notEqual(third.buffer, first.buffer, 'not while it is taken');
    scratch.give(second);
    // The second `give` must add nothing, or the last two takes of 500,000 bytes would share one
    // memory.
    scratch.give(second);
    assert.equal(scratch.take(1).buffer === first.buffer, false, 'small ones are plain buffers');
    assert.equal(scratch.take(600_000).buffer === first.buffer, false, 'too small for that');
    assert.equal(scratch.take(200_000 + 300_000).buffer, first.buffer);
    assert.notEqual(scratch.take(500_000).buffer, first.buffer, 'given back twice, taken once');
  });

  it('never hands out a buffer it did not make', () => {
    const scratch = new Scratch();
    // Twice the size asked for below, so its size is no reason to pass it over.
    const foreign = Buffer.alloc(1 << 20);
    scratch.give(foreign);
    assert.notEqual(scratch.take(1 << 19).buffer, foreign.buffer);
  });
});
