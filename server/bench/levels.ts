// How long one list takes to compress at each level, and how large it gets: the figures behind
// the levels in server/src/cache/compression.ts.
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotli = promisify(brotliCompress);
const ROUNDS = 8;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export async function measureLevels(plain: Buffer) {
  // Each variant is a function and not a promise, so nothing compresses before the loop below
  // calls it and no two runs compete for the processor.
  const variants: [string, () => Promise<Buffer>][] = [
    ...[1, 2, 3, 6].map((level): [string, () => Promise<Buffer>] => [
      `gzip ${level}`,
      () => gzipAsync(plain, { level, chunkSize: 1 << 20 }),
    ]),
    ...[1, 2, 4].map((quality): [string, () => Promise<Buffer>] => [
      `br ${quality}`,
      () =>
        brotli(plain, {
          chunkSize: 1 << 20,
          params: {
            [constants.BROTLI_PARAM_QUALITY]: quality,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
    ]),
  ];
  console.log(`\ncompressing the list once (${kb(plain.length)}), median of ${ROUNDS}`);
  console.log('level        ms     size');
  for (const [name, run] of variants) {
    const times: number[] = [];
    let size = 0;
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      // Overwritten in each round, since the same input at the same level gives the same length;
      // only the times vary.
      size = (await run()).length;
      times.push(performance.now() - t);
    }
    // The comparator is needed because sort compares as text by default and would put 10.2 before
    // 9.8.
    times.sort((a, b) => a - b);
    // With 8 rounds the index is 4, the fifth smallest time, so the upper of the two middle
    // values.
    console.log(
      `${name.padEnd(9)} ${times[ROUNDS >> 1].toFixed(1).padStart(5)} ${kb(size).padStart(8)}`,
    );
  }
}
