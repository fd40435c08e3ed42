// The remaining facilities: lifecycle, device data, version and exit, network, native services,
// taps, layout and restart, on the fake and, where happy-dom allows, in the browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppInfo } from './device';
import { createBrowserEcho } from './echo';
import { createFakePlatform } from './fake';
import { createBrowserLifecycle, topPageAddress } from './lifecycle';
import { mapNetworkType } from './network';
import { applyStoredLanguage, createBrowserNative, NOTHING_TO_FUNCTION } from './native';
import { LANGUAGE_KEY, readSettings, UUID_KEY } from './settings';
import { createTaps } from './taps';
import type { Log } from './types';

/**
 * For tests that make no claim about log output.
 */
const quiet: Log = { info() {}, warn() {}, error() {} };

// Undoes what the browser implementations leave on the shared page: `exitApp` sets `inert` on the
// body, the uuid and the language stay in localStorage, and `LanguageSet` changes the `lang` of
// the document.
afterEach(() => {
  document.body.replaceChildren();
  document.body.removeAttribute('inert');
  localStorage.clear();
  document.documentElement.lang = 'en';
});

describe('device-ready', () => {
  it('runs early handlers once in order, a thrower logged; a late one at once; a second signal does nothing', () => {
    const fake = createFakePlatform();
    const trace: string[] = [];
    fake.platform.lifecycle.onDeviceReady(() => trace.push('a'));
    // Placed between two good handlers to show that a throw does not keep the later ones from
    // running. It accounts for the single error line expected at the end.
    fake.platform.lifecycle.onDeviceReady(() => {
      throw new Error('bad handler');
    });
    fake.platform.lifecycle.onDeviceReady(() => trace.push('c'));
    expect(trace).toEqual([]);
    fake.fireDeviceReady();
    expect(trace).toEqual(['a', 'c']);
    fake.platform.lifecycle.onDeviceReady(() => trace.push('late'));
    expect(trace).toEqual(['a', 'c', 'late']);
    fake.fireDeviceReady();
    expect(trace).toEqual(['a', 'c', 'late']);
    expect(fake.log.lines.map((l) => l.level)).toEqual(['error']);
  });

  it('the browser fires once its ready promise settles, never inside the registering call', async () => {
    // The promise executor runs synchronously, so `ready` is assigned before anything below can
    // call it.
    let ready!: () => void;
    const lc = createBrowserLifecycle({
      win: window,
      log: quiet,
      ready: new Promise<void>((r) => (ready = r)),
      closeTopDialog: () => false,
      appRoot: 'http://localhost/',
    });
    let runs = 0;
    lc.onDeviceReady(() => runs++);
    // Lets pending microtasks run while `ready` is still unresolved, so a handler fired too early
    // would be counted here.
    await Promise.resolve();
    expect(runs).toBe(0);
    ready();
    // A timer callback runs after the queued promise callbacks, so the lifecycle has seen the
    // settled promise by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(1);
    let late = 0;
    // After the signal a handler runs inside the registering call: `late` is read with no await in
    // between.
    lc.onDeviceReady(() => late++);
    expect(late).toBe(1);
  });

  it('back: Escape and history Back call the handlers; the sentinel is pushed again', async () => {
    const lc = createBrowserLifecycle({ win: window, log: quiet, ready: Promise.resolve(), closeTopDialog: () => false, appRoot: 'http://localhost/' });
    let backs = 0;
    const off = lc.onBackButton(() => backs++);
    // Measured after registering, so an entry pushed during set-up is already counted. The
    // popstate event below is synthetic and does not move the history, so the growth by one is the
    // sentinel pushed again.
    const depth = history.length;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(backs).toBe(2);
    expect(history.length).toBe(depth + 1);
    off();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(backs).toBe(2);
  });

  it('the hand-over mark lets the page it names in once; without it the page goes to the start page', () => {
    const replaced: string[] = [];
    const win = {
      document,
      history,
      sessionStorage,
      addEventListener: () => {},
      location: { replace: (url: string) => replaced.push(url) },
    } as unknown as Window;
    const lc = createBrowserLifecycle({ win, log: quiet, ready: Promise.resolve(), closeTopDialog: () => false, appRoot: 'http://h/' });
    lc.openTopPage('admission/account_new');
    expect(replaced).toEqual(['http://h/admission/account_new.html']);
    // The mark names `admission/account_new`, so the claim for `index` fails and sends the page to
    // `start.html`.
    expect(lc.claimTopPage('index')).toBe(false);
    lc.openTopPage('index');
    // The first claim uses up the mark and the second finds none. The four addresses below are
    // thus the open, the failed claim, the second open and the repeated claim; the successful
    // claim replaces nothing.
    expect([lc.claimTopPage('index'), lc.claimTopPage('index')]).toEqual([true, false]);
    expect(replaced).toEqual(['http://h/admission/account_new.html', 'http://h/start.html', 'http://h/index.html', 'http://h/start.html']);

    // The same rule on the fake, where `restart` plays the page load. Both restarts come before
    // either claim: the first claim succeeds, the second fails and records `start`. Each instance
    // keeps its own `topPages`.
    const fake = createFakePlatform();
    fake.platform.lifecycle.openTopPage('index');
    const reloaded = fake.restart();
    const again = reloaded.restart();
    expect([reloaded.platform.lifecycle.claimTopPage('index'), again.platform.lifecycle.claimTopPage('index')]).toEqual([true, false]);
    expect([fake.topPages, reloaded.topPages, again.topPages]).toEqual([['index'], [], ['start']]);
  });

  it('top pages resolve against the application root', () => {
    // The port and a path in the root such as `/app/` are kept, and `.html` is appended to the
    // page name.
    expect(topPageAddress('index', 'http://h:8080/')).toBe('http://h:8080/index.html');
    expect(topPageAddress('admission/account_new', 'http://h:8080/app/')).toBe('http://h:8080/app/admission/account_new.html');
  });
});

