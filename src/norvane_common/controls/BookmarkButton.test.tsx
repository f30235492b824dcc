/*
 * Checks that the bookmark button's label and checked state follow the saved list, whichever side
 * changes it. Each case builds an engine and draws the buttons inside it; a press toggles the item
 * in `engine.saved`, and the buttons redraw from that same list. The second case changes the list
 * directly, with no press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ContentItem } from '@/norvane_api_client/contentItem';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { BookmarkButton } from './BookmarkButton';

const session = ContentItem.fromJson({ id: 3, type: 'sessions', title: 'Keynote' });

// A save button is a toggle: its state says whether the item is saved.
const checkedStates = (name: string) =>
  screen
    .getAllByRole('button', { name })
    .map((button) => button.props.accessibilityState?.checked as boolean);

describe('BookmarkButton', () => {
  it('saves and unsaves, and every button for the item flips at once', async () => {
    const engine = testEngine();
    // Loading finishes before the buttons are drawn, so a late load cannot disturb the states
    // checked between presses.
    await act(() => engine.saved.load());
    renderWithEngine(
      engine,
      <View>
        <BookmarkButton item={session} savedIcon="bookmark" unsavedIcon="bookmarkBorder" />
        <BookmarkButton item={session} savedIcon="star" unsavedIcon="starBorder" />
      </View>,
    );
    // Found by waiting, so the icon font's own loading settles inside the test.
    expect(await screen.findAllByLabelText('Save')).toHaveLength(2);
    expect(checkedStates('Save')).toEqual([false, false]);
    // Only the first button is pressed, yet both must change, because both ask the list about id
    // 3.
    fireEvent.press(screen.getAllByLabelText('Save')[0]!);
    expect(screen.getAllByLabelText('Remove from saved')).toHaveLength(2);
    expect(checkedStates('Remove from saved')).toEqual([true, true]);
    expect(engine.saved.contains(3)).toBe(true);
    // The label has changed by now, so the buttons are looked up by the new one; pressing the
    // other button undoes the first one's save.
    fireEvent.press(screen.getAllByLabelText('Remove from saved')[1]!);
    expect(screen.getAllByLabelText('Save')).toHaveLength(2);
    expect(engine.saved.contains(3)).toBe(false);
  });

  it('redraws when the saved list changes elsewhere', async () => {
    const engine = testEngine();
    renderWithEngine(
      engine,
      <BookmarkButton item={session} savedIcon="star" unsavedIcon="starBorder" />,
    );
    expect(await screen.findByLabelText('Save')).toBeTruthy();
    // Awaiting inside `act` lets the merge and the redraw it causes finish, so the next lookup
    // need not wait.
    await act(() => engine.saved.mergeFrom([session]));
    expect(screen.getByLabelText('Remove from saved')).toBeTruthy();
  });
});
