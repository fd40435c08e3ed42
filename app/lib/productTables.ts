// The tables every product database file must hold; an update or a replacement file without one
// of them is refused.
export const REQUIRED_TABLES = [
  'BaseGroup', 'BaseCode', 'BaseCodeNaming', 'Nation', 'DepartNation', 'OutdoorKZR', 'IndoorKZR', 'CAC',
  'OutdoorCombi', 'Compressor', 'PipeCaliber', 'PipeLenFormula', 'PowerSpec', 'panel', 'IndoorAccessory',
  'RefriFormula', 'TemperMixCooling', 'TemperMixHeating', 'IndoorAbilityRevCooling', 'IndoorAbilityRevHeating',
] as const;

export type TableName = (typeof REQUIRED_TABLES)[number];
