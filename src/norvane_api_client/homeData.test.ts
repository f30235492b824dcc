/*
 * Pins how a home document is read: which keys may be absent, what is kept as written and what
 * rejects the whole answer. Most cases go through HomeData.fromJson alone; one also reads the
 * sections back by type.
 */
import { HomeData } from './homeData';
import { JsonFormatError, type JsonObject } from './json';

describe('HomeData.fromJson', () => {
  it('gives no notice and no sections for {}', () => {
    expect(HomeData.fromJson({})).toMatchObject({
      notice: null,
      promotions: [],
      featured: [],
      sections: [],
    });
  });

  // Trimming decides whether a notice is blank but is not applied to the result, so the outer
  // spaces survive. A number gives null instead of rejecting.
  it.each<[unknown, string | null]>([
    ['   ', null],
    ['', null],
    [42, null],
    [null, null],
    ['  Doors open at 9  ', '  Doors open at 9  '],
    ['مرحبا 👋', 'مرحبا 👋'],
  ])('reads the notice %p as %p', (notice, expected) => {
    expect(HomeData.fromJson({ notice } as JsonObject).notice).toBe(expected);
  });

  it('joins the items of every section of one type, the first section first', () => {
    // A sessions section sits between the two of speakers, so [1, 2] needs both filtering and
    // joining. The sponsors section has no items key, which reads as an empty list.
    const home = HomeData.fromJson({
      sections: [
        { type: 'speakers', items: [{ id: 1, title: 'Ada' }] },
        { type: 'sessions', items: [{ id: 9, title: 'Keynote' }] },
        { type: 'speakers', items: [{ id: 2, title: 'Bayo' }] },
        { type: 'sponsors' },
      ],
      featured: [{ id: 5, title: 'Festival' }],
    });
    expect(home.itemsOf('speakers').map((item) => item.id)).toEqual([1, 2]);
    expect(home.itemsOf('sponsors')).toEqual([]);
    expect(home.featured.map((item) => item.id)).toEqual([5]);
  });

  it.each<[string, JsonObject]>([
    ['"sections" an object', { sections: {} }],
    ['a section that is not an object', { sections: ['speakers'] }],
    ['a section without a type', { sections: [{ items: [] }] }],
    ['a section item that is not an object', { sections: [{ type: 's', items: [1] }] }],
    ['a promotion that breaks the item rules', { promotions: [{ id: 1 }] }],
    ['"featured" a text', { featured: 'none' }],
  ])('rejects a home answer with %s', (_, json) => {
    expect(() => HomeData.fromJson(json)).toThrow(JsonFormatError);
  });
});
