/*
 * Runs the whole shell against an in-memory platform and checks what a user or a screen would
 * notice: the page loaded, the stored navigation keys, header, menu, bars, dialogs and counts.
 * Each test calls `start`, which fills a fresh fake and a fresh page body, registers stub screens,
 * creates the shell and fires device ready. Tests then tap, press Back or call shell methods, and
 * move the fake clock by hand, since overlays, menu slides and the tap guard all run on time. The
 * state to watch is the store, whose keys are set by one load and read by the next. A step that
 * skips `settle` may still find the overlay up or its tap refused.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import homeHtml from '../home/main.html?raw';
import { createFakePlatform, initFakePlatform, type FakePlatform } from '../platform/fake';
import type { ChartSpec } from '../platform/types';
import { BARS_BY_PAGE, SELF_SHOWN_BARS } from './bars';
import type { ScreenContext } from './context';
import { MENU_IDS, type MenuId } from './dispatcher';
import { createRegistry, type PageSource } from './host';
import { CREATE_LOG_V2 } from './logDb';
import { createShell, LINK_WINDOW_OPTIONS, VIEWPORT } from './shell';
import { SHELL_BODY } from './testShell';

// Awaited once before the tests, because `start` creates its fake platform synchronously and has
// no place to wait for this setup.
beforeAll(async () => {
  await initFakePlatform();
});

/**
 * Page ids that `start` registers as stubs, so a load succeeds without the real screens. A page a
 * test navigates to must be listed here, or be one of the ids registered separately ("main",
 * "Ctx/probe", "Broken/broken"), or the load counts as unregistered. "A/a" and "B/b" are neutral
 * pages for the navigation tests.
 */
const PAGES = [
  'Notice/notice', 'Notice/noticeResult', 'QSM/qsm', 'QSM/qsmResult', 'Poll/poll', 'Poll/pollDetail', 'Video/video',
  'Error/Error', 'Model/model', 'Spec/spec', 'Capacity/capacity', 'Capacity/chart', 'Capacity/graphMode',
  'SEERSCOP/seerMode', 'SEERSCOP/seerResult', 'Energy/EnergyIndoor', 'Energy/EnergyList', 'Energy/EnergySetting',
  'Sound/sound', 'Sound/soundModel', 'RefrQty/RefrQtyOutdoor', 'RefrQty/RefrQtySetting', 'RefrQty/RefrQtyIndoor',
  'RefrQty/RefrQtyList', 'RefrCalc/refrCalc', 'HumidCalc/humidCalc', 'UnitConvert/unitConvert',
  'Information/Information', 'Setting/settingNationLanguage', 'A/a', 'B/b',
];

/**
 * One link of each kind the content-link test tells apart. The target sits in the `url` attribute
 * while `href` is only "#", so a window can open only if the shell reads `url` itself. Of the
 * five, the https link opens a window, mailto: is handed on, and the other three are logged as
 * ignored.
 */
const POST_MARKUP = (area: string) => `<div id="${area}"><a href="#" url="https://news.test/a?b=1">web</a>
  <a href="#" url="javascript:alert(1)">js</a><a href="#" url="file:///etc/hosts">file</a><a href="#" url="/relative">rel</a>
  <a href="#" url="mailto:info@example.com">mail</a></div>`;

// The shell page's own markup, without its script.

interface Setup {
  /** Counts through LocalLogSetting into "LogDB" instead of recording the ids. */
  realCounter?: boolean;
  /**
   * Store keys laid over the defaults of `start`; a key given here wins, so `Language: '5'`
   * replaces the default "0".
   */
  seed?: Record<string, string>;
  /** Pages of PAGES whose load fails: the module or the markup rejects, or the mount throws. */
  failing?: Record<string, 'module' | 'markup' | 'mount'>;
  /**
   * Sets up the "Helper" route instead of the default answer of 0. It runs before the shell is
   * created, so the request made at start already meets it.
   */
  helper?: (fake: FakePlatform) => void;
  notch?: number;
  /** Runs in the mount of each page of PAGES, as its screen's own step. */
  onMount?: (id: string, ctx: ScreenContext) => void;
}

/**
 * A chart without slices is enough here: the test looks only at which screen owns the live chart
 * and at its title.
 */
const PROBE_CHART: ChartSpec = {
  type: 'pie', title: 'Probe chart', titlePlace: 'bottom', legend: 'top', startAngle: 90, colors: [], slices: [],
};

/**
 * Brings up a shell that has finished its first load. The order matters: store, layout and routes
 * must be in place before device ready, because the start reads them, and the body must hold the
 * shell markup before `createShell` gets the document. The returned helpers all work on this one
 * instance.
 */
