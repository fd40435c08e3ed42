// The eye's check of every screen: each screen that the side menu and the home tiles open, and the wizard pages
// behind them with the sample data, at two phone sizes and in both languages, looked at as it stands (see
// sweepChecks.ts). Each run walks the whole application in one page; the four runs share one browser.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cascade, choose, GUARD_MS, pickFromMenu, startFresh, typeInto, useBrowser, waitForScreen } from './browser';
import { lookAt, type LookOptions } from './sweepChecks';

const browser = useBrowser();

interface Run {
  width: number;
  height: number;
  Language: '0' | '5';
  /** How each feature's first screen is opened: the side menu or the home tile. */
  via: 'menu' | 'tile';
}

const RUNS: readonly Run[] = [
  { width: 390, height: 844, Language: '0', via: 'menu' },
  { width: 390, height: 844, Language: '5', via: 'tile' },
  { width: 320, height: 568, Language: '0', via: 'tile' },
  { width: 320, height: 568, Language: '5', via: 'menu' },
];

const NATIONS = JSON.stringify([{ idx: 5, nationNM: 'Korea' }, { idx: 8, nationNM: 'Borealis' }]);

/** The sample user: the units, the model-selection choices of an outdoor unit. */
const SAMPLE: Readonly<Record<string, string>> = {
  MyNation: NATIONS, Capacity: 'kW', Temp: 'C', Weight: 'kg', Piping: 'm',
  SelectModelType: 'Outdoor', ModelCategory: '01', ModelSub01: '0101', ModelSub02: '01',
};

/** The pages of tiles on the home screen, in page order. */
const TILE_PAGES: readonly (readonly string[])[] = [
  ['Noti', 'Spec', 'Video', 'Unit', 'Error', 'QSM'],
  ['MCapacity', 'Seer', 'Energy', 'RefrQty', 'Refr', 'Sound'],
  ['Humid', 'Poll', 'Setting', 'Information'],
];

class Walk {
  readonly findings: string[] = [];

  constructor(readonly page: Page, readonly run: Run) {}

  /** Looks at the page as it stands and keeps what is found under the name of the screen. */
  async look(name: string, opts?: LookOptions): Promise<void> {
    for (const finding of await lookAt(this.page, opts)) this.findings.push(`${name}: ${finding}`);
  }

  /** A tap at an element's place, then the tap guard. */
  async tap(selector: string): Promise<void> {
    await this.page.locator(selector).first().click();
    await this.page.waitForTimeout(GUARD_MS);
  }

  async screen(pageId: string, marker?: string): Promise<void> {
    await waitForScreen(this.page, pageId, marker);
  }

  /** Opens a feature's first screen the run's way: its side-menu entry, or its tile on the home screen. */
  async enter(id: string, pageId: string, marker?: string): Promise<void> {
    if (this.run.via === 'menu') {
      await pickFromMenu(this.page, `menu${id}`);
    } else {
      await this.home();
      await this.toTilePage(TILE_PAGES.findIndex((p) => p.includes(id)));
      await this.tap(`#contents .painting #${id}`);
    }
    await this.screen(pageId, marker);
  }

  /** Picks a value once the select offers it. */
  async choose(selector: string, value: string): Promise<void> {
    await choose(this.page, selector, value);
  }

  /** The three codes of a category cascade, each level chosen once the one before has filled it. */
  async cascade(codes: readonly [string, string, string], selects?: readonly [string, string, string]): Promise<void> {
    await cascade(this.page, codes, selects);
  }

  /** Types into the first field of the selector with the keyboard and leaves it, as a user does. */
  async typeInto(selector: string, text: string): Promise<void> {
    await typeInto(this.page, this.page.locator(selector).first(), text);
  }

