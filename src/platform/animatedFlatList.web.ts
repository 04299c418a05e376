// Animated.FlatList on the web, loaded when one is first drawn (see scripts/webModules.js).
import { lazy } from 'react';
import { loadSharedCode } from './sharedCode';

export default lazy(() =>
  loadSharedCode().then(
    () =>
      // @ts-expect-error react-native-web ships no types for its vendored modules
      import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  ),
);
