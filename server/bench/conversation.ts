// A flooded conversation: 20,000 messages between demo and anna. What one read of it answers,
// and how /api/regions fares for everyone else while 8 clients keep reading it.
import Database from 'better-sqlite3';
import { ANNA_USER_ID, DEMO_EMAIL, DEMO_USER_ID } from '../src/seed/ids';
import { load } from './load';
import { rssMb, signIn, startServer, wireBytes, type BenchServer } from './server';

const MESSAGES = 20_000;
const READERS = 8;

/** Writes the messages straight into the server's database, as a flood before any limit would. */
function flood(dbPath: string) {
  const db = new Database(dbPath);
  // The running server has the same file open, so a write can meet its lock. SQLite then keeps
  // trying for up to 10 s instead of failing at once with SQLITE_BUSY.
  db.pragma('busy_timeout = 10000');
  // The seed must have created this chat with demo as user_a and anna as user_b. Without such a
  // row get returns undefined and chat.id below throws.
  const chat = db
    .prepare('SELECT id FROM chats WHERE user_a = ? AND user_b = ?')
    .get(DEMO_USER_ID, ANNA_USER_ID) as { id: number };
  const insert = db.prepare(
    'INSERT INTO chat_messages (chat_id, author_id, body, read_at, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Starts 20,000 s back, about 5.6 hours, so that at one message a second the last one lands a
  // second before now and none lies in the future.
  const start = Date.now() - MESSAGES * 1000;
  // One transaction for all rows: otherwise each insert would commit on its own, which is far
  // slower, and a failure would leave part of the flood behind.
  db.transaction(() => {
    for (let i = 0; i < MESSAGES; i++) {
      const at = new Date(start + i * 1000).toISOString();
      // Even numbers come from anna, odd ones from demo. The same time serves as read_at and
      // created_at, so no message counts as unread.
      insert.run(chat.id, i % 2 ? DEMO_USER_ID : ANNA_USER_ID, `Nachricht Nummer ${i}`, at, at);
    }
  })();
  db.close();
}

export async function measureConversation(server: BenchServer, password: string, seconds: number) {
  flood(server.dbPath);
  const token = await signIn(server.base, DEMO_EMAIL, password);
  const conversation = `${server.base}/api/chats/user/${ANNA_USER_ID}/messages`;
  const regions = `${server.base}/api/regions`;
  const t0 = process.hrtime.bigint();
  // fetch undoes any compression, so body.length below is the plain size; the size on the wire
  // takes a second request through wireBytes.
  const res = await fetch(conversation, { headers: { authorization: token } });
  const body = Buffer.from(await res.arrayBuffer());
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const count = (JSON.parse(body.toString()) as { chat_messages: unknown[] }).chat_messages.length;
  const gzipped = await wireBytes(conversation, 'gzip', token);
  console.log(
    `\nconversation of ${MESSAGES} messages: the answer holds ${count}, ${(body.length / 1024).toFixed(0)} KB plain, ${(gzipped / 1024).toFixed(0)} KB gzip, ${ms.toFixed(0)} ms`,
  );

  // The baseline has to run before the readers start, and with the same 2 connections as the later
  // run, so that the readers are the only difference between the two lines.
  const alone = await load(regions, { seconds, connections: 2 });
  const pid = server.child.pid!;
  let peak = rssMb(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 50);
  const [readers, meanwhile] = await Promise.all([
    load(conversation, {
      seconds,
      connections: READERS,
      headers: { authorization: token, 'accept-encoding': 'gzip' },
    }),
    load(regions, { seconds, connections: 2 }),
  ]);
  clearInterval(sampler);
  console.log(`each ${seconds} s; /api/regions with 2 requests in flight`);
  console.log('                                  req/s   p50 ms  p99 ms  failed');
  const line = (name: string, r: typeof alone) =>
    console.log(
      `${name.padEnd(32)} ${r.rps.toFixed(0).padStart(6)}  ${r.p50.toFixed(1).padStart(6)}  ${r.p99.toFixed(1).padStart(6)}  ${r.failed}`,
    );
  line('/api/regions alone', alone);
  line(`conversation, ${READERS} readers`, readers);
  line('/api/regions meanwhile', meanwhile);
  console.log(`server RSS at the peak: ${peak.toFixed(0)} MB`);
}

// Runs only when this module is started directly; run.ts imports measureConversation and passes a
// server it has already started.
if (require.main === module) {
  const password = process.env.DEMO_PASSWORD || 'brunika-demo';
  startServer({ SEED: 'demo', DEMO_PASSWORD: password }).then(async (server) => {
    try {
      await measureConversation(server, password, Number(process.env.BENCH_SECONDS || 5));
    } finally {
      server.stop();
    }
  });
}
