// Device-ready, top pages, the back key and the background colour in the browser.
import type { Lifecycle, Log, TopPage } from './types';

export interface BrowserLifecycleOptions {
  win: Window;
  log: Log;
  /** Resolves once the page is ready and the device data is read. */
  ready: Promise<void>;
  /** Closes the top dialog; false when none is open. */
  closeTopDialog(): boolean;
  /** True once the application exits: the back key does nothing from then on. */
  exited?(): boolean;
  /** The application root the top pages are resolved against. */
  appRoot: string;
}

const SENTINEL = { kzrBackSentinel: true };

/** The page-session key of the one-time hand-over mark: the top page it lets in. */
export const HAND_OVER_KEY = 'kzr.platform.handOver';

export function topPageAddress(page: TopPage | 'start', appRoot: string): string {
  return new URL(`${page}.html`, appRoot).href;
}

export function createBrowserLifecycle(opts: BrowserLifecycleOptions): Lifecycle {
  const { win, log } = opts;
  const readyHandlers: Array<() => void> = [];
  const backHandlers: Array<() => void> = [];
  let fired = false;

  const run = (h: () => void, what: string) => {
    try {
      h();
    } catch (err) {
      log.error(`${what} handler failed`, err);
    }
  };

  opts.ready.then(
    () => {
      fired = true;
      for (const h of readyHandlers.splice(0)) run(h, 'device-ready');
    },
    (err: unknown) => log.error('device-ready: the device data could not be read', err),
  );

  // The hardware back key: the browser's Back (a history entry we keep re-pushing) and Escape.
  // With a dialog open, it only closes the top dialog.
  const back = () => {
    if (opts.exited?.() || opts.closeTopDialog()) return;
    for (const h of [...backHandlers]) run(h, 'back');
  };
  let sentinel = false;
  const ensureSentinel = () => {
    if (sentinel) return;
    sentinel = true;
    win.history.pushState(SENTINEL, '');
    win.addEventListener('popstate', () => {
      win.history.pushState(SENTINEL, '');
      back();
    });
  };
  win.document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' || ev.key === 'Esc') {
      ev.preventDefault();
      back();
    }
  });

  return {
    onDeviceReady(handler) {
      if (fired) run(handler, 'device-ready');
      else readyHandlers.push(handler);
    },
    openTopPage(page) {
      try {
        win.sessionStorage.setItem(HAND_OVER_KEY, page);
      } catch (err) {
        log.warn('the hand-over mark could not be left', err);
      }
      win.location.replace(topPageAddress(page, opts.appRoot));
    },
    claimTopPage(page) {
      let mark: string | null;
      try {
        mark = win.sessionStorage.getItem(HAND_OVER_KEY);
        win.sessionStorage.removeItem(HAND_OVER_KEY);
      } catch (err) {
        // Without a page session no start page could have left a mark either: let the page run.
        log.warn('the hand-over mark could not be read', err);
        return true;
      }
      if (mark === page) return true;
      // Opened directly or reloaded: the start-up runs first, and Back does not return here.
      win.location.replace(topPageAddress('start', opts.appRoot));
      return false;
    },
    onBackButton(handler) {
      ensureSentinel();
      backHandlers.push(handler);
      return () => {
        const i = backHandlers.indexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
    setBackgroundColor(css) {
      win.document.documentElement.style.backgroundColor = css;
      win.document.body.style.backgroundColor = css;
    },
  };
}