async function start(opts: Setup = {}) {
  const fake = createFakePlatform();
  fake.store.seed({
    BaseURL: 'http://app.test/api/', EventType: 'click', Language: '0', DefaultCountry: '5:Korea', txtNation: '1:Global',
    ...opts.seed,
  });
  if (opts.notch !== undefined) fake.layout.notchInset = opts.notch;
  // The default server version of 0 is never newer, so tests that are not about the database offer
  // start without a dialog on screen.
  if (opts.helper) opts.helper(fake);
  else fake.http.route('GET', 'Helper', fake.http.json(0));
  document.body.innerHTML = SHELL_BODY;
  const mounted: string[] = [];
  const probe: { ctx?: ScreenContext; fired?: boolean; carouselTicks: number } = { carouselTicks: 0 };
  const disposed: string[] = [];
  // Builds a page source that breaks at exactly one stage. With 'markup' or 'module' that promise
  // rejects and the other one resolves; with 'mount' both resolve and the failure comes only when
  // the screen is mounted, which is later in the load and has different effects.
  const failed = (id: string, part: 'module' | 'markup' | 'mount'): PageSource<ScreenContext> => ({
    markup: () => (part === 'markup' ? Promise.reject(new Error(`${id}: no markup`)) : Promise.resolve(`<p>${id}</p>`)),
    module: () => part === 'module' ? Promise.reject(new Error(`${id}: no module`)) : Promise.resolve({
      mount: () => {
        throw new Error(`${id}: mount failed`);
      },
    }),
  });
  const registry = createRegistry<ScreenContext>(
    Object.fromEntries(Object.entries(opts.failing ?? {}).map(([id, part]) => [id, failed(id, part)])),
  );
  // The home screen's carousel advances every 6500 ms on the screen's own clock.
  registry.registerStub('main', {
    markup: homeHtml,
    mount: (ctx) => {
      mounted.push('main');
      // The interval is taken from the screen's own clock, not the global one; that is what lets
      // the test on leaving main see it stop.
      ctx.clock.setInterval(() => void probe.carouselTicks++, 6500);
    },
  });
  for (const id of PAGES) {
    // A page set to fail is already in the registry with its failing source; registering a stub
    // for it as well would give the id a second, working source.
    if (opts.failing?.[id]) continue;
    const markup = id === 'Notice/noticeResult' ? POST_MARKUP('noticeContent')
      : id === 'QSM/qsmResult' ? POST_MARKUP('qsmContent') : `<p class="page">${id}</p>`;
    registry.registerStub(id, {
      markup,
      mount: (ctx) => {
        mounted.push(id);
        // Stands in for a screen that shows its own bar. The 400 ms fade fits inside the 600 ms of
        // `settle`, so the bar is fully shown when a test looks.
        if (id === 'Energy/EnergyIndoor') ctx.bars.get('energyindoor_btn', 'bottom').show({ fadeMs: 400 });
        opts.onMount?.(id, ctx);
        // The returned function is the screen's cleanup, so `disposed` lists the pages that were
        // really torn down, in order.
        return () => void disposed.push(id);
      },
    });
  }
  // The probe screen hands its context out to the test and uses one facility of each kind while
  // mounting: a chart, a timer, a select helper and the header title.
  registry.registerStub('Ctx/probe', {
    markup: '<select id="unit"><option value="1">a</option><option value="2.5">b</option></select><div id="probeChart"></div>',
    mount: (ctx, root) => {
      probe.ctx = ctx;
      void ctx.charts.draw(root.querySelector<HTMLElement>('#probeChart')!, PROBE_CHART);
      // Due 1000 ms after the mount, later than the 600 ms of one `settle`. A test can therefore
      // leave the screen while the timer is still pending and check that `fired` stays unset.
      ctx.clock.setTimeout(() => void (probe.fired = true), 1000);
      // Passes the number 2.5 while the option holds the string "2.5", so the helper has to match
      // across the two types.
      ctx.helpers.selectedOption('unit', 2.5, 'value');
      ctx.headerTitle.textContent = 'Probe';
    },
  });
  registry.registerStub('Broken/broken', { markup: '<p>broken</p>', mount: () => { throw new Error('boom'); } });
  const counted: MenuId[] = [];
  // The table must exist before the shell starts counting into it; the other tests replace the
  // counter and need no table.
  if (opts.realCounter) fake.sql.exec('LogDB', CREATE_LOG_V2);
  // Without `realCounter` the `count` function is replaced by one that just records the menu id,
  // which keeps SQL out of the tests that only ask whether a pick was counted.
  const shell = createShell({
    platform: fake.platform, registry, document,
    ...(opts.realCounter ? {} : { count: (_db: unknown, id: MenuId) => void counted.push(id) }),
  });
  fake.fireDeviceReady();
  await fake.flush();
  // Lets the first load finish, overlay included, before a test gets control. These 600 ms also
  // count toward anything main started at its mount, such as its carousel interval.
  await fake.advance(600);
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  const shown = (id: string) => $(id).style.display !== 'none';
  const current = () => shell.host.current($('contents'));
  // Picks the five navigation keys out of the store. An absent key comes out as undefined, and
  // `toEqual` treats an undefined property like a missing one, so expectations can state either.
  const nav = () => {
    const d = fake.store.dump();
    return { currentLink: d.currentLink, currentIdx: d.currentIdx, prevLink: d.prevLink, prevIdx: d.prevIdx, prev: d.prev };
  };
  // Taps the button in the home header even when the inner header is the one showing, then waits
  // the 500 ms the menu needs before its state turns "on".
  const openMenu = async () => {
    fake.tap(document.querySelector<HTMLElement>('#main_header .menu')!);
    await fake.advance(500);
  };
  /** Waits out the tap guard and any overlay hide. */
  const settle = () => fake.advance(600);
  return { probe, fake, shell, mounted, disposed, counted, $, shown, current, nav, openMenu, settle };
}

type T = Awaited<ReturnType<typeof start>>;

/**
 * The home header is tested first, so "inner" also means that the home header is hidden.
 */
const headerOf = (t: T) => (t.shown('main_header') ? 'main' : t.shown('header_inner') ? 'inner' : 'none');

