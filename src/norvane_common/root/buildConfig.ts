/** The two build settings that tie one build of the app to one organiser's app on the platform. */
export interface BuildConfig {
  /** Absolute address of the platform's API host, without a trailing "/". */
  readonly apiBaseUrl: string;
  /** The 24-character key of the organiser's app. */
  readonly appKey: string;
}

const _APP_KEY_LENGTH = 24;

export class BuildConfigError extends Error {
  override readonly name = 'BuildConfigError';
}

interface _BuildEnvironment {
  readonly EXPO_PUBLIC_API_BASE_URL?: string;
  readonly EXPO_PUBLIC_APP_KEY?: string;
}

function _isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks the API address and app key. The member's bearer token travels to this address,
 * so plain http is allowed only to this machine.
 */
export function parseBuildConfig(apiBaseUrl: string, appKey: string): BuildConfig {
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new BuildConfigError(
      `EXPO_PUBLIC_API_BASE_URL must be an absolute address such as https://api.example.com (got "${apiBaseUrl}").`,
    );
  }
  const secure = url.protocol === 'https:';
  const localPlain = url.protocol === 'http:' && _isLoopbackHost(url.hostname);
  if (!secure && !localPlain) {
    throw new BuildConfigError(
      `EXPO_PUBLIC_API_BASE_URL must use https:// (plain http:// is allowed only to 127.0.0.1, localhost or [::1]); got "${apiBaseUrl}".`,
    );
  }
  if (appKey.length !== _APP_KEY_LENGTH) {
    throw new BuildConfigError(
      `EXPO_PUBLIC_APP_KEY must be exactly ${_APP_KEY_LENGTH} characters long (it has ${appKey.length}).`,
    );
  }
  return { apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''), appKey };
}

// A build gets both values from its organiser's file (the build scripts and `npm run organiser --
// exec` set them), so the bundle carries no stand-in of its own: one would be another organiser's.
const _UNSET =
  'is not set: build through npm start, npm run build:android or node scripts/build-web.mjs, or ' +
  "run the command under npm run organiser -- exec, which give the build its organiser's values.";

/** Reads the settings from an environment; an unset one is refused, never filled in. */
export function readBuildConfig(env: _BuildEnvironment): BuildConfig {
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL;
  const appKey = env.EXPO_PUBLIC_APP_KEY;
  if (!apiBaseUrl) throw new BuildConfigError(`EXPO_PUBLIC_API_BASE_URL ${_UNSET}`);
  if (!appKey) throw new BuildConfigError(`EXPO_PUBLIC_APP_KEY ${_UNSET}`);
  return parseBuildConfig(apiBaseUrl, appKey);
}

/**
 * The settings of this build. The bundler replaces these `process.env.EXPO_PUBLIC_*` reads with
 * their values at build time, so they must stay written out in full.
 */
export function buildConfigOfThisBuild(): BuildConfig {
  return readBuildConfig({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_APP_KEY: process.env.EXPO_PUBLIC_APP_KEY,
  });
}
