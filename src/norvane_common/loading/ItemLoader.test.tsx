import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Fetch } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import { BookmarkButton } from '@/norvane_common/controls/BookmarkButton';
import { ShareButton } from '@/norvane_common/controls/ShareButton';
import * as TopBar from '@/norvane_common/controls/TopBar';
import { HtmlBody } from '@/norvane_common/html/HtmlBody';
import { SharedMessages } from '@/norvane_common/messages/useMessageHost';
import { deferred } from '@/norvane_common/testing/deferred';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ItemLoader } from './ItemLoader';
import '@/norvane_common/testing/partsLoaded';

/** A platform whose every answer waits for the test. */
function pendingPlatform() {
  // One entry per request, in the order sent: index 0 is the first load, and later indexes are
  // retries or reloads. Its length therefore doubles as the request count.
  const answers: ReturnType<typeof deferred<Response>>[] = [];
  const fetch: Fetch = () => {
    const answer = deferred<Response>();
    answers.push(answer);
    return answer.promise;
  };
  // Resolving inside an async `act` lets the state updates that follow the response finish before
  // the next expectation. The index must belong to a request already sent, or this throws.
  const answer = async (index: number, status: number, body = '') => {
    await act(async () => answers[index]!.resolve(new Response(body, { status })));
  };
  return { fetch, answers, answer };
}

const KEYNOTE = JSON.stringify({ id: 7, title: 'Keynote', excerpt: 'Opening' });

/** The loader as the item screen composes it: save and share once the item is there. */
function loader(
  builder: (item: ContentItem) => React.ReactNode = (item) => <Text>{item.title} body</Text>,
) {
  // `topBar` is also called with null, before the item comes and after a failure, so both buttons
  // are guarded. The id is the one in `KEYNOTE` and in the bodies the tests build themselves.
  return (
    <ItemLoader
      id={7}
      topBar={(item) => (
        <TopBar.Bar>
          <TopBar.Actions>
            {item !== null && (
              <BookmarkButton item={item} savedIcon="bookmark" unsavedIcon="bookmarkBorder" />
            )}
            {item !== null && <ShareButton item={item} />}
          </TopBar.Actions>
        </TopBar.Bar>
      )}
      builder={builder}
    />
  );
}

function showLoader(
  engine: ReturnType<typeof testEngine>,
  builder?: (item: ContentItem) => React.ReactNode,
) {
  // An omitted builder is passed on as undefined, which makes `loader` fall back to its default of
  // title plus "body".
  return renderWithEngine(engine, loader(builder));
}

describe('ItemLoader', () => {
  // Pressing Save is checked twice: in the engine's saved items, by id 7, and on the button, whose
  // label must change to "Remove from saved" without another load.
  it('shows the spinner, then the item with its save and share actions', async () => {
    const platform = pendingPlatform();
    const engine = testEngine({ fetch: platform.fetch });
    showLoader(engine);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Save')).toBeNull();

    await platform.answer(0, 200, KEYNOTE);
    expect(screen.getByText('Keynote body')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(engine.saved.contains(7)).toBe(true);
    expect(screen.getByLabelText('Remove from saved')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  // The top bar is drawn with a null item here, so the module's action must not depend on the item
  // having loaded. The second look at the failure text comes while request 1 is still open, which
  // shows that a retry does not fall back to the spinner.
  it('shows the failure with the modules\u2019 actions only, and keeps it while a retry runs', async () => {
    const platform = pendingPlatform();
    const engine = testEngine({ fetch: platform.fetch });
    engine.hooks.topBarActions.push(() => <Text>Module action</Text>);
    showLoader(engine);
    await platform.answer(0, 500);
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    expect(screen.getByText('Module action')).toBeTruthy();
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    await platform.answer(1, 200, KEYNOTE);
    expect(screen.getByText('Keynote body')).toBeTruthy();
  });

  // Both presses must send a request of their own, giving indexes 1 and 2. The newer one is
  // answered first and the older one last, so a loader that simply applied whatever arrived last
  // would end on "Stale body".
  it('shows only the newest retry\u2019s outcome', async () => {
    const platform = pendingPlatform();
    showLoader(testEngine({ fetch: platform.fetch, unshared: true }));
    await platform.answer(0, 500);
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));
    await platform.answer(2, 200, KEYNOTE);
    await platform.answer(1, 200, JSON.stringify({ id: 7, title: 'Stale' }));
    expect(screen.getByText('Keynote body')).toBeTruthy();
    expect(screen.queryByText('Stale body')).toBeNull();
  });

  // The reload depends on the content id recorded with the request: 8 belongs to another item and
  // the untied one has no id, so the count stays at 1. Only id 7 sends request 2.
  it('loads again, keeping the item shown, when a request about it is recorded', async () => {
    const platform = pendingPlatform();
    const engine = testEngine({ fetch: platform.fetch, unshared: true });
    showLoader(engine, (item) => <Text>{`${item.spotsLeft} left`}</Text>);
    await platform.answer(0, 200, JSON.stringify({ id: 7, title: 'Workshop', spots_left: 120 }));
    const sent = (token: string) =>
      RequestStatus.fromJson({ kind: 'registration', status: 'new', token });

    await act(() => engine.requests.add(sent('other'), 'Another event', { contentId: 8 }));
    await act(() => engine.requests.add(sent('untied'), 'Workshop'));
    expect(platform.answers).toHaveLength(1);

    await act(() => engine.requests.add(sent('mine'), 'Workshop', { contentId: 7, quantity: 2 }));
    expect(platform.answers).toHaveLength(2);
    // The old count stays while the reload is open. The 118 comes from the second answer, not from
    // taking the quantity of 2 off 120 on the device.
    expect(screen.getByText('120 left')).toBeTruthy();
    await platform.answer(1, 200, JSON.stringify({ id: 7, title: 'Workshop', spots_left: 118 }));
    expect(screen.getByText('118 left')).toBeTruthy();
  });

  // The builder is not called while the load is pending, so a single call would prove that the
  // answer arriving after the unmount was still drawn.
  it('applies nothing once its screen has closed', async () => {
    const platform = pendingPlatform();
    const builder = jest.fn(() => null);
    const view = showLoader(testEngine({ fetch: platform.fetch }), builder);
    view.unmount();
    await platform.answer(0, 200, KEYNOTE);
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('HtmlBody', () => {
  // Each row gives the link's address, the addresses the opener should receive, and whether the
  // refusal message should show. The https and mailto links reach the opener; the other two
  // schemes must not.
  it.each([
    ['https://example.com/tickets', ['https://example.com/tickets'], false],
    ['mailto:hello@example.com', ['mailto:hello@example.com'], false],
    ['javascript:alert(1)', [], true],
    ['ftp://files.example.com', [], true],
  ])('opens %s through the engine, or says it could not', async (href, opened, refused) => {
    const engine = testEngine();
    // The mock resolves to true for whatever it is given, so the message in the last two rows
    // cannot stem from an opener that reported failure.
    const linkOpener = jest.fn(async (_address: string) => true);
    engine.linkOpener = linkOpener;
    renderWithEngine(
      engine,
      <SharedMessages>
        <HtmlBody html={`<p><a href="${href}">Link</a></p>`} />
      </SharedMessages>,
    );
    const link = await screen.findByRole('link');
    // The press is wrapped in an async `act` so that the promise work it starts settles before the
    // opener's calls and the message are read.
    await act(async () => fireEvent.press(link));
    expect(linkOpener.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(screen.queryByText('Could not open that link.') !== null).toBe(refused);
  });
});
