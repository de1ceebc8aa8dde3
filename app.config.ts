import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

// Firebase's project file for push messages: the path in GOOGLE_SERVICES_JSON, or
// ./google-services.json. Without it the app builds and runs with push off.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ||
  (existsSync('./google-services.json') ? './google-services.json' : undefined);

// The native launch screen looks like the app's splash (src/frame/startup/splash/splashLook.ts), which
// takes over from it without a visible change.
const SPLASH_BACKGROUND = '#0A2B4E';
const SPLASH_LOGO_WIDTH = 240;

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
    // Only what the app uses: the network and its state, notifications (the prompt on Android 13+, vibration),
    // the camera for ad photos and reading picked photos and videos (media on 13+, storage before).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    // Brought in by the project template or libraries, never used: drawing over other apps, writing
    // shared storage, and the microphone (the camera takes photos only).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  // The page says it is Russian (browsers pick their date controls, hyphenation and voice by it).
  web: { bundler: 'metro', output: 'single', lang: 'ru', favicon: './assets/images/icon.png' },
  plugins: [
    // Each route is its own chunk on the web, so the start page loads only what it shows.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-font',
    'expo-image',
    [
      'expo-splash-screen',
      {
        backgroundColor: SPLASH_BACKGROUND,
        image: './assets/images/logo_white.png',
        imageWidth: SPLASH_LOGO_WIDTH,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Zelto открывает галерею, чтобы вы выбрали фото и видео.',
        cameraPermission: 'Zelto открывает камеру, чтобы вы сняли фото для объявления.',
        microphonePermission: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    '@maplibre/maplibre-react-native',
    './plugins/withExternalLinkQueries',
    '@react-native-community/datetimepicker',
    '@react-native-firebase/messaging',
    // Applies Google's services plugin and copies the project file; it needs that file.
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  experiments: { typedRoutes: false },
};

export default config;
