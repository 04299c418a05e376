// What reading an answer at the service boundary costs: the company list of the biggest category
// (SEED=large, every company in one answer), decoded and then read by `readCompanies`, and per
// record the other long lists (demo's favourites, a page of offers and of ads, the longest
// conversation), median of several runs after a warm-up. Prints figures, asserts nothing.
import { readCompanies, readMessages, readOffers, readPrivateOffers } from '../src/api/normalise';
import { biggestBusinessCategory, DEMO_PASSWORD, startBackend } from '../e2e/harness';

const RUNS = 20;
const WARM_UP = 5;

/**
 * Sorts a copy, because sort works in place. For 20 values it takes index 10, the upper of the two
 * middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Times synchronous work only: a promise returned by `run` is not awaited. The warm-up runs come
 * first and are not recorded, so the engine has had a chance to optimise the code before the first
 * figure.
 */
function time(run: () => unknown): number[] {
  for (let i = 0; i < WARM_UP; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

async function main() {
  const backend = await startBackend({ SEED: 'large', COMPANY_LIST_LIMIT: '0', LOG: '0' });
  try {
    const big = await biggestBusinessCategory(backend.url);
    // %5B and %5D are encoded brackets: the parameters are location[latitude] and
    // location[longitude].
    const query = `category_id=${big.id}&location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572`;
    // Kept as text, so that the same string can be decoded again in each timed run.
    const body = await (await fetch(`${backend.url}api/companies?${query}`)).text();
    const count = readCompanies(JSON.parse(body)).companies?.length ?? 0;
    // Decoded once outside the timing, so that the figure for `readCompanies` leaves out
    // JSON.parse.
    const decoded = JSON.parse(body);
    const decode = median(time(() => JSON.parse(body)));
    const read = median(time(() => readCompanies(decoded)));
    console.log(
      `reading ${count} companies of category ${big.id} (${(body.length / 1e6).toFixed(1)} MB): ` +
        `${read.toFixed(1)} ms (${((read * 1000) / count).toFixed(1)} µs a company), ` +
        `beside ${decode.toFixed(1)} ms for JSON.parse; median of ${RUNS} runs`,
    );
    // The token comes back in a response header, not in the body, and is sent on unchanged with
    // the requests below.
    const token =
      (
        await fetch(`${backend.url}api/auth/sign-in`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
        })
      ).headers.get('authorization') ?? '';
    const get = async (path: string) =>
      JSON.parse(
        await (await fetch(`${backend.url}${path}`, { headers: { Authorization: token } })).text(),
      );
    const { chats } = await get('api/chats?page=1');
    // Starts empty, so that without chats an empty conversation is read. A chat replaces it only
    // when strictly longer; of two equally long ones the first stays.
    let messages = { chat_messages: [] as unknown[] };
    for (const chat of chats) {
      const answer = await get(`api/chats/user/${chat.user.id}/messages`);
      if (answer.chat_messages.length > messages.chat_messages.length) messages = answer;
    }
    // The answers are fetched while this array is built, so no request falls into the timed part
    // below.
    const lists: [string, unknown, (answer: any) => unknown[] | null | undefined][] = [
      ['favourites', await get('api/favourites'), (a) => readCompanies(a).companies],
      ['offers, page 1', await get('api/offers?page=1'), (a) => readOffers(a).offers],
      ['ads, page 1', await get('api/private-offers?page=1'), (a) => readPrivateOffers(a).offers],
      ['longest conversation', messages, (a) => readMessages(a).chat_messages],
    ];
    for (const [name, answer, read] of lists) {
      const n = read(answer)?.length ?? 0;
      const ms = median(time(() => read(answer)));
      // An empty list is divided by 1 instead of 0. Milliseconds times 1000 give microseconds: 2
      // ms for 50 records is 40 µs a record.
      console.log(
        `  ${name}: ${n} records in ${ms.toFixed(2)} ms (${((ms * 1000) / Math.max(1, n)).toFixed(1)} µs a record)`,
      );
    }
  } finally {
    // Runs after a failure too, before the catch below ends the process with code 1.
    backend.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
