// The native service Echo in the browser: `isRead` sets the application's badge where the browser has
// one, `pageChange` hands out a pending push target once. Development and test builds expose
// `window.kzrDev` to queue a push and read the last badge, since a browser receives no push.
import { NOTHING_TO_FUNCTION, type ServiceHandler } from './native';
import type { Log } from './types';

export interface DevHooks {
  /** The next `pageChange` answers this target, once. */
  queuePush(target: unknown): void;
  /** The last number `isRead` was given; undefined before the first. */
  lastIconBadge: number | undefined;
}

declare global {
  interface Window {
    kzrDev?: DevHooks;
  }
}

type BadgeNavigator = Navigator & { setAppBadge?(n?: number): Promise<void>; clearAppBadge?(): Promise<void> };

export function createBrowserEcho(win: Window, log: Log, opts: { devHooks: boolean }): ServiceHandler {
  let pending: { target: unknown } | undefined;
  const hooks: DevHooks = {
    queuePush: (target) => void (pending = { target }),
    lastIconBadge: undefined,
  };
  if (opts.devHooks) win.kzrDev = hooks;

  function setBadge(value: unknown): void {
    const n = Number(value);
    if (!Number.isFinite(n)) return;
    hooks.lastIconBadge = n;
    const nav = win.navigator as BadgeNavigator;
    const set = n > 0 ? nav.setAppBadge?.call(nav, n) : nav.clearAppBadge?.call(nav);
    set?.catch((err: unknown) => log.info('Echo isRead: the badge was not set', err));
  }

  return (action, args) => {
    if (action === 'isRead') {
      setBadge(args[0]);
      return Promise.resolve(undefined);
    }
    if (action === 'pageChange' && pending !== undefined) {
      // Taken and cleared in one step: the next home load gets nothing.
      const { target } = pending;
      pending = undefined;
      return Promise.resolve(target);
    }
    return Promise.reject(new Error(NOTHING_TO_FUNCTION));
  };
}