describe('device data, version, exit', () => {
  it('the fake leaves unset fields absent and can defer the version', async () => {
    const fake = createFakePlatform();
    fake.device.LocalDB = '7';
    fake.device.MarketAPP = undefined;
    const d = fake.platform.app.device();
    expect(d.LocalDB).toBe('7');
    // Checks for the key itself, since a field holding undefined would still count as present to
    // code that uses `in`.
    expect('MarketAPP' in d).toBe(false);
    const hold = fake.app.deferVersion();
    let v: string | undefined;
    void fake.platform.app.getAppVersion().then((x) => (v = x));
    await fake.advance(1000);
    expect(v).toBeUndefined();
    // Changed after the version was requested but before the release. The answer is the new value,
    // so a deferred version is read at release and not at the call.
    fake.app.version = '2.3.0';
    hold.release();
    await fake.flush();
    expect(v).toBe('2.3.0');
  });

  it('the browser keeps one uuid, reads the build settings, and leaves the page inert on exit', () => {
    const settings = readSettings('http://h');
    // The values that apply when the build defines nothing: the `Browser` platform, no market
    // version and a timeout of 20000 ms.
    expect([settings.platform, settings.marketApp, settings.httpTimeoutMs]).toEqual(['Browser', undefined, 20000]);
    const info = createBrowserAppInfo(window, settings, quiet);
    info.setLocalDB('20240101');
    const d = info.device();
    expect(d.uuid).toBe(localStorage.getItem(UUID_KEY));
    // A second instance stands for a later page load: it has to find the stored uuid and not make
    // a new one.
    expect(createBrowserAppInfo(window, settings, quiet).device().uuid).toBe(d.uuid);
    expect(d.LocalDB).toBe('20240101');
    expect(d.LocalAPP).toBe(settings.appVersion);
    expect('MarketAPP' in d).toBe(false);
    expect([settings.editorImageBase, info.settings.editorImageBase]).toEqual(['http://h/editor/', 'http://h/editor/']);
    info.exitApp();
    expect(document.body.hasAttribute('inert')).toBe(true);
  });

  it('the fake after exit: no dialog is left or shown, with a console line, and the back key does nothing', () => {
    const fake = createFakePlatform();
    let backs = 0;
    fake.platform.lifecycle.onBackButton(() => backs++);
    fake.platform.dialogs.alert('data charges', 'KZRMoblie', 'Ok');
    fake.platform.dialogs.alert('new version', 'KZRMobile', 'Ok', () => fake.platform.app.exitApp());
    // Presses the newest dialog, whose callback exits the application. The first alert is still
    // open at that point and is removed unanswered. The confirm that follows is refused with the
    // one warning, so `shown` stays at 2.
    fake.dialogs.press('Ok');
    fake.platform.dialogs.confirm('late offer', 'KZRMobile', ['Cancel', 'Ok'], () => {});
    fake.pressBack();
    expect([fake.dialogs.open(), fake.dialogs.shown.length, backs]).toEqual([[], 2, 0]);
    expect(fake.log.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      'dialog refused, the application has been closed: "KZRMobile"',
    ]);
  });

  it('the fake records exit and refuses taps after it', () => {
    const fake = createFakePlatform();
    const b = document.createElement('button');
    b.id = 'btnOk';
    document.body.append(b);
    let taps = 0;
    fake.platform.taps.on(b, 'tap', () => taps++);
    expect(fake.tap('btnOk')).toBe(true);
    fake.platform.app.exitApp();
    expect(fake.app.exited).toBe(true);
    expect(fake.tap('btnOk')).toBe(false);
    // A real DOM click after the exit does not reach the handler either, so the count stays at the
    // one tap made before it.
    b.click();
    expect(taps).toBe(1);
  });
});