describe('start at device ready', () => {
  it('loads main with the home header, lays out and labels the side menu', async () => {
    const t = await start();
    expect(t.current()).toBe('main');
    expect(t.nav()).toMatchObject({ currentLink: 'main', currentIdx: '', prev: '' });
    expect(headerOf(t)).toBe('main');
    expect(t.shown('loading')).toBe(false);
    expect(t.$('wrapper').style.height).toBe('844px');
    expect(t.$('menuHome_lbl').textContent).toBe('HOME');
    expect(t.$('menuCapacity_lbl').textContent).toBe('Capacity Chart');
    expect(t.$('menuNoti_lbl').textContent).toBe('News & Notice');
    expect(t.fake.layout.viewport).toBe(VIEWPORT);
    expect(t.shell.menu).toBe('off');
  });

  it('labels in Korean and keeps the page viewport on a notch screen', async () => {
    const t = await start({ seed: { Language: '5' }, notch: 34 });
    expect(t.$('menuSeer_lbl').textContent).toBe('부분부하 효율');
    expect(t.$('menuHome_lbl').textContent).toBe('HOME');
    expect(t.fake.layout.viewport).toBeUndefined();
    // The plain layout gives 844px; with the 34 inset the expected height is 844 × 0.945 = 797.58,
    // not 844 - 34 = 810.
    expect(t.$('wrapper').style.height).toBe("797.58px");
  });

  it('lays out again on resize and scrolls the document to the top', async () => {
    const t = await start();
    // The start may already have scrolled the page, so the count is compared with its value just
    // before the resize rather than with a fixed number.
    const before = t.fake.layout.scrolledTop;
    t.fake.layout.resize(390, 700);
    expect(t.$('wrapper_inner').style.height).toBe('700px');
    expect(t.$('list').style.height).toBe('700px');
    expect(t.$('scroller').style.height).toBe('92.8%');
    expect(t.fake.layout.scrolledTop).toBe(before + 1);
  });
});

/**
 * Menu id, page loaded when no model is chosen, `prev` stored, and whether the pick is counted.
 * Spec, MCapacity and Seer go through the model list first: the page is "Model/model", and `prev`
 * holds the page that follows once a model is picked. The other rows store "0".
 */
const DISPATCH: ReadonlyArray<[MenuId, string, string, boolean]> = [
  ['Home', 'main', '0', false],
  ['Noti', 'Notice/notice', '0', true],
  ['Spec', 'Model/model', 'Spec/spec', true],
  ['Video', 'Video/video', '0', true],
  ['Unit', 'UnitConvert/unitConvert', '0', true],
  ['Error', 'Error/Error', '0', true],
  ['QSM', 'QSM/qsm', '0', true],
  ['MCapacity', 'Model/model', 'Capacity/capacity', true],
  ['Seer', 'Model/model', 'SEERSCOP/seerMode', true],
  ['Energy', 'Energy/EnergyIndoor', '0', true],
  ['RefrQty', 'RefrQty/RefrQtyOutdoor', '0', true],
  ['Refr', 'RefrCalc/refrCalc', '0', true],
  ['Sound', 'Sound/sound', '0', true],
  ['Humid', 'HumidCalc/humidCalc', '0', true],
  ['Poll', 'Poll/poll', '0', true],
  ['Setting', 'Setting/settingNationLanguage', '0', false],
  ['Information', 'Information/Information', '0', false],
];

describe('menu dispatcher', () => {
  it('covers the seventeen entries', () => {
    // Compares order as well as content, so a new or moved menu entry fails here until its row is
    // put in the same place above.
    expect(DISPATCH.map(([id]) => id)).toEqual([...MENU_IDS]);
  });

  it.each(DISPATCH)('entry %s loads %s with prev %s (counted: %s)', async (id, page, prev, counted) => {
    // Seeds old values for the keys some entries reset, so that a missing reset and a reset by the
    // wrong entry both show up in the checks at the end.
    const t = await start({ seed: { currentLink: 'A/a', currentIdx: '3', search: 'old', EnergyIndoor: '[1]', SEERMODE: 'SCOP' } });
    await t.openMenu();
    expect(t.shell.menu).toBe('on');
    t.fake.tap(`menu${id}`);
    // The menu closes at once and the overlay shows while the page loads.
    expect(t.shell.menu).toBe('off');
    expect(t.$('wrapper_inner').style.left).toBe('0%');
    expect(t.shown('black')).toBe(false);
    expect(t.shown('loading')).toBe(true);
    await t.settle();
    expect(t.current()).toBe(page);
    // "main" is stored before the load, so Back leads home.
    expect(t.nav()).toEqual({ currentLink: page, currentIdx: '', prevLink: 'main', prevIdx: '', prev });
    expect(headerOf(t)).toBe(page === 'main' ? 'main' : 'inner');
    expect(t.counted).toEqual(counted ? [id] : []);
    expect(t.shown('loading')).toBe(false);
    const d = t.fake.store.dump();
    // Only Noti and QSM empty the stored search, only Energy drops its indoor list, and only Seer
    // puts the mode back to "SEER". Every other entry must leave these three keys as they were.
    expect(d.search).toBe(id === 'Noti' || id === 'QSM' ? '' : 'old');
    expect(d.EnergyIndoor).toBe(id === 'Energy' ? undefined : '[1]');
    expect(d.SEERMODE).toBe(id === 'Seer' ? 'SEER' : 'SCOP');
  });

  it.each([
    ['Spec', 'Spec/spec'],
    ['MCapacity', 'Capacity/capacity'],
    ['Seer', 'SEERSCOP/seerMode'],
  ])('with a model chosen %s opens %s directly and still stores prev', async (id, page) => {
    // A stored `ModelId` is the whole difference from the table above: the model list is skipped,
    // and `prev` still names the page although it is now the page itself.
    const t = await start({ seed: { ModelId: '42' } });
    t.shell.menuFrom(id);
    await t.settle();
    expect(t.current()).toBe(page);
    expect(t.nav().prev).toBe(page);
  });

  it('an unknown id only closes the menu', async () => {
    const t = await start();
    await t.openMenu();
    // Taken after the menu has opened, so the later comparison covers just the unknown pick and
    // proves it wrote no key at all.
    const before = t.fake.store.dump();
    t.shell.menuFrom('Atlantis');
    expect(t.shell.menu).toBe('off');
    expect(t.shown('loading')).toBe(false);
    await t.settle();
    expect(t.fake.store.dump()).toEqual(before);
    expect(t.counted).toEqual([]);
    expect(t.current()).toBe('main');
    expect(t.fake.log.lines.some((l) => l.level === 'warn' && l.text.includes('Atlantis'))).toBe(true);
  });

  it('counts picks in this month\'s Log_v2 row; Home, Setting and Information count nothing', async () => {
    const t = await start({ realCounter: true });
    for (const id of ['Sound', 'Home', 'Sound', 'Setting', 'Information', 'Noti']) {
      t.shell.menuFrom(id);
      await t.settle();
    }
    // Counting runs in the background; reading the table before the log database is idle could
    // miss the last pick.
    await t.shell.LogDB.whenIdle();
    const rows = t.fake.sql.exec('LogDB', 'SELECT DefaultCountry, CurrentCountry, Sound, Noti, Poll FROM Log_v2');
    // The countries are the numbers before the colon in "5:Korea" and "1:Global". Both Sound picks
    // land in the same row, giving 2, and the three uncounted entries add no row of their own.
    expect(rows).toEqual([{ DefaultCountry: 5, CurrentCountry: 1, Sound: 2, Noti: 1, Poll: 0 }]);
  });

  it('tiles and the gear dispatch through the shell', async () => {
    const t = await start();
    t.fake.tap('Poll');
    await t.settle();
    expect(t.current()).toBe('Poll/poll');
    // Brings back the home header without loading a page, because the gear tapped next belongs to
    // that header.
    t.shell.SetHeaderDisplay('main', '');
    t.fake.tap(document.querySelector<HTMLElement>('#main_header .btn_setting')!);
    await t.settle();
    expect(t.current()).toBe('Setting/settingNationLanguage');
    expect(t.counted).toEqual(['Poll']);
  });
});