  /** The capacity screen's first View: its tables arrive a moment after the page; until then it refuses. */
  async firstView(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      await this.tap('#btnResult');
      const dialog = this.page.locator('.kzr-dialog');
      if ((await dialog.count()) === 0) return;
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      await this.page.waitForTimeout(250);
    }
    throw new Error('the capacity tables never arrived');
  }

  /** The home screen, freshly loaded: its tiles on their first page. */
  async home(): Promise<void> {
    await pickFromMenu(this.page, 'menuHome');
    await this.screen('main', '.painting');
  }

  /** Swipes the tile pager `n` pages on, as a finger does. */
  async toTilePage(n: number): Promise<void> {
    const area = (await this.page.locator('#contents #viewport').boundingBox())!;
    const y = area.y + area.height / 2;
    for (let i = 0; i < n; i++) {
      await this.page.mouse.move(area.x + area.width - 20, y);
      await this.page.mouse.down();
      await this.page.mouse.move(area.x + area.width / 2, y, { steps: 5 });
      await this.page.mouse.move(area.x + 20, y, { steps: 5 });
      await this.page.mouse.up();
      await this.page.waitForTimeout(400);
    }
  }
}

/** The walks of the features, each from its entry through the pages behind it with the sample data. */
/**
 * A feed from its entry: its first screen, then each screen the first row leads to in turn, each looked at
 * once its marker is in.
 */
async function drill(w: Walk, entry: string, row: string, screens: ReadonlyArray<readonly [string, string]>): Promise<void> {
  const [[first, marker], ...rest] = screens as [readonly [string, string], ...(readonly [string, string])[]];
  await w.enter(entry, first, marker);
  await w.look(first);
  for (const [pageId, next] of rest) {
    await w.tap(`#contents ${row}`);
    await w.screen(pageId, next);
    await w.look(pageId);
  }
}

