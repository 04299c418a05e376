// The web export loads the chunk of code shared by the lazily loaded screens (`__common`) with the
// page, although the home screen needs none of it. This moves its address into a meta tag; the app
// loads it just before the first lazy screen (src/platform/sharedCode.web.ts).
// Usage: tsx scripts/defer-shared-chunk.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function deferSharedChunk(outDir: string): string | undefined {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return undefined;
  const meta = `<meta name="brunika-shared-code" content="${tag[1]}">`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return tag[1];
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: defer-shared-chunk <export folder>');
  console.log(deferSharedChunk(dir) ?? 'no shared chunk');
}
