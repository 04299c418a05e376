// Run by `npm run lint`: fails when a file in src imports against the layers (scripts/layers.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { layerViolations } from './layers';

const ROOT = join(__dirname, '..');

function sources(dir: string, into: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, into);
    else if (/\.(tsx?|jsx?)$/.test(entry.name))
      into[relative(ROOT, path).split('\\').join('/')] = readFileSync(path, 'utf8');
  }
  return into;
}

const violations = layerViolations(sources(join(ROOT, 'src')));
for (const v of violations) console.error(`${v.file}: '${v.specifier}' — ${v.rule}`);
// Every violation has been printed by now; the exit code makes the command fail.
if (violations.length > 0) {
  console.error(`${violations.length} import(s) against the layers`);
  process.exit(1);
}
