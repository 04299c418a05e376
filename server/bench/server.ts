/*
 * Runs the development server as a child process and gives the benchmarks their probes.
 * startServer creates a temporary folder, finds a port, spawns the server and returns only once it
 * answers, so callers can measure straight away. Whoever receives the BenchServer must call its
 * stop, which ends the child and deletes the database with its folder. The other helpers work from
 * outside the server, over HTTP or through /proc by the child's pid.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    // Port 0 lets the system pick an unused port. The number is passed on only after the close,
    // because the child has to bind that same port.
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
      // Until the server listens, fetch throws and the catch leads to the next try 200 ms later;
      // an answer with an error status is tried again as well.
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer ${url} within ${ms} ms`);
}

export type BenchServer = { base: string; child: ChildProcess; dbPath: string; stop(): void };

/** The development server in a process of its own, on a fresh database and a free port. */
export async function startServer(env: Record<string, string>): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'brunika-bench-'));
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const dbPath = join(dir, 'bench.sqlite');
  // The script path is relative, so the benchmark has to be started from the repository root. The
  // caller's env is spread last and overrides the values set here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST,
      PORT: String(port),
      DB_PATH: dbPath,
      LOG: '0',
      ...env,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitFor(`${base}/api/regions`, 120_000);
  return {
    base,
    child,
    dbPath,
    stop() {
      child.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Resident memory of a process in MB, from /proc. */
export function rssMb(pid: number): number {
  // The file exists on Linux only. The kernel reports kB, so 524288 becomes 512 MB; a process
  // without a VmRSS line, such as one that has ended but is not yet reaped, gives NaN.
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

/** Bytes of an answer as they travel, for an Accept-Encoding. */
export function wireBytes(url: string, acceptEncoding: string, token?: string): Promise<number> {
  // Uses node:http because it hands over the body still compressed, whereas fetch would decode it
  // and the count would be the plain size.
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        headers: {
          'accept-encoding': acceptEncoding,
          ...(token ? { authorization: token } : {}),
        },
      },
      (res) => {
        let n = 0;
        res.on('data', (c: Buffer) => (n += c.length));
        res.on('end', () => resolve(n));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

export async function signIn(base: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${base}/api/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: { email, password } }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  // The token travels in a response header and goes back unchanged as the authorization header of
  // later requests.
  return res.headers.get('authorization')!;
}

/** An answer's plain bytes. */
export async function plainBody(url: string): Promise<Buffer> {
  return Buffer.from(
    await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer(),
  );
}
