const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-.*|@sentry/.*|native-base|react-leaflet|@react-leaflet/.*|supercluster|kdbush))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/server/'],
};

// Code with Android branches (back button, insets, press feedback, file parts, the PDF intent):
// its tests run a second time as Android, with `.android` files and Platform.OS 'android'; tests
// of Android-only behaviour (`onAndroid` in src/test/androidBack.ts) run there only.
const ANDROID_FOLDERS = [
  'src/platform',
  'src/api',
  'src/app',
  'src/ui',
  'src/screens/chat',
  'src/screens/directory/MapScreen',
  'src/screens/directory/SearchScreen',
  'src/screens/directory/company',
  'src/screens/account/EditProfileScreen',
  'src/screens/offers/OfferFormScreen',
  'src/screens/notifications/NotificationListItem',
];

module.exports = {
  // a cold transform cache (a fresh clone) makes the first render of a screen slow
  testTimeout: 60000,
  // A worker that ends its run holding 1–1.6 GB (mostly garbage never collected) takes the system
  // 300–800 ms to tear down after it has exited, longer than the 500 ms jest waits before it
  // kills it and says "A worker process has failed to exit gracefully". One that grows past this
  // after a test file is replaced, so each ends small and is gone within about 130 ms.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ANDROID_FOLDERS.map((folder) => `<rootDir>/${folder}{/**/*,}.test.{ts,tsx}`),
      // the browser's own variants are tested once, in the app project
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
  ],
};