const FEATURES: ReadonlyArray<(w: Walk) => Promise<void>> = [
  async function homeAndSideMenu(w) {
    await w.page.locator('#contents #notice_list .headline').first().waitFor();
    await w.look('main');
    for (const n of [1, 2]) {
      await w.toTilePage(1);
      await w.look(`main, tiles page ${n + 1}`);
    }
    await w.page.locator('#main_header .menu').click();
    await w.page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
    await w.look('side menu', { scope: '#list' });
    await w.tap('#menuHome');
    await w.screen('main');
  },
  async function newsAndNotice(w) {
    const row = '#Notice_CategoryList > li';
    await drill(w, 'Noti', row, [['Notice/notice', row], ['Notice/notice3', row], ['Notice/noticeResult', '#noticeContent *']]);
  },
  async function controlAndSolution(w) {
    const row = '#QSM_CategoryList > li';
    await drill(w, 'QSM', row, [['QSM/qsm', row], ['QSM/qsm3', row], ['QSM/qsmResult', '#qsmContent *']]);
  },
  async function videos(w) {
    const row = '#Video_CategoryList > li';
    await drill(w, 'Video', row, [['Video/video', row], ['Video/videoList', '#videoStrip .thumb_tile']]);
  },
  async function unitConverter(w) {
    await w.enter('Unit', 'UnitConvert/unitConvert', '#sub1 option');
    await w.typeInto('#contents #txtvalue', '25');
    await w.look('UnitConvert/unitConvert');
  },
  async function errorCodes(w) {
    await w.enter('Error', 'Error/Error', '#ErrorList > li');
    await w.tap('#contents #ErrorList > li');
    await w.look('Error/Error');
  },
  async function modelSelectionAndSheet(w) {
    await w.enter('Spec', 'Model/model', '#Sub02 option');
    await w.look('Model/model');
    await w.tap('#contents #btnSearch');
    await w.page.locator('#contents li.mainModel').first().waitFor();
    await w.look('Model/model, found');
    await w.tap('#contents li.mainModel:text-is("KZU-035HA")');
    await w.screen('Spec/spec', '#specKZR span[id]');
    await w.look('Spec/spec');
  },
  async function capacity(w) {
    await w.enter('MCapacity', 'Capacity/capacity', '#txtDBT');
    await w.firstView();
    await w.look('Capacity/capacity');
    await w.tap('#contents #btnChart');
    await w.screen('Capacity/chart', '#chart1 svg text');
    for (const [tab, name] of [['#btncool', 'Cool'], ['#btnheat', 'Heat'], ['#btncop', 'EER/COP']] as const) {
      if (tab !== '#btncool') await w.tap(`.chart_btn ${tab}`);
      await w.look(`Capacity/chart, ${name}`);
    }
    await w.tap('#contents #btnGraph');
    await w.screen('Capacity/graphMode', '#P1DBT');
    await w.tap('#contents #btnViewGraph');
    await w.page.locator('#contents #chart svg text').first().waitFor();
    await w.look('Capacity/graphMode, cooling');
    await w.tap('.graph_btn #btnSCOP');
    await w.look('Capacity/graphMode, heating');
  },
  async function seerScop(w) {
    await w.enter('Seer', 'SEERSCOP/seerMode', '#P1DBT');
    await w.look('SEERSCOP/seerMode');
    await w.tap('#contents #btnNext');
    // The result page records the conditions as the current page, for Back.
    await w.screen('SEERSCOP/seerMode', '#txtP1Weight');
    await w.tap('#contents #btnSEER');
    await w.look('SEERSCOP/seerResult');
  },
  async function energySimulation(w) {
    // A country with temperature data.
    await w.page.evaluate(() => localStorage.setItem('txtNation', '8:Borealis'));
    await w.enter('Energy', 'Energy/EnergyIndoor', '#Sub02 option');
    await w.choose('#contents #Sub01', '01');
    await w.choose('#contents #Sub02', '0101');
    await w.tap('#contents #btnSearch');
    await w.page.locator('#contents #count em').waitFor();
    await w.typeInto('#contents #result .unit:has(.name:text-is("EIU-056")) input', '5');
    await w.look('Energy/EnergyIndoor');
    await w.tap('#btn_add03 li');
    await w.screen('Energy/EnergyOutdoor', '#Sub02 option');
    await w.choose('#contents #Sub01', '0101');
    await w.choose('#contents #Sub02', '01');
    await w.tap('#contents #btnSearch');
    await w.page.locator('#contents #count em').waitFor();
    await w.look('Energy/EnergyOutdoor');
    await w.tap('#contents #result .tapLine:text-is("EOU-280")');
    await w.screen('Energy/EnergyList', '.tick');
    await w.tap('#contents .tick');
    await w.look('Energy/EnergyList');
    await w.tap('#btn_energylist li:nth-child(2)');
    await w.screen('Energy/EnergySetting', '#entry1');
    await w.look('Energy/EnergySetting');
    for (const entry of [1, 2, 3, 4, 5]) {
      await w.tap(`#contents #entry${entry}`);
      await w.screen(`Energy/EnergySet0${entry}`, '#btnSearch');
      if (entry === 1) await w.choose('#contents #SelectCity', '81');
      if (entry === 2) {
        await w.tap('#contents #set02_cool_btn');
        await w.choose('#contents #CoolFromMon', '6');
        await w.choose('#contents #CoolToMon', '9');
        await w.choose('#contents #CoolToDay', '30');
      }
      await w.look(`Energy/EnergySet0${entry}`);
      await w.tap('#contents #btnSearch');
      await w.screen('Energy/EnergySetting', '#entry1');
    }
    await w.tap('#btn_es_result li');
    await w.screen('Energy/EnergyResult', '#TotalTable tr:nth-child(16)');
    await w.look('Energy/EnergyResult, Total');
    await w.tap('#contents #btnCooling');
    await w.page.locator('#contents #CoolTable tr').nth(1).waitFor();
    await w.look('Energy/EnergyResult, Cooling');
    await w.page.evaluate(() => localStorage.setItem('txtNation', '5:Korea'));
  },
  async function refrigerantCharge(w) {
    await w.enter('RefrQty', 'RefrQty/RefrQtyOutdoor', '#Sub02 option');
    await w.cascade(['01', '0101', '01']);
    await w.tap('#contents #btnSearch');
    await w.page.locator('#contents #count em').waitFor();
    await w.look('RefrQty/RefrQtyOutdoor');
    await w.tap('#contents #result li:text-is("KZU-100HA")');
    await w.screen('RefrQty/RefrQtyIndoor', '#Sub02 option');
    await w.cascade(['01', '01', '0101']);
    await w.tap('#contents #btnSearch');
    await w.page.locator('#btn_add02').waitFor({ state: 'visible' });
    await w.typeInto('#contents #result li:has-text("KZI-4W071") input', '2');
    await w.look('RefrQty/RefrQtyIndoor');
    await w.tap('#btn_add02');
    await w.screen('RefrQty/RefrQtyList', '#result li');
    await w.look('RefrQty/RefrQtyList');
    await w.tap('#btn_refrqtylist li:nth-child(3)');
    await w.screen('RefrQty/RefrQtySetting', '#pipes tr');
    await w.typeInto('#contents #pipes tr:nth-child(1) input.length', '5');
    await w.tap('#contents #pipes tr:nth-child(1) button:text-is("+")');
    await w.look('RefrQty/RefrQtySetting');
    await w.tap('#btn_result');
    await w.screen('RefrQty/RefrQtyResult', '#lblTotal');
    await w.look('RefrQty/RefrQtyResult');
  },
  async function refrigerantProperties(w) {
    await w.enter('Refr', 'RefrCalc/refrCalc', '#in_FullPress');
    await w.typeInto('#contents #in_FullPress', '805');
    await w.look('RefrCalc/refrCalc');
  },
  async function noise(w) {
    await w.enter('Sound', 'Sound/sound', '#ResultIsNull');
    await w.look('Sound/sound, empty');
    await w.tap('.sound_btn[data-place="bottom"] #btnModel');
    await w.screen('Sound/soundModel');
    const bar = '.soundmodel_btn[data-place="top"]';
    await w.cascade(['01', '0101', '01'], [`${bar} #selectHigh`, `${bar} #selectMiddle`, `${bar} #selectLow`]);
    await w.page.locator('#contents #select_subject li', { hasText: 'KZU-080HA' }).waitFor();
    await w.tap('#contents #select_subject li:has-text("KZU-080HA")');
    await w.look('Sound/soundModel');
    await w.tap('.soundmodel_btn[data-place="bottom"] #btnModel');
    await w.screen('Sound/sound', '#soundList li');
    await w.look('Sound/sound');
    await w.tap('.sound_btn[data-place="bottom"] #btnCal');
    await w.page.locator('#contents #layer1').waitFor({ state: 'visible' });
    await w.look('Sound/sound, sums');
    await w.tap('#contents #layer1 .close');
  },
  async function moistAir(w) {
    await w.enter('Humid', 'HumidCalc/humidCalc', 'input');
    await w.look('HumidCalc/humidCalc');
  },
  async function surveys(w) {
    await w.enter('Poll', 'Poll/poll', '#PollList li');
    await w.look('Poll/poll');
    await w.tap('#contents #PollList li:has-text("Which outdoor unit")');
    await w.screen('Poll/pollDetail');
    await w.page.locator('#btnPoll').waitFor();
    await w.look('Poll/pollDetail');
    await w.tap('#btnPoll');
    await w.page.locator('#contents #layer1').waitFor({ state: 'visible' });
    await w.look('Poll/pollDetail, answers', { tapsIn: '#contents #layer1' });
    await w.tap('#contents #PollCancel');
  },
  async function settings(w) {
    await w.enter('Setting', 'Setting/settingNationLanguage', '#DefaultCountry option');
    await w.look('Setting/settingNationLanguage');
    await w.tap('#contents #unitSetting');
    await w.screen('Setting/setting', '#Capacitya');
    await w.look('Setting/setting');
  },
  async function about(w) {
    await w.enter('Information', 'Information/Information', '#btnDBUpdate');
    await w.look('Information/Information');
  },
];

describe('the eye\'s check of every screen', () => {
  it.concurrent.each(RUNS.map((run) => [`${run.width} x ${run.height}, ${run.Language === '5' ? 'Korean' : 'English'}`, run] as const))(
    '%s', async (_, run) => {
      const { page, context, errors } = await startFresh(browser(), { ...SAMPLE, Language: run.Language },
        { width: run.width, height: run.height });
      const walk = new Walk(page, run);
      for (const feature of FEATURES) await feature(walk);
      expect(walk.findings).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    }, 600_000);
});
