/*
 * Draws the speakers screen over a scripted platform and checks its request, its cards and what a
 * tap dispatches. Each test goes through showSpeakers, which builds the fetch from plain content,
 * renders once and lets the first answer arrive before anything is asserted. The content object
 * stays shared with the fetch, so a test can change its failing list between two loads.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ITEM_ROUTE } from '@/event_routes/routeNames';
import { speakerJson } from '@/features/testing/contentItems';
import { platformFetch, type PlatformContent } from '@/features/testing/platformAnswers';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { plainAppTheme, withTextScale } from '@/norvane_common/theme/appTheme';

import { SpeakersScreen } from './SpeakersScreen';

const LONG_NAME = 'Oluwaseun Adebayo-Williams Okonkwo-Chukwuemeka Fashola-Bankole';

async function showSpeakers(content: PlatformContent, textScale = 1) {
  const platform = platformFetch(content);
  // This within comes from the stub and hides the testing library's function of the same name
  // here. It wraps the screen so that its navigation calls land on the returned navigation object.
  const { navigation, within } = navigationStub();
  renderWithEngine(
    testEngine({ fetch: platform.fetch }),
    within(<SpeakersScreen />),
    withTextScale(plainAppTheme(), textScale),
  );
  // The answer comes through promises, so an empty awaited act lets them settle and the list be
  // drawn. Without it the tests would look at a screen that is still loading.
  await act(async () => undefined);
  return { navigation, sent: platform.sent };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SpeakersScreen', () => {
  it('shows every speaker by name as a card, and a tap opens that speaker', async () => {
    const { navigation, sent } = await showSpeakers({
      items: [
        speakerJson(3, 'Adaeze Okonkwo', { role: 'Creative Director' }),
        speakerJson(4, LONG_NAME, { role: '  ' }),
      ],
    });
    expect(sent()).toEqual([
      'https://api.example.com/api/v1/content?page=1&type=speakers&sort=title',
    ]);
    // The pattern /./ takes every text with at least one character, and hidden elements are
    // included, so an unexpected extra line in the card would fail the comparison.
    const texts = (name: string) =>
      within(screen.getByRole('button', { name }))
        .getAllByText(/./, { includeHiddenElements: true })
        .map((text) => text.props.children);
    // The initials without a picture, the name and the role.
    expect(texts('Adaeze Okonkwo, Creative Director')).toEqual([
      'AO',
      'Adaeze Okonkwo',
      'Creative Director',
    ]);
    // A blank role gives no second line; a long name is cut after two.
    expect(texts(LONG_NAME)).toEqual(['OA', LONG_NAME]);
    expect(screen.getByText(LONG_NAME).props.numberOfLines).toBe(2);

    // The name is matched as a whole, so this also proves that a blank role adds no comma or
    // blanks to the card's label.
    fireEvent.press(screen.getByRole('button', { name: LONG_NAME }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(ITEM_ROUTE, { id: 4 }));
  });

  it.each([
    // text scale → card width and height; the test window is 750 wide: four columns of 167.5,
    // or one across it at a large text size
    [1, 167.5, 190],
    [0.85, 167.5, 190],
    [1.3, 718, 190 + 72 * 0.3],
    [1.6, 718, 190 + 72 * 0.6],
  ])('sizes the cards at text scale %d to %d by %d', async (textScale, width, height) => {
    // One speaker is enough, and needed: getByTestId throws when more than one card matches.
    await showSpeakers({ items: [speakerJson(3, 'Adaeze Okonkwo')] }, textScale);
    expect(screen.getByTestId('speaker-card')).toHaveStyle({ width, height });
  });

  it('says when no speaker has been announced', async () => {
    await showSpeakers({});
    expect(screen.getByText('Speakers have not been announced yet.')).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads the speakers again', async () => {
    const failing = ['type=speakers'];
    await showSpeakers({ items: [speakerJson(3, 'Adaeze Okonkwo')], failing });
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // The fetch reads this same array at every request, so emptying it makes the next load
    // succeed. A new array would leave the platform failing.
    failing.pop();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Adaeze Okonkwo')).toBeTruthy();
  });
});
