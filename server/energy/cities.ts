// The cities with temperature data, per country: a synthetic climate of twelve monthly mean temperatures
// (°C, at mid-month) and twelve mean daily ranges (K). `check` forces the answer of "CheckTemperature":
// 0 for a country without data, "fail" for a server error.

export interface City {
  cityID: number;
  cityNM: string;
  tMean: readonly number[];
  tRange: readonly number[];
}

export interface CountryClimate {
  check?: 0 | 'fail';
  cities: readonly City[];
}

const SEAPORT_MEAN = [-2, 0, 5, 12, 18, 22, 25, 26, 21, 14, 7, 0];
const SEAPORT_RANGE = [8, 9, 10, 10, 9, 8, 7, 7, 8, 9, 9, 8];
const constant = (v: number): number[] => Array.from({ length: 12 }, () => v);

export const CITIES: Readonly<Record<number, CountryClimate>> = {
  8: {
    cities: [
      { cityID: 81, cityNM: 'Seaport', tMean: SEAPORT_MEAN, tRange: SEAPORT_RANGE },
      // Never warmer than 11 °C: no cooling load at any indoor temperature the phone allows.
      { cityID: 82, cityNM: 'Coldridge', tMean: [-12, -10, -6, -1, 2, 4, 4, 4, 2, -2, -6, -10], tRange: constant(6) },
      { cityID: 83, cityNM: '항구시', tMean: SEAPORT_MEAN, tRange: SEAPORT_RANGE },
    ],
  },
  5: { cities: [{ cityID: 51, cityNM: '한빛시', tMean: SEAPORT_MEAN, tRange: SEAPORT_RANGE }] },
  1: {
    cities: [{ cityID: 11, cityNM: 'Sunvale', tMean: [18, 20, 23, 27, 30, 33, 34, 34, 31, 27, 22, 19], tRange: constant(10) }],
  },
  7: { check: 'fail', cities: [] },
  9: { check: 0, cities: [] },
};
