import type { ExpoConfig } from 'expo/config';

const photos = 'The app accesses your photos to let you share them with your friends.';
const location = 'Allow Brunika to use your location.';
const purpose = (what: string) =>
  `${what} ist erforderlich, um die Angebote von Unternehmen in Ihrer Nähe zu präsentieren`;

// Outside services are switched off when their setting is empty.
const projectId = process.env.EXPO_PUBLIC_PROJECT_ID ?? '';
const updatesUrl = process.env.EXPO_PUBLIC_UPDATES_URL ?? '';

const config: ExpoConfig = {
  name: 'BRUNIKA',
  slug: 'brunika',
  version: '1.0.47',
  scheme: 'brunika',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.brunika.app',
    infoPlist: {
      NSLocationWhenInUseUsageDescription: purpose('Standort'),
      NSMicrophoneUsageDescription: purpose('Mikrofon'),
      NSCameraUsageDescription: purpose('Kamera'),
      NSPhotoLibraryUsageDescription: photos,
      UIBackgroundModes: ['remote-notification'],
    },
    config: { googleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_KEY_IOS || undefined },
  },
  android: {
    package: 'com.brunika.app',
    versionCode: 56,
    permissions: ['RECORD_AUDIO', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAPS_KEY_ANDROID || undefined } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', lang: 'de' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' },
    ],
    [
      'expo-location',
      {
        // the plugin writes the iOS texts itself: the when-in-use one must stay the German one
        locationAlwaysAndWhenInUsePermission: location,
        locationAlwaysPermission: location,
        locationWhenInUsePermission: purpose('Standort'),
      },
    ],
    ['expo-image-picker', { photosPermission: photos, cameraPermission: purpose('Kamera') }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#ffffff',
        defaultChannel: 'default',
        sounds: ['./assets/sounds/new_message.wav'],
      },
    ],
    'expo-secure-store',
    'expo-font',
  ],
  updates: updatesUrl ? { url: updatesUrl } : undefined,
  extra: {
    // The app has no Expo Router; without this Expo CLI takes src/app for the router's root (by
    // its name) and says so at every start.
    router: { root: 'src/app' },
    ...(projectId ? { eas: { projectId } } : {}),
  },
};

export default config;
