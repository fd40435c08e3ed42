// The contract environment over the browser platform, for the test harness in Chromium.
import { createBrowserPlatform, type BrowserPlatform, type BrowserPlatformOptions } from '../browser';
import type { ContractCase, ContractEnv } from './env';

export interface BrowserContractEnv extends ContractEnv {
  platform: BrowserPlatform;
}

/**
 * `httpBase` is where the test server serves the contract routes (…/__test/http/); `opts` go to the
 * platform (the harness page lives below the root, so it names the product database's address).
 */
export async function createBrowserEnv(httpBase: string, opts: BrowserPlatformOptions = {}): Promise<BrowserContractEnv> {
  let platform = createBrowserPlatform(opts);
  await platform.ready;
  const env: BrowserContractEnv = {
    name: 'browser',
    platform,
    // Real time: wait the given time plus a little for the answers and tasks it lets through.
    settle: (ms = 0) => new Promise((resolve) => window.setTimeout(resolve, ms + 30)),
    dialogs: {
      open: () => env.platform.dialogs.controls.open(),
      press: (caption) => env.platform.dialogs.controls.press(caption),
      dismiss: () => env.platform.dialogs.controls.dismiss(),
    },
    pressBack: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })),
    queuePush(target) {
      if (!window.kzrDev) throw new Error('no window.kzrDev: not a development or test build');
      window.kzrDev.queuePush(target);
    },
    httpBase,
    chartTexts: (container) =>
      [...container.querySelectorAll('svg')].map((svg) => [...svg.querySelectorAll('text')].map((t) => t.textContent ?? '')),
    // Device-ready has read the served file's version by now.
    productDb: platform.app.device().LocalDB !== undefined,
    async besidePage() {
      // The same localStorage, IndexedDB and locks, with SQL copies of its own, as another page has.
      const other = createBrowserPlatform(opts);
      await other.ready;
      return other;
    },
    async restart() {
      // A second platform over the same localStorage and IndexedDB, as after a reload.
      platform = createBrowserPlatform(opts);
      await platform.ready;
      env.platform = platform;
      return platform;
    },
  };
  return env;
}

export function browserCases(cases: readonly ContractCase[]): ContractCase[] {
  return cases.filter((c) => c.only !== 'fake');
}
