/*
 * Checks what webModule answers for an importing file and a module name: a replacement for two
 * list components imported from Animated.js and for the pop-up menu, and undefined for four near
 * misses.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { webModule } = require('./webModules.js');

const ROOT = join(__dirname, '..');
const ANIMATED = join(
  ROOT,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
const OTHER = join(ROOT, 'src/app/App.tsx');

describe('the modules the web build resolves otherwise', () => {
  it.each([
    ['./components/AnimatedFlatList', 'src/platform/animatedFlatList.web.ts'],
    ['./components/AnimatedSectionList', 'src/platform/animatedSectionList.web.ts'],
  ])('Animated takes %s from %s', (name, file) => {
    const found = webModule(ANIMATED, name);
    expect(found).toEqual({ filePath: join(ROOT, file) });
    // The comparison above only proves the path is spelled as expected; this fails once the
    // replacement is moved or deleted.
    expect(existsSync(found.filePath)).toBe(true);
  });

  it('the pop-up menu comes from its sources', () => {
    expect(webModule(OTHER, 'react-native-popup-menu')).toEqual({
      name: 'react-native-popup-menu/src/index.js',
    });
  });

  it.each([
    ['a module of the same name elsewhere', OTHER, './components/AnimatedFlatList'],
    ['another import of Animated', ANIMATED, './components/AnimatedView'],
    ['a member of Object', OTHER, 'constructor'],
    ['a plain package', OTHER, 'react-native-web'],
  ])('leaves %s as it is', (_case, origin, name) => {
    // The name 'constructor' matters because a bare lookup in an object literal would find the
    // inherited member of Object instead of undefined.
    expect(webModule(origin, name)).toBeUndefined();
  });
});
