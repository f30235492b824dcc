/*
 * Checks how a name is cut to initials, and whether an avatar draws those or a picture.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { Avatar } from './Avatar';
import { initials } from './initials';

describe('initials', () => {
  // The first two words count, not the first and last: "Ngozi Ada Obi" gives NA. 𝒜 takes two
  // UTF-16 units, so taking a single unit would cut it in half.
  it.each([
    ['open stage', 'OS'],
    ['ada', 'A'],
    ['Ngozi Ada Obi', 'NA'],
    ['  tunde \t  bakare  ', 'TB'],
    ['   ', ''],
    ['', ''],
    ['émeka 𝒜da', 'É𝒜'],
  ])('of %j is %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('Avatar', () => {
  it('shows the initials without a picture, and the picture instead of them with one', () => {
    // Queries skip hidden elements by default; without this option the check that the initials are
    // gone would pass even if they were still drawn.
    const hidden = { includeHiddenElements: true };
    const { redrawWith } = renderInApp(<Avatar name="Open Stage" imageUrl={null} radius={28} />);
    expect(screen.getByText('OS', hidden)).toBeTruthy();
    redrawWith(<Avatar name="Open Stage" imageUrl="not a url" radius={28} />);
    expect(screen.queryByText('OS', hidden)).toBeNull();
    expect(screen.getByTestId('broken-image', hidden)).toBeTruthy();
  });

  it('is hidden from assistive technology, beside the name it pictures', () => {
    renderInApp(<Avatar name="Open Stage" imageUrl={null} radius={28} />);
    expect(screen.queryByText('OS')).toBeNull();
  });
});
