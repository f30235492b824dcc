/** The two build settings that tie one build of the app to one organiser's app on the platform. */
export interface BuildConfig {
  /** Absolute address of the platform's API host, without a trailing "/". */
  readonly apiBaseUrl: string;
  /** The 24-character key of the organiser's app. */
  readonly appKey: string;
}

/** The local demo platform, so a plain checkout builds and runs against it. */
export const DEMO_API_BASE_URL = 'http://127.0.0.1:8080';
export const DEMO_APP_KEY = 'demo-lagos-creative-week';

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

/** Reads the settings from an environment, falling back to the demo platform for unset ones. */
export function readBuildConfig(env: _BuildEnvironment): BuildConfig {
  return parseBuildConfig(
    env.EXPO_PUBLIC_API_BASE_URL || DEMO_API_BASE_URL,
    env.EXPO_PUBLIC_APP_KEY || DEMO_APP_KEY,
  );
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
