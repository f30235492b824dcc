import { ApiException } from './apiException';
import { ContentItem } from './contentItem';
import { ContentPage } from './contentPage';
import { loadAllContent } from './loadAllContent';

/** A client whose type is split into `lastPage` pages of two items each. */
function pagedClient(lastPage: number, options: { reported?: number; failOn?: number } = {}) {
  const asked: number[] = [];
  const content = async (page: number) => {
    asked.push(page);
    if (page === options.failOn) throw new ApiException(500, 'Request failed (500)');
    return ContentPage.fromJson({
      data: [page * 10 + 1, page * 10 + 2].map((id) => ({ id, title: `Item ${id}` })),
      current_page: options.reported ?? page,
      last_page: lastPage,
    });
  };
  return { client: { content }, asked };
}

const ids = (items: ContentItem[]) => items.map((item) => item.id);

describe('loadAllContent', () => {
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [13, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('with %i pages on the server asks for pages %p, in order', async (lastPage, pages) => {
    const { client, asked } = pagedClient(lastPage);
    const items = await loadAllContent(client, 'sessions');
    expect(asked).toEqual(pages);
    expect(ids(items)).toEqual(pages.flatMap((page) => [page * 10 + 1, page * 10 + 2]));
  });

  it('ends after one request when the first answer reports current_page 3 of 3', async () => {
    const { client, asked } = pagedClient(3, { reported: 3 });
    await loadAllContent(client, 'sessions');
    expect(asked).toEqual([1]);
  });

  it('fails as a whole when any page fails', async () => {
    const { client } = pagedClient(5, { failOn: 4 });
    await expect(loadAllContent(client, 'sessions')).rejects.toBeInstanceOf(ApiException);
  });

  it('joins a load of the same type and order that is running, and starts afresh after it', async () => {
    const { client, asked } = pagedClient(2);
    const [first, joined, otherOrder] = await Promise.all([
      loadAllContent(client, 'sessions'),
      loadAllContent(client, 'sessions'),
      loadAllContent(client, 'sessions', 'title'),
    ]);
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(ids(joined)).toEqual(ids(first));
    expect(joined).not.toBe(first);
    expect(ids(otherOrder)).toEqual(ids(first));
    await loadAllContent(client, 'sessions');
    expect(asked).toEqual([1, 1, 2, 2, 1, 2]);
  });

  it('shares a failure with the joined load, then tries again when asked again', async () => {
    const { client, asked } = pagedClient(2, { failOn: 2 });
    const outcomes = await Promise.allSettled([
      loadAllContent(client, 'sessions'),
      loadAllContent(client, 'sessions'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(asked).toEqual([1, 2]);
    await expect(loadAllContent(client, 'sessions')).rejects.toThrow('Request failed (500)');
    expect(asked).toEqual([1, 2, 1, 2]);
  });
});
