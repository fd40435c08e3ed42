// The home screen "main": the news ticker, the notice carousel and the sixteen tiles on three swiped
// pages. It sizes the shell's header for the run, badges the tiles of new posts, sets the icon badge
// and opens a pending push target. The shell handles the tile taps (`.painting li a` → menuFrom).
import { dataRows, fieldText, type AnswerRow } from '../lib/answers';
import { isDefined } from '../lib/isDefined';
import { PICTURES, tileIconMarkup } from '../lib/pictures';
import { lastweek, unreadCount } from '../lib/readMarks';
import { bytes, cut } from '../lib/textBytes';
import { GetLanguage } from '../lib/texts/languageSet';
import { buildUrl } from '../lib/url';
import type { AnimationHandle } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { elementLookup, findById, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { countryId, LoadReadMarksInTurn, wholeNumber } from '../shell/logDb';
import { homeHeights, homeWidths, storedHeight } from './homeLayout';
import mainCss from './main.css?raw';
import { indicatorLeft } from './pager';
import { createSwipePager, type SwipePager } from './swipe';
import { firstPass, offsetAt, passMs, regularPass, resumePass, type TickerPass, type TickerSizes } from './ticker';

/** Tiles in page order: id, label key of section `index`, label element, icon number. */
const TILES: ReadonlyArray<readonly [id: string, key: string, label: string, icon: string]> = [
  ['Noti', 'notice', 'indexNoti_lbl', '01'],
  ['Spec', 'spec', 'indexSpec_lbl', '06'],
  ['Video', 'video', 'indexVideo_lbl', '03'],
  ['Unit', 'unitConvert', 'indexUnit_lbl', '12'],
  ['Error', 'Error', 'indexError_lbl', '16'],
  ['QSM', 'QSM', 'indexQSM_lbl', '05'],
  ['MCapacity', 'Capacity', 'indexCapacity_lbl', '04'],
  ['Seer', 'seer', 'indexSeer_lbl', '07'],
  ['Energy', 'energy', 'indexEnergy_lbl', '08'],
  ['RefrQty', 'refrigerant', 'indexRefrQty_lbl', '10'],
  ['Refr', 'refr', 'indexRefr_lbl', '11'],
  ['Sound', 'sound', 'indexSound_lbl', '09'],
  ['Humid', 'humid', 'indexHumid_lbl', '13'],
  ['Poll', 'poll', 'indexPoll_lbl', '02'],
  ['Setting', 'setting', 'indexSetting_lbl', '14'],
  ['Information', 'About', 'indexInformation_lbl', '15'],
];

/** The tiles of the three kinds of post, by post type. */
const BADGED: ReadonlyArray<readonly [type: number, tile: string, count: string]> = [
  [1, 'Noti', 'isReadCnt'],
  [2, 'QSM', 'isReadQSMCnt'],
  [3, 'Video', 'isReadVideoCnt'],
];

/**
 * The strip is laid out as this many window widths and the notice answer is cut to the same
 * number, so the slot elements in the screen's markup have to match it.
 */
const SLOTS = 5;
const AUTO_SCROLL_MS = 6500;

type Row = AnswerRow;
const text = fieldText;

/**
 * Everything mounts in one synchronous pass; the answers, timers and taps that follow work on the
 * elements and variables set up here. The helpers are function declarations inside mount, so they
 * can be called above the place where they are written.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const doc = root.ownerDocument;
  const el = elementLookup(root, 'main');
  prependStyle(root, mainCss);

  const carousel = el('imageView');
  const slideStrip = el('imageSlide');
  // Kept in document order: the row at index i of the notice answer fills the slot at index i.
  const slots = Array.from(slideStrip.children) as HTMLElement[];
  const viewport = el('viewport');
  const scrollers = el('scrollers');
  const pages = Array.from(scrollers.querySelectorAll<HTMLElement>('ul.painting'));
  const dot = el('indicator_dot');
  const noticeBox = el('notice_box');
  const noticeList = el('notice_list');
  const nid = countryId(store.get('txtNation')) ?? '';
  const base = store.get('BaseURL') ?? '';

  // Replaced on each resize. The tile pager reads this variable through a closure, so it sees the
  // new widths without being rebuilt.
  let widths = homeWidths(ctx.layout.windowSize().width);
  let autoTimer: number | undefined;
  let tilePager: SwipePager | undefined;
  // Keyed by tile id. fillTiles puts the hidden badges in during mount, before the counts that
  // badgeRule reads can arrive.
  const badges = new Map<string, HTMLImageElement>();

  // The host disposed the previous load with its timer; every load starts its own.
  applyWidths();
  applyHeights();
  imageSlideNotice();
  // Assigned before the timer, the buttons and the resize handler are set up, as their callbacks
  // all use it.
  const carouselPager = scrollloaded();
  bindCarouselButtons();
  autoTimer = ctx.clock.setInterval(autoScroll, AUTO_SCROLL_MS);
  // The order matters: new widths first, then the styles, then the pagers, which place their strip
  // at page number times page width. On carousel page 2, a window going from 400 to 800 px moves
  // the strip from 800 to 1600 px scrolled. Heights are not recomputed here.
  ctx.layout.onResize((size) => {
    widths = homeWidths(size.width);
    applyWidths();
    carouselPager.relayout();
    tilePager?.relayout();
  });
  fillTiles();
  // A slot carries data-idx once fillSlot has filled it, so a slot without a notice does not match
  // and a tap on it opens nothing.
  ctx.taps.delegate(root, '.slot[data-idx], .headline[data-idx]', ctx.eventType, (item) => {
    if (ctx.do_vclick()) openNotice(item as HTMLElement);
  });
  viewSlideText();
  pushPageChange();

  // Both ways into a content page, a tapped notice and a push target, stop the carousel's timer
  // here before they switch.
  function clearIntervalFn(): void {
    ctx.clock.clearInterval(autoTimer);
    autoTimer = undefined;
  }

  function applyWidths(): void {
    const W = ctx.layout.windowSize().width;
    for (const slot of slots) slot.style.width = `${W}px`;
    slideStrip.style.width = `${SLOTS * W}px`;
    viewport.style.width = `${widths.viewport}px`;
    scrollers.style.width = `${widths.scrollers}px`;
    for (const page of pages) {
      page.style.width = `${widths.page}px`;
      // Centres three tiles and 10 px of gaps in the page. In a 400 px window the page is 380 px
      // and a tile 116.67 px, so the content takes 360 px and each side gets 10 px.
      page.style.padding = `0 ${(widths.page - (3 * widths.tile + 10)) / 2}px`;
    }
    for (const li of Array.from(scrollers.querySelectorAll<HTMLElement>('.painting li'))) li.style.width = `${widths.tile}px`;
  }

  /** The heights of this screen and the proportions of the shell's header, from the height kept for good. */
  function applyHeights(): void {
    // A stored height that is absent, empty, zero or no number reads as null. The window is then
    // measured once and the value stored, and later loads use that height even if the window has
    // another one by then.
    let H = storedHeight(store.get('windowHeight'));
    if (H === null) {
      H = ctx.layout.windowSize().height;
      store.set('windowHeight', H);
    }
    // At a height of 800 px without a notch the carousel gets 320 px, the tile area 296 px and a
    // tile 144 px; with a notch it is 376, 232 and 112 px. Two tile heights plus 8 px fill the
    // tile area in both cases.
    const h = homeHeights(H, ctx.helpers.hasNotch());
    carousel.style.height = `${h.carousel}px`;
    viewport.style.height = `${h.tileArea}px`;
    for (const li of Array.from(scrollers.querySelectorAll<HTMLElement>('.painting li'))) li.style.height = `${h.tile}px`;
    sizeShellHeader(h.header, h.menuTitleSize, h.overlayTop);
  }

  // These sizes are the shell's for the rest of the run, until the next home load.
  function sizeShellHeader(header: number, menuTitleSize: number, overlayTop: number): void {
    // Looked up in the whole document because the bars belong to the shell and not to this
    // screen's root. Any part that is absent is skipped.
    for (const id of ['main_header', 'header_inner']) {
      const bar = doc.getElementById(id);
      if (!bar) continue;
      bar.style.height = `${header}px`;
      const title = bar.querySelector<HTMLElement>('.header_title');
      if (title) Object.assign(title.style, { fontSize: '120%', paddingTop: '4%', paddingBottom: '4%' });
      for (const button of Array.from(bar.querySelectorAll<HTMLElement>('.btn_setting, .menu, #Back'))) {
        const icon = button.classList.contains('menu') ? '45%' : '40%';
        Object.assign(button.style, { flex: '0 0 15%', height: '100%', backgroundSize: `${icon} auto` });
      }
    }
    const listTitle = doc.querySelector<HTMLElement>('#list .list_title');
    if (listTitle) {
      listTitle.style.height = `${header}px`;
      const h1 = listTitle.querySelector<HTMLElement>('h1');
      if (h1) h1.style.fontSize = `${menuTitleSize}%`;
    }
    const loading = doc.getElementById('loading');
    if (loading) loading.style.top = `${overlayTop}px`;
  }

  /** The carousel pager at once, the tile pager 100 ms later. */
  function scrollloaded(): SwipePager {
    // The page width is passed as a function, so a drag or relayout after a resize works with the
    // current window.
    const pager = createSwipePager(ctx, carousel, slideStrip, { count: SLOTS, pageWidth: () => ctx.layout.windowSize().width });
    // Until this timer fires tilePager is undefined, which is why the resize handler calls it with
    // an optional chain.
    ctx.clock.setTimeout(() => {
      tilePager = createSwipePager(ctx, viewport, scrollers, {
        count: pages.length,
        pageWidth: () => widths.page,
        onScroll: moveDot,
      });
    }, 100);
    return pager;
  }

  // Declared below the calls that mount makes, yet initialised in time: moveDot is reached through
  // the tile pager alone, and that is created 100 ms later.
  let dotMove: AnimationHandle | undefined;
  // Follows the strip with the same duration. With three pages of 380 px the largest position is
  // 760, so page 1 puts the dot at 380 / 760 × 30 = 15 px. During a drag ms is 0 and the dot is
  // placed directly; a release passes the 200 ms of the snap.
  function moveDot(position: number, max: number, ms: number): void {
    dotMove?.cancel();
    const left = `${indicatorLeft(position, max)}px`;
    if (ms <= 0) dot.style.left = left;
    else dotMove = ctx.animator.animate(dot, { left }, ms, 'easeOut');
  }

  function bindCarouselButtons(): void {
    const prev = el('btn_imageprev');
    const next = el('btn_imagenext');
    prev.style.backgroundImage = `url("${PICTURES.btnPrev}")`;
    next.style.backgroundImage = `url("${PICTURES.btnNext}")`;
    // Not behind the tap guard: each press pages.
    ctx.taps.on(prev, ctx.eventType, (ev) => {
      ev.preventDefault();
      // prev() has already moved the model; goTo sets the same page again and adds the movement of
      // the strip. On the first page the model stays at 0. The automatic timer is not restarted by
      // a press.
      carouselPager.goTo(carouselPager.model.prev(), 250);
    });
    ctx.taps.on(next, ctx.eventType, (ev) => {
      ev.preventDefault();
      carouselPager.goTo(carouselPager.model.next(), 250);
    });
  }

  function autoScroll(): void {
    // From the last slot the model wraps to 0, so the strip runs back over all slots in the same
    // 250 ms: 1600 px in a 400 px window.
    carouselPager.goTo(carouselPager.model.wrap(), 250);
  }

  function fillTiles(): void {
    const language = store.get('Language');
    const labels = GetLanguage(language, 'index') as Record<string, string>;
    // The section of this screen's own warnings is read with the labels; none of it is shown here.
    GetLanguage(language, 'index_warning');
    // The icons are drawn inline from their SVG files' markup: an <img> of an SVG costs the browser a
    // document of its own for each, built before the home screen's first paint in a fresh profile.
    const parser = doc.createElement('template');
    // A tile whose link is not in the markup is skipped together with its label. The keys must
    // match the language section letter for letter, and their case is mixed.
    for (const [id, key, label, icon] of TILES) {
      const a = findById(root, id);
      if (!a) continue;
      // Markup set on a template is parsed into its inert content. Prepending then moves the
      // drawing out of it, so the one template serves all icons in turn.
      parser.innerHTML = tileIconMarkup(icon);
      const drawing = parser.content.firstElementChild;
      if (drawing) {
        drawing.classList.add('tile_icon');
        // The label next to the drawing already names the tile, so assistive technology skips the
        // icon.
        drawing.setAttribute('aria-hidden', 'true');
        a.prepend(drawing);
      }
      setLabel(el(label), labels[key]);
    }
    // Badges start hidden and are appended after the icon and label; badgeRule shows those whose
    // count is above zero.
    for (const [, tile] of BADGED) {
      const a = findById(root, tile);
      if (!a) continue;
      const badge = doc.createElement('img');
      badge.className = 'tile_badge';
      badge.src = PICTURES.badgeN;
      badge.alt = 'N';
      badge.hidden = true;
      a.append(badge);
      badges.set(tile, badge);
    }
  }

  function imageSlideNotice(): void {
    // Asked without a code, the endpoint fills the carousel; viewSlideText asks it again with one
    // for the ticker. On a failed request or an answer without a list the slots stay as the markup
    // has them, and fewer than five rows leave the last ones untouched.
    ctx.http.get(buildUrl(base, 'Notice_v2', [['nation', nid]])).then(
      (answer) => (dataRows(answer) ?? []).slice(0, SLOTS).forEach((item, i) => fillSlot(slots[i]!, item)),
      () => undefined,
    );
  }

  function fillSlot(slot: HTMLElement, item: Row): void {
    const img = doc.createElement('img');
    const name = text(item.main_img_name);
    // An absent or empty image name falls back to the placeholder picture. Encoding keeps the name
    // one path segment: "a b.png" becomes "a%20b.png".
    img.src = isDefined(item.main_img_name) && name !== ''
      ? `${ctx.resourceBase()}resource/notice/images/${encodeURIComponent(name)}`
      : PICTURES.noImage;
    img.alt = '';
    const caption = doc.createElement('p');
    caption.className = 'caption';
    const title = text(item.title);
    // The limit counts bytes and not characters; a title of exactly 100 bytes stays whole.
    caption.textContent = bytes(title) > 100 ? cut(title, 100) : title;
    slot.replaceChildren(img, caption);
    slot.dataset.idx = text(item.idx);
    slot.dataset.category = text(item.category_idx);
  }

  // The category goes to the store as currentIdx, while the post's own idx travels as the page
  // argument. openPush splits them the same way.
  function openNotice(item: HTMLElement): void {
    clearIntervalFn();
    store.set('currentIdx', item.dataset.category ?? '');
    store.set('currentLink', 'main');
    ctx.SetContentsPage('Notice/noticeResult', item.dataset.idx ?? '', { form: 'twoArgument' });
    ctx.SetHeaderDisplay('Notice/noticeResult', 'Notice');
  }

  function viewSlideText(): void {
    const icon = root.querySelector<HTMLElement>('.ticker_icon');
    if (icon) icon.style.backgroundImage = `url("${PICTURES.noticeIcon}")`;
    ctx.http.get(buildUrl(base, 'Notice_v2', [['nation', nid], ['code', store.get('hash') ?? '']])).then(
      (answer) => {
        const rows = dataRows(answer) ?? [];
        // The first row also carries the unread counts. Without a row the badges stay hidden and
        // no total is sent to the native side.
        if (rows[0]) badgeRule(rows[0]);
        for (const row of rows) {
          const span = doc.createElement('span');
          span.className = 'headline';
          // Set as text, so markup characters in a title are shown and not parsed.
          span.textContent = text(row.title);
          span.dataset.idx = text(row.idx);
          span.dataset.category = text(row.category_idx);
          noticeList.append(span);
        }
      },
      () => undefined,
    ).finally(() => {
      // Runs after success and failure alike, but not before the headlines are in place, because
      // startTicker measures their widths.
      if (!ctx.disposed) startTicker();
    });
  }

  /** Unread per kind from the server's counts and the marks of the window; then the icon's total. */
  function badgeRule(first: Row): void {
    // Taken once, so the three kinds are counted against the same time window even though their
    // marks are loaded one after another.
    const lw = lastweek(ctx.clock.now());
    const unread: number[] = [];
    LoadReadMarksInTurn(
      ctx.LogDB,
      BADGED.map(([type]) => type),
      (type, marks) => {
        if (ctx.disposed) return;
        const [, tile, key] = BADGED.find(([t]) => t === type)!;
        // A count that is missing or no whole number is taken as 0.
        const n = unreadCount(wholeNumber(first[key]) ?? 0, marks, lw);
        unread.push(n);
        const badge = badges.get(tile);
        if (badge) badge.hidden = !(n > 0);
      },
      () => undefined,
      () => {
        if (ctx.disposed) return;
        // A negative count adds nothing and the sum stops at 99: counts of 3, -1 and 120 give 123,
        // sent as 99.
        const total = Math.min(99, unread.reduce((sum, n) => sum + Math.max(0, n), 0));
        ctx.native.exec('Echo', 'isRead', [total]).catch(() => undefined);
      },
    );
  }

  function startTicker(): void {
    const W = ctx.layout.windowSize().width;
    let strip = 1;
    for (const h of Array.from(noticeList.children) as HTMLElement[]) {
      const cs = doc.defaultView?.getComputedStyle(h);
      // offsetWidth leaves margins out, so both are added. The `|| 0` covers a margin that parses
      // to NaN, which would otherwise spoil the whole sum.
      strip += h.offsetWidth + (parseFloat(cs?.marginLeft ?? '0') || 0) + (parseFloat(cs?.marginRight ?? '0') || 0);
    }
    noticeList.style.width = `${strip}px`;
    const sizes: TickerSizes = { strip, container: noticeBox.clientWidth, window: W };
    let pass: TickerPass = firstPass(sizes);
    let started = 0;
    let motion: AnimationHandle | undefined;
    // Starts a pass and notes it with its start time, from which pointerenter works out the
    // offset. With a strip of 601, a band of 340 and a window of 390 px the first pass goes from
    // 390 to -551 in about 15.7 s; its end starts a regular pass from 340, and so on without end.
    const run = (p: TickerPass) => {
      pass = p;
      started = ctx.clock.now();
      noticeList.style.transform = `translateX(${p.from}px)`;
      motion = ctx.animator.animate(noticeList, { transform: `translateX(${p.from - p.distance}px)` }, passMs(p), 'linear', () => {
        motion = undefined;
        run(regularPass(sizes));
      });
    };
    ctx.events.listen(noticeList, 'pointerenter', () => {
      if (!motion) return;
      motion.cancel();
      motion = undefined;
      // The motion is linear, so elapsed time gives the position: 1000 ms into a pass from 390 the
      // strip is at 330. The pass is replaced by a standstill whose `from` keeps the offset for
      // pointerleave.
      const at = offsetAt(pass, ctx.clock.now() - started);
      pass = { from: at, distance: 0 };
      noticeList.style.transform = `translateX(${at}px)`;
    });
    ctx.events.listen(noticeList, 'pointerleave', () => {
      // A running motion means there was no pause to end; starting a second one would leave two
      // animations on the same strip.
      if (motion) return;
      run(resumePass(sizes, pass.from, noticeBox.getBoundingClientRect().left));
    });
    run(pass);
  }

  function pushPageChange(): void {
    // The answer may come after the user has left, so it is dropped once the screen is disposed; a
    // failed call is ignored.
    ctx.native.exec('Echo', 'pageChange', ['']).then(
      (target) => {
        if (!ctx.disposed) openPush(target);
      },
      () => undefined,
    );
  }

  function openPush(target: unknown): void {
    if (typeof target !== 'object' || target === null) return;
    const { IDX, CATEGORY_IDX, TYPE } = target as Record<string, unknown>;
    const idx = isDefined(IDX) ? wholeNumber(IDX) : null;
    const category = wholeNumber(CATEGORY_IDX);
    // Both numbers are needed. Without them nothing is stored and the home screen stays as it is.
    if (idx === null || category === null) return;
    // Stored before the type is looked at, so a target of another type still changes these two
    // entries but opens no page and leaves the carousel running.
    store.set('currentIdx', category);
    store.set('currentLink', 'main');
    if (TYPE === 'notice') {
      clearIntervalFn();
      ctx.SetContentsPage('Notice/noticeResult', String(idx), { form: 'twoArgument' });
      ctx.SetHeaderDisplay('Notice/noticeResult', 'Notice');
    } else if (TYPE === 'qsm') {
      clearIntervalFn();
      ctx.SetContentsPage('QSM/qsmResult', String(idx), { form: 'twoArgument' });
      ctx.SetHeaderDisplay('QSM/qsmResult', 'QSM');
    }
  }
}

