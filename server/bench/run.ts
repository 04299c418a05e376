// Throughput and latency of the main answers of a SEED=large server side by side, their sizes on
// the wire, server memory while 16 large uploads arrive at once, and a flooded conversation.
import { BIG_CATEGORY_ID, DEMO_EMAIL } from '../src/seed/ids';
import { load, type Load } from './load';
import { plainBody, signIn, startServer, wireBytes } from './server';
import { measureLevels } from './levels';
import { measureUploads } from './uploads';
import { measureConversation } from './conversation';

const DURATION = Number(process.env.BENCH_SECONDS || 5);
const PASSWORD = 'brunika-demo';
const HERE = 'location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572';

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const t0 = Date.now();
  const server = await startServer({ SEED: 'large', DEMO_PASSWORD: PASSWORD });
  const { base } = server;
  try {
    console.log(`SEED=large server ready on ${base} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    const cats = (await (await fetch(`${base}/api/categories`)).json()) as {
      categories: { id: number; name: string; companies_count: number }[];
    };
    // The seed must contain this category; if it is missing, big.id below throws before anything
    // is measured.
    const big = cats.categories.find((c) => c.id === BIG_CATEGORY_ID)!;
    const token = await signIn(base, DEMO_EMAIL, PASSWORD);
    const list = `${base}/api/companies?category_id=${big.id}&${HERE}`;
    const map = `${base}/api/map/offers?${HERE}`;
    const search = `${base}/api/companies?phrase=huber`;
    const listed = ((await (await fetch(list)).json()) as { companies: unknown[] }).companies
      .length;
    const found = ((await (await fetch(search)).json()) as { companies: unknown[] }).companies
      .length;
    console.log(
      `category "${big.name}": ${big.companies_count} companies, the list answers ${listed}`,
    );
    console.log(`search "huber" answers ${found} companies\n`);

    const gzip = { 'accept-encoding': 'gzip' };
    const signedIn = { ...gzip, authorization: token };
    // A phone that moves: every request a position of its own, so every answer is built anew.
    let step = 0;
    // The sixth decimal changes with each call: 48.150001, then 48.150002. Both moving targets
    // share the counter, so the br run goes on where the gzip run stopped and meets no position
    // that was already answered.
    const moving = () =>
      `/api/companies?category_id=${big.id}&location%5Blatitude%5D=${(48.15 + ++step * 1e-6).toFixed(6)}&location%5Blongitude%5D=16.37`;
    const br = { 'accept-encoding': 'br', authorization: token };
    // Name, URL, headers and an optional path function. When the function is given, load takes
    // only host and port from the URL and asks for a new path with each request.
    const targets: [string, string, Record<string, string>, (() => string)?][] = [
      ['/api/regions', `${base}/api/regions`, gzip],
      ['list, anonymous', list, gzip],
      ['list, signed in', list, signedIn],
      ['list, moving', list, signedIn, moving],
      ['list, moving, br', list, br, moving],
      ['search "huber"', search, gzip],
      ['map', map, gzip],
    ];
    const results: [string, Load][] = [];
    // One target after the other, since parallel runs would compete for the same server and blur
    // each other's figures.
    for (const [name, url, headers, path] of targets)
      results.push([name, await load(url, { seconds: DURATION, headers, path })]);

    console.log(
      `each ${DURATION} s, 10 requests in flight, Accept-Encoding: gzip; latency until the last byte`,
    );
    console.log('answer             req/s   p50 ms  p99 ms  failed');
    for (const [name, r] of results)
      console.log(
        `${name.padEnd(17)} ${r.rps.toFixed(0).padStart(6)}  ${r.p50.toFixed(1).padStart(6)}  ${r.p99.toFixed(1).padStart(6)}  ${r.failed}`,
      );
    // Finds a result by its printed name, so the names used below must match those in targets
    // letter for letter; a name without a match throws here.
    const p50 = (name: string) => results.find(([n]) => n === name)![1].p50;
    // With a p50 of 12 ms against 3 ms for /api/regions this gives 4.0×.
    const times = (name: string) => `${(p50(name) / p50('/api/regions')).toFixed(1)}×`;
    console.log(
      `\np50 as a multiple of /api/regions: list ${times('list, anonymous')}, signed in ${times('list, signed in')}, moving ${times('list, moving')}, search ${times('search "huber"')}, map ${times('map')}`,
    );

    // A new answer goes out compressed fast; once its key is asked again, compressed small.
    // The list at a position no request has sent yet is new; the map is the same everywhere.
    const kept = async (url: string, encoding: string) => {
      const first = await wireBytes(url, encoding);
      await wireBytes(url, encoding); // asked again: compressed small meanwhile
      await new Promise((r) => setTimeout(r, 500));
      return [first, await wireBytes(url, encoding)];
    };
    console.log('\nbytes on the wire     plain  gzip new  gzip kept   br new  br kept');
    let fresh = 0;
    for (const [name, url] of [
      ['list', list],
      ['map', map],
    ]) {
      const sizes = [await wireBytes(url, 'identity')];
      for (const encoding of ['gzip', 'br']) {
        // Gives each encoding a latitude of its own: the list is asked at 48.187000252 for gzip
        // and 48.187001252 for br. The text replaced must be the latitude in HERE; otherwise the
        // URL stays as it is and the answer called new is one already kept from the load runs.
        const at = url.replace('48.186999252', (48.186999252 + ++fresh * 1e-6).toFixed(9));
        const [first, second] = await kept(at, encoding);
        // The map was already requested under load and does not depend on the position, so its
        // first size is not that of a new answer. NaN marks the gap and is printed as a dash.
        sizes.push(name === 'map' ? NaN : first, second);
      }
      console.log(
        `${name.padEnd(17)}${sizes.map((n) => (Number.isNaN(n) ? '–' : kb(n)).padStart(10)).join('')}`,
      );
    }

    await measureLevels(await plainBody(list));

    await measureUploads(server, PASSWORD);

    // Comes last because it leaves 20,000 more messages in the database that all measurements here
    // share.
    await measureConversation(server, PASSWORD, DURATION);
  } finally {
    // Runs after a failed measurement too; otherwise the child process and its temporary folder
    // would outlive the benchmark.
    server.stop();
  }
}

// By the time an error arrives here, the finally block in main has already stopped a server that
// was started.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
