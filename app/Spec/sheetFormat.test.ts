/*
 * Pins the exact cell texts that the sheet formatters produce, with no page and no database. Most
 * tables hold a case name, a call wrapped in a function and the expected text, so each formatter
 * runs inside its own test; the efficiency table lists bare arguments instead. Rounding,
 * separators and the "-" for missing input are compared character by character, so a change in the
 * shared unit conversion also shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  GetConvertUnitbaseNM, GetConvertUnitcondition, GetConvertUnitcondition1, GetConvertUnitEER, GetConvertUnitval,
  GetED, GetEER, GetgpccaliberInchRTW, GetgpccaliberMMRTW, GetlpccaliberInchRTW, GetlpccaliberMMRTW, GetSound,
  GetSoundMid, GetStdMid, GetValue, powerSupply, powerSupplycacod,
} from './sheetFormat';

/**
 * Stands for a missing field in the tables; undefined and the empty string appear beside it
 * because they must give the same "-".
 */
const N = null;

describe('single-value formatters', () => {
  // A lone middle value stands by itself, but any other gap keeps its place as "-", so 18 and 25.2
  // give "18.00 / - / 25.20". GetSound differs: without its first value the second is dropped.
  // Millimetres get a thousands separator, while inches get two decimals: 880 / 25.4 = 34.645…,
  // shown as "34.65".
  it.each<[string, () => string, string]>([
    ['GetValue text', () => GetValue('Propeller'), 'Propeller'],
    ['GetValue 0', () => GetValue(0), '0'],
    ['GetValue missing', () => GetValue(''), '-'],
    ['GetStdMid middle only', () => GetStdMid(N, 22.4, N, 'kW'), '22.40'],
    ['GetStdMid gap', () => GetStdMid(18, N, 25.2, 'kW'), '18.00 / - / 25.20'],
    ['GetStdMid all', () => GetStdMid(21, 18.5, 16, 'CMM'), '21 / 19 / 16'],
    ['GetStdMid middle missing', () => GetStdMid(25.2, N, 18, 'CMM'), '25 / - / 18'],
    ['GetStdMid none', () => GetStdMid(N, undefined, '', 'kW'), '-'],
    ['GetSoundMid', () => GetSoundMid({ maxSound: 38, midSound: 35, minSound: 32 }, 1), '38.0 / 35.0 / 32.0'],
    ['GetSoundMid middle only', () => GetSoundMid({ midSound: 30 }, 1), '30.0'],
    ['GetSound first only', () => GetSound(57, N, 1), '57.0'],
    ['GetSound both', () => GetSound(56, 57, 1), '56.0 / 57.0'],
    ['GetSound second only', () => GetSound(N, 59, 1), '-'],
    ['GetED mm', () => GetED(930, 1695, 765, 'mm'), '930 x 1,695 x 765'],
    ['GetED inch', () => GetED(880, 940, 765, 'inch'), '34.65 x 37.01 x 30.12'],
    ['GetED missing depth', () => GetED(930, 1695, N, 'mm'), '-'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });
});

describe('GetEER', () => {
  // Columns are capacity, power input, kind and text. 22.4 / 5.6 is 4.00, and EERUS multiplies
  // that by 3.41214 to get 13.648…, shown with one decimal as "13.6". A zero power input, as
  // number or text, must not reach the division.
  it.each<[unknown, unknown, string, string]>([
    [22.4, 5.6, 'EER', '4.00'],
    [22.4, 5.6, 'EERUS', '13.6'],
    [19.0, 5.9, 'EER46', '3.22'],
    [25.2, 5.8, 'COP', '4.34'],
    [14.5, 5.1, 'COPLow', '2.84'],
    [22.4, 0, 'EER', '-'],
    [22.4, '0', 'EERUS', '-'],
    [22.4, N, 'EER', '-'],
    [N, 5.6, 'EER', '-'],
    [22.4, 5.6, 'SEER', '-'],
  ])('%s / %s as %s is %s', (c, p, kind, text) => {
    expect(GetEER(c, p, kind)).toBe(text);
  });
});

describe('formatters with names, ranges and pairs', () => {
  // Unit names are case-sensitive, so "KW" yields "-" and the condition name goes with it.
  // GetConvertUnitcondition prints values as stored ("4"), whereas GetConvertUnitcondition1
  // converts them: -20 becomes -20 × 1.8 + 32 = "-4.0".
  it.each<[string, () => string, string]>([
    ['baseNM', () => GetConvertUnitbaseNM(14.5, 'kW', '-15℃ DB'), '14.50 (-15℃ DB)'],
    ['baseNM without name', () => GetConvertUnitbaseNM(14.5, 'kW', N), '-'],
    ['baseNM unknown unit', () => GetConvertUnitbaseNM(14.5, 'KW', '-15℃ DB'), '-'],
    ['EER grade', () => GetConvertUnitEER('Seasonal Class', 'A++'), 'Seasonal Class A++'],
    ['EER grade missing', () => GetConvertUnitEER('Seasonal Class', ''), '-'],
    ['condition', () => GetConvertUnitcondition(4.0, 10, '~'), '4 ~ 10'],
    ['condition first only', () => GetConvertUnitcondition(0.75, N, '~'), '0.75'],
    ['condition second only', () => GetConvertUnitcondition(N, 10, '~'), '-'],
    ['condition1 both', () => GetConvertUnitcondition1(-5, 43, 'C', '~'), '-5.0 ~ 43.0'],
    ['condition1 upper', () => GetConvertUnitcondition1(N, 43, 'C', '~'), '~ 43.0'],
    ['condition1 lower', () => GetConvertUnitcondition1(-5, N, 'C', '~'), '-5.0 ~'],
    ['condition1 F', () => GetConvertUnitcondition1(-20, 24, 'F', '~'), '-4.0 ~ 75.2'],
    ['condition1 none', () => GetConvertUnitcondition1(N, N, 'C', '~'), '-'],
    ['val m', () => GetConvertUnitval(150, 175, 'm'), '150 (175)'],
    ['val ft', () => GetConvertUnitval(150, 175, 'ft'), '492 (574)'],
    ['val second missing', () => GetConvertUnitval(150, N, 'm'), '-'],
    ['val not a number', () => GetConvertUnitval(150, 'x', 'm'), '-'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });
});

describe('power supply and pipe sets', () => {
  // One missing part blanks the whole power supply text. The outdoor case sets psphase to null to
  // prove that only the psod fields are read. A pipe without a count shows its size alone, but
  // without pipe 1 even a complete second set gives "-".
  it.each<[string, () => string, string]>([
    ['power supply', () => powerSupply({ psphase: 3, pswire: 4, pspowerSupply: '380-415V', psbaseNM: '50Hz' }),
      '3, 4, 380-415V, 50Hz'],
    ['power supply without frequency', () => powerSupply({ psphase: 1, pswire: 2, pspowerSupply: '220V' }), '-'],
    ['outdoor part', () => powerSupplycacod({ psodphase: 1, psodwire: 2, psodpowerSupply: '220-240V',
      psodbaseNM: '50Hz', psphase: N }), '1, 2, 220-240V, 50Hz'],
    ['liquid mm, second without count', () => GetlpccaliberMMRTW({ lpc1caliberMM: 12.7, liqPipe1Count: 2,
      lpc2caliberMM: 9.52 }), '12.70 x 2 + 9.52'],
    ['liquid mm, both counts', () => GetlpccaliberMMRTW({ lpc1caliberMM: 12.7, liqPipe1Count: 2,
      lpc2caliberMM: 9.52, liqPipe2Count: 1 }), '12.70 x 2 + 9.52 x 1'],
    ['liquid inch', () => GetlpccaliberInchRTW({ lpc1caliberInch: '1/2', liqPipe1Count: 2,
      lpc2caliberInch: '3/8', liqPipe2Count: 1 }), '1/2 x 2 + 3/8 x 1'],
    ['liquid pipe 1 missing', () => GetlpccaliberMMRTW({ lpc2caliberMM: 9.52, liqPipe2Count: 2 }), '-'],
    ['gas mm, one set', () => GetgpccaliberMMRTW({ gpc1caliberMM: 22.22, gasPipe1Count: 2 }), '22.22 x 2'],
    ['gas inch, no count', () => GetgpccaliberInchRTW({ gpc1caliberInch: '7/8' }), '7/8'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });
});
