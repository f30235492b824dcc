import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The Android permissions the app asks for: exactly those something in it uses, each with the
// library that needs it. A permission of a library that is not installed is not asked for.

const _ROOT = resolve(dirname(__filename), '../..');

export interface AndroidPermission {
  readonly name: string;
  /** The installed library that needs it; none for what the app itself needs. */
  readonly library?: string;
  readonly why: string;
}

export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  {
    name: 'android.permission.INTERNET',
    why: "the platform's API, and the photos and pages it links to",
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    library: 'expo-image',
    why: 'its image loader starts failed loads again when the network comes back',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    library: 'expo-notifications',
    why: 'showing session reminders on the phone (asked for at run time from Android 13)',
  },
  {
    name: 'android.permission.RECEIVE_BOOT_COMPLETED',
    library: 'expo-notifications',
    why: 'putting scheduled reminders back after the phone restarts',
  },
];

/**
 * What Expo's Android template and expo-file-system ask for that nothing in the app uses: shared
 * storage (the app keeps only its own files), and drawing over other apps and vibration (for
 * React Native's development tools).
 */
export const BLOCKED_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export function isInstalled(library: string, root: string = _ROOT): boolean {
  return existsSync(join(root, 'node_modules', library, 'package.json'));
}

/** The permissions this build needs, with the libraries installed now. */
export function neededAndroidPermissions(root: string = _ROOT): string[] {
  return ANDROID_PERMISSIONS.filter(
    (permission) => permission.library === undefined || isInstalled(permission.library, root),
  ).map((permission) => permission.name);
}
