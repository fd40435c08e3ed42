// The condition hub and the result screen inside the real shell page on the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { initFakePlatform } from '../platform/fake';
import { bootShell } from '../shell/testShell';
import { S0, S1, S2, S3, type Seed } from './energySeeds';
import resultHtml from './EnergyResult.html?raw';
import * as resultScreen from './EnergyResult';
import settingHtml from './EnergySetting.html?raw';
import * as settingScreen from './EnergySetting';

// The fake platform is set up once for the file; each test then boots its own shell through
// `start`.
beforeAll(async () => {
  await initFakePlatform();
});

const HUB = 'Energy/EnergySetting';
const RESULT = 'Energy/EnergyResult';
/**
 * Only these two screens are given to the shell with real markup and code.
 */
const PAGES = {
  [HUB]: { markup: settingHtml, module: settingScreen },
  [RESULT]: { markup: resultHtml, module: resultScreen },
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Spelled out again instead of importing NO_SIMULATION, so a change of the hub's text makes the
 * refusal tests fail.
 */
const REFUSAL = '에너지 시뮬레이션을 처리 할 수 없습니다.';

type Cells = Record<string, unknown>;
/**
 * Builds a simulation answer with twelve month rows. Every figure starts at 0 and the cells from
 * `month(i)` are spread last, so a case names only what differs, and may even put null over a
 * zero. A null list stands for a season without bands.
 */
const answer = (month: (i: number) => Cells, cooling: Cells[] | null, heating: Cells[] | null) => ({
  Data: {
    TotalbyMonth: MONTHS.map((Monthstr, i) => ({ Monthstr, TotalCTC: 0, TotalCPI: 0, TotalHTC: 0, TotalHPI: 0, TotalCost: 0,
      TotalCCost: 0, TotalHCost: 0, ...month(i) })),
    TotalbyModel: [{ CoolingList: cooling, HeatingList: heating }],
  },
});
/**
 * Ten load bands with ratios 10 to 100. With scale 10 the first band has load 10, consumption 10 /
 * 4 = 2.5 and EER 4, which is the row `0 ~ 10` expected in the cooling table.
 */
const bands = (scale: number): Cells[] => Array.from({ length: 10 }, (_, b) => ({ Ratio: (b + 1) * 10, TotalTC: scale * (b + 1),
  TotalPI: scale * (b + 1) / 4, TotalEER: 4, Occurrence: 10 + b }));
/**
 * Indexes 5 to 8 are June to September, with loads 1005 to 1008. Their sum 4026 and the
 * consumption 4 × 200 = 800 reappear in the total row.
 */
const COOLING_ONLY = answer((i) => (i >= 5 && i <= 8 ? { TotalCTC: 1000 + i, TotalCPI: 200 } : {}), bands(10), null);
const BOTH = answer((i) => (i >= 5 && i <= 8 ? { TotalCTC: 1000, TotalCPI: 200, TotalCost: 30 }
  : { TotalHTC: 800, TotalHPI: 250, TotalCost: 37.5 }), bands(10), bands(8));
/**
 * Fractions, a null cell and an empty cooling list, which differs from null: the cooling tab can
 * still be opened but has no bands.
 */
const ODD_CELLS = answer((i) => (i === 0 ? { TotalCTC: 10.25, TotalCPI: 12.5, TotalHTC: null } : i === 1 ? { TotalCTC: 20.5 } : {}),
  [], null);
/**
 * Well-formed JSON whose loads are all zero, to show that valid structure alone is not accepted.
 */
const ALL_ZERO = answer(() => ({}), null, null);

/**
 * The whole body for seed S1, anchored at both ends, so field order and extra fields count too.
 * Only the seconds of `CombiDate` are left open, as fake time has moved on before the tap. The
 * outdoor temperatures are empty although the record holds 35 and 7, because S1 is a TAC run;
 * `heating` is empty because S1 stores no heating season.
 */
const GOLDEN = /^OutdoorID%5B%5D=1104&coolingratio%5B%5D=100.0&heatingratio%5B%5D=-&CombiDate%5B%5D=1970-01-01\+9%3A00%3A\d\d&CombiCount%5B%5D=1&CostbyMonthList=&nationID=8&cityID=81&IndoorTemperC=19&IndoorTemperH=20&tac=2.5&OutdoorTemperC=&OutdoorTemperH=&cooling%5Bstartmonth%5D=6&cooling%5Bstartday%5D=1&cooling%5Bendmonth%5D=9&cooling%5Bendday%5D=30&heating=&selectedday=1%2C2%2C3%2C4%2C5&starttime=8&endtime=18&year=2012&yearType=kW$/;

/**
 * Boots the shell with the seed, optionally routes the simulation's answer, and returns with the
 * hub already open. The store must therefore be complete in the seed, since the hub draws its
 * summaries on mount.
 */
async function start(seed: Seed, simulation?: unknown) {
  // The seed is copied, so the shared constants stay apart from the object handed to the shell.
  const { fake, shell, mounted } = await bootShell({ seed: { ...seed }, pages: PAGES });
  if (simulation !== undefined) fake.http.route('POST', 'Simulation', fake.http.json(simulation));
  // Looks the element up on each call and only inside `#contents`, because a page change replaces
  // the markup and a kept reference would point at the old page.
  const $ = (id: string) => document.querySelector<HTMLElement>(`#contents #${id}`)!;
  const text = (id: string) => $(id).textContent;
  // Lets waiting promises finish and then moves fake time by 600 ms, so that a page change is
  // complete before the assertions.
  const settle = async () => {
    await fake.flush();
    await fake.advance(600);
  };
  const open = async () => {
    shell.SetContentsPage(HUB, '', '');
    await settle();
  };
  const result = async () => {
    // Empties the list in place, so `alerts()` afterwards reports only what this tap caused.
    fake.dialogs.shown.length = 0;
    fake.tap(shell.bars.get('energysetting_btn', 'bottom').root.querySelector('li')!);
    await settle();
  };
  const current = () => shell.host.current(document.getElementById('contents')!);
  // One string per dialog, such as `KZRMoblie|Please select Country & City|Done`, so title,
  // message and button are compared together.
  const alerts = () => fake.dialogs.shown.map((d) => `${d.title}|${d.message}|${d.captions.join()}`);
  const posts = () => fake.http.requests.filter((r) => r.method === 'POST');
  // Dumps the store anew on each call; a key that was never written gives undefined, not null.
  const key = (k: string) => fake.store.dump()[k];
  await open();
  return { fake, shell, mounted, $, text, settle, open, result, current, alerts, posts, key };
}

describe('condition hub', () => {
  const LINES = ['countryLine', 'cityLine', 'coolPeriodLine', 'heatPeriodLine', 'dayLine', 'timeLine'];
  const TAC = ['tacValue', 'tacInCool', 'tacInHeat'];
  const DESIGN = ['designOutCool', 'designOutHeat', 'designInCool', 'designInHeat'];
  // Columns: name, seed, the six text lines, visible block, its temperatures, currency, and the
  // first and last cost line. An empty `lines` or `cost` skips that check. Untyped 19 °C shows as
  // 19 × 1.8 + 32 = 66.2, while a typed `66` stays as typed. In the last row only the first design
  // value is removed, yet the whole block is converted: -12.2 °C gives 10.04, shown as `10.0`,
  // although `10` is still stored as typed.
  it.each<[string, Seed, string[], 'tac' | 'design', string[], string, string[]]>([
    ['nothing stored', S0, ['Country : Select Country', 'City : Select City', 'Cooling period : - ', 'Heating period : - ',
      'Day : Weekdays', 'Time : '], 'tac', ['-', '-', '-'], '', ['Jan / Feb / Mar', 'Oct / Nov / Dec']],
    ['TAC, °C', S1, ['Country : Borealis', 'City : Seaport', 'Cooling period : 6.1 ~ 9.30', 'Heating period : - ',
      'Day : Mon,Tue,Wed,Thu,Fri', 'Time : 8:00~ 18:00'], 'tac', ['2.5', '19', '20'], '', ['Jan / Feb / Mar', 'Oct / Nov / Dec']],
    ['TAC, °F without typed values', { ...S1, Temp: 'F' }, [], 'tac', ['2.5', '66.2', '68.0'], '', []],
    ['TAC, °F typed', { ...S1, Temp: 'F', ESCoolingF: '66', ESHeatingF: '69.8' }, [], 'tac', ['2.5', '66', '69.8'], '', []],
    ['design, °F typed, Korean, tariffs in €', S2, ['국가 : Borealis', '도시 : 항구시', '냉방 기간 : 6.1 ~ 9.30',
      '난방 기간 : 11.1 ~ 3.31', '요일 : Mon,Tue,Wed,Thu,Fri,Sat,Sun', '시간 : 8:00~ 18:00'], 'design', ['95', '10', '79.7', '68'],
    '€', ['1월 0.15 / 2월 0.15 / 3월 0.15', '10월 0.15 / 11월 0.15 / 12월 0.15']],
    ['design, °F without typed values', { ...S2, ESDesignOutCoolingF: null }, [], 'design', ['95.0', '10.0', '79.7', '68.0'],
      '€', []],
  ])('%s', async (_name, seed, lines, block, values, currency, cost) => {
    const { text, $, key, shell } = await start(seed);
    if (lines.length > 0) expect(LINES.map(text)).toEqual(lines);
    // The empty string means no inline style, so the block is visible; exactly one of the two may
    // be hidden.
    expect([$('tacBlock').style.display, $('designBlock').style.display]).toEqual(block === 'tac' ? ['', 'none'] : ['none', '']);
    expect((block === 'tac' ? TAC : DESIGN).map(text)).toEqual(values);
    expect(text('costCurrency')).toBe(currency);
    if (cost.length > 0) expect([text('cost1'), text('cost4')]).toEqual(cost);
    // Seed S0 has no `Temp` at all and must show °C, just as `C` does.
    expect(document.querySelector('#contents .unit')!.textContent).toBe(seed['Temp'] === 'F' ? ' \u2109' : ' \u2103');
    expect(key('prevLink')).toBe('Energy/EnergyList');
    expect(shell.bars.get('energysetting_btn', 'bottom').shown).toBe(true);
    expect(shell.bars.get('energysetting_btn', 'bottom').root.textContent).toBe(seed['Language'] === '5' ? '결과' : 'Result');
  });

  it('opens a condition page with its keys written and the overlay shown', async () => {
    const { fake, $, key, shell, settle } = await start(S1);
    fake.tap($('entry4'));
    // Only flushed, not settled, so the keys and the overlay are seen right after the tap, before
    // the page change has run its time.
    await fake.flush();
    expect([key('prevLink'), key('currentLink'), shell.overlay.shown]).toEqual([HUB, 'Energy/EnergySet04', true]);
    await settle();
  });
});

describe('Result', () => {
  // The rows also fix the order of the checks. S3 still has the country and city ids but no
  // `ECountry`, and is refused for the country. With both days and temperatures missing, the
  // message about days wins.
  it.each<[string, Seed, string]>([
    ['nothing stored', S0, 'Please select Country & City'],
    ['ids of an earlier run', S3, 'Please select Country & City'],
    ['no season', { ...S1, PeriodCoolCheck: null }, 'Please select Operating Period'],
    ['no days, no temperatures', { ...S1, weekval: null, EnergyTac: null }, 'Please select operating Day & Time'],
    ['no temperatures', { ...S1, EnergyTac: null }, 'Please select TAC/Design Condition'],
    ['Korean', { ...S2, EnergyTac: null }, '설계 조건을 선택해주세요'],
  ])('%s: one alert, nothing sent', async (_name, seed, message) => {
    // An acceptable answer is routed on purpose: if a check let the request through, it would
    // succeed and the count of posts would show it.
    const { result, alerts, posts, shell, current } = await start(seed, COOLING_ONLY);
    await result();
    expect(alerts()).toEqual([`KZRMoblie|${message}|Done`]);
    expect([posts().length, shell.overlay.shown, current()]).toEqual([0, false, HUB]);
  });

  it('posts the request, stores the accepted answer and opens the result', async () => {
    const { result, posts, key, current, alerts } = await start(S1, COOLING_ONLY);
    await result();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.url).toBe('http://app.test/api/Simulation');
    expect(posts()[0]!.body).toMatch(GOLDEN);
    expect(posts()[0]!.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // `es_result` is compared after parsing, so the text's formatting doesn't matter. `prevLink`
    // holds the hub, which is where back from the result must lead.
    expect([alerts(), JSON.parse(key('es_result')!), key('prevLink'), key('currentLink'), current()])
      .toEqual([[], COOLING_ONLY, HUB, RESULT, RESULT]);
  });

  // The last column says whether a warning is logged. The two JSON answers without load are
  // refused silently in the log; a failed request or an answer that isn't JSON leaves a warning.
  it.each<[string, (f: Awaited<ReturnType<typeof start>>['fake']) => void, boolean]>([
    ['an answer without any load', (f) => f.http.route('POST', 'Simulation', f.http.json(ALL_ZERO)), false],
    ['an answer without Data', (f) => f.http.route('POST', 'Simulation', f.http.json({})), false],
    ['HTTP 500', (f) => f.http.route('POST', 'Simulation', f.http.status(500)), true],
    ['a network failure', (f) => f.http.route('POST', 'Simulation', f.http.networkError()), true],
    ['an answer that is not JSON', (f) => f.http.route('POST', 'Simulation', f.http.text('<html>')), true],
  ])('%s: the refusal, the hub stays usable', async (_name, script, logged) => {
    // An older result is seeded to prove that a refusal doesn't overwrite it.
    const { fake, result, alerts, key, shell, current, posts } = await start({ ...S1, es_result: '{"old":1}' });
    script(fake);
    await result();
    expect([alerts(), key('es_result'), shell.overlay.shown, current()]).toEqual([[`KZRMoblie|${REFUSAL}|Done`], '{"old":1}',
      false, HUB]);
    // The hub's warnings begin with its page path, which is how they are told from other log
    // lines.
    expect(fake.log.lines.some((l) => l.level === 'warn' && String(l.text).includes(HUB))).toBe(logged);
    // The second tap must get through, which shows that `pending` was cleared after the refusal.
    // The count of 2 includes the failed request.
    fake.http.route('POST', 'Simulation', fake.http.json(COOLING_ONLY));
    await result();
    expect([posts().length, current()]).toEqual([2, RESULT]);
  });

  it('gives up after 20 s, hiding the overlay', async () => {
    const { fake, result, alerts, shell } = await start(S1);
    fake.http.route('POST', 'Simulation', fake.http.hang());
    await result();
    // The 600 ms of `result` have passed and the request is still open, so the overlay must still
    // cover the hub.
    expect(shell.overlay.shown).toBe(true);
    // The hub sets no timer of its own; the limit reaches it as a failed `postForm` and takes the
    // usual refusal path.
    await fake.advance(20_000);
    expect([alerts(), shell.overlay.shown]).toEqual([[`KZRMoblie|${REFUSAL}|Done`], false]);
  });

  it('sends one request for taps while one is pending, and ignores an answer after the hub has gone', async () => {
    const { fake, result, posts, shell, settle, key, alerts } = await start(S1);
    // The answer is held back by hand, so the test decides that it arrives only after the hub has
    // been left.
    const held = fake.http.deferred();
    fake.http.route('POST', 'Simulation', held);
    await result();
    // This second tap comes while `pending` is true and must not add a request.
    await result();
    expect(posts()).toHaveLength(1);
    shell.SetContentsPage('main', '', '');
    await settle();
    held.release(fake.http.json(COOLING_ONLY));
    await settle();
    // Nothing was stored, no dialog appeared and `currentLink` still names the main page: a late
    // answer must not pull the user to the result.
    expect([key('es_result'), key('currentLink'), alerts()]).toEqual([undefined, 'main', []]);
  });
});

describe('result screen', () => {
  // Reaches the result screen through the hub's button instead of seeding `es_result`, so these
  // tests also cover how the hub hands over the answer. `stored` is the answer routed for the
  // POST.
  async function shown(seed: Seed, stored: unknown) {
    const s = await start(seed, stored);
    await s.result();
    return s;
  }
  // Reads a table as a list of rows of cell texts, header rows included, so data rows need an
  // offset.
  const rows = (id: string) => Array.from(document.querySelectorAll(`#contents #${id} tr`))
    .map((tr) => Array.from(tr.children).map((c) => c.textContent));
  const tab = (id: string) => document.querySelector<HTMLElement>(`#contents #${id}`)!;

  it('shows a cooling-only run in English and kW', async () => {
    const { text, fake, $, current, shell } = await shown(S1, COOLING_ONLY);
    expect(current()).toBe(RESULT);
    expect(shell.overlay.shown).toBe(false);
    // S1 has neither design temperatures in use nor tariffs nor a heating season, so those fields
    // show dashes, while the TAC fields show 2.5, 19 and 20.
    expect(['indoor_sp', 'outdoor_sp', 'country_sp', 'city_sp', 'coolingUse_sp', 'heatingUse_sp', 'outdoorT_sp', 'IndoorT_sp',
      'tca_sp', 'coolling_sp', 'heating_sp', 'cost_sp'].map(text)).toEqual(['EIU-056 x 5', 'EOU-280C', 'Borealis', 'Seaport',
      '6.1 ~ 9.30', '-', '- / -', '- / -', '2.5', '19', '20', '-']);
    // Read as `innerHTML` because the line break between days and hours is part of the
    // expectation.
    expect($('day_sp').innerHTML).toBe('Mon,Tue,Wed,Thu,Fri<br>8:00 ~ 18:00');
    expect(text('model_lbl')).toBe('Model : ');
    expect([$('model_row').style.height, $('cost_row').style.height]).toEqual(['20px', '20px']);
    // Without a heating list that tab is hidden, and the cooling tab takes the class `last` in its
    // place.
    expect([tab('btnTotal').style.display, tab('btnCooling').style.display, tab('btnHeating').style.display,
      tab('btnCooling').classList.contains('last')]).toEqual(['', '', 'none', true]);
    const table = rows('TotalTable');
    expect(table.slice(0, 3)).toEqual([['Type', 'Cooling', 'Heating', 'Cost of'], ['Series', 'Load', 'E.C', 'Load', 'E.C',
      'Electricity'], ['Unit', 'kW', 'kW', 'kW', 'kW', '$']]);
    // Three header rows come first, then the months: index 6 is July with 1000 + 6. Month cells
    // stay as short as possible, while the total row has two decimals.
    expect(table[3 + 6]).toEqual(['Jul', '1006', '200', '0', '0', '0']);
    expect(table.at(-1)).toEqual(['Total', '4026.00', '800.00', '0.00', '0.00', '0.00']);
    expect(text('ecDescrip')).toBe('Energy Consumption');
    expect(fake.charts.shown($('Tgraph'))).toMatchObject({ orientation: 'horizontal', height: 700 });
    expect([$('graph_wrap').style.minHeight, $('graph_wrap').style.height]).toEqual(['1050px', '']);

    fake.tap($('btnCooling'));
    await fake.advance(600);
    expect([$('CoolTab').style.display, $('TotalTab').style.display, $('graph_wrap').style.minHeight]).toEqual(['', 'none', '700px']);
    // Band rows start after two header rows here; the total table has three.
    expect(rows('CoolTable').slice(0, 3)).toEqual([['Ratio', 'Load', 'E.C', 'EER'], ['%', 'kW', 'kW', ''], ['0 ~ 10', '10', '2.5', '4']]);
    expect(fake.charts.shown($('Cgraph'))?.type).toBe('cartesian');
    expect(rows('HeatTable')).toEqual([]);
  });

  it('shows a design run in Korean, °F and Btuh with both seasons and tariffs', async () => {
    const { text, fake, $ } = await shown(S2, BOTH);
    expect(document.getElementById('header_inner')!.textContent).toContain('에너지 시뮬레이션');
    // Two indoor models are joined with a slash. The temperatures are the typed °F texts, and the
    // TAC field holds a dash in a design run.
    expect(['indoor_sp', 'heatingUse_sp', 'outdoorT_sp', 'IndoorT_sp', 'tca_sp'].map(text))
      .toEqual(['EIU-056 x 3 / EIU-071 x 2', '11.1 ~ 3.31', '95 / 10', '79.7 / 68', '-']);
    expect($('cost_sp').innerHTML).toBe('1월 : 0.15 / 2월 : 0.15 / 3월 : 0.15<br>4월 : 0.15 / 5월 : 0.15 / 6월 : 0.15<br>' +
      '7월 : 0.15 / 8월 : 0.15 / 9월 : 0.15<br>10월 : 0.15 / 11월 : 0.15 / 12월 : 0.15');
    // The rows grow with their content: two models and four tariff lines need more than the 20px
    // of the cooling-only run.
    expect([$('model_row').style.height, $('cost_row').style.height]).toEqual(['35px', '65px']);
    expect(['btnTotal', 'btnCooling', 'btnHeating'].map((id) => tab(id).style.display)).toEqual(['', '', '']);
    const table = rows('TotalTable');
    // With Btuh the loads are headed MBH, but consumption remains in kW; the last cell takes the
    // currency from the stored tariffs.
    expect(table[2]).toEqual(['단위', 'MBH', 'kW', 'MBH', 'kW', '€']);
    expect(table.slice(3, 15).map((r) => r[0])).toEqual(MONTHS.map((_, i) => `${i + 1}월`));
    expect(text('ecDescrip')).toBe('에너지 소비');
    fake.tap($('btnCooling'));
    await fake.advance(600);
    // The unit of the efficiency column depends on the capacity setting here, whereas the kW run
    // leaves that cell empty.
    expect(rows('CoolTable')[1]).toEqual(['%', 'MBH', 'kW', 'Btu/Wh']);
    fake.tap($('btnHeating'));
    await fake.advance(600);
    expect(rows('HeatTable').slice(0, 2)).toEqual([['부하율', '부하', '소비전력', '효율(COP)'], ['%', 'MBH', 'kW', '-']]);
    expect(fake.charts.shown($('Hgraph'))).toBeDefined();
  });

  it('rounds and sums month cells; an empty band list shows the header rows and no chart', async () => {
    const { fake, $ } = await shown(S1, ODD_CELLS);
    const table = rows('TotalTable');
    // January's null heating load is shown as 0, and 10.25 and 12.5 keep their own decimals.
    expect(table[3]).toEqual(['Jan', '10.25', '12.5', '0', '0', '0']);
    // 10.25 + 20.5 = 30.75 for the load; the null cell adds nothing to the heating sum.
    expect(table.at(-1)).toEqual(['Total', '30.75', '12.50', '0.00', '0.00', '0.00']);
    fake.tap($('btnCooling'));
    await fake.advance(600);
    // Just the two header rows, since the cooling list is empty.
    expect(rows('CoolTable')).toHaveLength(2);
    expect(fake.charts.shown($('Cgraph'))).toBeUndefined();
  });

  it('goes back to the hub, the hub back to the combination list', async () => {
    const { shell, fake, current, key } = await shown(S1, COOLING_ONLY);
    shell.backActiivity();
    await fake.flush();
    await fake.advance(600);
    // `prevLink` was the hub while the result was open; mounting the hub again has set it to the
    // list.
    expect([current(), key('prevLink')]).toEqual([HUB, 'Energy/EnergyList']);
    // Leaving the result screen must dispose its charts, or they would pile up with each run.
    expect(fake.charts.live()).toEqual([]);
  });
});
