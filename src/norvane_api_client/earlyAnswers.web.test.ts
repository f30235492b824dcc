/*
 * Checks that an answer left on the global object is given to the first caller with its exact
 * address, and that undefined comes back otherwise.
 */
import { takeEarlyAnswer } from './earlyAnswers.web';

describe('answers the page asked for early', () => {
  afterEach(() => {
    // The store is a global that outlasts a test, and the second test needs it absent.
    delete (globalThis as Record<string, unknown>).__norvaneEarlyAnswers;
  });

  it('gives each one once, then none', () => {
    const home = Promise.resolve(new Response('{}'));
    (globalThis as Record<string, unknown>).__norvaneEarlyAnswers = {
      'https://a.example/home': home,
    };
    expect(takeEarlyAnswer('https://a.example/other')).toBeUndefined();
    expect(takeEarlyAnswer('https://a.example/home')).toBe(home);
    expect(takeEarlyAnswer('https://a.example/home')).toBeUndefined();
  });

  it('gives none when the page asked for nothing', () => {
    expect(takeEarlyAnswer('https://a.example/home')).toBeUndefined();
  });
});
