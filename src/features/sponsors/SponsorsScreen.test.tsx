/*
 * Draws the sponsors page over a scripted platform and checks its sections, logos, links and its
 * empty and failed states. Each test starts with showSponsors, which swaps the engine's link
 * opener for a recorder, renders the page and waits for the first load. Tests then read the drawn
 * tree, the requests sent or the recorded addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { sponsorJson } from '@/features/testing/contentItems';
import { platformFetch, type PlatformContent } from '@/features/testing/platformAnswers';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { SponsorsPage } from './SponsorsScreen';

async function showSponsors(content: PlatformContent) {
  const platform = platformFetch(content);
  const engine = testEngine({ fetch: platform.fetch });
  const opened: string[] = [];
  // Set before the page is rendered, so every press in a test ends in the opened list and no real
  // address is opened.
  engine.linkOpener = async (address) => {
    opened.push(address);
    return true;
  };
  renderWithEngine(engine, <SponsorsPage />);
  // Lets the promises of the first load settle, so the list is on screen when the helper returns.
  await act(async () => undefined);
  return { opened, sent: platform.sent };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SponsorsPage', () => {
  it('shows the sponsors in sections by level under its bar', async () => {
    const { sent } = await showSponsors({
      items: [
        sponsorJson(1, 'Yaba Coffee', { level: 'Bronze' }),
        sponsorJson(2, 'KolaPay', { level: 'gold' }),
        sponsorJson(3, 'Naija Radio', { level: ' Media ' }),
        sponsorJson(4, 'Ọjà Collective'),
        sponsorJson(5, 'Corvia Bank', { level: 'Platinum' }),
        sponsorJson(6, 'Lumen Telecom', { level: 'gold' }),
      ],
    });
    // The scripted platform filters by type but does not sort, so the order by title can only be
    // checked in the request itself.
    expect(sent()).toEqual([
      'https://api.example.com/api/v1/content?page=1&type=sponsors&sort=title',
    ]);
    // The last "Sponsors" heads the group without a level, here Ọjà Collective. " Media " loses
    // its blanks, while "gold" keeps its small letter because levels are shown as written.
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    // The bar's title, then the sections.
    expect(headings).toEqual(['Sponsors', 'Platinum', 'gold', 'Bronze', 'Media', 'Sponsors']);
    // Both are in the gold section, and they come out in the order the platform listed them,
    // although Naija Radio and others stand between them there.
    expect(screen.getAllByText(/KolaPay|Lumen Telecom/).map((name) => name.props.children)).toEqual(
      ['KolaPay', 'Lumen Telecom'],
    );
  });

  it('opens the site of a sponsor that has one; one without does not react', async () => {
    const { opened } = await showSponsors({
      items: [
        sponsorJson(1, 'Corvia Bank', { more: { external_url: 'https://corvia.example' } }),
        sponsorJson(2, 'Harmattan Paints', { more: { external_url: '  ' } }),
        sponsorJson(3, 'Yaba Coffee'),
      ],
    });
    // Only a card with a site has the link role. An address of blanks counts as none, just like a
    // missing one.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Corvia Bank',
    ]);
    // These two cards have no press handler, so the presses must leave the opened list empty; the
    // final comparison would show any extra address.
    fireEvent.press(screen.getByText('Harmattan Paints'));
    fireEvent.press(screen.getByText('Yaba Coffee'));
    // Opening is asynchronous and the card does not wait for it, so the awaited act lets it finish
    // before the list is compared.
    await act(async () => fireEvent.press(screen.getByText('Corvia Bank')));
    expect(opened).toEqual(['https://corvia.example']);
  });

  it('shows the logo over the name, and the name alone without one', async () => {
    await showSponsors({
      items: [
        sponsorJson(1, 'Corvia Bank', { imageUrl: 'https://cdn.example.com/corvia.png' }),
        sponsorJson(2, 'Yaba Coffee'),
      ],
    });
    expect(screen.getByText('Corvia Bank').props.numberOfLines).toBe(1);
    expect(screen.getByText('Yaba Coffee')).toBeTruthy();
    // One logo, Corvia's, decorative beside the name it shows.
    const logos = screen.UNSAFE_queryAllByType(Image);
    expect(logos).toHaveLength(1);
    // The empty label is deliberate: the name is already shown as text, and a label on the logo
    // would make it heard twice.
    expect(logos[0]!.props).toMatchObject({
      source: { uri: 'https://cdn.example.com/corvia.png' },
      contentFit: 'contain',
      accessibilityLabel: '',
    });
  });

  it('says when there are no sponsors', async () => {
    await showSponsors({});
    expect(screen.getByText('Sponsors will be listed here.')).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads the sponsors again', async () => {
    const failing = ['type=sponsors'];
    await showSponsors({ items: [sponsorJson(1, 'Corvia Bank')], failing });
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // Empties the array the fetch still holds, so the retry gets the sponsor list in place of
    // status 500.
    failing.pop();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Corvia Bank')).toBeTruthy();
  });
});
