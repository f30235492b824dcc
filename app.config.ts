import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type BuildConfigModule = typeof import('./src/norvane_common/buildConfig');

// Refuses a bad API address or app key when the app is built, not only when it starts.
const { readBuildConfig } = requireTypeScript(
  './src/norvane_common/buildConfig.ts',
  __filename,
) as BuildConfigModule;
readBuildConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_APP_KEY: process.env.EXPO_PUBLIC_APP_KEY,
});

const config: ExpoConfig = {
  name: 'Lagos Creative Week',
  slug: 'norvane-events',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'norvane-events',
  android: {
    package: 'com.norvane.events',
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#6D28D9',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // Session reminders on the phone's shade, in the channel the app creates for them.
    ['expo-notifications', { defaultChannel: 'session-reminders', color: '#6D28D9' }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
        dark: { backgroundColor: '#15121c' },
      },
    ],
  ],
};

export default config;
