/*
 * Checks how labels and indexes resolve to tabs, and which title each index gives.
 */
import { shellTitle, tabFor, tabIndexOf } from './shellTabs';

describe('going to a tab by its label', () => {
  // Matching is exact, so "agenda" is not found; its index of -1 is raised to 0, Home.
  it.each([
    ['Home', 0, 'Home'],
    ['Agenda', 1, 'Agenda'],
    ['Speakers', 2, 'Speakers'],
    ['My agenda', 3, 'My agenda'],
    ['More', 4, 'More'],
    ['Sponsors', 0, 'Home'],
    ['agenda', 0, 'Home'],
    ['', 0, 'Home'],
  ])('%j selects index %i', (label, index, tab) => {
    expect([tabIndexOf(label), tabFor(label)]).toEqual([index, tab]);
  });
});

// Index 0 takes the app's name instead of its label.
describe('the shell title', () => {
  it.each([
    [0, 'Lagos Week'],
    [1, 'Agenda'],
    [2, 'Speakers'],
    [3, 'My agenda'],
    [4, 'More'],
  ])('on tab %i is %j', (index, title) => {
    expect(shellTitle(index, 'Lagos Week')).toBe(title);
  });
});
