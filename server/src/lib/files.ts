import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// Pictures are recognised by their first bytes, never by the name or type the client claims.
const SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (b) =>
      b.subarray(0, 6).toString('latin1') === 'GIF87a' ||
      b.subarray(0, 6).toString('latin1') === 'GIF89a',
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    ext: 'heic',
    test: (b) =>
      b.subarray(4, 12).toString('latin1') === 'ftypheic' ||
      b.subarray(4, 12).toString('latin1') === 'ftypmif1',
  },
];

export function sniffImage(buf: Buffer): { type: string; ext: string } | null {
  const hit = SIGNATURES.find((s) => buf.length >= 12 && s.test(buf));
  return hit ? { type: hit.type, ext: hit.ext } : null;
}

const SAFE_TYPE = /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/i;
const EXT_BY_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'application/zip': 'zip',
  'application/msword': 'doc',
};

/** Type and extension for a chat attachment: a sniffed picture, a PDF, or the claimed type served as a download. */
export function attachmentType(
  buf: Buffer,
  claimed: string,
  name: string,
): { type: string; ext: string } {
  const image = sniffImage(buf);
  if (image) return image;
  if (buf.subarray(0, 5).toString('latin1') === '%PDF-')
    return { type: 'application/pdf', ext: 'pdf' };
  const type =
    SAFE_TYPE.test(claimed) && !claimed.toLowerCase().startsWith('image/')
      ? claimed.toLowerCase()
      : 'application/octet-stream';
  const nameExt = /\.([a-z0-9]{1,8})$/i.exec(name)?.[1]?.toLowerCase();
  return { type, ext: EXT_BY_TYPE[type] ?? nameExt ?? 'bin' };
}

export const STORED_NAME = /^[a-f0-9]{32}\.[a-z0-9]{1,8}$/;
const TEMP_NAME = /^[a-f0-9]{32}\.part$/;

/** A file that arrived with a request and waits, under a temporary name, for its record. */
export type Received = {
  temp: string;
  size: number;
  /** The first bytes, enough to recognise the type. */
  head: Buffer;
  /** The stored name once `keep` moved it; until then the file lives only under `temp`. */
  stored?: string;
};

const HEAD_BYTES = 16;

/** Uploaded files, under names this server made, in one folder; arrivals in its `incoming` folder. */
export class FileStore {
  readonly incoming: string;
  constructor(public dir: string) {
    this.incoming = join(dir, 'incoming');
    mkdirSync(this.incoming, { recursive: true });
  }

  /** Streams an upload to disk under a temporary name; a failed or cut stream leaves nothing. */
  async receive(stream: Readable): Promise<Received> {
    const temp = join(this.incoming, `${randomBytes(16).toString('hex')}.part`);
    let size = 0;
    const chunks: Buffer[] = [];
    let headLength = 0;
    const measure = new Transform({
      transform(chunk: Buffer, _enc, done) {
        size += chunk.length;
        if (headLength < HEAD_BYTES) {
          chunks.push(chunk.subarray(0, HEAD_BYTES - headLength));
          headLength += Math.min(chunk.length, HEAD_BYTES - headLength);
        }
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, measure, createWriteStream(temp, { flags: 'wx' }));
    } catch (err) {
      rmSync(temp, { force: true });
      throw err;
    }
    return { temp, size, head: Buffer.concat(chunks) };
  }

  /** Gives a received file its stored name (atomic within the folder). */
  keep(file: Received, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    renameSync(file.temp, join(this.dir, name));
    file.stored = name;
    return name;
  }

  discard(file: Received) {
    rmSync(file.temp, { force: true });
  }

  remove(name: string) {
    if (!STORED_NAME.test(name)) return;
    rmSync(join(this.dir, name), { force: true });
  }

  pathOf(name: string): string | null {
    return STORED_NAME.test(name) ? join(this.dir, name) : null;
  }

  /**
   * At start: arrivals a crash cut off, and stored files no record names (a crash between the
   * rename and the commit, or a removal that did not finish). Only names this server makes are touched.
   */
  sweep(isReferenced: (name: string) => boolean): number {
    let removed = 0;
    for (const name of readdirSync(this.incoming))
      if (TEMP_NAME.test(name)) {
        rmSync(join(this.incoming, name), { force: true });
        removed++;
      }
    for (const name of readdirSync(this.dir))
      if (STORED_NAME.test(name) && !isReferenced(name)) {
        rmSync(join(this.dir, name), { force: true });
        removed++;
      }
    return removed;
  }
}
