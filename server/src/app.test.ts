/*
 * Builds the app and checks what becomes of its uploads folder at start, at close and at process
 * exit. The first test needs two starts on one database file: the first stores a real attachment,
 * stray files are added by hand, and the second start has to tell them apart. The second test uses
 * in-memory apps, once closed properly and once in a process that just ends.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app';
import { ANNA_USER_ID, DEMO_EMAIL } from './seed/ids';
import { auth, multipart, png, signIn, storedName, TEST_OPTIONS } from './testing';

describe('start-up', () => {
  it('removes what a crash left in the uploads folder and keeps every stored file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brunika-start-'));
    // A database file is needed, as an in-memory one would not survive the close between the two
    // starts. The second start finds data in it and so does not seed again.
    const opts = { ...TEST_OPTIONS, dbPath: join(dir, 'db.sqlite'), seed: 'small' as const };
    let app = await buildApp(opts);
    assert.equal(app.ctx.files.dir, join(dir, 'uploads'), 'uploads live beside the database');
    const token = await signIn(app, DEMO_EMAIL);
    const form = multipart([['chat_message[attachment]', png('bleibt')]]);
    const sent = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${ANNA_USER_ID}/attachment`,
      headers: { ...auth(token), ...form.headers },
      payload: form.payload,
    });
    const kept = storedName(sent.json().chat_message.attachment_url);
    // One leftover for each stage: a .part file in the incoming folder for an upload that was cut
    // off, and a finished file in the main folder that no database row refers to.
    const cut = 'd'.repeat(32) + '.part';
    const orphan = 'e'.repeat(32) + '.jpg';
    writeFileSync(join(app.ctx.files.incoming, cut), 'half a picture');
    writeFileSync(join(app.ctx.files.dir, orphan), 'renamed, never committed');
    await app.close();

    app = await buildApp(opts);
    assert.deepEqual(readdirSync(app.ctx.files.incoming), []);
    // The incoming folder sits inside the uploads folder and stays, so it is left out of the
    // comparison.
    assert.deepEqual(
      readdirSync(app.ctx.files.dir).filter((n) => n !== 'incoming'),
      [kept],
    );
    const served = await app.inject(`/files/${kept}`);
    assert.equal(served.statusCode, 200);
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('gives an in-memory app an uploads folder that goes with it, closed or not', async () => {
    const app = await buildApp({ ...TEST_OPTIONS, seed: 'none' });
    const dir = app.ctx.files.dir;
    assert.ok(existsSync(dir));
    await app.close();
    assert.equal(existsSync(dir), false, 'at close');
    // a process that ends without closing its apps (a failed test, a script)
    const script = `require('./server/src/app').buildApp({ ...require('./server/src/testing').TEST_OPTIONS, seed: 'none' }).then((a) => console.log(a.ctx.files.dir))`;
    // Needs a process of its own, since the exit handler runs only when a process ends.
    // execFileSync returns after the child is gone, so the folder must have been removed by then.
    const left = execFileSync(process.execPath, ['--import', 'tsx', '-e', script])
      .toString()
      .trim();
    // Guards the next check: had the script printed nothing, existsSync would be false for the
    // empty path and the test would pass without proof.
    assert.match(left, /brunika-uploads-/);
    assert.equal(existsSync(left), false, 'at exit');
  });
});
