/*
 * Tests the boundary around one page by letting a page throw and checking what stays on screen.
 * The failing page reads a flag shared by the module, so a test decides before a render or a press
 * whether the next drawing throws. The failure must stay inside the boundary, and a retry must
 * bring the page back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { PageBoundary } from './PageBoundary';

/**
 * Changing this redraws nothing by itself: the page reads it the next time it is drawn, so the
 * tests that use the page set it first.
 */
let broken = false;

/** A page that throws while `broken`. */
function FlakyPage() {
  if (broken) throw new RangeError('Maximum call stack size exceeded');
  return <Text>Page content</Text>;
}

// React logs an error even when a boundary catches it, so the expected throws would fill the test
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('PageBoundary', () => {
  it('shows a failing page’s failure and its header, leaving the rest of the app drawn', () => {
    broken = true;
    renderInApp(
      <>
        <Text>Shell</Text>
        <PageBoundary header={<Text>Way back</Text>}>
          <FlakyPage />
        </PageBoundary>
      </>,
    );
    expect(screen.getByText('Shell')).toBeTruthy();
    expect(screen.getByText('Way back')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Page content')).toBeNull();
  });

  it('draws the page afresh on "Try again", and fails again while it still throws', () => {
    broken = true;
    renderInApp(
      <PageBoundary>
        <FlakyPage />
      </PageBoundary>,
    );
    // The flag is still true here, so the new attempt throws as well and the failure comes back.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Page content')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  });

  it('draws a page that works as it is, without a header', () => {
    renderInApp(
      <PageBoundary header={<Text>Way back</Text>}>
        <Text>Page content</Text>
      </PageBoundary>,
    );
    expect(screen.getByText('Page content')).toBeTruthy();
    expect(screen.queryByText('Way back')).toBeNull();
  });
});
