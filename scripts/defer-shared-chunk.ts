// The web export loads the chunk of code shared by the lazily loaded screens (`__common`) with the
// page, although the splash and home screens need none of it, and Expo has no setting to defer it.
// This moves its address into a meta tag; the app loads it just before the first lazy screen
// (src/platform/sharedCode.web.ts). The page must look as expected: anything else (a renamed
// chunk, a changed script tag, a second shared chunk) fails the build instead of quietly
// shipping the shared chunk with the page again.
// Usage: tsx scripts/defer-shared-chunk.ts <export folder>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CODE_META = 'brunika-shared-code';

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script>/g;
const EXPECTED =
  /^<script src="(\/_expo\/static\/js\/web\/([\w.-]+)-[0-9a-f]+\.js)" defer><\/script>$/;

/** The page with the shared chunk's script tag moved into a meta tag, and that chunk's address. */
export function deferSharedScript(html: string): { html: string; shared: string } {
  if (html.includes(`name="${SHARED_CODE_META}"`))
    throw new Error('the page has been processed already');
  const tags = html.match(SCRIPT) ?? [];
  const scripts = tags.map((tag) => {
    const match = EXPECTED.exec(tag);
    if (!match) throw new Error(`unexpected script tag in the exported page: ${tag}`);
    return { tag, src: match[1], name: match[2] };
  });
  const shared = scripts.filter((s) => s.name === '__common');
  const others = scripts.filter((s) => s.name !== '__common').map((s) => s.name);
  if (shared.length !== 1)
    throw new Error(
      `expected one shared chunk (__common) in the exported page, found ${shared.length}: ${scripts.map((s) => s.src).join(', ')}`,
    );
  if (others.length !== 2 || !others.includes('__expo-metro-runtime'))
    throw new Error(
      `expected the runtime and one entry chunk beside it, found ${others.join(', ')}`,
    );
  const meta = `<meta name="${SHARED_CODE_META}" content="${shared[0].src}">`;
  return {
    html: html.replace(shared[0].tag, '').replace('</head>', `${meta}</head>`),
    shared: shared[0].src,
  };
}

export function deferSharedChunk(outDir: string): string {
  const file = join(outDir, 'index.html');
  const { html, shared } = deferSharedScript(readFileSync(file, 'utf8'));
  if (!existsSync(join(outDir, shared))) throw new Error(`the shared chunk ${shared} is missing`);
  writeFileSync(file, html);
  return shared;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: defer-shared-chunk <export folder>');
  console.log(`shared chunk loaded with the first lazy screen: ${deferSharedChunk(dir)}`);
}
