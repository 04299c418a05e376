import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ROOT } from './harness';

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}api/regions`);
    return true;
  } catch {
    return false;
  }
}

describe('what a run leaves behind', () => {
  const endings: [string, string, NodeJS.Signals | null][] = [
    ['ends', 'returns', null],
    ['fails', 'throws', null],
    ['is stopped', 'waits', 'SIGTERM'],
    ['is interrupted', 'waits', 'SIGINT'],
    ['hangs up', 'waits', 'SIGHUP'],
  ];
  for (const [name, how, signal] of endings)
    it(`is gone when the run ${name}: its folders and its backend`, async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/cleanup-probe.ts', how], {
        cwd: ROOT,
        stdio: ['pipe', 'pipe', 'ignore'],
      });
      const exited = new Promise((done) => child.once('exit', done));
      const said = await new Promise<{ folders: string[]; backend: string }>((done) => {
        let text = '';
        child.stdout.on('data', (chunk) => {
          text += chunk;
          if (text.includes('\n')) done(JSON.parse(text));
        });
      });
      assert.ok(said.folders.every((f) => existsSync(f)));
      assert.ok(await answers(said.backend), 'the backend runs');
      child.stdin.write('go\n');
      if (signal) child.kill(signal);
      await exited;
      for (const folder of said.folders) assert.equal(existsSync(folder), false, folder);
      // the backend was told to stop when the run ended
      const end = Date.now() + 10_000;
      while ((await answers(said.backend)) && Date.now() < end)
        await new Promise((r) => setTimeout(r, 100));
      assert.equal(await answers(said.backend), false, 'the backend is gone');
    });
});

describe('what the browser tests write', () => {
  it("goes into the run's temporary folder (tempFile), never to a fixed path under /tmp", () => {
    const fixed = readdirSync(join(ROOT, 'e2e'))
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) =>
        readFileSync(join(ROOT, 'e2e', file), 'utf8')
          .split('\n')
          .map((line, i) => ({ where: `${file}:${i + 1}`, line }))
          .filter(({ line }) => /['"`]\/tmp\//.test(line)),
      )
      .map(({ where }) => where);
    assert.deepEqual(fixed, []);
  });
});
