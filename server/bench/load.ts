import { Agent, request } from 'node:http';

export type Load = { rps: number; p50: number; p99: number; failed: number };

/**
 * Keeps `connections` requests in flight for `seconds` and measures each until its last byte.
 * Node's own HTTP client reads bodies in C; a load generator that parses in JavaScript tops
 * out near 60 MB/s and would time itself rather than a 250 KB answer.
 */
export async function load(
  url: string,
  opts: {
    seconds: number;
    connections?: number;
    headers?: Record<string, string>;
    path?: () => string;
  },
): Promise<Load> {
  const target = new URL(url);
  const connections = opts.connections ?? 10;
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const once = () =>
    new Promise<{ ms: number; ok: boolean }>((resolve) => {
      const t = process.hrtime.bigint();
      const ms = () => Number(process.hrtime.bigint() - t) / 1e6;
      const req = request(
        {
          host: target.hostname,
          port: target.port,
          path: opts.path ? opts.path() : target.pathname + target.search,
          agent,
          headers: opts.headers,
        },
        (res) => {
          res.on('data', () => {});
          res.on('end', () => resolve({ ms: ms(), ok: (res.statusCode ?? 0) < 300 }));
        },
      );
      req.on('error', () => resolve({ ms: ms(), ok: false }));
      req.end();
    });
  await once(); // warm: the first answer of a key is built and compressed
  const latencies: number[] = [];
  let failed = 0;
  const start = Date.now();
  const end = start + opts.seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < end) {
        const r = await once();
        latencies.push(r.ms);
        if (!r.ok) failed++;
      }
    }),
  );
  const elapsed = (Date.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))];
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), failed };
}
