/** Allocates the buffer an answer is written into. */
export type Alloc = (size: number) => Buffer;

const SMALLEST = 256 * 1024;
const KEPT = 8;

/**
 * Big buffers for answers that live only until they are compressed, taken again by the next
 * answer. A fresh 4 MB buffer per request costs a page fault per 4 KB as it is first written,
 * and a garbage collection now and then, on the event loop.
 */
export class Scratch {
  private free: ArrayBuffer[] = [];
  private mine = new WeakSet<ArrayBuffer>();

  take: Alloc = (size) => {
    if (size < SMALLEST) return Buffer.allocUnsafe(size);
    const i = this.free.findIndex((b) => b.byteLength >= size);
    // Rounded up to a power of two, so that a slightly longer answer fits next time.
    let space: ArrayBuffer;
    if (i >= 0) space = this.free.splice(i, 1)[0];
    else this.mine.add((space = new ArrayBuffer(2 ** Math.ceil(Math.log2(size)))));
    return Buffer.from(space, 0, size);
  };

  /** Takes back a buffer from `take` (or part of one) once nothing reads it any more; others are left alone. */
  give(b: Buffer) {
    const space = b.buffer as ArrayBuffer;
    if (this.mine.has(space) && !this.free.includes(space) && this.free.length < KEPT)
      this.free.push(space);
  }
}
