/*
 * Runs `deferSharedScript` on small pages put together from script tags. One test compares the
 * whole resulting page; the others each hand it a page it must refuse and match the error message,
 * which tells which check stopped it.
 */
import { deferSharedScript, SHARED_CODE_META } from './defer-shared-chunk';

/**
 * `extra` is whatever follows the src attribute, with its leading space. Only the default, `
 * defer`, fits the pattern the function accepts, so another value makes a tag of the wrong shape.
 */
const script = (name: string, extra = ' defer') =>
  `<script src="/_expo/static/js/web/${name}-0123456789abcdef0123456789abcdef.js"${extra}></script>`;
const RUNTIME = script('__expo-metro-runtime');
const SHARED = script('__common');
const ENTRY = script('index');
const page = (...scripts: string[]) =>
  `<html><head><title>BRUNIKA</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

describe('deferSharedScript', () => {
  it('moves the shared chunk out of the page into a meta tag and keeps the rest as it was', () => {
    const { html, shared } = deferSharedScript(page(RUNTIME, SHARED, ENTRY));
    expect(shared).toBe('/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js');
    expect(html).toBe(
      `<html><head><title>BRUNIKA</title><meta name="${SHARED_CODE_META}" content="${shared}"></head>` +
        `<body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
    );
  });

  // what a changed Expo export could look like: each must stop the build
  it.each([
    ['no shared chunk', page(RUNTIME, ENTRY), /expected one shared chunk/],
    [
      'the shared chunk renamed',
      page(RUNTIME, script('__shared'), ENTRY),
      /expected one shared chunk/,
    ],
    ['two shared chunks', page(RUNTIME, SHARED, SHARED, ENTRY), /found 2/],
    [
      'a script tag of another shape',
      page(RUNTIME, script('__common', ' async'), ENTRY),
      /unexpected script tag/,
    ],
    [
      'a module script',
      page(RUNTIME, SHARED, script('index', ' type="module"')),
      /unexpected script tag/,
    ],
    [
      'an inline script',
      page(RUNTIME, SHARED, ENTRY, '<script>boot()</script>'),
      /unexpected script tag/,
    ],
    [
      'a second entry chunk',
      page(RUNTIME, SHARED, ENTRY, script('other')),
      /runtime and one entry/,
    ],
    ['no runtime chunk', page(SHARED, ENTRY, script('other')), /runtime and one entry/],
  ])('%s fails loudly', (_case, html, message) => {
    // The message depends on the order of the checks: the shape of each tag, then the number of
    // `__common` chunks, then the chunks beside it. The page with `__shared` has three other
    // chunks as well, but fails on the missing `__common` first.
    expect(() => deferSharedScript(html)).toThrow(message);
  });

  // The first page has the meta tag and a shared script put back, the second only the meta tag.
  // The meta tag is looked for before the scripts are, so the second is not reported as lacking a
  // shared chunk.
  it('a page processed already fails instead of losing the shared chunk', () => {
    const once = deferSharedScript(page(RUNTIME, SHARED, ENTRY)).html;
    expect(() => deferSharedScript(once.replace(ENTRY, `${SHARED}${ENTRY}`))).toThrow(
      /processed already/,
    );
    expect(() => deferSharedScript(once)).toThrow(/processed already/);
  });
});
