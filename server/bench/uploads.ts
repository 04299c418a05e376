// Server memory while 16 chat attachments of 10 MB arrive at once.
import { request } from 'node:http';
import { ANNA_USER_ID, DEMO_EMAIL } from '../src/seed/ids';
import { rssMb, signIn, startServer, type BenchServer } from './server';

const PARALLEL = 16;
/**
 * 4096 bytes short of 10 MiB. The multipart framing adds less than that, so the whole request body
 * stays below 10 MiB too.
 */
const FILE_BYTES = 10 * 1024 * 1024 - 4096;

function upload(base: string, token: string, body: Buffer, boundary: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/api/chats/user/${ANNA_USER_ID}/attachment`,
      {
        method: 'POST',
        headers: {
          authorization: token,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': body.length,
        },
      },
      (res) => {
        // The body has to be consumed although nobody reads it: without this 'end' would not fire
        // and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export async function measureUploads(server: BenchServer, password: string) {
  const token = await signIn(server.base, DEMO_EMAIL, password);
  const boundary = '----brunikabench';
  // Built once and sent by all the uploads, so the client spends no time on it while the clock
  // runs. The line break before the closing boundary belongs to the boundary and not to the file.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="chat_message[attachment]"; filename="gross.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    Buffer.alloc(FILE_BYTES, 0x5a),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const pid = server.child.pid!;
  const before = rssMb(pid);
  let peak = before;
  // Memory is only seen every 20 ms, so a shorter spike can go unnoticed.
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
  const t0 = Date.now();
  // An error status still resolves and is counted below as not stored; a broken connection rejects
  // and ends the whole measurement.
  const codes = await Promise.all(
    Array.from({ length: PARALLEL }, () => upload(server.base, token, body, boundary)),
  );
  const seconds = (Date.now() - t0) / 1000;
  clearInterval(sampler);
  // One more reading covers the time between the last tick of the sampler and the end of the
  // uploads.
  peak = Math.max(peak, rssMb(pid));
  const ok = codes.filter((c) => c === 200).length;
  console.log(
    `\n${PARALLEL} parallel uploads of ${(FILE_BYTES / 1048576).toFixed(1)} MB (chat attachments): ${ok}/${PARALLEL} stored in ${seconds.toFixed(1)} s`,
  );
  console.log(
    `server RSS: ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at the peak (+${(peak - before).toFixed(0)} MB), ${rssMb(pid).toFixed(0)} MB after`,
  );
}

// For a run of this measurement alone, on the demo data; run.ts calls measureUploads with its own
// server.
if (require.main === module) {
  const password = process.env.DEMO_PASSWORD || 'brunika-demo';
  startServer({ SEED: 'demo', DEMO_PASSWORD: password }).then(async (server) => {
    try {
      await measureUploads(server, password);
    } finally {
      server.stop();
    }
  });
}
