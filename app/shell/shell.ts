// The shell page "index": headers, side menu, screen host, bars, dim layer and loading overlay; the menu
// dispatcher, NavigationState, Back and the back key, the product-database version offer and content links.
import { GetLanguage, isKorean } from '../lib/texts/languageSet';
import { buildUrl } from '../lib/url';
import type { AnimationHandle, Platform, SqlDatabase, TapEvent } from '../platform/types';
import { createBars, type Bars } from './bars';
import { makeScreenContext, type ScreenContext, type ShellServices } from './context';
import { answerValue, localDbIsOlder } from '../lib/dbVersion';
import { createMenuFrom, type MenuId } from './dispatcher';
import {
  createErrorCB, createLoaded, createOverlay, createTapGuard, GetPostItem, hasNotch, selectedOption,
  type Overlay,
} from './helpers';
import { createScreenHost, type Registry, type ScreenHost } from './host';
import { setLabel } from './label';
import { LocalLogSetting, openLogDb } from './logDb';
import {
  createSetContentsPage, createSetHeaderDisplay, NAVIGATION_KEYS, type ContentsOptions, type SetContentsPage,
} from './navigation';

/** Side-menu entries in order: link id, label element, key in section `index` (none: always "HOME"). */
export const SIDE_MENU: ReadonlyArray<readonly [link: string, label: string, key: string | null]> = Object.freeze([
  ['menuHome', 'menuHome_lbl', null],
  ['menuNoti', 'menuNoti_lbl', 'notice'],
  ['menuSpec', 'menuSpec_lbl', 'spec'],
  ['menuVideo', 'menuVideo_lbl', 'video'],
  ['menuUnit', 'menuUnit_lbl', 'unitConvert'],
  ['menuError', 'menuError_lbl', 'Error'],
  ['menuQSM', 'menuQSM_lbl', 'QSM'],
  ['menuMCapacity', 'menuCapacity_lbl', 'Capacity'],
  ['menuSeer', 'menuSeer_lbl', 'seer'],
  ['menuEnergy', 'menuEnergy_lbl', 'energy'],
  ['menuRefrQty', 'menuRefrQty_lbl', 'refrigerant'],
  ['menuRefr', 'menuRefr_lbl', 'refr'],
  ['menuSound', 'menuSound_lbl', 'sound'],
  ['menuHumid', 'menuHumid_lbl', 'humid'],
  ['menuPoll', 'menuPoll_lbl', 'poll'],
  ['menuSetting', 'menuSetting_lbl', 'setting'],
  ['menuInformation', 'menuInformation_lbl', 'About'],
]);

/**
 * Scaling is pinned at 1.0 in both directions. The string is applied only on devices without a
 * notch; with one, the page keeps the viewport it was loaded with.
 */
export const VIEWPORT = 'width=device-width, height=device-height, initial-scale=1.0, maximum-scale=1.0, user-scalable=0, viewport-fit=auto';
export const LINK_WINDOW_OPTIONS = 'location=yes,hardwareback=yes,enableviewportscale=yes,hideurlbar=yes';
/** The boxes that hold a post body from the server. */
const SERVER_CONTENT = '#noticeContent, #qsmContent';

/**
 * Each text is a ko/en pair. The side is picked with `isKorean` at the moment the dialog opens, so
 * a language changed in between is respected.
 */
const TEXTS = {
  dbOffer: {
    ko: 'Database가 최신버전이 아닙니다. 업데이트 하시겠습니까?',
    en: 'There is new update. Would you update the database now?',
  },
  exit: { ko: '종료하시겠습니까?', en: 'Do you want to close this program?' },
} as const;

export interface ShellOptions {
  platform: Platform;
  registry: Registry<ScreenContext>;
  document: Document;
  /** Counts a menu pick in the usage counters of "LogDB"; `LocalLogSetting` unless given. */
  count?: (LogDB: SqlDatabase, id: MenuId) => void;
}

/**
 * What the caller gets back. `menu` is the settled state of the side menu: it changes at the end
 * of a slide, not at its start.
 */