describe('SetContentsPage forms', () => {
  type Form = 'canonical' | 'twoArgument' | 'fallbackOnNewItem' | 'noFallback';
  // Name, form, item stored for the current page, item of the new page, and the keys expected
  // afterwards. `prevIdx` takes the stored item in every row; the forms differ in when `prevLink`
  // becomes "main". Canonical and two-argument do so when the stored item is "" (an absent item
  // does not count as ""), the third form when the new item is "", and the last one not at all.
  // Only canonical writes `prev`.
  const CASES: ReadonlyArray<[string, Form, string | undefined, string, Record<string, string | undefined>]> = [
    ['canonical, stored item ""', 'canonical', '', '', { prevLink: 'main', prevIdx: '', prev: 'P2' }],
    ['canonical, stored item "7"', 'canonical', '7', '', { prevLink: 'A/a', prevIdx: '7', prev: 'P2' }],
    ['canonical, stored item absent', 'canonical', undefined, '', { prevLink: 'A/a', prevIdx: undefined, prev: 'P2' }],
    ['two-argument, stored item ""', 'twoArgument', '', '5', { prevLink: 'main', prevIdx: '', prev: 'P' }],
    ['two-argument, stored item "7"', 'twoArgument', '7', '', { prevLink: 'A/a', prevIdx: '7', prev: 'P' }],
    ['fallback on new item: "Capacity/chart" with "" leads home', 'fallbackOnNewItem', '7', '', { prevLink: 'main', prevIdx: '', prev: 'P' }],
    ['fallback on new item with an item', 'fallbackOnNewItem', '', '5', { prevLink: 'A/a', prevIdx: '', prev: 'P' }],
    ['no fallback: "SEERSCOP/seerResult" leads back', 'noFallback', '', '', { prevLink: 'A/a', prevIdx: '', prev: 'P' }],
  ];

  it.each(CASES)('%s', async (_name, form, storedIdx, idx, expected) => {
    const seed: Record<string, string> = { prev: 'P' };
    const t = await start();
    // Seeded after the start, since the first load of main writes the navigation keys itself and
    // would overwrite anything set earlier.
    t.fake.store.seed(seed);
    t.fake.platform.store.set('currentLink', 'A/a');
    t.fake.platform.store.set('currentIdx', storedIdx);
    const page = 'B/b';
    // The third argument selects the form: a string is the `prev` value of the canonical form,
    // while an object names one of the others and leaves `prev` at "P".
    if (form === 'canonical') t.shell.SetContentsPage(page, idx, 'P2');
    else t.shell.SetContentsPage(page, idx, { form });
    expect(t.shown('loading')).toBe(true);
    await t.settle();
    expect(t.nav()).toEqual({ currentLink: page, currentIdx: idx, ...expected });
    expect(t.current()).toBe(page);
    expect(t.shown('loading')).toBe(false);
  });

  it('direct writes no key and shows no overlay', async () => {
    const t = await start();
    const before = t.fake.store.dump();
    // Differs from the other forms in that Back will still work from the keys of the page shown
    // before, because this load leaves no trace in the store.
    t.shell.SetContentsPage('B/b', '9', { form: 'direct' });
    expect(t.shown('loading')).toBe(false);
    await t.settle();
    expect(t.current()).toBe('B/b');
    expect(t.fake.store.dump()).toEqual(before);
  });

  it('an id that no screen registers keeps the old screen and the keys as written; the overlay hides', async () => {
    const t = await start();
    t.shell.SetContentsPage('Nowhere/none', '', '0');
    await t.fake.flush();
    // Settling the promises alone does not take the overlay away; it needs the further 300 ms of
    // clock time.
    expect(t.shown('loading')).toBe(true);
    await t.fake.advance(300);
    expect(t.shown('loading')).toBe(false);
    expect(t.current()).toBe('main');
    // The keys keep naming the unregistered page, unlike a registered page that fails, whose keys
    // are put back.
    expect(t.nav()).toMatchObject({ currentLink: 'Nowhere/none', prevLink: 'main' });
    expect(t.disposed).toEqual([]);
  });

  it('a registered page whose mount throws puts the keys back as they were; the overlay hides', async () => {
    const t = await start();
    const before = t.nav();
    t.shell.SetContentsPage('Broken/broken', '', '0');
    await t.fake.flush();
    await t.fake.advance(300);
    expect(t.shown('loading')).toBe(false);
    // By the time a mount throws, the old screen has already made way, so the host has no current
    // page even though the keys name the old one again.
    expect(t.current()).toBeUndefined();
    expect(t.nav()).toEqual(before);
  });

  it.each(['module', 'markup', 'mount'] as const)(
    'a menu pick whose %s fails leaves the keys and the header as they were, and Back from home asks to exit',
    async (part) => {
      const t = await start({ failing: { 'Video/video': part } });
      const before = t.nav();
      await t.openMenu();
      t.fake.tap('menuVideo');
      await t.settle();
      // The pick is counted although its page never appears: counting does not wait for the load
      // to succeed.
      expect(t.counted).toEqual(['Video']);
      expect(t.nav()).toEqual(before);
      expect(headerOf(t)).toBe('main');
      expect(t.shown('loading')).toBe(false);
      // The question to exit appears only when the shell believes it is on main, so this shows
      // that the restored keys are really used by the back key.
      t.fake.pressBack();
      expect(t.fake.dialogs.open().map((d) => d.message)).toEqual(['Do you want to close this program?']);
    },
  );

  it('a failed pick from an inner screen keeps its keys, its header and its title', async () => {
    const t = await start({ failing: { 'Video/video': 'module' } });
    t.shell.SetContentsPage('A/a', '4', '');
    t.shell.SetHeaderDisplay('A/a', 'Screen A');
    await t.settle();
    const before = t.nav();
    t.fake.tap(document.querySelector<HTMLElement>('#header_inner .menu')!);
    await t.fake.advance(500);
    t.fake.tap('menuVideo');
    await t.settle();
    expect(t.nav()).toEqual(before);
    // A rejected module fails before the swap, so the old page stays current, and the title set by
    // hand must not be blanked by the failed pick.
    expect([headerOf(t), document.querySelector('#header_inner .header_title')?.textContent, t.current()]).toEqual(['inner', 'Screen A', 'A/a']);
  });
});

