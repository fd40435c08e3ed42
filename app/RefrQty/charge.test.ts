/*
 * Pins down the charge arithmetic and the text handling around it with worked cases, using plain
 * records and neither a screen nor a store. Small builders make the outdoor and indoor records,
 * and tables of inputs and expected texts run through the functions of `./charge`. The cases
 * follow the data: lengths become a piping charge, picks are merged and collected, and the stored
 * records become the four totals. Many inputs are deliberately malformed, because quantities and
 * lengths count by their digits alone while a missing charge has to surface as "-".
 */
import { describe, expect, it } from 'vitest';
import {
  chargeTotals, collectedCount, GetModelMerge, minusTotal, outdoorLine, outdoorRecord, PipeCool, plusTotal, readIndoorList,
  readOutdoor, restoreOnBlur, type ChargeIndoorEntry, type ChargeOutdoor, type WeightUnit,
} from './charge';

/**
 * `CAC` is added only when given, so an ordinary unit lacks the key altogether, just as
 * `outdoorRecord` builds it.
 */
const unit = (Charging: string, useAddNewRefri: string, indoorAddChargingVol: string, CAC?: string): ChargeOutdoor => ({
  idx: '1', Name: 'U', CoolCpct: '10', Charging, useAddNewRefri, indoorAddChargingVol, ...(CAC ? { CAC } : {}),
});
/**
 * The defaults are the text "null", the form a database NULL takes in a record: `entry('2002',
 * '2')` has neither a per-unit charge nor a capacity.
 */
const entry = (idx: string, Count: string, newAddRefri = 'null', coolingCpct = 'null', Name = `I${idx}`): ChargeIndoorEntry =>
  ({ idx, Name, newAddRefri, coolingCpct, Count });

/**
 * `useAddNewRefri` "0" selects the capacity rule, at 0.2 kg per unit of total capacity.
 */
const BY_CAPACITY = unit('6.5', '0', '0.2');
/**
 * `useAddNewRefri` "1" selects the per-unit rule, which never reads the missing rate.
 */
const BY_UNIT = unit('6.5', '1', 'null');
/**
 * Total capacity is 3 × 2.8 + 2 × 7.1 = 22.6, so `BY_CAPACITY` adds 22.6 × 0.2 = 4.52 kg. The
 * first entry has no per-unit charge, which the capacity rule ignores.
 */
const WALK = [entry('2002', '3', 'null', '2.8'), entry('2001', '2', '0.5', '7.1')];

