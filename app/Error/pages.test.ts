/*
 * Checks the page-block arithmetic, the links made from it and the literal search as plain
 * functions, without a DOM. The link cases run getPageObj into pageLinks, so a wrong block shows
 * up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { getPageObj, matchRanges, pageLinks, searchPattern } from './pages';

/**
 * Writes the links as one line with the current page in brackets, so text, order and current mark
 * are compared together.
 */
const shown = (count: number, page: number) =>
  pageLinks(getPageObj(count, page)).map((l) => (l.current ? `[${l.text}]` : l.text)).join(' ');

describe('page block', () => {
  it.each([
    [23, 1, { totalPage: 3, startPage: 1, endPage: 3, hasPrev: false, prevPage: null, hasNext: false, nextPage: null }],
    [120, 7, { totalPage: 12, startPage: 6, endPage: 10, hasPrev: true, prevPage: 5, hasNext: true, nextPage: 11 }],
    [120, 11, { totalPage: 12, startPage: 11, endPage: 12, hasPrev: true, prevPage: 10, hasNext: false, nextPage: null }],
    [1, 1, { totalPage: 1, startPage: 1, endPage: 1, hasPrev: false, hasNext: false }],
    [0, 1, { totalPage: 0, startPage: 0, endPage: 0, hasPrev: false, prevPage: null, hasNext: false, nextPage: null }],
    [-3, 2, { totalPage: 0, startPage: 0, endPage: 0, hasPrev: false, hasNext: false }],
  ])('%i rows on page %i', (count, page, want) => {
    expect(getPageObj(count, page)).toMatchObject({ totalCount: count, pageIndex: page, ...want });
  });

  // At 120 rows there are 12 pages, and page 7 lies in the block 6 to 10. One row gives no links
  // at all, while two rows on a single page still give "[1]".
  it.each([
    [23, 1, '[1] 2 3'],
    [120, 7, '1 < 6 [7] 8 9 10 > 12'],
    [120, 1, '[1] 2 3 4 5 > 12'],
    [2, 1, '[1]'],
    [1, 1, ''],
    [0, 1, ''],
  ])('links for %i rows on page %i', (count, page, want) => {
    expect(shown(count, page)).toBe(want);
  });

  it('points "<" and ">" at the pages beside the block', () => {
    const links = pageLinks(getPageObj(120, 7));
    expect(links.find((l) => l.text === '<')?.page).toBe(5);
    expect(links.find((l) => l.text === '>')?.page).toBe(11);
  });
});

describe('search pattern', () => {
  // Range ends are exclusive: "E1" at 4 gives [4, 6]. An unescaped "." would match each letter of
  // "abc" instead of none.
  it.each([
    ['e1', 'See E1 and e1 but not E 1', [[4, 6], [11, 13]]],
    ['(', 'a ( b (', [[2, 3], [6, 7]]],
    ['*', 'x*y', [[1, 2]]],
    ['\\', 'a\\b', [[1, 2]]],
    ['.', 'abc', []],
    ['[a]', 'x[A]y', [[1, 4]]],
  ])('%j in %j', (search, textIn, want) => {
    expect(matchRanges(textIn, searchPattern(search)!)).toEqual(want);
  });

  it('gives no pattern for an empty text', () => {
    expect(searchPattern('')).toBeNull();
  });
});
