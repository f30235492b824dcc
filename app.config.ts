import type { ExpoConfig } from 'expo/config';
import { relative } from 'node:path';
import { require as requireTypeScript } from 'tsx/cjs/api';

type BuildConfigModule = typeof import('./src/norvane_common/root/buildConfig');
type OrganiserModule = typeof import('./scripts/organiser/organiserFile');
type PermissionsModule = typeof import('./scripts/android/permissions');

const { readBuildConfig } = requireTypeScript(
  './src/norvane_common/root/buildConfig.ts',
  __filename,
) as BuildConfigModule;
const { chosenOrganiser } = requireTypeScript(
  './scripts/organiser/organiserFile.ts',
  __filename,
) as OrganiserModule;
const { BLOCKED_ANDROID_PERMISSIONS, neededAndroidPermissions } = requireTypeScript(
  './scripts/android/permissions.ts',
  __filename,
) as PermissionsModule;

// The organiser this build is for (ORGANISER=<slug>, else the demo): its name, package, images
// and colours. A bad organiser file stops the build here, naming the field and the fix.
const organiser = chosenOrganiser(process.env);
const image = (path: string) => `./${relative(__dirname, path)}`;

// Refuses a bad API address or app key when the app is built, not only when it starts.
readBuildConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || organiser.apiBaseUrl,
  EXPO_PUBLIC_APP_KEY: process.env.EXPO_PUBLIC_APP_KEY || organiser.appKey,
});

const config: ExpoConfig = {
  name: organiser.name,
  slug: organiser.slug,
  version: organiser.version,
  orientation: 'portrait',
  icon: image(organiser.images.icon),
  userInterfaceStyle: 'automatic',
  scheme: organiser.scheme,
  android: {
    package: organiser.androidPackage,
    adaptiveIcon: {
      foregroundImage: image(organiser.images.icon),
      backgroundColor: organiser.adaptiveIconBackground,
    },
    predictiveBackGestureEnabled: false,
    // Exactly what the app and its installed libraries use (see scripts/android/permissions.ts).
    permissions: neededAndroidPermissions(),
    blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
    // Links to the organiser's own web app open in the installed app, once Android has checked
    // the site's assetlinks.json (npm run organiser -- assetlinks).
    intentFilters: organiser.webUrl
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: new URL(organiser.webUrl).hostname }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    name: organiser.name,
    favicon: image(organiser.images.favicon),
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
        image: image(organiser.images.splash),
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: organiser.splashBackground,
        dark: { backgroundColor: organiser.splashBackgroundDark },
      },
    ],
  ],
};

export default config;
