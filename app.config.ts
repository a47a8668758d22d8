import type { ExpoConfig } from 'expo/config';

// Metro inlines only EXPO_PUBLIC_* variables into the bundle, so build-time settings that
// keep another name are read here and reach the app through `extra` (see src/config/mockDataAsOf.ts).
const config: ExpoConfig = {
  name: 'Zentrel',
  slug: 'zentrel',
  version: '1.0.0',
  scheme: 'zentrel',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'app.zentrel' },
  android: { package: 'app.zentrel' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#000000' }],
    'expo-sharing',
    'expo-localization',
    'expo-status-bar',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    mockDataAsOf: process.env.ZENTREL_MOCK_DATA_AS_OF ?? null,
  },
};

export default config;
