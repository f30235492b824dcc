import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type BuildConfigModule = typeof import('./src/norvane_common/buildConfig');

// Refuses a bad API address or app key when the app is built, not only when it starts.
const { readBuildConfig } = requireTypeScript(
  './src/norvane_common/buildConfig.ts',
  __filename,
) as BuildConfigModule;
readBuildConfig(process.env);

const config: ExpoConfig = {
  name: 'Lagos Creative Week',
  slug: 'norvane-events',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'norvane-events',
  splash: {
    image: './assets/splash-icon.png',
    resizeMode: 'contain',
    backgroundColor: '#ffffff',
  },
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
  plugins: ['expo-font', 'expo-secure-store'],
};

export default config;
