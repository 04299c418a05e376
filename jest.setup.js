/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('./src/test/ReanimatedSwipeable'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => {
  const { createElement, Component } = require('react');
  const { View } = require('react-native');
  // a class, so that tests can watch the screen fit the map (spy on its prototype)
  class MapView extends Component {
    fitToCoordinates() {}
    render() {
      return createElement(View, this.props);
    }
  }
  const Marker = (props) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
// The date picker's Android dialogs are native modules of their own, looked up by name.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const pickers = new Set([
    'RNCDatePicker',
    'RNCTimePicker',
    'RNCMaterialDatePicker',
    'RNCMaterialTimePicker',
  ]);
  const picker = () => ({
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(),
  });
  return {
    ...registry,
    get: (name) => (pickers.has(name) ? picker() : registry.get(name)),
    getEnforcing: (name) => (pickers.has(name) ? picker() : registry.getEnforcing(name)),
  };
});
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => `brunika://${path}`,
}));
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void store.delete(key)),
    __store: store,
  };
});

// Tests run in the http environment get Node's fetch back (see src/test/httpEnvironment.js).
if (globalThis.__nodeHttp) {
  for (const [name, value] of Object.entries(globalThis.__nodeHttp)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// The tests draw the phone layout: the mocked window (750 points) would count as a tablet.
{
  const { Dimensions } = require('react-native');
  const phone = (d) => ({ ...d, width: 412, height: 915 });
  Dimensions.set({
    window: phone(Dimensions.get('window')),
    screen: phone(Dimensions.get('screen')),
  });
}
