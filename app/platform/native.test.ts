/*
 * Checks the native services on the fake through shared contract cases, and the browser's Echo
 * service directly. The Echo tests work on the global window and navigator, so what they install
 * there has to be removed before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import { nativeCases } from './contract/native.contract';
import { createBrowserEcho } from './echo';
import { NOTHING_TO_FUNCTION } from './native';
import type { Log } from './types';

const quiet: Log = { info() {}, warn() {}, error() {} };

describe('native contract on the fake', () => {
  for (const c of fakeCases(nativeCases)) it(c.name, () => c.run(createFakeEnv()));
});

describe('Echo in the browser', () => {
  afterEach(() => {
    delete window.kzrDev;
    vi.restoreAllMocks();
  });

  it('isRead sets the badge, 0 clears it, and kzrDev keeps the last number', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { setAppBadge, clearAppBadge });
    const echo = createBrowserEcho(window, quiet, { devHooks: true });
    await echo('isRead', [7]);
    await echo('isRead', [0]);
    // 7 goes to setAppBadge and 0 to clearAppBadge alone, so setAppBadge sees a single call.
    expect(setAppBadge.mock.calls).toEqual([[7]]);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    expect(window.kzrDev?.lastIconBadge).toBe(0);
    // Restoring mocks does not remove properties assigned to navigator, and the next test needs
    // one without the badge API.
    delete (navigator as { setAppBadge?: unknown }).setAppBadge;
    delete (navigator as { clearAppBadge?: unknown }).clearAppBadge;
  });

  it('without the badge API isRead still answers; without dev hooks there is no window.kzrDev', async () => {
    const echo = createBrowserEcho(window, quiet, { devHooks: false });
    await expect(echo('isRead', [3])).resolves.toBeUndefined();
    expect(window.kzrDev).toBeUndefined();
    // With no push to hand out, pageChange rejects with the same message as an unknown service.
    await expect(echo('pageChange', [''])).rejects.toThrow(NOTHING_TO_FUNCTION);
  });
});
