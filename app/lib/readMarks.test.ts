// @vitest-environment node
// Runs under the suite's zone and again under UTC and Europe/Berlin (scripts/test.ts); the zone in
// effect is asked of the engine, since TZ set inside a worker does not change it.
import { describe, expect, it } from 'vitest';
import { isCategoryNew, isPostNew, lastweek, sameId, unreadCount, type ReadMark } from './readMarks';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Local "YYYY-MM-DD HH:MM:SS" of an instant, in the zone in force. */
function local(ms: number): string {
  // The local getters are used, so the text carries no offset and stands for the same clock time
  // in whatever zone runs the suite. Months count from 0, hence the + 1.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('lastweek', () => {
  it.each([
    ['2026-03-03T10:15:00', '2026-02-24 10:15:00'],
    ['2026-01-01T00:00:30', '2025-12-25 00:00:30'],
    // Across both daylight-saving changes of Europe/Berlin in 2026 (29 March, 25 October).
    ['2026-04-02T09:00:00', '2026-03-26 09:00:00'],
    ['2026-10-27T09:00:00', '2026-10-20 09:00:00'],
  ])('%s gives %s local time', (now, expected) => {
    // A date-time text without an offset is read as local time, so these rows hold in every zone:
    // the clock time stays and only the calendar date moves back by seven.
    expect(local(lastweek(new Date(now).getTime()))).toBe(expected);
  });

  it.each([
    ['2026-04-02T09:00:00', { 'Europe/Berlin': 167 }],
    ['2026-10-27T09:00:00', { 'Europe/Berlin': 169 }],
  ] as const)('from %s goes back by calendar days, not 168 hours', (now, hours) => {
    const at = new Date(now).getTime();
    // Seven days are 7 × 24 = 168 hours, less one when the clocks go forward on 29 March (167) and
    // plus one when they go back on 25 October (169). A zone without an entry expects 168, so one
    // whose clocks change in either week needs its own entry above.
    expect((at - lastweek(at)) / 3600000).toBe((hours as Record<string, number>)[zone] ?? 168);
  });
});

const NOW = new Date('2026-05-20T12:00:00').getTime();
/**
 * With NOW at noon on 20 May the window opens at noon on 13 May, local time.
 */
const LW = lastweek(NOW);
/**
 * The type may stay at 1 because none of the functions tested here reads it.
 */
const mark = (idx: number | string, categoryIdx: number | string, date: number | null, type = 1): ReadMark =>
  ({ type, idx, categoryIdx, date });

describe('isPostNew', () => {
  it.each([
    ['exactly at lastweek', local(LW), [], true],
    ['a minute before lastweek', local(LW - 60000), [], false],
    ['unparseable', 'yesterday', [], false],
    ['a date without time', local(NOW).slice(0, 10), [], false],
    ['marked with an old date', local(NOW), [mark(7, 1, 0)], false],
    ['marked without a date', local(NOW), [mark(7, 1, null)], false],
    ['marked by its text id', local(NOW), [mark('7', 1, NOW)], false],
    ['marked by its zero-padded text id', local(NOW), [mark('007', 1, NOW)], false],
    ['another post marked', local(NOW), [mark(8, 1, NOW)], true],
  ] as const)('%s', (_name, reg, marks, expected) => {
    // The post asked about is 7 in every row. The window's first instant counts as inside, and a
    // mark hides the badge by its id alone, so the dates 0 and null hide it as well.
    expect(isPostNew(7, reg, marks, LW)).toBe(expected);
  });
});

describe('isCategoryNew', () => {
  // The third mark lies exactly on the window's start and still counts, so three marks cover a
  // count of 3. One millisecond earlier it drops out, and 2 < 3 turns the badge on.
  const three = [mark(1, 4, NOW), mark(2, 4, NOW), mark(3, 4, LW)];
  it.each([
    ['c 3, 3 in-window marks', [{ CategoryIdx: 4, Count: 3 }], three, false],
    ['c 3, 2 in-window marks', [{ CategoryIdx: 4, Count: 3 }], three.slice(0, 2), true],
    ['c 3, a third mark before the window', [{ CategoryIdx: 4, Count: 3 }], [...three.slice(0, 2), mark(3, 4, LW - 1)], true],
    ['c 0', [{ CategoryIdx: 4, Count: 0 }], [], false],
    ['absent from the counts', [{ CategoryIdx: 5, Count: 9 }], [], false],
    ['a count that is not a number', [{ CategoryIdx: 4, Count: 'x' }], [], false],
    ['ids as texts', [{ CategoryIdx: '4', Count: '3' }], [mark(1, '4', NOW)], true],
    ['a zero-padded category id', [{ CategoryIdx: '04', Count: 2 }], [mark(1, 4, NOW)], true],
    ['marks of another category', [{ CategoryIdx: 4, Count: 1 }], [mark(1, 5, NOW)], true],
  ] as const)('%s', (_name, counts, marks, expected) => {
    expect(isCategoryNew(4, counts, marks, LW)).toBe(expected);
  });
});

describe('sameId', () => {
  it.each([
    [12, '012', true],
    [' 12 ', 12, true],
    ['12.0', 12, true],
    [12, 13, false],
    ['', 0, false],
    [' ', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['x', 'x', false],
    ['0x0C', 12, false],
    ['1.2e1', 12, false],
  ])('%j and %j: %s', (a, b, expected) => {
    // Both orders are checked because the match must be symmetric. A value that is no decimal
    // numeral matches nothing, not even itself, and a blank text is no id although Number would
    // turn it into 0.
    expect([sameId(a, b), sameId(b, a)]).toEqual([expected, expected]);
  });
});

describe('unreadCount', () => {
  it.each([
    [5, [mark(1, 1, NOW)], 4],
    [3, [mark(1, 1, LW), mark(2, 1, NOW)], 1],
    [1, [mark(1, 1, NOW), mark(2, 1, NOW)], -1],
    [2, [mark(1, 1, LW - 1), mark(2, 1, null)], 2],
  ])('count %i less in-window marks', (count, marks, expected) => {
    // The result is not held at zero: a count of 1 with two in-window marks gives 1 - 2 = -1.
    expect(unreadCount(count, marks, LW)).toBe(expected);
  });
});
