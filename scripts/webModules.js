// How the web build resolves a few modules otherwise than by default (used by metro.config.js).
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

// react-native-web's Animated names Animated.FlatList and Animated.SectionList at its top, which
// brings both lists and the virtualized list under them (about 50 KB) into the first chunk with
// the navigation that animates; nothing there draws them. On the web Animated gets lazy ones.
const LAZY_ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'src/platform/animatedFlatList.web.ts',
  './components/AnimatedSectionList': 'src/platform/animatedSectionList.web.ts',
};
const ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

// react-native-popup-menu's build is one UMD file that takes the whole of 'react-native'; on the
// web that is every module of react-native-web, loaded and evaluated before the first screen. The
// package ships its sources with named imports, which the web build resolves to the parts used.
const RENAMED = { 'react-native-popup-menu': 'react-native-popup-menu/src/index.js' };

/** For a web import: a source file to take instead, or the name to resolve; undefined: as it is. */
function webModule(originModulePath, moduleName) {
  if (Object.hasOwn(LAZY_ANIMATED_LISTS, moduleName) && ANIMATED.test(originModulePath))
    return { filePath: path.join(ROOT, LAZY_ANIMATED_LISTS[moduleName]) };
  if (Object.hasOwn(RENAMED, moduleName)) return { name: RENAMED[moduleName] };
  return undefined;
}

module.exports = { webModule };
