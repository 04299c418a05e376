// What reading an answer at the service boundary costs: the company list of the biggest category
// (SEED=large, every company in one answer), decoded and then read by `readCompanies`, median of
// several runs after a warm-up. Prints figures, asserts nothing.
import { readCompanies } from '../src/api/normalise';
import { biggestBusinessCategory, startBackend } from '../e2e/harness';

const RUNS = 20;
const WARM_UP = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
    const query = `category_id=${big.id}&location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572`;
    const body = await (await fetch(`${backend.url}api/companies?${query}`)).text();
    const count = readCompanies(JSON.parse(body)).companies?.length ?? 0;
    const decoded = JSON.parse(body);
    const decode = median(time(() => JSON.parse(body)));
    const read = median(time(() => readCompanies(decoded)));
    console.log(
      `reading ${count} companies of category ${big.id} (${(body.length / 1e6).toFixed(1)} MB): ` +
        `${read.toFixed(1)} ms (${((read * 1000) / count).toFixed(1)} µs a company), ` +
        `beside ${decode.toFixed(1)} ms for JSON.parse; median of ${RUNS} runs`,
    );
  } finally {
    backend.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