describe('Back and the back key', () => {
  it('leads one level back from a screen shown after an item, home otherwise', async () => {
    const t = await start();
    // Traced: leaving "A/a" with its stored item "4" for "B/b" with "9" makes `prevLink` "A/a" and
    // `prevIdx` "4", because "4" is not empty. Back then loads "A/a" with "4" and stores "B/b" as
    // `prevLink`, but `prevIdx` stays "4" and does not become "9".
    t.shell.SetContentsPage('A/a', '4', '');
    await t.settle();
    t.shell.SetContentsPage('B/b', '9', '');
    await t.settle();
    t.fake.tap('Back');
    expect(t.nav().currentIdx).toBe('4');
    await t.settle();
    expect(t.current()).toBe('A/a');
    expect(t.nav()).toMatchObject({ currentLink: 'A/a', currentIdx: '4', prevLink: 'B/b', prevIdx: '4' });
    expect(headerOf(t)).toBe('inner');
  });

  it('after a menu pick the back key leads home with the home header', async () => {
    const t = await start();
    t.shell.menuFrom('Sound');
    await t.settle();
    t.fake.pressBack();
    await t.settle();
    expect(t.current()).toBe('main');
    expect(headerOf(t)).toBe('main');
    expect(t.fake.dialogs.shown).toEqual([]);
  });

  it('an absent prevLink is a failed load that keeps the screen', async () => {
    const t = await start();
    t.shell.menuFrom('Sound');
    await t.settle();
    // Takes away the key the back step needs, which ordinary navigation does not do. The screen
    // must survive even though the step leaves `currentLink` absent.
    t.fake.platform.store.remove('prevLink');
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('Sound/sound');
    expect(t.fake.store.dump().currentLink).toBeUndefined();
    expect(t.shown('loading')).toBe(false);
  });

  it('a back step closes an open side menu at once', async () => {
    const t = await start();
    t.shell.menuFrom('Sound');
    await t.settle();
    await t.openMenu();
    t.fake.pressBack();
    // Checked without moving the clock: a back step skips the 500 ms closing slide that the dim
    // layer uses.
    expect(t.shell.menu).toBe('off');
    expect(t.$('wrapper_inner').style.left).toBe('0%');
  });

  // Stored language, button pressed (null dismisses the dialog without a button), whether the app
  // exits, and the message expected. Only "Ok" exits; a dismissal counts as a refusal.
  it.each([
    ['0', 'Cancel', false, 'Do you want to close this program?'],
    ['0', null, false, 'Do you want to close this program?'],
    ['5', 'Ok', true, '종료하시겠습니까?'],
  ])('on main (Language %s) asks before closing: %s exits %s', async (language, press, exits, message) => {
    const t = await start({ seed: { Language: language } });
    t.fake.pressBack();
    expect(t.fake.dialogs.open()).toEqual([{ kind: 'confirm', title: 'KZRMobile', message, captions: ['Cancel', 'Ok'] }]);
    if (press === null) t.fake.dialogs.dismiss();
    else t.fake.dialogs.press(press);
    await t.fake.flush();
    expect(t.fake.app.exited).toBe(exits);
    expect(t.current()).toBe('main');
    // Once closed, the back key asks nothing more.
    t.fake.pressBack();
    // After a refusal a second press asks again, so exactly one dialog is open; after an exit
    // there must be none.
    expect(t.fake.dialogs.open()).toHaveLength(exits ? 0 : 1);
  });
});

