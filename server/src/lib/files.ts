import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';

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

export class FileStore {
  constructor(public dir: string) {
    mkdirSync(dir, { recursive: true });
  }
  /** Writes under a server-made name; the client's file name never reaches the disk. */
  save(buf: Buffer, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    writeFileSync(join(this.dir, name), buf, { flag: 'wx' });
    return name;
  }
  remove(name: string) {
    if (!STORED_NAME.test(name)) return;
    try {
      unlinkSync(join(this.dir, name));
    } catch {
      // already gone
    }
  }
  pathOf(name: string): string | null {
    return STORED_NAME.test(name) ? join(this.dir, name) : null;
  }
}
