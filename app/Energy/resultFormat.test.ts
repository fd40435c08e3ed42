/*
 * Checks the texts of the result screen: month and band tables, unit labels and the summary of the
 * stored conditions. The summary cases read seeds through a lookup function that stands in for the
 * key store, and some cases override single keys of a seed to switch between typed and converted
 * °F temperatures.
 */
import { describe, expect, it } from 'vitest';
import { GetLanguage } from '../lib/texts/languageSet';
import { S0, S1, S2, type Seed } from './energySeeds';
import { bandRows, currencyLabel, monthCell, monthTable, resultSummary, unitLabels } from './resultFormat';

const en = GetLanguage('0', 'EnergyResult');
const ko = GetLanguage('5', 'EnergyResult');
/**
 * A key the seed lacks reads as null, the same as one set to null, so a case can remove a stored
 * value by overriding it with null.
 */
const reader = (seed: Seed) => (k: string): string | null => seed[k] ?? null;

describe('month table', () => {
  // Null and undefined count as a real zero and show "0", whereas a text that is no number shows
  // "-" yet still adds 0. 1.005 gives "1" because its binary value lies just below the half.
  it.each<[unknown, string, number]>([
    [12.5, '12.5', 12.5], ['12.50', '12.5', 12.5], [100, '100', 100], [0, '0', 0], [null, '0', 0], [undefined, '0', 0],
    [1.125, '1.13', 1.13], [1.005, '1', 1], [-2.345, '-2.35', -2.35], [0.004, '0', 0], ['abc', '-', 0], ['', '-', 0],
  ])('cell %j → %s', (v, text, value) => expect(monthCell(v)).toEqual({ text, value }));

  it('sums the rounded values with two decimals, in the order received', () => {
    // The two costs of 1.004 tell the order of rounding apart: each becomes 1 and the total is
    // 2.00, while summing first would give 2.008 and show 2.01.
    const t = monthTable([
      { Monthstr: 'Jul', TotalCTC: 10.25, TotalCPI: null, TotalHTC: 0, TotalHPI: 'x', TotalCost: 1.004 },
      { Monthstr: 'Jan', TotalCTC: 20.5, TotalCPI: 0, TotalHTC: 0, TotalHPI: 1, TotalCost: 1.004 },
    ], ko);
    expect(t.rows.map((r) => r.label)).toEqual(['7월', '1월']);
    expect(t.rows[0]!.cells.map((c) => c.text)).toEqual(['10.25', '0', '0', '-', '1']);
    expect(t.totals).toEqual(['30.75', '0.00', '0.00', '1.00', '2.00']);
  });

  it('labels bands and shows their values as received', () => {
    // Band values are not rounded, so 12.345 stays whole. The second band has no TotalPI at all
    // and shows "0", as a null does.
    expect(bandRows([{ Ratio: 10, TotalTC: 12.345, TotalPI: null, TotalEER: 0 }, { Ratio: 100, TotalTC: '5', TotalEER: 'n/a' }]))
      .toEqual([['0 ~ 10', '12.345', '0', '0'], ['90 ~ 100', '5', '0', '-']]);
  });

  it.each<[string | null, string, string]>([
    ['kW', 'kW', ''], ['kcalh', 'kcal/h', 'kcal/h / Wh'], ['Btuh', 'MBH', 'Btu/Wh'], ['MBH', 'MBH', 'MBH/kW'],
    ['Ton', 'Ton', 'Ton/kW'], ['BTU', '', ''], [null, '', ''],
  ])('units of %s', (code, load, efficiency) => expect(unitLabels(code)).toEqual({ load, efficiency }));
});

describe('condition summary', () => {
  it('TAC run in °C, cooling only, no tariffs', () => {
    expect(resultSummary(reader(S1), en)).toEqual({
      model: 'EIU-056 x 5', extraModels: 0, outdoor: 'EOU-280C', country: 'Borealis', city: 'Seaport',
      coolingUse: '6.1 ~ 9.30', heatingUse: null, dayTime: ['Mon,Tue,Wed,Thu,Fri', '8:00 ~ 18:00'],
      odTemper: '- / -', idTemper: '- / -', tac: '2.5', cooling: '19', heating: '20', cost: null,
    });
    expect(currencyLabel(reader(S1))).toBe('$');
  });

  it('design run in °F with typed values, two models, tariffs', () => {
    // The extra count leaves out the first model, so two models give 1. A design run fills the
    // outdoor and indoor pairs and shows "-" for the three TAC fields.
    const s = resultSummary(reader(S2), ko);
    expect([s.model, s.extraModels, s.odTemper, s.idTemper, s.tac, s.cooling, s.heating])
      .toEqual(['EIU-056 x 3 / EIU-071 x 2', 1, '95 / 10', '79.7 / 68', '-', '-', '-']);
    expect(s.cost).toEqual(['1월 : 0.15 / 2월 : 0.15 / 3월 : 0.15', '4월 : 0.15 / 5월 : 0.15 / 6월 : 0.15',
      '7월 : 0.15 / 8월 : 0.15 / 9월 : 0.15', '10월 : 0.15 / 11월 : 0.15 / 12월 : 0.15']);
    expect(s.heatingUse).toBe('11.1 ~ 3.31');
    expect(currencyLabel(reader(S2))).toBe('€');
  });

  it.each<[string, Seed, string, string]>([
    ['°F without typed values converts', { ...S2, ESDesignOutCoolingF: null }, '95.0 / 10.0', '79.7 / 68.0'],
    ['°F TAC without typed values', { ...S1, Temp: 'F' }, '66.2', '68.0'],
    ['°F TAC with typed values', { ...S1, Temp: 'F', ESCoolingF: '66', ESHeatingF: '68' }, '66', '68'],
  ])('%s', (_name, seed, first, second) => {
    const s = resultSummary(reader(seed), en);
    // The placeholder in tac tells a design run from a TAC run and so picks the pair to compare.
    // Removing the one typed cooling value turns all four design temperatures to converted ones,
    // with a decimal: "10" becomes "10.0". In the TAC cases, typed "66" wins over 66.2 converted
    // from 19 °C.
    expect(s.tac === '-' ? [s.odTemper, s.idTemper] : [s.cooling, s.heating]).toEqual([first, second]);
  });

  it('nothing stored', () => {
    // Empty conditions have three forms here: a blank model, "-" for temperatures, and null for
    // the cooling period and the tariffs.
    const s = resultSummary(reader(S0), en);
    expect([s.model, s.coolingUse, s.odTemper, s.tac, s.cooling, s.cost]).toEqual(['', null, '- / -', '-', '-', null]);
  });
});
