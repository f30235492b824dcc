import type { BuildConfig } from '@/norvane_common/root/buildConfig';

/** The demo organiser's build settings (organisers/lagos-creative-week), for tests only. */
export const DEMO_APP_KEY = 'demo-lagos-creative-week';
export const DEMO_BUILD_CONFIG: BuildConfig = {
  apiBaseUrl: 'http://127.0.0.1:8080',
  appKey: DEMO_APP_KEY,
};
