import { BuildConfigError, DEMO_APP_KEY, parseBuildConfig, readBuildConfig } from './buildConfig';

describe('build settings', () => {
  it('defaults to the local demo platform', () => {
    expect(readBuildConfig({})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080',
      appKey: DEMO_APP_KEY,
    });
    expect(DEMO_APP_KEY).toHaveLength(24);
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
