/*
 * Checks how the two build settings are read and validated. Reading refuses a missing value before
 * parsing begins, so these errors name the variable and the command that sets it, while parsing
 * judges the address first and then the key's length. The refusals must be BuildConfigError.
 */
import { DEMO_APP_KEY, DEMO_BUILD_CONFIG } from '@/norvane_common/testing/demoBuildConfig';

import { BuildConfigError, parseBuildConfig, readBuildConfig } from './buildConfig';

describe('build settings', () => {
  it('reads both from the build environment', () => {
    // The address goes in with a trailing "/", which parsing strips, so the demo configuration
    // must hold it without one.
    expect(
      readBuildConfig({
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/',
        EXPO_PUBLIC_APP_KEY: DEMO_APP_KEY,
      }),
    ).toEqual(DEMO_BUILD_CONFIG);
  });

  // No stand-in is filled in: it would be one organiser's values in every other's build.
  it.each([
    ['neither value', {}, 'EXPO_PUBLIC_API_BASE_URL'],
    [
      'an empty address',
      { EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_APP_KEY: DEMO_APP_KEY },
      'EXPO_PUBLIC_API_BASE_URL',
    ],
    ['no key', { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' }, 'EXPO_PUBLIC_APP_KEY'],
  ])('refuses a build with %s, naming %s and how to set it', (_case, env, name) => {
    expect(() => readBuildConfig(env)).toThrow(BuildConfigError);
    expect(() => readBuildConfig(env)).toThrow(
      new RegExp(`^${name} is not set: .*npm run organiser -- exec`),
    );
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/prefix', 'https://api.example.com/prefix'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.5:9000/', 'http://127.0.0.5:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (url, expected) => {
    expect(parseBuildConfig(url, DEMO_APP_KEY).apiBaseUrl).toBe(expected);
  });

  it.each([
    ['api.example.com', /absolute address/],
    ['/api', /absolute address/],
    ['http://api.example.com', /https/],
    ['http://10.0.2.2:8080', /https/],
    ['ftp://127.0.0.1', /https/],
  ])('refuses %s with a clear message', (url, message) => {
    expect(() => parseBuildConfig(url, DEMO_APP_KEY)).toThrow(BuildConfigError);
    expect(() => parseBuildConfig(url, DEMO_APP_KEY)).toThrow(message);
  });

  it.each(['short', 'x'.repeat(25), ''])('refuses the app key "%s"', (key) => {
    expect(() => parseBuildConfig('https://api.example.com', key)).toThrow(/exactly 24 characters/);
  });
});
