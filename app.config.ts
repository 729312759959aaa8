import type { ExpoConfig } from 'expo/config';

// Support contacts are settings of the build: override them with the
// environment variables below when building for a shop network.
const config: ExpoConfig = {
  name: 'Tavo',
  slug: 'tavo',
  scheme: 'tavo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.tavo.client',
    adaptiveIcon: {
      backgroundColor: '#0A2540',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The app picks product images from the library only: no camera, no microphone, and no
    // drawing over other apps. Prebuild writes tools:node="remove" for these, so the entries
    // that libraries bring in never reach the release manifest.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    // The invoice goes straight to WhatsApp (or WhatsApp Business) when one is
    // installed: Android only reports the packages that the app declares. The plugin writes
    // these queries through expo-build-properties, which must stay a dependency.
    ['react-native-share', { android: ['com.whatsapp', 'com.whatsapp.w4b'] }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    supportPhone: process.env.TAVO_SUPPORT_PHONE ?? '252610000000',
    supportEmail: process.env.TAVO_SUPPORT_EMAIL ?? 'support@tavo.app',
    whatsappHost: process.env.TAVO_WHATSAPP_HOST ?? 'wa.me',
  },
};

export default config;
