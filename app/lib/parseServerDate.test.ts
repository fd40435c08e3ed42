/*
 * Pins how the server's date texts become epoch milliseconds: texts without a zone as local time,
 * texts with one as fixed instants, and everything malformed or out of range as null. The first
 * two groups hold in any of the suite's zones, while the daylight-saving cases are picked by the
 * zone the engine reports.
 */
import { describe, expect, it } from 'vitest';
import { parseServerDate } from './parseServerDate';

// Runs under the suite's zone (Asia/Seoul) and again under UTC and Europe/Berlin. The zone in
// effect is asked of the engine, since TZ set inside a worker does not change it.
const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Folds the engine's aliases for UTC into the key `edges` uses; without this a run under "Etc/UTC"
 * would skip its daylight-saving cases.
 */
const zone = resolved === 'Etc/UTC' || resolved === 'Etc/GMT' ? 'UTC' : resolved;

describe('parseServerDate', () => {
  it.each([
    ['2024-05-01 12:34:56', [2024, 4, 1, 12, 34, 56, 0]],
    ['2024-02-29 00:00:00', [2024, 1, 29, 0, 0, 0, 0]],
    ['2000-01-01 00:00:00', [2000, 0, 1, 0, 0, 0, 0]],
    ['1999-12-31T23:59:59', [1999, 11, 31, 23, 59, 59, 0]],
    ['2024-07-15 08:00:00.5', [2024, 6, 15, 8, 0, 0, 500]],
    ['0050-06-01 10:00:00', [50, 5, 1, 10, 0, 0, 0]],
  ] as const)('zone-less %s is local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const t = parseServerDate(text);
    expect(t).not.toBeNull();
    // Reading back through the local getters keeps the expectation independent of the zone. Months
    // count from 0, and year 50 must come back as 50, not 1950.
    const got = new Date(t!);
    expect([got.getFullYear(), got.getMonth(), got.getDate(), got.getHours(), got.getMinutes(),
      got.getSeconds(), got.getMilliseconds()]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  it.each([
    ['2024-01-01 00:00:00Z', Date.UTC(2024, 0, 1)],
    ['2024-01-01T00:00:00Z', Date.UTC(2024, 0, 1)],
    ['2024-01-01 09:00:00+09:00', Date.UTC(2024, 0, 1)],
    ['2023-12-31 18:30:00-0530', Date.UTC(2024, 0, 1)],
    ['2024-03-31 02:30:00+01:00', Date.UTC(2024, 2, 31, 1, 30)],
    ['2024-01-01 00:00:00.123Z', Date.UTC(2024, 0, 1, 0, 0, 0, 123)],
  ])('%s honours its zone', (text, expected) => {
    // An offset is subtracted from the written time: 18:30 at -05:30 is 18:30 plus 330 minutes,
    // midnight UTC of the next day.
    expect(parseServerDate(text)).toBe(expected);
  });

  it.each([
    [''], ['abc'], ['2024-01-01'], ['2024/01/01 00:00:00'], ['2024-1-01 00:00:00'], ['2024-13-01 00:00:00'],
    ['2024-00-10 00:00:00'], ['2024-02-30 00:00:00'], ['2023-02-29 00:00:00'], ['2024-04-31 00:00:00'],
    ['2024-01-01 24:00:00'], ['2024-01-01 00:60:00'], ['2024-01-01 00:00:60'], ['2024-01-01 00:00:00+24:00'],
    ['2024-01-01 00:00:00 GMT'], ['1 Jan 2024'], [null], [undefined], [1704067200000],
  ])('%j gives null', (text) => {
    // Date setters would roll an impossible day over, 30 February 2024 into 1 March, so null here
    // shows that the ranges are checked first.
    expect(parseServerDate(text)).toBeNull();
  });

  // Daylight-saving edges of Europe/Berlin (clocks forward 2024-03-31 02:00, back 2024-10-27 03:00).
  const edges: Record<string, [string, number][]> = {
    UTC: [
      ['2024-03-31 03:00:00', Date.UTC(2024, 2, 31, 3)],
      ['2024-10-27 02:30:00', Date.UTC(2024, 9, 27, 2, 30)],
    ],
    'Europe/Berlin': [
      ['2024-03-31 01:59:59', Date.UTC(2024, 2, 31, 0, 59, 59)],
      ['2024-03-31 03:00:00', Date.UTC(2024, 2, 31, 1)],
      // Skipped hour: read with the offset before the change, i.e. 03:30 summer time.
      ['2024-03-31 02:30:00', Date.UTC(2024, 2, 31, 1, 30)],
      // Repeated hour: the earlier instant (summer time).
      ['2024-10-27 02:30:00', Date.UTC(2024, 9, 27, 0, 30)],
      ['2024-10-27 03:00:00', Date.UTC(2024, 9, 27, 2)],
    ],
    'Asia/Seoul': [
      ['2024-03-31 03:00:00', Date.UTC(2024, 2, 30, 18)],
      ['2024-10-27 02:30:00', Date.UTC(2024, 9, 26, 17, 30)],
    ],
  };
  // The table is built even when `runIf` skips the case, hence the fallback to an empty list for a
  // zone without edges.
  it.runIf(zone in edges).each(edges[zone] ?? [])(`around a daylight-saving change, in ${zone}: %s`, (text, expected) => {
    expect(parseServerDate(text)).toBe(expected);
  });
});