// A missing input becomes NaN, spreads through the sum and shows as "-" in both its part and the
// total. An empty indoor list is 0 before any rate is looked at, so a missing rate does no harm
// there.
describe('charge totals (factory / indoor / piping / total)', () => {
  it.each<[string, ChargeOutdoor, ChargeIndoorEntry[], string, WeightUnit, string[]]>([
    ['pipes only, kg', BY_UNIT, [], '0.7', 'kg', ['6.50', '0.00', '0.70', '7.20']],
    ['100 ft on the 15.88 pipe', BY_UNIT, [], String(PipeCool(['', '', '', '100'], 'ft')), 'kg',
      ['6.50', '0.00', '5.49', '11.99']],
    ['100 ft on the 15.88 pipe, lbs', BY_UNIT, [], String(PipeCool(['', '', '', '100'], 'ft')), 'lbs',
      ['14.33', '0.00', '12.10', '26.43']],
    ['capacity rule, kg', BY_CAPACITY, WALK, '0.7', 'kg', ['6.50', '4.52', '0.70', '11.72']],
    // Each part rounds on its own: the parts add up to 25.83.
    ['capacity rule, lbs', BY_CAPACITY, WALK, '0.7', 'lbs', ['14.33', '9.96', '1.54', '25.84']],
    ['per-unit rule, a unit without per-unit charge adds 0', BY_UNIT,
      [entry('2001', '4', '0.5', '7.1'), entry('2002', '2', 'null', '2.8')], '0', 'kg', ['6.50', '2.00', '0.00', '8.50']],
    ['per-unit rule, lbs', BY_UNIT, [entry('2001', '4', '0.5'), entry('2002', '2')], '0', 'lbs',
      ['14.33', '4.41', '0.00', '18.74']],
    ['no factory charge', unit('null', '1', 'null'), [entry('2001', '1', '0.5')], '0.7', 'kg', ['-', '0.50', '0.70', '-']],
    ['capacity rule, a unit without capacity', BY_CAPACITY, [entry('2004', '1', 'null', 'null'), WALK[1]!], '0', 'kg',
      ['6.50', '-', '0.00', '-']],
    ['capacity rule without a rate', unit('8', '0', 'null'), WALK, '0', 'kg', ['8.00', '-', '0.00', '-']],
    ['capacity rule without a rate, empty list', unit('8', '0', 'null'), [], '0', 'kg', ['8.00', '0.00', '0.00', '8.00']],
    ['packaged set: its own charge, no indoor charge', unit('2.4', 'null', 'null', '1'), WALK, '0.7', 'kg',
      ['2.40', '0.00', '0.70', '3.10']],
    ['packaged set, lbs', unit('2.4', 'null', 'null', '1'), WALK, '0.7', 'lbs', ['5.29', '0.00', '1.54', '6.83']],
    ['packaged set without a charge', unit('null', 'null', 'null', '1'), [], '0', 'kg', ['-', '0.00', '0.00', '-']],
    ['merged counts as typed ("007")', BY_UNIT, [entry('2001', '007', '0.5')], '0', 'kg', ['6.50', '3.50', '0.00', '10.00']],
    ['a count stored unfiltered counts its digits ("1e3" is 13)', BY_UNIT, [entry('2001', '1e3', '0.5')], '0', 'kg',
      ['6.50', '6.50', '0.00', '13.00']],
  ])('%s', (_name, outdoor, entries, pipeCool, u, expected) => {
    // The total is converted from the unrounded sum in kg and not added up from the displayed
    // parts, so its last digit may differ from theirs.
    const r = chargeTotals(outdoor, entries, pipeCool, u);
    expect([r.outdoor, r.indoor, r.pipe, r.total]).toEqual(expected);
  });

  it('no outdoor record or no PipeCool shows "-" for what is missing', () => {
    // Without an outdoor unit no rule can be chosen, so the indoor part is "-" even for an empty
    // list.
    expect(chargeTotals(null, [], '0', 'kg')).toEqual({ outdoor: '-', indoor: '-', pipe: '0.00', total: '-' });
    // A null `PipeCool` means no piping charge was stored, unlike "0", which is a charge of
    // nothing and shows "0.00".
    expect(chargeTotals(BY_UNIT, [], null, 'kg')).toEqual({ outdoor: '6.50', indoor: '0.00', pipe: '-', total: '-' });
  });
});

// Positions stand for the rows of `PIPE_ROWS`, and positions beyond a short array count as empty.
// In the third case 10 m falls on the 0.35 row and 2 m on the 0.1 row.
describe('PipeCool', () => {
  it.each<[string[], string, number]>([
    [['5', '10'], 'm', 0.7],
    // 100 ft is 30.4799990… m, at 0.18 kg/m.
    [['', '', '', '100'], 'ft', 5.486399824435205],
    [['', '', '', '', '', '10', '', '2'], 'm', 3.5 + 0.2],
    [[], 'm', 0],
    [['0'], 'm', 0],
    // What the fields keep of a pasted text: "1e3" is 13 m, "0x1F" 1 m, a text without digits no length.
    [['1e3', '0x1F', 'x'], 'm', 13 * 0.02 + 0.06],
  ])('totals %j in %s', (totals, piping, expected) => {
    // Exact equality on floating-point sums, so expected values such as `3.5 + 0.2` are written as
    // the same additions the function makes. Reordering the arithmetic could break these cases.
    expect(PipeCool(totals, piping)).toBe(expected);
  });

  // Checks the text form, since that is what the store keeps and the totals parse again.
  it('stores 0.7 for 5 m of 6.35 and 10 m of 9.52', () => {
    expect(String(PipeCool(['5', '10', '', '', '', '', '', ''], 'm'))).toBe('0.7');
  });
});

// An empty total takes over the step's digits as text, so "0x1F" gives "01" with its zero. Once
// both sides are numbers, leading zeros go and "1e3" minus "2x" is 13 - 2 = 11.
describe('plus and minus of a pipe row', () => {
  it.each<[string, string, 'plus' | 'minus', string]>([
    ['', '5', 'plus', '5'],
    ['5', '3', 'plus', '8'],
    ['8', '', 'plus', '8'],
    ['8', '', 'minus', '8'],
    ['8', '10', 'minus', '0'],
    ['8', '3', 'minus', '5'],
    ['12', '3', 'plus', '15'],
    ['', '', 'plus', ''],
    ['', '1e3', 'plus', '13'],
    ['x', '0x1F', 'plus', '01'],
    ['1e3', '2x', 'minus', '11'],
  ])('total %j, step %j, %s gives %j', (total, step, button, expected) => {
    expect((button === 'plus' ? plusTotal : minusTotal)(total, step)).toBe(expected);
  });
});