describe('network type', () => {
  // Being offline wins over the reported type. Online, `wifi`, `cellular` and `ethernet` pass
  // through, while `other`, `unknown` and a missing type count as `ethernet`, so an online device
  // is not taken for one without a network.
  it.each([
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [true, 'other', 'ethernet'],
    [true, 'unknown', 'ethernet'],
    [true, undefined, 'ethernet'],
  ] as const)('online %s, type %s gives %s', (onLine, type, expected) => {
    expect(mapNetworkType(onLine, type)).toBe(expected);
  });

  it('the fake type is settable', () => {
    const fake = createFakePlatform();
    fake.network.type = 'none';
    expect(fake.platform.app.networkType()).toBe('none');
  });
});

describe('native services', () => {
  it('the browser: LanguageSet sets and keeps the language; later pages start in it; Echo without a push and unknown services reject', async () => {
    const native = createBrowserNative(window, quiet, {
      DBUpdate: () => Promise.resolve(undefined),
      Echo: createBrowserEcho(window, quiet, { devHooks: false }),
    });
    await native.exec('LanguageSet', 'LanguageSet', ['5']);
    expect(document.documentElement.lang).toBe('ko');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('5');
    // Resets the attribute as a new page would have it, so that `ko` can only come back from the
    // stored `5`.
    document.documentElement.lang = 'en';
    applyStoredLanguage(window);
    expect(document.documentElement.lang).toBe('ko');
    await native.exec('LanguageSet', 'LanguageSet', ['0']);
    expect(document.documentElement.lang).toBe('en');
    // No push can be queued here, as the developer hooks are off, so `pageChange` has nothing to
    // hand out and rejects.
    await expect(native.exec('Echo', 'pageChange', [''])).rejects.toThrow(NOTHING_TO_FUNCTION);
    // `toString` is a name that plain objects inherit; looking up a service must not find the
    // inherited function and treat it as a handler.
    await expect(native.exec('toString', 'x', [])).rejects.toThrow(NOTHING_TO_FUNCTION);
    await expect(native.exec('DBUpdate', 'DBCheck', ['DBUpdate', 'Version'])).resolves.toBeUndefined();
  });

  it('the fake hands a push out once, records calls, and follows scripts', async () => {
    const fake = createFakePlatform();
    const n = fake.platform.native;
    fake.native.queuePush({ id: '12', category: 'N', type: 'Notice' });
    await expect(n.exec('Echo', 'pageChange', [''])).resolves.toEqual({ id: '12', category: 'N', type: 'Notice' });
    // The push was used up by the call before, so the same request now rejects just as it does in
    // the browser.
    await expect(n.exec('Echo', 'pageChange', [''])).rejects.toThrow(NOTHING_TO_FUNCTION);
    await n.exec('LanguageSet', 'LanguageSet', ['5']);
    expect(fake.native.language).toBe('5');
    fake.native.script('DBUpdate', 'DBCheck', { resolve: 'updated' });
    await expect(n.exec('DBUpdate', 'DBCheck', ['DBUpdate', 'Version'])).resolves.toBe('updated');
    // Scripted without an action, which here covers `isRead`. The call below is not awaited, since
    // it stays pending until `later.resolve`.
    const later = fake.native.script('Echo', undefined, 'deferred');
    let badge: unknown = 'waiting';
    void n.exec('Echo', 'isRead', [3]).then((v) => (badge = v));
    await fake.flush();
    expect(badge).toBe('waiting');
    later.resolve('ok');
    await fake.flush();
    expect(badge).toBe('ok');
    // Calls are listed in the order made, including the one that rejected and the one that was
    // deferred.
    expect(fake.native.calls.map((c) => `${c.service}/${c.action}`)).toEqual([
      'Echo/pageChange',
      'Echo/pageChange',
      'LanguageSet/LanguageSet',
      'DBUpdate/DBCheck',
      'Echo/isRead',
    ]);
    expect(fake.restart().native.language).toBe('5');
  });
});