export interface Shell {
  readonly menu: 'on' | 'off';
  readonly host: ScreenHost;
  readonly bars: Bars;
  readonly overlay: Overlay;
  readonly LogDB: SqlDatabase;
  menuFrom(id: string): void;
  SetContentsPage: SetContentsPage;
  SetHeaderDisplay(page: string, title: string): void;
  backActiivity(): void;
  backKeyDown(): void;
  menuclick(): void;
  menuoff(): void;
  SetLayoutToDefault(): void;
  relabelSideMenu(): void;
  do_vclick(): boolean;
  loaded(): void;
}

export function createShell(opts: ShellOptions): Shell {
  const { platform, document: doc } = opts;
  const { store, log, clock, animator, taps, layout } = platform;

  // Looks up an element the shell cannot work without. A missing id throws while the shell is
  // being built, before any tap or lifecycle handler is registered.
  const byId = (id: string): HTMLElement => {
    const el = doc.getElementById(id);
    if (!el) throw new Error(`shell element #${id} is missing`);
    return el;
  };
  const wrapper = byId('wrapper');
  const wrapper_inner = byId('wrapper_inner');
  const main_header = byId('main_header');
  const header_inner = byId('header_inner');
  const headerTitle = header_inner.querySelector<HTMLElement>('.header_title') ?? header_inner;
  const scroller = byId('scroller');
  const contents = byId('contents');
  const black = byId('black');
  const loading = byId('loading');
  const list = byId('list');
  const sidemenu = byId('sidemenu');
  const backButton = byId('Back');

  // Script load: the shell's globals and its handle of "LogDB".
  let menu: 'on' | 'off' = 'off';
  // The slide in progress, undefined when the wrapper is at rest. It is kept so that a new slide
  // or an immediate close can cancel it first.
  let menuAnimation: AnimationHandle | undefined;
  const guard = createTapGuard(clock);
  const LogDB = openLogDb(platform.sql);
  // Any stored value other than 'tap', including none at all, counts as 'click'. The key is read
  // again on each call.
  const eventType = (): TapEvent => (store.get('EventType') === 'tap' ? 'tap' : 'click');
  const notch = () => hasNotch(layout);

  const overlay = createOverlay(loading);
  const loaded = createLoaded(clock, overlay);
  const errorCB = createErrorCB(platform.dialogs);
  const bars = createBars(wrapper_inner, animator);
  const SetHeaderDisplay = createSetHeaderDisplay({ main_header, header_inner, title: headerTitle });

  // Side menu.
  function menuoff(): void {
    menu = 'off';
    black.style.display = 'none';
    sidemenu.style.overflowY = 'hidden';
    bars.placeBottomInLayer(false);
  }
  // Slides the wrapper to open or close the side menu, by the current value of `menu`. That value
  // turns only in the completion callback, so a second call during the opening slide still sees
  // 'off' and starts the opening again, and one during the closing slide still sees 'on'.
  function menuclick(): void {
    menuAnimation?.cancel();
    if (menu === 'off') {
      black.style.display = 'block';
      sidemenu.style.overflowY = 'auto';
      sidemenu.scrollTop = 0;
      menuAnimation = animator.animate(wrapper_inner, { left: '-80%' }, 500, 'backOut', () => {
        menuAnimation = undefined;
        menu = 'on';
      });
    } else {
      // The dim layer and the menu's scrolling go only when the wrapper is back at 0%, so the page
      // stays covered while it moves.
      menuAnimation = animator.animate(wrapper_inner, { left: '0%' }, 500, 'backIn', () => {
        menuAnimation = undefined;
        menuoff();
      });
    }
  }
  // Closes the menu without a slide, for use when the screen changes. The running slide is
  // cancelled first, otherwise it could go on moving the wrapper after `left` has been set here.
  function closeMenuAtOnce(): void {
    menuAnimation?.cancel();
    menuAnimation = undefined;
    wrapper_inner.style.left = '0%';
    menuoff();
  }

  // Screen host and navigation.
  // `services` is declared below; the host reads it only when a screen mounts.
  const host = createScreenHost<ScreenContext>({
    platform,
    log,
    registry: opts.registry,
    makeContext: (scope, pageId, info) => {
      return makeScreenContext(scope, pageId, contents, platform, services, GetPostItem, selectedOption,
        info.openedByBack === true);
    },
    hooks: {
      // The highlight follows the `currentLink` key, so that key must be written before the screen
      // mounts. The padding is cleared because the last screen's offset must not carry over to a
      // screen without a top bar.
      beforeMount: () => {
        bars.resetHighlight();
        bars.button(store.get('currentLink'));
        contents.style.paddingTop = '';
      },
      // The padding is set before the scroll starts, so the scroll runs over the final layout.
      afterMount: () => {
        startBelowTopBar();
        animator.scrollTo(scroller, 0, 500);
      },
    },
  });
  /**
   * A top bar lies over the screen host: the contents start below the lower edge of the top bar shown, measured
   * once the screen has mounted, so with the texts it put in the bar; with no top bar they start at the top.
   */
  function startBelowTopBar(): void {
    const bar = bars.shownTop();
    if (!bar) return;
    // Both edges are viewport coordinates, so their difference is the part of the scroller that
    // the bar covers. A bar ending at 104.4 over a scroller starting at 60 gives 44.4, rounded up
    // to 45px; a bar ending above the scroller gives 0.
    const below = bar.root.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
    contents.style.paddingTop = `${Math.max(0, Math.ceil(below))}px`;
  }
  // A failed load of a registered page leaves the navigation keys and the header as they were
  // before the pick, Back or SetContentsPage that started it. A page id that no screen registers
  // keeps the keys as written, with the old screen.
  interface Before {
    keys: Array<[string, string | null]>;
    header: [main: string, inner: string, title: string | null];
  }
  // The snapshot of the navigation under way. It is set only while `navigating` runs its callback,
  // and a load that starts in that time takes its own reference.
  let before: Before | undefined;
  // Takes the snapshot and runs `start`. Calls nest: `menuFrom` wraps the dispatcher, which calls
  // `SetContentsPage`, which comes here again. Only the outermost call saves and clears, so the
  // snapshot shows the state before the first change, not one half way through. The `finally`
  // clears it even if `start` throws, or the next navigation would reuse an old one.
  function navigating(start: () => void): void {
    const outermost = before === undefined;
    if (outermost) {
      before = {
        keys: NAVIGATION_KEYS.map((k) => [k, store.get(k)]),
        header: [main_header.style.display, header_inner.style.display, headerTitle.textContent],
      };
    }
    try {
      start();
    } finally {
      if (outermost) before = undefined;
    }
  }
  function putBack(b: Before): void {
    for (const [k, v] of b.keys) store.set(k, v);
    [main_header.style.display, header_inner.style.display, headerTitle.textContent] = b.header;
  }

  const navigation = createSetContentsPage({
    store,
    overlay,
    loaded,
    // Called by the navigation functions to bring a page in. A null page still calls `done`, so
    // that whatever waits for the end of the load is released.
    load: (page, done, byBack) => {
      if (page === null) {
        log.warn('no page to load');
        done();
        return;
      }
      // Captured now because `before` is cleared as soon as the synchronous part of the navigation
      // ends, while the load may finish later.
      const restore = before;
      const complete = (ok: boolean) => {
        if (!ok && restore && opts.registry.get(page)) putBack(restore);
        done();
      };
      host.load(contents, page, complete, { openedByBack: byBack });
    },
  });
  const { contentsPage } = navigation;
  const setContents = navigation.SetContentsPage as (page: string, idx: string, third: string | ContentsOptions) => void;
  // Wrapped so that a direct call from a screen gets a snapshot too. Inside `menuFrom` it joins
  // the one already taken.
  const SetContentsPage = ((page: string, idx: string, third: string | ContentsOptions) =>
    navigating(() => setContents(page, idx, third))) as SetContentsPage;

  const count = opts.count ?? ((db: SqlDatabase, id: MenuId) => LocalLogSetting({ db, store, clock, log }, id));
  const dispatch = createMenuFrom({
    store,
    log,
    closeMenuAtOnce,
    showOverlay: () => overlay.show(),
    count: (id) => count(LogDB, id),
    SetContentsPage: (page, idx, prev) => SetContentsPage(page, idx, prev),
    SetHeaderDisplay,
  });
  const menuFrom = (id: string): void => navigating(() => dispatch(id));

  // Goes to the page in `prevLink` with its `prevIdx`. Both are read before anything is written,
  // and the `true` marks the load as opened by Back, which the new screen sees in its context. A
  // missing `prevLink` gives the header an empty page name.
  function backActiivity(): void {
    navigating(() => {
      const page = store.get('prevLink');
      const idx = store.get('prevIdx');
      store.set('currentIdx', idx);
      SetHeaderDisplay(page ?? '', '');
      contentsPage(page, idx, '', true);
      closeMenuAtOnce();
    });
  }

  // On any screen but 'main' the hardware key acts as Back. On 'main' it asks before leaving, and
  // the answer is the zero-based index of the button, so 1 is 'Ok'.
  function backKeyDown(): void {
    if (store.get('currentLink') !== 'main') {
      backActiivity();
      return;
    }
    const ko = isKorean(store.get('Language'));
    platform.dialogs.confirm(ko ? TEXTS.exit.ko : TEXTS.exit.en, 'KZRMobile', ['Cancel', 'Ok'], (index) => {
      if (index === 1) platform.app.exitApp();
    });
  }

  // Heights in pixels come from the window, the inner ones are percentages of their parents. With
  // a notch the pixel height is cut to 94.5%: a window of 800 gives 756px, without a notch 800px.
  function SetLayoutToDefault(): void {
    const f = notch() ? 0.945 : 1;
    const h = `${layout.windowSize().height * f}px`;
    wrapper.style.height = h;
    wrapper_inner.style.height = h;
    list.style.height = h;
    scroller.style.height = '92.8%';
    loading.style.height = '92.8%';
    contents.style.minHeight = '92.8%';
    sidemenu.style.height = '92%';
  }

  // Labels absent from the page are skipped, so the markup may leave entries out. It can be called
  // again after a change of language, since the table is looked up each time.
  function relabelSideMenu(): void {
    const table = GetLanguage(store.get('Language'), 'index') as Record<string, string> | undefined;
    for (const [, label, key] of SIDE_MENU) {
      const el = doc.getElementById(label);
      if (!el) continue;
      setLabel(el, key === null ? 'HOME' : table?.[key]);
    }
  }

  // Drops a trailing 'api/' from the base address, so a base ending in '/mobile/api/' becomes one
  // ending in '/mobile/'. A base without that ending is returned unchanged, a missing one as an
  // empty string.
  function resourceBase(): string {
    const base = store.get('BaseURL') ?? '';
    return base.endsWith('api/') ? base.slice(0, -'api/'.length) : base;
  }

  // Asks the server for its product-database version and offers the update page if the local one
  // is older. Without a base address nothing is asked, and a failed request is only logged, so the
  // start of the shell never depends on it.
  function offerDatabaseUpdate(): void {
    const base = store.get('BaseURL');
    if (base === null) return;
    platform.http.get(buildUrl(base, 'Helper', [['id', 1], ['db', 1]])).then(
      (answer) => {
        if (!localDbIsOlder(store.get('LocalDB'), answerValue(answer))) return;
        const ko = isKorean(store.get('Language'));
        platform.dialogs.confirm(ko ? TEXTS.dbOffer.ko : TEXTS.dbOffer.en, 'KZRMobile', ['Cancel', 'Ok'], (index) => {
          if (index !== 1) return;
          const page = 'Information/Information';
          SetContentsPage(page, '', '');
          SetHeaderDisplay(page, '');
        });
      },
      (err: unknown) => log.info('product-database version request failed', err),
    );
  }

  function openContentLink(a: Element, ev: Event): void {
    // The default action is stopped before the guard is asked, so that a tap the guard turns down
    // does not follow the link either.
    ev.preventDefault();
    ev.stopPropagation();
    if (!guard.do_vclick()) return;
    // The opener's one rule decides: http(s) in the in-app browser, mailto:/tel: handed on, the rest ignored.
    platform.external.openExternal(a.getAttribute('url') ?? '', '_blank', LINK_WINDOW_OPTIONS);
  }

  const services: ShellServices = {
    headerTitle,
    SetContentsPage,
    SetHeaderDisplay,
    backActiivity,
    menuFrom,
    overlay,
    loaded,
    bars,
    do_vclick: () => guard.do_vclick(),
    errorCB,
    relabelSideMenu,
    openProductDb: () => platform.sql.openDatabase('Databases.db', '1.0', 'Databases.db', 1048576),
    LogDB,
    shellHttp: platform.http,
    resourceBase,
    // A getter, so a screen reads the stored event type at the time it binds its handlers.
    get eventType() {
      return eventType();
    },
    hasNotch: notch,
    scroller,
  };

  // Script load: the home screen's files are fetched while the page waits for device-ready, which
  // loads it; a resize lays the shell out again.
  host.preload('main');
  layout.onResize(() => {
    SetLayoutToDefault();
    layout.scrollDocumentTop();
  });

  // Page ready.
  if (!notch()) layout.setViewport(VIEWPORT);
  // Read once: the shell's own handlers below stay on this event for the life of the page, even if
  // the stored key changes later.
  const type = eventType();
  taps.delegate(wrapper, '#noticeContent a, #qsmContent a', type, openContentLink);
  // Markup from the server may carry any class: what lies inside it never counts as the shell's own button or tile.
  taps.delegate(wrapper, '.btn_setting', type, (el, ev) => {
    if (el.closest(SERVER_CONTENT)) return;
    ev.preventDefault();
    ev.stopPropagation();
    if (guard.do_vclick()) menuFrom('Setting');
  });
  // The id of the tapped tile is the menu id handed to the dispatcher.
  taps.delegate(wrapper, '.painting li a', type, (el, ev) => {
    if (el.closest(SERVER_CONTENT)) return;
    ev.preventDefault();
    ev.stopPropagation();
    if (guard.do_vclick()) menuFrom(el.id);
  });
  for (const button of Array.from(wrapper_inner.querySelectorAll('.menu'))) {
    taps.on(button, type, (ev) => {
      ev.preventDefault();
      if (!guard.do_vclick()) return;
      // Forces the opening branch of `menuclick`, so a menu button opens the menu whatever the
      // state was. The bottom bar is put in the layer first; `menuoff` takes it out again.
      menu = 'off';
      bars.placeBottomInLayer(true);
      menuclick();
    });
  }
  // During the opening slide `menu` is still 'off', so a tap on the dim layer has no effect until
  // the menu is fully open.
  taps.on(black, type, () => {
    if (guard.do_vclick() && menu === 'on') menuclick();
  });
  taps.on(backButton, type, (ev) => {
    ev.preventDefault();
    if (guard.do_vclick()) backActiivity();
  });
  // The home screen is loaded through `contentsPage` directly, outside `navigating`, so no
  // snapshot exists and a failed first load puts nothing back.
  platform.lifecycle.onDeviceReady(() => {
    offerDatabaseUpdate();
    platform.lifecycle.onBackButton(backKeyDown);
    contentsPage('main', '', '');
    SetLayoutToDefault();
  });
  relabelSideMenu();
  for (const [link] of SIDE_MENU) {
    const el = doc.getElementById(link);
    if (!el) continue;
    taps.on(el, type, (ev) => {
      ev.preventDefault();
      // The menu id is the link id without its first four letters: 'menuSetting' gives 'Setting'.
      if (guard.do_vclick() && menu === 'on') menuFrom(link.slice('menu'.length));
    });
  }
  menu = 'off';

  return {
    // A getter, because a plain property would keep the value from the moment the object was
    // built.
    get menu() {
      return menu;
    },
    host,
    bars,
    overlay,
    LogDB,
    menuFrom,
    SetContentsPage,
    SetHeaderDisplay,
    backActiivity,
    backKeyDown,
    menuclick,
    menuoff,
    SetLayoutToDefault,
    relabelSideMenu,
    do_vclick: () => guard.do_vclick(),
    loaded,
  };
}
