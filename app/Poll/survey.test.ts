/*
 * Checks the surveys' pure functions with plain values, so no page, store or fake platform is
 * needed. The size and status rules run as tables of input and expected result. The chart cases
 * follow the path the detail screen uses: chartData turns answers and ticks into values, and
 * resultsPie sorts them and works out shares, labels and colours. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { GetLanguage } from '../lib/texts/languageSet';
import { chartData, dottedDate, getFileSize, isCompleted, PIE_COLORS, resultsPie, todayText } from './survey';

describe('survey rules', () => {
  // The edges are the point here: 1024 ** 6 has no larger unit and stays in PB, 0.5 would give an
  // exponent of -1 and is held at bytes, and '2048' is refused for being text.
  it.each([
    [0, '0 bytes'], [500, '500.00 bytes'], [1536, '1.50 KB'], [2048, '2.00 KB'], [1048576, '1.00 MB'],
    [1024 ** 6, '1024.00 PB'], [0.5, '0.50 bytes'], [-1, null], ['x', null], [null, null], [NaN, null], [Infinity, null], ['2048', null],
  ])('getFileSize(%j) is %j', (bytes, want) => {
    expect(getFileSize(bytes)).toBe(want);
  });

  it.each([
    ['2026-05-20', '2026-05-20', false],
    ['2026-05-20', '2026-05-20 23:59:59', false],
    ['2026-05-21', '2026-05-20', true],
    ['2026-05-21', '2026-05-20 23:59:59', true],
    ['2026-05-19', '2026-05-20', false],
  ])('today %s, end %s: completed %s', (today, end, want) => {
    expect(isCompleted(today, end)).toBe(want);
  });

  it('writes the local date and the dotted dates', () => {
    // Month 0 is January. The time is built from local parts, so the case holds in every time
    // zone.
    expect(todayText(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
    expect(dottedDate('2026-05-20 10:00-1')).toBe('2026.05.20 10:00-1');
  });

  it('draws a vote for answers 1 and 3 of (2, 0, 1) as 3, 2, 0 over 5, no label on 0', () => {
    const texts = GetLanguage('0', 'survey');
    const answers = [{ idx: 'a', answer: 'A', count: 2 }, { idx: 'b', answer: 'B', count: 0 }, { idx: 'c', answer: 'C', count: 1 }];
    const data = chartData(answers, new Set(['a', 'c']), texts.results);
    expect(data).toEqual([{ category: 'Results1', value: 3 }, { category: 'Results2', value: 0 }, { category: 'Results3', value: 2 }]);
    // The 7 reaches only the title; the shares divide by the sum of the values, so 3 of 5 gives
    // 60.00%.
    const pie = resultsPie(data, 7, texts);
    expect(pie.title).toBe('Survey Result (Total Participants : 7)');
    expect(pie.slices).toEqual([
      { name: 'Results1', value: 3, label: 'Results1\n60.00%', tooltip: 'Results1 - 60.00% - Participants  : 3' },
      { name: 'Results3', value: 2, label: 'Results3\n40.00%', tooltip: 'Results3 - 40.00% - Participants  : 2' },
      { name: 'Results2', value: 0, label: null, tooltip: 'Results2 - 0.00% - Participants  : 0' },
    ]);
    expect(pie).toMatchObject({ titlePlace: 'bottom', legend: 'top', startAngle: 90, background: 'transparent' });
  });

  it('keeps ties in answer order and wraps the colours past ten', () => {
    const texts = GetLanguage('0', 'survey');
    const tie = resultsPie(chartData([4, 4, 1].map((count, i) => ({ idx: String(i), answer: '', count })), new Set(), 'R'), 9, texts);
    expect(tie.slices.map((s) => s.name)).toEqual(['R1', 'R2', 'R3']);
    // The counts rise from 1 to 11, so the last answer comes first. Colours follow the sorted
    // position, and the eleventh slice starts the palette over.
    const eleven = resultsPie(chartData(Array.from({ length: 11 }, (_, i) => ({ idx: String(i), answer: '', count: i + 1 })), new Set(), 'R'), 66, texts);
    expect(eleven.colors).toEqual([...PIE_COLORS, PIE_COLORS[0]]);
    expect(eleven.slices[0]!.name).toBe('R11');
  });
});
