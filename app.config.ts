import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zelto',
  slug: 'zelto',
  scheme: 'zelto',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'ru.zelto.zelto_app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-image',
    '@maplibre/maplibre-react-native',
    './plugins/withExternalLinkQueries',
  ],
  experiments: { typedRoutes: false },
};

export default config;
