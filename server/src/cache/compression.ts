import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';
export type Compressed = Exclude<Encoding, 'identity'>;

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

/**
 * `fast` for an answer built for one request, `small` for one that is asked again. Measured on
 * the 3.7 MB list (`npm run bench:server` prints the table): br quality 1 gives 311 KB in about
 * 9 ms and gzip level 3 329 KB in about 17 ms, where quality 4 and level 6 take 40 ms for 232 KB
 * and 262 KB. gzip 1 is no faster than 3 and larger; br 2 is slower and larger than br 1.
 */
export const LEVELS = {
  fast: { br: 1, gzip: 3 },
  small: { br: 4, gzip: 6 },
} as const;

export type Level = keyof typeof LEVELS;

const brotli = promisify(brotliCompress);
const unbrotli = promisify(brotliDecompress);
const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

// One output chunk for the whole answer: each chunk is a trip between the zlib thread and the
// event loop, and a 16 KB chunk makes twenty of them for a list.
const CHUNK = 1 << 20;

/** Compressed on libuv's threads, off the event loop. */
export function compress(raw: Buffer, encoding: Compressed, level: Level): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, {
        chunkSize: CHUNK,
        params: {
          [constants.BROTLI_PARAM_QUALITY]: LEVELS[level].br,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipAsync(raw, { level: LEVELS[level].gzip, chunkSize: CHUNK });
}

export function decompress(body: Buffer, encoding: Compressed): Promise<Buffer> {
  return encoding === 'br'
    ? unbrotli(body, { chunkSize: CHUNK })
    : gunzipAsync(body, { chunkSize: CHUNK });
}
