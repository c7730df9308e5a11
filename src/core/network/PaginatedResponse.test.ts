/*
 * Pins how a list page is read from loosely typed JSON and when another page is promised. Missing
 * or unreadable figures fall back to page 1, 15 a page and a total of 0. A wrongly shaped "data"
 * or "meta" fails the page instead.
 */
import { PaginatedResponse, PaginationMeta } from './PaginatedResponse';

/**
 * Throws on a name that is not text, which lets a case below make a single item unreadable.
 */
const readName = (o: Record<string, unknown>) => {
  if (typeof o.name !== 'string') throw new TypeError('name');
  return o.name;
};

describe('PaginationMeta.hasMore', () => {
  // The comparison is strict: page 1 of 15 covers 15 records, so a total of 16 leaves one more and
  // 15 leaves none.
  it.each([
    [1, 15, 16, true],
    [1, 15, 15, false],
    [2, 15, 20, false],
    [1, 15, 0, false],
  ])('page %p of %p a page, %p in all: %p', (page, perPage, total, expected) => {
    expect(new PaginationMeta(page, perPage, total).hasMore).toBe(expected);
  });
});

describe('PaginatedResponse.fromJson', () => {
  it.each([
    ['no "meta"', { data: [] }, [1, 15, 0]],
    ['null "meta"', { data: [], meta: null }, [1, 15, 0]],
    ['text and decimal figures', { meta: { page: '2', per_page: 10.0 } }, [2, 10, 0]],
    ['unreadable figures', { meta: { page: 'x', per_page: true, total: '3.5' } }, [1, 15, 0]],
    ['all figures', { meta: { page: 3, per_page: 20, total: 75 } }, [3, 20, 75]],
    // A total that reads as Infinity would promise more pages for ever.
    [
      'figures beyond the safe integers',
      { meta: { page: 1e21, per_page: 15, total: '9'.repeat(400) } },
      [1, 15, 0],
    ],
  ])('reads %s', (_, json, [page, perPage, total]) => {
    const { meta } = PaginatedResponse.fromJson(json, readName);
    expect([meta.page, meta.perPage, meta.total]).toEqual([page, perPage, total]);
  });

  it('keeps only object items, in order', () => {
    const page = PaginatedResponse.fromJson(
      { data: [null, 3, { name: 'a' }, 'x', [], { name: 'b' }] },
      readName,
    );
    expect(page.data).toEqual(['a', 'b']);
  });

  it.each([{}, { data: null }])('reads a missing list as empty: %p', (json) => {
    expect(PaginatedResponse.fromJson(json, readName).data).toEqual([]);
  });

  it.each([
    ['"data" is not a list', { data: { name: 'a' } }],
    ['"meta" is not an object', { data: [], meta: [1] }],
    ['an item cannot be read', { data: [{ name: 'a' }, { name: 7 }] }],
  ])('fails the whole page when %s', (_, json) => {
    // The item named 7 passes the object filter, so readName's TypeError escapes and the good item
    // 'a' is lost too.
    expect(() => PaginatedResponse.fromJson(json, readName)).toThrow(TypeError);
  });
});
