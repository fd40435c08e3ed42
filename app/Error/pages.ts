// The error-code list's page block and the literal, case-blind search of the marked text.

export interface PageObj {
  totalCount: number;
  pageIndex: number;
  totalPage: number;
  startPage: number;
  endPage: number;
  hasPrev: boolean;
  prevPage: number | null;
  hasNext: boolean;
  nextPage: number | null;
}

export const PER_PAGE = 10;
const BLOCK = 5;

/** Ten rows a page, five page numbers a block; a count below 1 gives zeros. */
export function getPageObj(totalCount: number, pageIndex: number): PageObj {
  if (!(totalCount >= 1)) {
    return { totalCount, pageIndex, totalPage: 0, startPage: 0, endPage: 0, hasPrev: false, prevPage: null, hasNext: false, nextPage: null };
  }
  const totalPage = Math.ceil(totalCount / PER_PAGE);
  const startPage = Math.floor((pageIndex - 1) / BLOCK) * BLOCK + 1;
  const endPage = Math.min(startPage + BLOCK - 1, totalPage);
  const hasPrev = startPage > 1;
  const hasNext = endPage < totalPage;
  return {
    totalCount, pageIndex, totalPage, startPage, endPage,
    hasPrev, prevPage: hasPrev ? startPage - 1 : null,
    hasNext, nextPage: hasNext ? endPage + 1 : null,
  };
}

export interface PageLink {
  text: string;
  page: number;
  current: boolean;
}

/** The links under the list: "1" and "<" before the block, its numbers, ">" and the last page after it. */
export function pageLinks(p: PageObj): PageLink[] {
  if (p.totalCount <= 1) return [];
  const links: PageLink[] = [];
  const add = (text: string, page: number) => links.push({ text, page, current: page === p.pageIndex });
  if (p.hasPrev && p.prevPage !== null) {
    add('1', 1);
    links.push({ text: '<', page: p.prevPage, current: false });
  }
  for (let n = p.startPage; n <= p.endPage; n++) add(String(n), n);
  if (p.hasNext && p.nextPage !== null) {
    links.push({ text: '>', page: p.nextPage, current: false });
    add(String(p.totalPage), p.totalPage);
  }
  return links;
}

/** One pattern for the text taken literally, matched without regard to case (whole code points). */
export function searchPattern(text: string): RegExp | null {
  if (text === '') return null;
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
}

/** The [start, end) ranges of the pattern's matches in a text. */
export function matchRanges(text: string, pattern: RegExp): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const m of text.matchAll(pattern)) {
    if (m[0] === '') continue;
    ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}
