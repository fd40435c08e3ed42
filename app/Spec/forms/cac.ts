// Sheet forms of the packaged sets (one indoor and one outdoor unit).
import { fixed, row, v } from './form';

/**
 * Lists the sheet rows as plain data, which physicalRows turns into one table row per item the
 * region has. The cooling capacity row, for example, yields two rows for GE (kW, Btu/h), three for
 * US, four for ME and two for KR. Array order is both table order and id order. A null English
 * path allows only K items and a null Korean path allows none, or physicalRows throws. The ME
 * label overrides give powCoolKw the same path as the ME-only powCoolKw1 below it. Labels may
 * repeat, as Air Filter does for GE and US, but an id must stay unique within a region.
 */
export const CAC_FORM = [
  row('Type', 'Type', [v(null, 'type', 'GUMK')]),
  row(null, '용량', [fixed('kW', '-', 'K')]),
  row(null, '세트 모델명', [fixed('-', '-', 'K')]),
  row('Model Name > Indoor Unit', '실내 모델명 > 실내기', [v(null, 'modelNameIndoor', 'GUMK')]),
  row('Model Name > Outdoor Unit', '실외 모델명 > 실외기', [v(null, 'modelNameOutdoor', 'GUMK')]),
  row('System > Mode', '시스템 > 구분', [v('-', 'mode', 'GUMK')]),
  row('System > Capacity > Cooling', '시스템 > 성능 > 냉방', [v('kW', 'capCoolKw', 'GUMK'),
    v('Kcal/h', 'capCoolKcalh', 'MK'), v('Btu/h', 'capCoolBtuh', 'GUM'), v('TON', 'capCoolUsrt', 'UM')]),
  row('System > Capacity > Cooling (46℃)', null, [v('kW', 'capCoolKw1', 'M'), v('Kcal/h', 'capCoolKcalh1', 'M'),
    v('Btu/h', 'capCoolBtuh1', 'M'), v('TON', 'capCoolUsrt1', 'M')]),
  row('System > Capacity > Heating', '시스템 > 성능 > 난방', [v('kW', 'capHeatKw', 'GUMK'),
    v('Kcal/h', 'capHeatKcalh', 'MK'), v('Btu/h', 'capHeatBtuh', 'GUM'), v('TON', 'capHeatUsrt', 'UM')]),
  row(null, '시스템 > 성능 > 난방 (조건)', [v('kW', 'capHeatKw1', 'K'), v('Kcal/h', 'capHeatKcalh1', 'K')]),
  row('System > Power > Power Input > Cooling', '시스템 > 전력 > 소비 전력 > 냉방', [v('kW', 'powCoolKw', 'GUMK')],
    { ME: 'System > Power > Power Input (Nominal) > Cooling' }),
  row('System > Power > Power Input (Nominal) > Cooling', null, [v('kW', 'powCoolKw1', 'M')]),
  row('System > Power > Power Input > Heating', '시스템 > 전력 > 소비 전력 > 난방', [v('kW', 'powHeatKw', 'GUMK')],
    { ME: 'System > Power > Power Input (Nominal) > Heating' }),
  row(null, '시스템 > 전력 > 소비 전력 (조건)', [v('kW', 'powInput', 'K')]),
  row('System > Power > Current Input > Cooling', '시스템 > 전력 > 운전 전류 > 냉방', [v('A', 'powCurCool', 'GUMK')],
    { ME: 'System > Power > Current Input (Nominal) > Cooling' }),
  row('System > Power > Current Input (Nominal) > Cooling', null, [v('A', 'powCurCool1', 'M')]),
  row('System > Power > Current Input > Heating', '시스템 > 전력 > 운전 전류 > 난방', [v('A', 'powCurHeat', 'GUMK')],
    { ME: 'System > Power > Current Input (Nominal) > Heating' }),
  row('System > Power > MCA', '시스템 > 전력 > 운전 전류 (조건)', [v('A', 'powMCA', 'GUMK')]),
  row('System > Power > MFA', '시스템 > 전력 > 차단기 (MCCB+ELB)/(ELCB)', [v('A', 'powMFA', 'GUMK')]),
  row('System > Energy Efficiency > EER', '시스템 > 효율 > EER (정격 냉방)', [v('-', 'enEerN', 'GMK')]),
  row('System > Energy Efficiency > EER (US Style)', null, [v('Btu/Wh', 'enEerBtuwh', 'UM')]),
  row('System > Energy Efficiency > EER (46℃)', null, [v('Btu/Wh', 'enEerBtuwh1', 'M')]),
  row('System > Energy Efficiency > COP', '시스템 > 효율 > COP(정격 난방)', [v('-', 'enCOP', 'GUMK')]),
  row('System > Energy Efficiency > Energy Grade', '시스템 > 효율 > 에너지 등급', [
    v('-', 'enNerGrade', 'GUMK', { KR: '에너지등급' }), v('-', 'enNerGrade1', 'GUMK', { KR: '소비효율®' })]),
  row('System > Piping Connect > Liquid Pipe', '시스템 > 배관 > 액관', [v('Φ,mm', 'pipeLiquidMm', 'GUMK'),
    v('Φ, inch', 'pipeLiquidInch', 'GUMK')]),
  row('System > Piping Connect > Gas Pipe', '시스템 > 배관 > 가스관', [v('Φ, mm', 'pipeGasMm', 'GUMK'),
    v('Φ, inch', 'pipeGasInch', 'GUMK')]),
  row('System > Piping Connect > Install Limit > Max. Length (OD to ID)', '시스템 > 배관 > 설치 제한 사항 > 장배관', [
    v('m', 'installMaxLengM', 'GUMK'), v('ft', 'installMaxLengF', 'UM')]),
  row('System > Piping Connect > Install Limit > Max. Height', '시스템 > 배관 > 설치 제한 사항 > 고낙차', [
    v('m', 'installMaxLengM1', 'GUMK'), v('ft', 'installMaxLengF1', 'UM')]),
  row('System > Field Wiring > Power Source Wire', '시스템 > 배선 > 전원선', [
    v('mm2', 'fieldPowMm', 'GUMK', { US: '-' })]),
  row('System > Field Wiring > Transmission Cable', '시스템 > 배선 > 통신선', [
    v('mm2', 'wirTransMm', 'GUMK', { US: '-' })]),
  row('System > Refrigerant > Type', '시스템 > 냉매 > 종류', [v('-', 'refType', 'GUMK')]),
  row('System > Refrigerant > Control Method', '시스템 > 냉매 > 조작 방법', [v('-', 'refControlMethod', 'GUMK')]),
  row('System > Refrigerant > Factory Charging', '시스템 > 냉매 > 충진량', [v('kg', 'refFactCharKg', 'GUMK'),
    v('lbs', 'refFactCharIbs', 'UM')]),
  row('Indoor Unit > Power Supply', '실내기 > 전원사양', [v('Φ, #, V, Hz', 'indoorUnitPow', 'GUMK')]),
  row('Indoor Unit > Fan > Type', '실내기 > 송풍기 > 형식', [v('-', 'indoorFanType', 'GUMK')]),
  row('Indoor Unit > Fan > Motor > Output', '실내기 > 송풍기 > 모터 > 출력', [
    v(null, 'indoorMotorOutput', 'GUMK', { KR: 'W' })]),
  row('Indoor Unit > Fan > Number of Unit', '실내기 > 송풍기 > 수량', [v('EA', 'indoorNumEA', 'GUMK')]),
  row('Indoor Unit > Fan > Air Flow Rate (High / Mid / Low)', '실내기 > 송풍기 > 풍량 (최대 / 중간 / 최저)', [
    v('CMM', 'indoorAirFlowCMM', 'GMK'), v('CFM', 'indoorAirFlowCFM', 'UM'), v('l/s', 'indoorAirFlowIS', 'GM')]),
  row('Indoor Unit > Fan > E.S.P (Min / Std / Max)', '실내기 > 송풍기 > 정압 (최소 / 표준 / 최대)', [
    v('mmAq', 'indoorExStaticMMAQ', 'GUMK'), v('Pa', 'indoorExStaticPA', 'GM'),
    v('In Wg', 'indoorExStaticINWG', 'M')]),
  row('Indoor Unit > Fan > E.S.P (Min / Std / Max)', null, [fixed('In Wg', '0.00 / 0.31 / 0.55', 'U')]),
  row('Indoor Unit > Drain > Drain Pipe', '실내기 > 드레인 > 드레인 배관', [v('Φ,mm', 'indoorDrainPipeMM', 'GUMK')]),
  row('Indoor Unit > Sound > Pressure (High / Mid / Low)', '실내기 > 소음 > 음압 (최대 / 중간 / 최소)', [
    v('dB(A)', 'indoorSoundPressureDBA', 'GUMK')]),
  row('Indoor Unit > Sound > Power > Cooling', '실내기 > 소음 > 파워 레벨 > 냉방 기준', [
    v('dB(A)', 'indoorSoundPressureCool', 'GUMK')]),
  row('Indoor Unit > External Dimension > Net Weight', '실내기 > 치수 > 제품 무게', [
    v('kg', 'indoorExDimNetKG', 'GUMK'), v('lbs', 'indoorExDimNetIBS', 'UM')]),
  row('Indoor Unit > External Dimension > Shipping Weight', '실내기 > 치수 > 포장 무게', [
    v('kg', 'indoorExDimShipKG', 'GUMK'), v('lbs', 'indoorExDimShipIBS', 'UM')]),
  row('Indoor Unit > External Dimension > Net Dimensions (WxHxD)', '실내기 > 치수 > 제품 치수 (WxHxD)', [
    v('mm', 'indoorExDimNetMM', 'GUMK'), v('inch', 'indoorExDimNetINCH', 'UM')]),
  row('Indoor Unit > External Dimension > Shipping Dimensions (WxHxD)', '실내기 > 치수 > 포장 치수 (WxHxD)', [
    v('mm', 'indoorExDimShipMM', 'GUMK'), v('inch', 'indoorExDimShipINCH', 'UM')]),
  row('Indoor Unit > Panel Size > model', '실내기 > 판넬 > 판넬 모델', [v('-', 'panelModel', 'GUMK')]),
  row('Indoor Unit > Panel Size > Net Weight', '실내기 > 판넬 > 판넬 무게', [v('kg', 'paNetKg', 'GUMK'),
    v('lbs', 'paNetIbs', 'UM')]),
  row('Indoor Unit > Panel Size > Shipping Weight', '실내기 > 판넬 > 판넬 포장 무게', [v('kg', 'paShipKg', 'GUMK'),
    v('lbs', 'paShipIbs', 'UM')]),
  row('Indoor Unit > Panel Size > Net Dimensions (W×H×D)', '실내기 > 판넬 > 판넬 치수 (W×H×D)', [
    v('mm', 'paDimMm', 'GUMK'), v('inch', 'paDimInch', 'UM')]),
  row('Indoor Unit > Panel Size > Shipping Dimensions (W×H×D)', '실내기 > 판넬 > 판넬 포장 치수 (W×H×D)', [
    v('mm', 'shipDimMm', 'GUMK'), v('inch', 'shipDimInch', 'UM')]),
  row('Indoor Unit > Additional Accessory > Drain Pump lifting Height Displacement',
    '실내기 > 추가 액세서리 > 드레인 펌프 (최대 양정 / 배수량)', [v('-', 'addDrainPump', 'GUMK'),
      v('mm / liter/h', 'addDrainPumpM', 'GUMK')]),
  row('Indoor Unit > Additional Accessory > Air Filter', null, [v('-', 'addArirFilter', 'G')]),
  row('Indoor Unit > Additional Accessory > Air Filter', null, [fixed('-', '-', 'U')]),
  row('Outdoor Unit > Power Supply', '실외기 > 전원사양', [v('Φ, #, V, Hz', 'outdoorUnitPower', 'GUMK')]),
  row('Outdoor Unit > Compress > Type', '실외기 > 압축기 > 형식', [v('-', 'outdoorComType', 'GUMK')]),
  row('Outdoor Unit > Compress > Model', null, [v('-', 'outdoorComModel', 'GUM')]),
  row('Outdoor Unit > Compress > Output', '실외기 > 압축기 > 모터 > 출력', [v('kW', 'outdoorComOutputKw', 'GUMK')]),
  row('Outdoor Unit > Compress > Oil > Type', '실외기 > 압축기 > 오일 > 종류', [v('-', 'outdoorComType1', 'GUMK')]),
  row('Outdoor Unit > Compress > Oil > Initial Charge', '실외기 > 압축기 > 오일 > 초기 충전량', [
    v('cc', 'outdoorComInitCC', 'UK'), v('fl. oz.', 'outdoorComInitFL', 'U')]),
  row('Outdoor Unit > Fan > Air Flow Rate > Cooling', '실외기 > 팬 > 풍량', [v('CMM', 'outdoorFanCoolCMM', 'GMK'),
    v('CFM', 'outdoorFanCoolCFM', 'UM'), v('l/s', 'outdoorFanCoolIS', 'GM')]),
  row('Outdoor Unit > Sound > Pressure > Cooling / Heating', '실외기 > 소음 > 음압 > 냉방 / 난방', [
    v('dB(A)', 'outdoorSoundPressureDBA', 'GUMK')]),
  row('Outdoor Unit > Sound > Power > Cooling', '실외기 > 소음 > 파워 레벨 > 냉방', [
    v('dB(A)', 'outdoorSoundPowCool', 'GUMK')]),
  row('Outdoor Unit > External Dimension > Net Weight', '실외기 > 치수 > 제품 무게', [
    v('kg', 'outdoorExDimNetKG', 'GUMK'), v('lbs', 'outdoorExDimNetIBS', 'UM')]),
  row('Outdoor Unit > External Dimension > Shipping Weight', '실외기 > 치수 > 포장 무게', [
    v('kg', 'outdoorExDimShipKG', 'GUMK'), v('lbs', 'outdoorExDimShipIBS', 'UM')]),
  row('Outdoor Unit > External Dimension > Net Dimensions (WxHxD)', '실외기 > 치수 > 제품 치수 (WxHxD)', [
    v('mm', 'outdoorExDimNetMM', 'GUMK'), v('inch', 'outdoorExDimNetINCH', 'UM')]),
  row('Outdoor Unit > External Dimension > Shipping Dimensions (WxHxD)', '실외기 > 치수 > 포장 치수 (WxHxD)', [
    v('mm', 'outdoorExDimShipMM', 'GUMK'), v('inch', 'outdoorExDimShipINCH', 'UM')]),
  row('Outdoor Unit > Operating Temp. Range > Cooling', '실외기 > 작동 온도 > 냉방', [v('℃', 'operCooling', 'GUMK'),
    v('℉', 'operTempRange', 'UM')]),
  row('Outdoor Unit > Operating Temp. Range > Heating', '실외기 > 작동 온도 > 난방', [v('℃', 'operHeating', 'GUMK'),
    v('℉', 'operHeatingSe', 'UM')]),
];