describe('side menu', () => {
  it('opens over 500 ms: "on" exactly at the end, entries inert before', async () => {
    const t = await start();
    t.shell.menuclick();
    expect(t.shown('black')).toBe(true);
    expect(t.$('sidemenu').style.overflowY).toBe('auto');
    // The times add up to the limit: a tap at 250 ms is ignored, at 250 + 249 = 499 ms the menu is
    // still "off", and one more millisecond turns it "on".
    await t.fake.advance(250);
    t.fake.tap('menuSound');
    await t.fake.advance(249);
    expect(t.shell.menu).toBe('off');
    expect(t.nav().currentLink).toBe('main');
    await t.fake.advance(1);
    expect(t.shell.menu).toBe('on');
    expect(t.$('wrapper_inner').style.left).toBe('-80%');
    // Puts the second tap 750 ms after the ignored one, so the tap guard cannot be what decides
    // whether it works.
    await t.fake.advance(500);
    t.fake.tap('menuSound');
    await t.settle();
    expect(t.current()).toBe('Sound/sound');
  });

  it('the dim layer closes the open menu over 500 ms', async () => {
    const t = await start();
    await t.openMenu();
    await t.settle();
    t.fake.tap('black');
    // Closing mirrors opening: the state stays "on" for the whole slide, 499 ms here, and changes
    // with the last millisecond.
    await t.fake.advance(499);
    expect(t.shell.menu).toBe('on');
    await t.fake.advance(1);
    expect(t.shell.menu).toBe('off');
    expect(t.shown('black')).toBe(false);
    expect(t.$('wrapper_inner').style.left).toBe('0%');
  });

  it('the menu buttons always open and carry the bottom bars with the layer', async () => {
    const t = await start();
    t.shell.SetContentsPage('Capacity/capacity', '', '');
    await t.settle();
    const bar = t.shell.bars.get('capacity_btn', 'bottom').root;
    await t.openMenu();
    expect(bar.classList.contains('in_layer')).toBe(true);
    await t.settle();
    // Tapped while the menu is already open: the button does not toggle, so the state and the -80%
    // offset must be unchanged after another 500 ms.
    t.fake.tap(document.querySelector<HTMLElement>('#header_inner .menu')!);
    await t.fake.advance(500);
    expect(t.shell.menu).toBe('on');
    expect(t.$('wrapper_inner').style.left).toBe('-80%');
    await t.settle();
    t.fake.tap('black');
    await t.fake.advance(500);
    expect(bar.classList.contains('in_layer')).toBe(false);
  });

  it('the tap guard passes one tap in 500 ms', async () => {
    const t = await start();
    // Traced: the call at 0 ms passes, the one at 300 ms is refused, and the one at 599 ms passes.
    // The last is only 299 ms after the refused call, so a refused tap does not start the 500 ms
    // again.
    expect(t.shell.do_vclick()).toBe(true);
    await t.fake.advance(300);
    expect(t.shell.do_vclick()).toBe(false);
    await t.fake.advance(299);
    expect(t.shell.do_vclick()).toBe(true);
  });
});

describe('taps the shell handles for content', () => {
  it('tiles, the gear and content links stop the tap from reaching enclosing handlers', async () => {
    const t = await start();
    t.shell.SetContentsPage('Notice/noticeResult', '1', '');
    await t.settle();
    const reached: string[] = [];
    const listener = (ev: Event) => void reached.push((ev.target as Element).tagName);
    // Listening on the document catches whatever bubbles all the way up, so an empty list means
    // each tap was stopped on its way.
    document.addEventListener('click', listener);
    try {
      t.fake.tap(t.$('noticeContent').querySelector('a')!);
      await t.settle();
      t.fake.tap(document.querySelector<HTMLElement>('#main_header .btn_setting')!);
      await t.settle();
      t.shell.SetContentsPage('main', '', '');
      await t.settle();
      t.fake.tap('Spec');
      await t.settle();
    } finally {
      // The document outlives the test, so a listener left behind would keep running in later
      // tests, even if an expectation or a tap above throws.
      document.removeEventListener('click', listener);
    }
    expect(reached).toEqual([]);
    expect(t.fake.external.opened).toHaveLength(1);
    expect(t.counted).toEqual(['Spec']);
  });
});

describe('content links', () => {
  it.each([
    ['Notice/noticeResult', 'noticeContent'],
    ['QSM/qsmResult', 'qsmContent'],
  ])('in %s open one window per tap for http(s), hand mailto: on and ignore the rest', async (page, area) => {
    const t = await start();
    t.shell.SetContentsPage(page, '1', '');
    await t.settle();
    const links = Array.from(t.$(area).querySelectorAll('a'));
    for (const a of links) {
      t.fake.tap(a);
      // Without this wait the tap guard would swallow the next link, and a link that was merely
      // blocked would look like one that was ignored.
      await t.settle();
    }
    expect(t.fake.external.opened).toEqual([{ url: 'https://news.test/a?b=1', target: '_blank', options: LINK_WINDOW_OPTIONS }]);
    expect(t.fake.external.handedOn).toEqual(['mailto:info@example.com']);
    expect(t.fake.log.lines.filter((l) => l.text.startsWith('openExternal: ignored')).map((l) => l.text)).toEqual([
      'openExternal: ignored "javascript:alert(1)"', 'openExternal: ignored "file:///etc/hosts"', 'openExternal: ignored "/relative"',
    ]);
    expect(location.hash).toBe('');
  });
});

