// The rules of the read marks: which category, post and home tile shows the "new" badge. A post is new
// for seven calendar days; a mark counts toward a category or a tile only while its own date lies
// inside that window, but hides a post's badge whatever its date.
import { parseServerDate } from './parseServerDate';

/** One row of `ReadPost`: the kind of post, its id, its category and its own date in epoch ms (null: none). */
export interface ReadMark {
  type: number;
  idx: number | string;
  categoryIdx: number | string | null;
  date: number | null;
}

/** One row of the server's count answer: a category and its number of posts inside the window. */
export interface PostCount {
  CategoryIdx?: unknown;
  Count?: unknown;
}

/** The start of the window: the same local clock time seven calendar days before `now`. */
export function lastweek(now: number): number {
  const d = new Date(now);
  d.setDate(d.getDate() - 7);
  return d.getTime();
}

/** An id as the number it is: a finite number, or the text of a decimal numeral; anything else is no id. */
function idNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && /^\s*[+-]?\d+(?:\.\d+)?\s*$/.test(v) ? Number(v) : null;
}

/** Ids are numbers and match as numbers: 12, "12" and "012" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const n = idNumber(a);
  return n !== null && n === idNumber(b);
}

const inWindow = (m: ReadMark, lw: number) => typeof m.date === 'number' && Number.isFinite(m.date) && m.date >= lw;

/** The category's count in the answer; a category that is missing, or whose count is not a number, has 0. */
function countOf(catId: unknown, counts: readonly PostCount[]): number {
  const row = counts.find((c) => sameId(c.CategoryIdx, catId));
  const n = row === undefined ? NaN : Number(row.Count);
  return Number.isFinite(n) ? n : 0;
}

/** Badge on a category row: fewer in-window marks of the category than the server counts. */
export function isCategoryNew(catId: unknown, counts: readonly PostCount[], marks: readonly ReadMark[], lw: number): boolean {
  const c = countOf(catId, counts);
  const n = marks.filter((m) => inWindow(m, lw) && sameId(m.categoryIdx, catId)).length;
  return n < c;
}

/** Badge on a post row: registered inside the window and never marked. */
export function isPostNew(idx: unknown, regDate: unknown, marks: readonly ReadMark[], lw: number): boolean {
  const reg = parseServerDate(regDate);
  if (reg === null || reg < lw) return false;
  return !marks.some((m) => sameId(m.idx, idx));
}

/** The server's count less the in-window marks; may be negative. */
export function unreadCount(count: number, marks: readonly ReadMark[], lw: number): number {
  return count - marks.filter((m) => inWindow(m, lw)).length;
}
