import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { BIG_CATEGORY_ID } from '../src/seed/ids';

const DURATION = Number(process.env.BENCH_SECONDS || 5);
const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, HOST, () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer ${url} within ${ms} ms`);
}

function run(url: string) {
  return new Promise<autocannon.Result>((resolve, reject) =>
    autocannon({ url, connections: 10, pipelining: 1, duration: DURATION }, (err, res) =>
      err ? reject(err) : resolve(res),
    ),
  );
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'brunika-bench-'));
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  // The server runs in its own process so the load generator does not share its event loop.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST,
      PORT: String(port),
      DB_PATH: join(dir, 'bench.sqlite'),
      SEED: 'large',
      LOG: '0',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  try {
    const t0 = Date.now();
    await waitFor(`${base}/api/regions`, 120_000);
    console.log(`SEED=large server ready on ${base} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    const cats = (await (await fetch(`${base}/api/categories`)).json()) as {
      categories: { id: number; name: string; companies_count: number }[];
    };
    const big = cats.categories.find((c) => c.id === BIG_CATEGORY_ID)!;
    console.log(`category "${big.name}" holds ${big.companies_count} companies\n`);

    const targets = [
      [
        'company list',
        `${base}/api/companies?category_id=${big.id}&location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572`,
      ],
      ['search', `${base}/api/companies?phrase=huber`],
      ['regions', `${base}/api/regions`],
    ] as const;
    const results: Record<string, autocannon.Result> = {};
    for (const [name, url] of targets) {
      results[name] = await run(url);
    }
    console.log('endpoint       req/s     p50 ms  p99 ms  non-2xx');
    for (const [name] of targets) {
      const r = results[name];
      console.log(
        `${name.padEnd(14)} ${r.requests.average.toFixed(0).padStart(8)}  ${String(r.latency.p50).padStart(6)}  ${String(r.latency.p99).padStart(6)}  ${r.non2xx}`,
      );
    }
    const ratio = results['company list'].requests.average / results['regions'].requests.average;
    console.log(
      `\ncompany list / regions throughput: ${(ratio * 100).toFixed(0)} % (target ≥ 30 %)`,
    );
  } finally {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
