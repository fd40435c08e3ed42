// The contract environment over the browser platform, for the test harness in Chromium.
import { createBrowserPlatform, type BrowserPlatform } from '../browser';
import type { ContractCase, ContractEnv } from './env';

export interface BrowserContractEnv extends ContractEnv {
  platform: BrowserPlatform;
}

/** `httpBase` is where the test server serves the contract routes (…/__test/http/). */
export async function createBrowserEnv(httpBase: string): Promise<BrowserContractEnv> {
  let platform = createBrowserPlatform();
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
    httpBase,
    async restart() {
      // A second platform over the same localStorage and IndexedDB, as after a reload.
      platform = createBrowserPlatform();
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