describe('GetModelMerge and the collected rows', () => {
  it('groups by idx in order of first occurrence; counts add up, the rest is the last member\'s', () => {
    const merged = GetModelMerge([
      entry('B', '2', '0.1', '1', 'B-old'), entry('C', '1'), entry('A', '3'), entry('B', '07', '0.2', '2', 'B-new'),
    ]);
    // B keeps its first place with 2 + 7 = 9, but takes name, charge and capacity from its later
    // entry. The list screen puts new picks before earlier ones, so on a shared `idx` the earlier
    // entry's fields win.
    expect(merged).toEqual([entry('B', '9', '0.2', '2', 'B-new'), entry('C', '1'), entry('A', '3')]);
  });

  // The three-digit limit belongs to the input field; the merge itself has no cap.
  it('a sum above 999 stays whole', () => {
    expect(GetModelMerge([entry('A', '999'), entry('A', '999')])[0]?.Count).toBe('1998');
  });

  it('counts stored without digits add nothing, so no sum is NaN', () => {
    // Only "2x" has a digit; the other two count 0, so the sum is 2.
    expect(GetModelMerge([entry('A', '2x'), entry('A', 'NaN'), entry('A', '')])[0]?.Count).toBe('2');
  });

  // Null tells the list screen to drop the row. Otherwise the digits pass on as typed, so "007"
  // isn't shortened to "7".
  it.each<[string, string | null]>([
    ['0', null], ['00', null], ['000', null], ['', null], ['x', null], ['007', '007'], ['1', '1'], ['2x', '2'], ['1e3', '13'],
  ])('count %j hands on %j', (count, expected) => {
    expect(collectedCount(count)).toBe(expected);
  });
});

// The remembered text matters only when the field holds no digits, and only then is the result
// normalised: a remembered "007" comes back as "7".
describe('fields', () => {
  // The field keeps digits only: "-3" leaves 3; a text without digits is an empty field.
  it.each([['', '0', '0'], ['', '007', '7'], ['', '12', '12'], ['5', '12', '5'], ['-3', '1', '3'], ['x', '12', '12'],
    ['', 'x', '0']])(
    'leaving %j (remembered %j) gives %j', (text, remembered, expected) => {
      expect(restoreOnBlur(text, remembered)).toBe(expected);
    });
});

describe('records', () => {
  // Numbers turn into text too, so a record looks the same before storing and after reading back.
  it('a picked outdoor unit carries every member as text, NULL as "null"', () => {
    expect(outdoorRecord({ outdoorID: 1016, modelNM: 'KZU-070HA', coolingCpct: 20, refriCharging: null,
      useAddNewRefri: 1, indoorAddChargingVol: null }, false)).toEqual({
      idx: '1016', Name: 'KZU-070HA', CoolCpct: '20', Charging: 'null', useAddNewRefri: '1', indoorAddChargingVol: 'null',
    });
    // The row has just the three columns the packaged-set search selects. The other members are
    // filled with "null", and `CAC` "1" is what later switches the indoor charge off.
    expect(outdoorRecord({ outdoorID: 3001, modelNM: 'KZP-U100', refriCharging: 2.4 }, true)).toEqual({
      idx: '3001', Name: 'KZP-U100', CoolCpct: 'null', Charging: '2.4', useAddNewRefri: 'null',
      indoorAddChargingVol: 'null', CAC: '1',
    });
  });

  // Covers text that doesn't parse, an absent key, and valid JSON of the wrong shape: an object
  // where a list is expected gives an empty list.
  it('unreadable keys count as absent', () => {
    expect(readOutdoor('{oops')).toBeNull();
    expect(readOutdoor(null)).toBeNull();
    expect(readIndoorList('{oops')).toEqual([]);
    expect(readIndoorList('{"a":1}')).toEqual([]);
  });

  it.each<[string, WeightUnit, string]>([
    ['6.5', 'kg', 'UF.C. : 6.50 kg'], ['6.5', 'lbs', 'UF.C. : 14.33 lbs'], ['null', 'kg', 'UF.C. : - kg'],
  ])('the outdoor row with charge %s in %s', (Charging, u, expected) => {
    // `outdoorLine` puts no blank between name and caption, hence "UF.C."; any spacing has to come
    // with the caption text. The unit follows even when the charge is "-".
    expect(outdoorLine({ Name: 'U', Charging }, 'F.C. : ', u)).toBe(expected);
  });
});
