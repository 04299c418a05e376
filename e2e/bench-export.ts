// Exports this checkout for side-by-side benchmark runs: `npx tsx e2e/bench-export.ts <folder>` at
// each build to compare, then `BENCH_EXPORTS=<folder>,<folder> npx tsx e2e/bench-lists.ts` (or
// bench-navigation.ts) runs them in turns against one backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BENCH_API_HOST, exportWeb } from './harness';

const dir = process.argv[2];
if (!dir) throw new Error('usage: bench-export <folder>');
// a cache of its own, as the benchmarks' exports have
const cache = mkdtempSync(join(tmpdir(), 'brunika-bench-cache-'));
process.env.TMPDIR = cache;
try {
  exportWeb(BENCH_API_HOST, dir);
} finally {
  rmSync(cache, { recursive: true, force: true });
}
console.log(`exported for BENCH_EXPORTS: ${dir}`);
