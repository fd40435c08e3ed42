// Store seeds of the energy wizard's keys for the hub's and the result screen's tests: S0 nothing stored,
// S1 a TAC cooling-only run in English/kW, S2 a design run in Korean/°F/Btuh with both seasons and tariffs,
// S3 as S1 from a stale run (no country name, ids left over).

export type Seed = Readonly<Record<string, string | null>>;

const TAC = { Type: 'type_tac', TAC: '2.5', Cooling: 19, Heating: 20, DesignOutCooling: 35, DesignOutHeating: 7,
  DesignInCooling: 19, DesignInHeating: 20 };

export const S0: Seed = {};

export const S1: Seed = {
  Language: '0', Temp: 'C', Capacity: 'kW', txtNation: '8:Borealis',
  ECountry: 'Borealis', ECountry_val: '8', Energy_City: 'Seaport', Energy_City_val: '81',
  PeriodCoolCheck: 'check', PeriodCoolFromMon: '6', PeriodCoolFromDay: '1', PeriodCoolToMon: '9', PeriodCoolToDay: '30',
  WeekDay: 'Mon,Tue,Wed,Thu,Fri', weekval: '1,2,3,4,5', TimeFromH: '8', TimeToH: '18',
  EnergyTac: JSON.stringify(TAC),
  EnergyOutdoor: JSON.stringify({ idx: '1104', Name: 'EOU-280C', Cooling: '28.00', Heating: '-', CoolRatio: '100.0',
    HeatRatio: '-' }),
  es_outdoorNM: 'EOU-280C', combiCount: '1',
  EnergyIndoor: JSON.stringify([{ idx: '2101', Name: 'EIU-056', Count: '5', Cooling: '5.60', Heating: '6.30' }]),
};

export const S2: Seed = {
  ...S1,
  Language: '5', Temp: 'F', Capacity: 'Btuh', Energy_City: '항구시', Energy_City_val: '83',
  PeriodHeatCheck: 'check', PeriodHeatFromMon: '11', PeriodHeatFromDay: '1', PeriodHeatToMon: '3', PeriodHeatToDay: '31',
  WeekDay: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun', weekval: '7,1,2,3,4,5,6',
  EnergyTac: JSON.stringify({ ...TAC, Type: 'type_design', DesignInCooling: 26.5, DesignOutHeating: -12.2 }),
  ESDesignOutCoolingF: '95', ESDesignOutHeatingF: '10', ESDesignInCoolingF: '79.7', ESDesignInHeatingF: '68',
  EnergyOutdoor: JSON.stringify({ idx: '1101', Name: 'EOU-280', Cooling: '28.00', Heating: '31.50', CoolRatio: '100.0',
    HeatRatio: '100.0' }),
  es_outdoorNM: 'EOU-280', combiCount: '2',
  EnergyIndoor: JSON.stringify([{ idx: '2101', Name: 'EIU-056', Count: '3' }, { idx: '2102', Name: 'EIU-071', Count: '2' }]),
  EnergyCost: JSON.stringify({ Month: Array.from({ length: 12 }, () => '0.15'), Currency: '€' }),
};

export const S3: Seed = { ...S1, ECountry: null };