describe('database-version offer', () => {
  it('offers when the server is newer; Ok opens About with the inner header', async () => {
    // The stored version is 10 and the server answers 12, so the offer appears. The route is tied
    // to the query `id=1&db=1`, which makes the exact request part of the test.
    const t = await start({ seed: { LocalDB: '10' }, helper: (f) => f.http.route('GET', 'Helper', f.http.json(12), 'id=1&db=1') });
    expect(t.fake.dialogs.open()).toEqual([{
      kind: 'confirm', title: 'KZRMobile', message: 'There is new update. Would you update the database now?', captions: ['Cancel', 'Ok'],
    }]);
    t.fake.dialogs.press('Ok');
    await t.settle();
    expect(t.current()).toBe('Information/Information');
    expect(headerOf(t)).toBe('inner');
    expect(t.nav()).toMatchObject({ currentLink: 'Information/Information', prev: '' });
  });

  it('an answer that arrives on another screen offers there; Ok opens About and Back leads home', async () => {
    // Does nothing until the helper below runs inside `start` and puts the real release function
    // in its place; the test then decides when the held answer arrives.
    let release: () => void = () => {};
    const t = await start({
      seed: { LocalDB: '10' },
      helper: (f) => {
        const d = f.http.deferred();
        release = () => d.release(f.http.json(11));
        f.http.route('GET', 'Helper', d);
      },
    });
    t.shell.menuFrom('Sound');
    await t.settle();
    expect(t.fake.dialogs.shown).toEqual([]);
    release();
    await t.fake.flush();
    t.fake.dialogs.press('Ok');
    await t.settle();
    expect(t.current()).toBe('Information/Information');
    // The offer was accepted on the Sound page, yet Back leads to main: opening About this way
    // does not remember the page it was accepted on.
    expect(t.nav()).toMatchObject({ prevLink: 'main', prevIdx: '' });
    t.fake.pressBack();
    await t.settle();
    expect(t.current()).toBe('main');
  });

  it('asks in Korean; Cancel stays', async () => {
    // No local version is stored in this case, and a server version of 3 still counts as newer.
    const t = await start({ seed: { Language: '5' }, helper: (f) => f.http.route('GET', 'Helper', f.http.json(3)) });
    expect(t.fake.dialogs.open()[0]?.message).toBe('Database가 최신버전이 아닙니다. 업데이트 하시겠습니까?');
    t.fake.dialogs.press('Cancel');
    await t.settle();
    expect(t.current()).toBe('main');
  });

  it.each([
    ['a 500', (f: FakePlatform) => f.http.route('GET', 'Helper', f.http.status(500))],
    ['a hang', (f: FakePlatform) => f.http.route('GET', 'Helper', f.http.hang())],
    ['an equal version', (f: FakePlatform) => f.http.route('GET', 'Helper', f.http.json(10))],
  ])('%s offers nothing', async (_name, helper) => {
    const t = await start({ seed: { LocalDB: '10' }, helper });
    // Moves 21 seconds of fake time so that a hanging request has long been waiting. The check
    // after it expects a single Helper request, so neither a failure nor a hang leads to a retry.
    await t.fake.advance(21_000);
    expect(t.fake.dialogs.shown).toEqual([]);
    expect(t.fake.http.requests.filter((r) => r.path.endsWith('/Helper')).map((r) => r.query))
      .toEqual([[['id', '1'], ['db', '1']]]);
  });
});

describe('bar switch', () => {
  // Lists the visible bars as "class/place", for example "chart_btn/bottom". The name is the
  // second class of the element, so the class order in the bar markup matters here; sorting makes
  // the order of the bars irrelevant.
  const visible = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.navbar'))
      .filter((b) => b.style.display !== 'none')
      .map((b) => `${b.classList[1]}/${b.dataset.place}`)
      .sort();

  // The two added pages have no bars, which proves that a load also hides bars and does not only
  // show them.
  it.each([...Object.entries(BARS_BY_PAGE), ['Notice/notice', []], ['main', []]] as const)(
    '%s shows its bars',
    async (page, bars) => {
      const t = await start();
      t.shell.SetContentsPage(page, '', '');
      await t.settle();
      expect(visible()).toEqual(bars.map((b) => `${b.cls}/${b.place}`).sort());
    },
  );

  it('highlights the first button of each bar at every load', async () => {
    const t = await start();
    const bar = t.shell.bars.get('chart_btn', 'bottom').root;
    const buttons = Array.from(bar.querySelectorAll('li'));
    // Moves the highlight from the first to the third button beforehand; otherwise the expected
    // state would already be there and the load would prove nothing.
    buttons[0]!.classList.remove('btn_active');
    buttons[2]!.classList.add('btn_active');
    t.shell.SetContentsPage('Capacity/chart', '', '');
    await t.settle();
    expect(buttons.map((b) => b.classList.contains('btn_active'))).toEqual([true, false, false]);
  });

  it('self-shown bars are hidden at every load and stay once their screen shows them', async () => {
    const t = await start();
    // Every such bar is shown by hand first. After the load only the one shown by the mounting
    // screen remains, so the shell has to hide them before the mount, not after it.
    for (const name of SELF_SHOWN_BARS) t.shell.bars.get(name.cls, name.place).show();
    t.shell.SetContentsPage('Energy/EnergyIndoor', '', '');
    await t.settle();
    expect(visible()).toEqual(['energyindoor_btn/bottom']);
    t.shell.SetContentsPage('Notice/notice', '', '');
    await t.settle();
    expect(visible()).toEqual([]);
  });

  // Derives the cases from the bar table itself, so a page that gains a top bar is tested without
  // a change here.
  const TOP_BARS = Object.entries(BARS_BY_PAGE)
    .flatMap(([page, names]) => names.filter((n) => n.place === 'top').map((n) => [page, n.cls] as const));

  it.each(TOP_BARS)('%s: the contents start below its top bar as mounted, and at the top on a screen without one',
    async (page, cls) => {
      // Nothing is laid out here: the scroller's top and the bar's lower edge are given, and the bar grows when
      // its screen mounts, as its texts go in.
      let barBottom = 80;
      const t = await start({
        onMount: (id) => {
          // The bar grows during the mount, so a measurement taken too early gives a different
          // number and is caught.
          if (id === page) barBottom = 100.4;
        },
      });
      const edges = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
      t.$('scroller').getBoundingClientRect = () => edges(50, 800);
      t.shell.bars.get(cls, 'top').root.getBoundingClientRect = () => edges(50, barBottom);
      t.shell.SetContentsPage(page, '', '');
      await t.settle();
      // The bar reaches 100.4 - 50 = 50.4 px below the top of the scroller, rounded up to 51 so
      // that no part of the contents lies under it. Measured before the mount it would be 80 - 50
      // = 30.
      expect(t.$('contents').style.paddingTop).toBe('51px');
      t.shell.SetContentsPage('Notice/notice', '', '');
      await t.settle();
      expect(t.$('contents').style.paddingTop).toBe('');
    },
  );

  it('finds btnModel within the bar of each sound page', async () => {
    const t = await start();
    // The id `btnModel` occurs in more than one bar, so a lookup over the whole document could
    // return the button of the wrong page; the lookup has to stay within its bar and gives null
    // where the bar has none.
    expect(t.shell.bars.get('sound_btn', 'bottom').el('btnModel')?.querySelector('span')?.id).toBe('soundModelNM_lbl');
    expect(t.shell.bars.get('soundmodel_btn', 'bottom').el('btnModel')?.querySelector('span')?.id).toBe('soundModelAdd_lbl');
    expect(t.shell.bars.get('soundmodel_btn', 'top').el('btnModel')).toBeNull();
  });
});