describe('taps', () => {
  it('one activation makes one call whether bound as click or tap, delegated to the matching element', () => {
    const root = document.createElement('ul');
    root.innerHTML = '<li class="row" data-id="1"><span id="inner">x</span></li><li class="other">y</li>';
    document.body.append(root);
    const taps = createTaps();
    const hits: string[] = [];
    // `el` is the `.row` element that matched and not the span that was clicked, which is why its
    // `data-id` can be read.
    taps.delegate(root, '.row', 'tap', (el) => hits.push(`row ${(el as HTMLElement).dataset.id}`));
    const off = taps.on(root, 'click', () => hits.push('root'));
    document.getElementById('inner')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    root.querySelector<HTMLElement>('.other')!.click();
    off();
    root.querySelector<HTMLElement>('.row')!.click();
    // The click on the span gives `row 1` and `root`; the one on `.other` gives `root` alone;
    // after `off` the click on the row gives `row 1` alone.
    expect(hits).toEqual(['row 1', 'root', 'root', 'row 1']);
  });

  it('a scope unbinds its taps and events at dispose; the fake tap bubbles once', () => {
    const fake = createFakePlatform();
    const root = document.createElement('div');
    root.innerHTML = '<button id="go" class="go">Go</button><input id="field">';
    document.body.append(root);
    const scope = fake.platform.createScope('screen');
    const hits: string[] = [];
    scope.taps.delegate(root, '.go', 'click', () => hits.push('go'));
    scope.events.listen(document.getElementById('field')!, 'input', () => hits.push('input'));
    fake.tap('go');
    document.getElementById('field')!.dispatchEvent(new Event('input'));
    // The elements stay in the document, so the second tap and input event would add to `hits` if
    // a listener had survived.
    scope.dispose();
    fake.tap('go');
    document.getElementById('field')!.dispatchEvent(new Event('input'));
    expect(hits).toEqual(['go', 'input']);
  });
});

describe('fake layout', () => {
  it('reports the frame, tells resize listeners, records viewport and notch', () => {
    const fake = createFakePlatform();
    const l = fake.platform.layout;
    fake.layout.setWindowSize(360, 640);
    expect(l.windowSize()).toEqual({ width: 360, height: 640 });
    const scope = fake.platform.createScope('screen');
    const sizes: unknown[] = [];
    scope.layout.onResize((s) => sizes.push(s));
    // A window 1280 wide is reported as a frame of 480 by 800, whereas 360 by 640 above came back
    // unchanged. The second resize follows the dispose and must not be heard.
    fake.layout.resize(1280, 800);
    scope.dispose();
    fake.layout.resize(400, 800);
    expect(sizes).toEqual([{ width: 480, height: 800 }]);
    l.setViewport('width=device-width, user-scalable=no');
    expect(fake.layout.viewport).toBe('width=device-width, user-scalable=no');
    // A fractional inset comes back in whole pixels: 34.4 gives 34.
    fake.layout.notchInset = 34.4;
    expect(l.probeSafeAreaBottom()).toBe(34);
  });
});

describe('restart', () => {
  it('a restarted fake has a fresh page: old timers are gone, device-ready not fired, the store kept', async () => {
    const fake = createFakePlatform();
    let old = 0;
    // Due at 100 on the first page's clock, which is never advanced. The new page moves on by 200,
    // past that time, and the old callback must still not run.
    fake.platform.clock.setTimeout(() => old++, 100);
    fake.platform.store.set('k', 'v');
    // Fired on the old page on purpose: the new one has to wait for its own signal, so `ready`
    // stays 0.
    fake.fireDeviceReady();
    const next = fake.restart();
    let ready = 0;
    next.platform.lifecycle.onDeviceReady(() => ready++);
    await next.advance(200);
    expect([old, ready, next.platform.store.get('k')]).toEqual([0, 0, 'v']);
    expect(next.now()).toBe(200);
    vi.restoreAllMocks();
  });
});
