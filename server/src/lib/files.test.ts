/*
 * Exercises the upload store against real temporary folders: an upload that succeeds, one that
 * breaks off, and the sweep of leftovers. Each test calls `store` for a folder of its own, so none
 * sees another's files, and the folders are deleted together once the tests have run.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { FileStore } from './files';

const made: string[] = [];
const store = () => {
  made.push(mkdtempSync(join(tmpdir(), 'brunika-files-')));
  return new FileStore(made[made.length - 1]);
};
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('file store', () => {
  it('receives a stream under a temporary name and keeps it under a stored one', async () => {
    const files = store();
    const body = Buffer.concat([Buffer.from('%PDF-1.4 '), Buffer.alloc(200_000, 7)]);
    // The first 16 bytes are spread over two chunks, 3 from the first and 13 from the second, so
    // `receive` has to join them.
    const chunks = [body.subarray(0, 3), body.subarray(3, 50), body.subarray(50)];
    const got = await files.receive(Readable.from(chunks));
    assert.equal(got.size, body.length);
    assert.deepEqual(got.head, body.subarray(0, 16), 'the first bytes, across chunks');
    assert.match(got.temp, /incoming\/[0-9a-f]{32}\.part$/);
    assert.deepEqual(
      readdirSync(files.dir).filter((n) => n !== 'incoming'),
      [],
    );
    // Keeping the file renames it, which is why `incoming` is empty afterwards.
    const name = files.keep(got, 'pdf');
    assert.match(name, /^[0-9a-f]{32}\.pdf$/);
    assert.deepEqual(readdirSync(files.incoming), []);
    assert.ok(existsSync(join(files.dir, name)));
  });

  it('leaves nothing behind when the stream breaks off', async () => {
    const files = store();
    // Delivers 1000 bytes and then fails, so the error comes in the middle of an upload.
    const broken = new Readable({
      read() {
        this.push(Buffer.alloc(1000, 1));
        this.destroy(new Error('connection reset'));
      },
    });
    await assert.rejects(files.receive(broken), /connection reset/);
    assert.deepEqual(readdirSync(files.incoming), []);
  });

  it('sweeps cut-off arrivals and stored files no record names, and nothing else', () => {
    const files = store();
    const names = {
      arrival: 'a'.repeat(32) + '.part',
      orphan: 'b'.repeat(32) + '.png',
      kept: 'c'.repeat(32) + '.png',
      foreign: 'notes.txt',
    };
    writeFileSync(join(files.incoming, names.arrival), 'x');
    for (const n of [names.orphan, names.kept, names.foreign])
      writeFileSync(join(files.dir, n), 'x');
    // Two are removed, the arrival and the orphan; `notes.txt` stays because it does not have the
    // form of a stored name.
    assert.equal(
      files.sweep((n) => n === names.kept),
      2,
    );
    assert.deepEqual(readdirSync(files.incoming), []);
    assert.deepEqual(readdirSync(files.dir).sort(), [names.kept, 'incoming', names.foreign].sort());
  });
});
