import type { FastifyReply, FastifyRequest } from 'fastify';
import { compress, decompress, pickEncoding, type Encoding } from './compression';
import { Scratch, type Alloc } from './scratch';

type Stored = { body: Buffer; small: boolean };

/**
 * Whole answers by key, each in the encodings clients asked for, least recently used first out
 * once the byte budget is spent. Keys name everything an answer depends on (data versions, the
 * clock minute, the query, the position, the viewer's likes), so an entry never needs to be
 * invalidated: a change makes new keys and the old entries age out.
 *
 * Most keys are asked once (every phone sends its own position), so a new answer is compressed
 * fast; when a key is asked again, its answer is compressed small in the background and the
 * later requests get that.
 */
export class AnswerCache {
  private entries = new Map<string, Partial<Record<Encoding, Stored>>>();
  private pending = new Map<string, Promise<Buffer>>();
  private shrinking = new Map<string, Promise<void>>();
  private bytes = 0;
  private scratch = new Scratch();

  constructor(private budget: number) {}

  /** The cached answer, or `build` run once (for all who ask meanwhile) and compressed off the event loop. */
  get(key: string, encoding: Encoding, build: (alloc: Alloc) => Buffer): Promise<Buffer> {
    const entry = this.entries.get(key);
    const hit = entry?.[encoding];
    if (entry && hit) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      if (!hit.small && encoding !== 'identity') this.shrink(key, encoding, hit);
      return Promise.resolve(hit.body);
    }
    const slot = `${encoding}\u0000${key}`;
    let running = this.pending.get(slot);
    if (!running) {
      running = (async () => {
        if (encoding === 'identity') {
          const raw = build(Buffer.allocUnsafe);
          this.put(key, encoding, { body: raw, small: true });
          return raw;
        }
        // Only the compressed answer is kept: the plain one is written into reused space.
        const raw = build(this.scratch.take);
        try {
          const body = await compress(raw, encoding, 'fast');
          this.put(key, encoding, { body, small: false });
          return body;
        } finally {
          this.scratch.give(raw);
        }
      })();
      const done = () => this.pending.delete(slot);
      running.then(done, done);
      this.pending.set(slot, running);
    }
    return running;
  }

  get size() {
    return this.bytes;
  }

  /** Settles when no answer is being compressed small any more. */
  async idle(): Promise<void> {
    while (this.shrinking.size) await Promise.all(this.shrinking.values());
  }

  private shrink(key: string, encoding: Exclude<Encoding, 'identity'>, fast: Stored) {
    const slot = `${encoding}\u0000${key}`;
    if (this.shrinking.has(slot)) return;
    const work = (async () => {
      const body = await compress(await decompress(fast.body, encoding), encoding, 'small');
      // Only if the entry is still there: an aged-out answer is not brought back.
      if (this.entries.get(key)?.[encoding] === fast)
        this.put(key, encoding, { body, small: true });
    })()
      // The fast answer stays valid; a failure only means it is not replaced.
      .catch(() => {})
      .finally(() => this.shrinking.delete(slot));
    this.shrinking.set(slot, work);
  }

  private put(key: string, encoding: Encoding, stored: Stored) {
    const entry = this.entries.get(key) ?? {};
    this.bytes += stored.body.length - (entry[encoding]?.body.length ?? 0);
    entry[encoding] = stored;
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const [k, e] of this.entries) {
      if (this.bytes <= this.budget || k === key) break;
      for (const s of Object.values(e)) this.bytes -= s.body.length;
      this.entries.delete(k);
    }
  }
}

/** Sends JSON written ready: the serializer (and the route's typed reply) are for objects. */
export const sendWritten = (reply: FastifyReply, json: string | Buffer) =>
  reply.type('application/json; charset=utf-8').send(json);

/** Sends a whole JSON answer from the cache, compressed as the client allows. */
export async function sendAnswer(
  cache: AnswerCache,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: (alloc: Alloc) => Buffer,
) {
  const encoding = pickEncoding(request.headers['accept-encoding']);
  const body = await cache.get(key, encoding, build);
  // CORS may have said Vary: Origin already; both hold.
  const vary = reply.getHeader('Vary');
  reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  return sendWritten(reply, body);
}
