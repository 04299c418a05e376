// The direction the app's layers import in (see README "Layout"):
// - src/ui imports nothing from src/screens, and from src/app only AppStore and the route types;
// - src/platform imports nothing from src/api, src/ui, src/screens or src/app;
// - a feature folder under src/screens imports no other feature folder.
import { posix } from 'node:path';

export interface Violation {
  file: string;
  specifier: string;
  rule: string;
}

const IMPORTS = [
  /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\b(?:import|require|jest\.mock|jest\.requireActual)\(\s*['"]([^'"]+)['"]/g,
];

const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** The module specifiers a source file imports, requires or mocks. */
export function importsOf(source: string): string[] {
  const text = withoutComments(source);
  return IMPORTS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
}

/** The repository path a relative specifier points at, without extension; undefined for packages. */
function target(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  return posix.normalize(posix.join(posix.dirname(file), specifier)).replace(/\.(tsx?|jsx?)$/, '');
}

const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);
const feature = (path: string) => /^src\/screens\/([^/]+)\//.exec(path)?.[1];
const APP_FOR_UI = ['src/app/AppStore', 'src/app/routes'];

function ruleBroken(file: string, to: string): string | undefined {
  if (within(file, 'src/ui')) {
    if (within(to, 'src/screens')) return 'ui imports no screen';
    if (within(to, 'src/app') && !APP_FOR_UI.includes(to))
      return 'ui reads only AppStore and the route types from app';
  }
  if (within(file, 'src/platform')) {
    for (const layer of ['src/api', 'src/ui', 'src/screens', 'src/app'])
      if (within(to, layer)) return `platform imports nothing from ${layer.slice(4)}`;
  }
  const from = feature(file);
  const into = feature(to);
  if (from && into && from !== into) return `screens/${from} imports no other feature folder`;
  return undefined;
}

/** Every import of the given files (repository path → source) that points the wrong way. */
export function layerViolations(files: Record<string, string>): Violation[] {
  const found: Violation[] = [];
  for (const [file, source] of Object.entries(files)) {
    for (const specifier of importsOf(source)) {
      const to = target(file, specifier);
      const rule = to === undefined ? undefined : ruleBroken(file, to);
      if (rule) found.push({ file, specifier, rule });
    }
  }
  return found;
}
