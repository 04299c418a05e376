import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: br, then gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const item of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = item.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v != null);
    accepted.set(name === 'x-gzip' ? 'gzip' : name, q == null ? 1 : Number(q));
  }
  const ok = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Quality 4 and level 6: a tenth of the size in about 25 ms for a 4 MB list, on the zlib threads.
function compress(raw: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipAsync(raw, { level: 6 });
}

/**
 * Whole answers by key, each in the encodings clients asked for, least recently used first out
 * once the byte budget is spent. Keys name everything an answer depends on (data versions, the
 * clock minute, the query, the viewer's likes), so an entry never needs to be invalidated: a
 * change makes new keys and the old entries age out.
 */
export class AnswerCache {
  private entries = new Map<string, Partial<Record<Encoding, Buffer>>>();
  private pending = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private budget: number) {}

  /** The cached answer, or `build` run once (for all who ask meanwhile) and compressed off the event loop. */
  get(key: string, encoding: Encoding, build: () => Buffer): Promise<Buffer> {
    const entry = this.entries.get(key);
    const hit = entry?.[encoding];
    if (entry && hit) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      return Promise.resolve(hit);
    }
    const slot = `${encoding}\u0000${key}`;
    let running = this.pending.get(slot);
    if (!running) {
      running = (async () => {
        const raw = build();
        const body = encoding === 'identity' ? raw : await compress(raw, encoding);
        this.put(key, encoding, body);
        return body;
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

  private put(key: string, encoding: Encoding, body: Buffer) {
    const entry = this.entries.get(key) ?? {};
    this.bytes += body.length - (entry[encoding]?.length ?? 0);
    entry[encoding] = body;
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const [k, e] of this.entries) {
      if (this.bytes <= this.budget || k === key) break;
      for (const b of Object.values(e)) this.bytes -= b.length;
      this.entries.delete(k);
    }
  }
}

/** Sends a whole JSON answer from the cache, compressed as the client allows. */
export async function sendAnswer(
  cache: AnswerCache,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: () => Buffer,
) {
  const encoding = pickEncoding(request.headers['accept-encoding']);
  const body = await cache.get(key, encoding, build);
  // CORS may have said Vary: Origin already; both hold.
  const vary = reply.getHeader('Vary');
  reply
    .type('application/json; charset=utf-8')
    .header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  return reply.send(body);
}