describe('screen context', () => {
  it('gives scoped facilities and the shell services; the host disposes the scope', async () => {
    const t = await start({ seed: { BaseURL: 'http://app.test/v2/api/' } });
    t.shell.SetContentsPage('Ctx/probe', '', '');
    await t.settle();
    const ctx = t.probe.ctx!;
    expect(ctx.pageId).toBe('Ctx/probe');
    // The resource base is the stored `BaseURL` without its last part "api/", so the "v2/" before
    // it must survive.
    expect(ctx.resourceBase()).toBe('http://app.test/v2/');
    expect((t.$('unit') as HTMLSelectElement).value).toBe('2.5');
    expect(t.$('header_inner').textContent).toContain('Probe');
    expect(ctx.LogDB).toBe(t.shell.LogDB);
    expect(ctx.eventType).toBe('click');
    expect(ctx.disposed).toBe(false);
    expect(t.fake.charts.live().map((d) => [d.owner, d.spec.title])).toEqual([['Ctx/probe', 'Probe chart']]);
    t.shell.SetContentsPage('A/a', '', '');
    await t.settle();
    // Goes past the moment the probe's 1000 ms timer was due, so `fired` being unset below means
    // the timer was cancelled and not merely still waiting.
    await t.fake.advance(1000);
    expect(ctx.disposed).toBe(true);
    expect(t.fake.charts.live()).toEqual([]);
    expect(t.probe.fired).toBeUndefined();
  });

  it("answers a request on the shell's channel after its screen has gone; the screen's own channel drops it", async () => {
    const t = await start();
    const deferred = t.fake.http.deferred();
    t.fake.http.route('GET', 'Held', deferred);
    t.shell.SetContentsPage('Ctx/probe', '', '');
    await t.settle();
    const ctx = t.probe.ctx!;
    // Turns both endings into a plain value, the answer's JSON or the error's `kind`. Attaching
    // the handlers at once also keeps the rejected request from surfacing as an unhandled
    // rejection.
    const outcome = (p: Promise<{ json: unknown }>) => p.then((a) => a.json, (err: { kind: string }) => err.kind);
    const own = outcome(ctx.http.get('http://app.test/api/Held'));
    const shells = outcome(ctx.shellHttp.get('http://app.test/api/Held'));
    t.shell.SetContentsPage('A/a', '', '');
    await t.settle();
    expect(ctx.disposed).toBe(true);
    deferred.release(t.fake.http.json(7));
    await t.fake.flush();
    // Both requests wait on the same held answer, so the only difference between them is the
    // channel: the screen's own one ends as 'disposed', the shell's one still delivers 7.
    expect([await own, await shells]).toEqual(['disposed', 7]);
  });

  it('tells a load by the back step (header Back or back key) from every other load', async () => {
    const t = await start();
    const seen: boolean[] = [];
    // Each load mounts the probe anew and replaces `t.probe.ctx`, so the flag read here belongs to
    // the latest load.
    const load = async (how: () => void) => {
      how();
      await t.settle();
      seen.push(t.probe.ctx!.openedByBack);
    };
    await load(() => t.shell.SetContentsPage('Ctx/probe', '3', ''));
    await load(() => t.shell.SetContentsPage('Ctx/probe', '3', { form: 'direct' }));
    // Leaves the probe with its item "3" stored, so Back returns to it and not to main. The direct
    // load before this wrote no keys, so they still name the probe with "3".
    t.shell.SetContentsPage('A/a', '4', '');
    await t.settle();
    await load(() => t.fake.tap('Back'));
    t.shell.SetContentsPage('A/a', '4', '');
    await t.settle();
    await load(() => t.fake.pressBack());
    // An ordinary load right after a back step must read false again; the flag may not stick from
    // one load to the next.
    await load(() => t.shell.SetContentsPage('Ctx/probe', '', { form: 'twoArgument' }));
    expect(seen).toEqual([false, false, true, true, false]);
  });

  it('leaving main stops its carousel interval', async () => {
    const t = await start();
    // With the 600 ms already spent in `start`, the clock stands near 7100 ms: past the first tick
    // at 6500 and well before the second at 13000.
    await t.fake.advance(6500);
    expect(t.probe.carouselTicks).toBe(1);
    t.shell.menuFrom('Sound');
    await t.settle();
    // Long enough for three more ticks, so an unchanged count of 1 shows that the interval ended
    // with its screen.
    await t.fake.advance(20_000);
    expect(t.probe.carouselTicks).toBe(1);
  });

  it('sets a screen title as text', async () => {
    const t = await start();
    t.shell.SetHeaderDisplay('A/a', '<b>Title</b> & more');
    const title = t.$('header_inner').querySelector('.header_title')!;
    // The text comes back with its tags and ampersand, and the title has no child elements, so
    // nothing in it was parsed as HTML.
    expect([title.textContent, title.children.length]).toEqual(['<b>Title</b> & more', 0]);
  });
});
