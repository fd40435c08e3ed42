/*
 * Runs the start-up sequence against a fake platform and checks what it leaves behind: requests,
 * alerts, stored keys, rows of "LogDB", the page opened and whether the application closed. Many
 * tests go through `boot`, which prepares the store and server answers, starts the sequence and
 * fires device-ready; the rest build the platform themselves to set device details, preload tables
 * or inspect moments in between. Time is the fake's own, so a test must advance it: the network
 * check happens at device-ready, but the version, country and post requests wait until 2000 ms
 * later.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, initFakePlatform, type FakeAnswer, type FakePlatform } from '../platform/fake';
import type { NetworkType } from '../platform/types';
import { CREATE_LOG_V2, COUNTER_COLUMNS } from './logDb';
import { runStartup, STARTUP_ALERTS } from './startup';

// Must have finished before the first fake platform is made; vitest waits for it if it returns a
// promise.
beforeAll(initFakePlatform);

const ORIGIN = 'http://app.test';
const BASE = `${ORIGIN}/api/`;
/**
 * The ids are deliberately usable as an order check: 5, 1, 9 is unsorted, so a list that was
 * sorted on the way to `MyNation` would not compare equal. The last entry has a colon in its name
 * and an extra field, which must survive as well.
 */
const NATIONS = [
  { idx: 5, nationNM: 'Korea' },
  { idx: 1, nationNM: 'Global' },
  { idx: 9, nationNM: 'Middle East:Export', nationCode: 'ME' },
];
/**
 * A store that leads to 'index'. `DefaultCountry` and `txtNation` differ on purpose, so that a
 * test can see the first copied over the second.
 */
const AFTER_FIRST_RUN = { InitVersion: '1.0', DefaultCountry: '5:Korea', txtNation: '1:Global', Language: '0' };

/**
 * What a test may change from the defaults. The answers are functions of the fake because they are
 * built by the `http` of the very platform that `boot` creates.
 */
interface Setup {
  store?: Record<string, string>;
  network?: NetworkType;
  version?: (f: FakePlatform) => FakeAnswer;
  nation?: (f: FakePlatform) => FakeAnswer;
  post?: (f: FakePlatform) => FakeAnswer;
}

/** A fake platform with the server's default answers, the start page run and device-ready fired. */
function boot(s: Setup = {}): FakePlatform {
  const fake = createFakePlatform();
  const { http } = fake;
  // The store, network type and routes are all in place before `runStartup`, because the sequence
  // begins reading and writing as soon as it is called.
  fake.store.seed(s.store ?? {});
  fake.network.type = s.network ?? 'wifi';
  http.route('GET', 'MobileVersionCheck', s.version?.(fake) ?? http.json(true));
  http.route('GET', 'Nation', s.nation?.(fake) ?? http.json({ Data: NATIONS }));
  http.route('GET', 'Post', s.post?.(fake) ?? http.json({ Data: [] }));
  http.route('POST', 'Log_v2', http.json({ Data: 'OK' }));
  runStartup(fake.platform, { origin: ORIGIN });
  // The clock is not moved here. When `boot` returns, only the device-ready work has run and the
  // start step is still pending.
  fake.fireDeviceReady();
  return fake;
}

/**
 * Method and path without the base address or the query, such as 'GET Nation', in the order the
 * requests were made.
 */
const paths = (f: FakePlatform) => f.http.requests.map((r) => `${r.method} ${r.path.replace(BASE, '')}`);
const messages = (f: FakePlatform) => f.dialogs.shown.map((d) => [d.title, d.message, d.captions]);

describe('the alerts', () => {
  // Label, setup, key of the expected alert, its title, and whether dismissing it closes the
  // application.
  type Case = [string, Setup, keyof typeof STARTUP_ALERTS, string, boolean];
  const cases: Case[] = [
    ['a cellular network', { network: 'cellular' }, 'dataCharge', 'KZRMoblie', false],
    ['no network', { network: 'none' }, 'noNetwork', 'KZRMoblie', false],
    ['a refused version', { version: (f) => f.http.json(false) }, 'newVersion', 'KZRMobile', true],
    ['a failed version request', { version: (f) => f.http.status(500) }, 'requestFailed', 'KZRMobile', true],
    ['a failed country request', { nation: (f) => f.http.status(500) }, 'requestFailed', 'KZRMobile', true],
  ];
  // Each case runs twice: Language '5' expects the first text of the pair, the Korean one, and '0'
  // the second, the English one. Five cases make ten tests.
  it.each(
    cases.flatMap(([what, setup, key, title, closes]) => [
      [what, '5', setup, STARTUP_ALERTS[key][0], title, closes] as const,
      [what, '0', setup, STARTUP_ALERTS[key][1], title, closes] as const,
    ]),
  )('%s, Language %s', async (_what, language, setup, message, title, closes) => {
    const fake = boot({ ...setup, store: { Language: language } });
    // Long enough for both kinds of alert: the network ones appear at device-ready, the others
    // after the requests that start at 2000 ms.
    await fake.advance(2000);
    const alert = fake.dialogs.shown.find((d) => d.message === message);
    expect(alert).toEqual({ kind: 'alert', title, message, captions: ['Ok'] });
    // Showing an alert must not close the application by itself; only its dismissal may, and only
    // for the cases marked so.
    expect(fake.app.exited).toBe(false);
    fake.dialogs.press('Ok', title);
    expect(fake.app.exited).toBe(closes);
  });

  it('the exact texts', () => {
    // Written out in full because the other tests compare with `STARTUP_ALERTS` itself and would
    // follow any change of wording unnoticed.
    expect(STARTUP_ALERTS).toEqual({
      dataCharge: [
        '현재 WIFI로 연결되지 않았습니다. 데이터 요금이 추가로 발생할 수 있습니다.',
        'You are not connected to Wifi Network. It will connect through 3 or 4G Network. This may result in additional data charges',
      ],
      noNetwork: [
        '현재 네트워크 연결이 되지 않습니다. 업데이트는 네트워크 상태에서만 가능합니다.',
        'You are not connected to Network. S/W update will be proceeded only in a Network.',
      ],
      newVersion: ['새로운 버전이 나왔습니다. 업데이트 후 사용해 주세요.', 'A new version is available. Please update your application.'],
      requestFailed: [
        '인터넷 연결이 되지 않았습니다. 연결 후 사용하시기 바랍니다.',
        'You are not connected to Network. Please use after be connected to network.',
      ],
    });
  });

  it('without a stored language the alerts are English', async () => {
    // No time is advanced, since this alert is already there at device-ready.
    const fake = boot({ network: 'none' });
    expect(messages(fake)).toEqual([['KZRMoblie', STARTUP_ALERTS.noNetwork[1], ['Ok']]]);
  });

  it('the data-charge alert stays open beneath the version alert, and leaves with it when the application closes', async () => {
    const fake = boot({ network: '3g', version: (f) => f.http.json(0) });
    await fake.advance(2000);
    // `open()` lists the newest alert first, so the version alert, shown two seconds later, stands
    // before the data-charge one.
    expect(fake.dialogs.open().map((d) => d.message)).toEqual([STARTUP_ALERTS.newVersion[1], STARTUP_ALERTS.dataCharge[1]]);
    // Pressed without a title, this reaches the version alert on top, whose dismissal exits the
    // application.
    fake.dialogs.press('Ok');
    expect([fake.app.exited, fake.dialogs.open()]).toEqual([true, []]);
  });
});

describe('the network check', () => {
  // Only 'wifi' and 'ethernet' pass silently. 'unknown' is treated like a mobile network, so the
  // user is warned rather than left to find out.
  it.each<[NetworkType, string | null]>([
    ['wifi', null],
    ['ethernet', null],
    ['2g', 'dataCharge'],
    ['3g', 'dataCharge'],
    ['4g', 'dataCharge'],
    ['cellular', 'dataCharge'],
    ['unknown', 'dataCharge'],
    ['none', 'noNetwork'],
  ])('%s: alert %s at device ready', (network, alert) => {
    const fake = boot({ network });
    expect(fake.dialogs.shown.map((d) => d.message)).toEqual(
      alert ? [STARTUP_ALERTS[alert as keyof typeof STARTUP_ALERTS][1]] : [],
    );
  });

  it('without a network: no upload, no read marks, then the failed-request alert and exit on dismissal', async () => {
    const fake = createFakePlatform();
    // The counter table is created and filled here, so that there is something to upload and its
    // absence from the requests means the upload was skipped.
    fake.sql.exec('LogDB', CREATE_LOG_V2);
    const cols = ['Year', 'Month', 'DefaultCountry', 'CurrentCountry', ...COUNTER_COLUMNS];
    fake.sql.exec('LogDB', `INSERT INTO Log_v2 (${cols.join(',')}) VALUES (${cols.map(() => '1').join(',')})`);
    // The fake keeps the two apart: the type is what the network check reads, while `offline`
    // makes the requests themselves fail.
    fake.network.type = 'none';
    fake.http.offline = true;
    runStartup(fake.platform, { origin: ORIGIN });
    fake.fireDeviceReady();
    await fake.advance(2000);
    // The post index is still asked for, but no 'POST Log_v2' appears although a row is waiting;
    // that row must then still be in the table for a later run.
    expect(paths(fake)).toEqual(['GET MobileVersionCheck', 'GET Post']);
    expect(fake.sql.exec('LogDB', 'SELECT count(*) AS n FROM Log_v2')).toEqual([{ n: 1 }]);
    // The table exists but stays empty: a failed index request must not write any row, not even
    // the 0/0 row that follows a successful one.
    expect(fake.sql.exec('LogDB', 'SELECT count(*) AS n FROM ReadPost')).toEqual([{ n: 0 }]);
    expect(fake.log.lines.map((l) => l.text)).toContain('ReadPost Ajax Error');
    expect(fake.dialogs.open().map((d) => d.message)).toEqual([STARTUP_ALERTS.requestFailed[1], STARTUP_ALERTS.noNetwork[1]]);
    // The titles tell the two open alerts apart. Dismissing the network alert leaves the
    // application running, dismissing the failed-request alert closes it.
    fake.dialogs.press('Ok', 'KZRMoblie');
    expect(fake.app.exited).toBe(false);
    fake.dialogs.press('Ok', 'KZRMobile');
    expect(fake.app.exited).toBe(true);
    expect(fake.topPages).toEqual([]);
  });
});

describe('the device class, hash and event type', () => {
  // Columns: platform text, user agent, start fragment, then the expected class, hash and event
  // type. The platform text is matched without regard to case. Apple devices take the device uuid
  // as hash and ignore the fragment; the others take the fragment, even an empty one. 'mesatab'
  // needs both 'armv7l' in the platform and 'KTP-Q' in the user agent, as the two rows with only
  // one of them end as 'android'.
  it.each([
    ['iPad', 'Mozilla/5.0', 'frag', 'ipad', 'fake-uuid-0001', 'tap'],
    ['iPhone', 'Mozilla/5.0', 'frag', 'iphone', 'fake-uuid-0001', 'tap'],
    ['IPHONE', 'x', '', 'iphone', 'fake-uuid-0001', 'tap'],
    ['Linux armv7l', 'Mozilla/5.0 (Linux; KTP-Q10)', 'dev-42', 'mesatab', 'dev-42', 'click'],
    ['linux ARMV7l', 'mozilla (ktp-q)', 'dev-42', 'mesatab', 'dev-42', 'click'],
    ['Linux armv7l', 'Mozilla/5.0 (Linux; SM-G)', 'dev-42', 'android', 'dev-42', 'click'],
    ['Linux aarch64', 'Mozilla/5.0 (KTP-Q)', 'dev-42', 'android', 'dev-42', 'click'],
    ['MacIntel', 'Mozilla/5.0', '', 'android', '', 'click'],
  ])('%s / %s / #%s: %s', async (platformText, userAgent, startFragment, cls, hash, eventType) => {
    const fake = createFakePlatform();
    fake.device.platformText = platformText;
    fake.device.userAgent = userAgent;
    fake.device.startFragment = startFragment;
    // The version answer never comes, so the sequence goes no further while the stored keys are
    // read.
    fake.http.route('GET', 'MobileVersionCheck', fake.http.hang());
    runStartup(fake.platform, { origin: ORIGIN });
    fake.fireDeviceReady();
    expect(fake.store.dump().checkedDevice).toBe(cls);
    // The class is stored at device-ready, but the hash and the event type only in the start step,
    // so the hash is still absent here.
    expect(fake.store.dump().hash).toBeUndefined();
    await fake.advance(2000);
    expect(fake.store.dump()).toMatchObject({ checkedDevice: cls, hash, EventType: eventType });
  });
});

describe('device ready', () => {
  it('stores the device versions, removes absent ones, paints black and hands the language on', () => {
    const fake = createFakePlatform();
    // Old values are seeded so that the test can tell an overwritten key from a removed one:
    // `LocalDB` gets the device's value, while `MarketAPP`, which the device lacks, must
    // disappear.
    fake.store.seed({ LocalDB: 'old', MarketAPP: 'old', Language: '5' });
    fake.device.LocalDB = '10';
    fake.device.LocalAPP = '1.0.3';
    fake.device.MarketAPP = undefined;
    runStartup(fake.platform, { origin: ORIGIN });
    fake.fireDeviceReady();
    const kept = fake.store.dump();
    expect(kept).toMatchObject({ LocalDB: '10', LocalAPP: '1.0.3' });
    expect(kept).not.toHaveProperty('MarketAPP');
    expect(fake.backgroundColor).toBe('#000000');
    expect(fake.native.calls.map((c) => [c.service, c.action, c.args])).toEqual([['LanguageSet', 'LanguageSet', ['5']]]);
  });

  it('without a stored language LanguageSet gets [null]; its failure is ignored', async () => {
    const fake = createFakePlatform();
    // The native call is made to reject. The flush below lets the rejection settle, so an
    // unhandled one would have time to show.
    fake.native.script('LanguageSet', undefined, { reject: 'Nothing to Function' });
    fake.http.route('GET', 'MobileVersionCheck', fake.http.hang());
    runStartup(fake.platform, { origin: ORIGIN });
    fake.fireDeviceReady();
    await fake.flush();
    expect(fake.native.calls.map((c) => c.args)).toEqual([[null]]);
    expect(fake.errors).toEqual([]);
    expect(fake.dialogs.shown).toEqual([]);
  });
});

describe('the version check', () => {
  it.each<[string, (f: FakePlatform) => FakeAnswer]>([
    ['JSON true', (f) => f.http.json(true)],
    ['the number 1', (f) => f.http.json(1)],
    ['the JSON string "1"', (f) => f.http.json('1')],
    ['the text 1', (f) => f.http.text('1')],
  ])('%s goes on to the country list', async (_what, version) => {
    const fake = boot({ version });
    await fake.advance(2000);
    // The post requests are filtered out because they run beside this chain, and only the order of
    // version and country matters here.
    expect(paths(fake).filter((p) => !p.includes('Post'))).toEqual(['GET MobileVersionCheck', 'GET Nation']);
    expect(fake.dialogs.shown).toEqual([]);
    expect(fake.topPages).toEqual(['admission/account_new']);
  });

  // The accepted values are matched strictly. '01' would equal 1 if it were turned into a number,
  // and [1] == 1 holds under loose comparison, yet both are refused. An answer that arrives but is
  // not accepted asks for an update; one that fails or cannot be parsed reports the connection.
  it.each<[string, (f: FakePlatform) => FakeAnswer, 'newVersion' | 'requestFailed']>([
    ['false', (f) => f.http.json(false), 'newVersion'],
    ['0', (f) => f.http.json(0), 'newVersion'],
    ['{}', (f) => f.http.json({}), 'newVersion'],
    ['the text "true"', (f) => f.http.text('true'), 'newVersion'],
    ['an empty body', (f) => f.http.empty(), 'newVersion'],
    ['"01"', (f) => f.http.json('01'), 'newVersion'],
    ['[1]', (f) => f.http.json([1]), 'newVersion'],
    ['a 500', (f) => f.http.status(500), 'requestFailed'],
    ['a network failure', (f) => f.http.networkError(), 'requestFailed'],
    ['broken JSON', (f) => f.http.text('{', 'application/json'), 'requestFailed'],
  ])('%s is refused: no country request, the alert, exit on dismissal', async (_what, version, alert) => {
    const fake = boot({ version });
    await fake.advance(2000);
    expect(paths(fake)).not.toContain('GET Nation');
    expect(messages(fake)).toEqual([['KZRMobile', STARTUP_ALERTS[alert][1], ['Ok']]]);
    fake.dialogs.press('Ok');
    expect(fake.app.exited).toBe(true);
    expect(fake.topPages).toEqual([]);
  });

  it('a request without an answer fails at 20 s', async () => {
    const fake = boot({ version: (f) => f.http.hang() });
    // The request leaves at 2000 ms and may take 20000 ms, so at 21999 ms it is still waiting; the
    // single millisecond below reaches the limit.
    await fake.advance(2000 + 19999);
    expect(fake.dialogs.shown).toEqual([]);
    await fake.advance(1);
    expect(messages(fake)).toEqual([['KZRMobile', STARTUP_ALERTS.requestFailed[1], ['Ok']]]);
  });

  it('sends the installed version and the platform, encoded, after storing CurrentVersion', async () => {
    const fake = createFakePlatform();
    // The space and the '&' show the encoding: a bare '&' would end the value and start another
    // parameter, where '%26' keeps it whole.
    fake.app.version = '1.0 beta&x';
    fake.device.platform = 'Android';
    let storedAtRequest: string | undefined;
    // The store is read inside the route, at the moment of the request. Reading it afterwards
    // would also pass if the key were written too late.
    fake.http.route('GET', 'MobileVersionCheck', () => {
      storedAtRequest = fake.store.dump().CurrentVersion;
      return fake.http.json(true);
    });
    fake.http.route('GET', 'Nation', fake.http.hang());
    fake.http.route('GET', 'Post', fake.http.json({ Data: [] }));
    runStartup(fake.platform, { origin: ORIGIN });
    fake.fireDeviceReady();
    await fake.advance(2000);
    const req = fake.http.requests.find((r) => r.path.endsWith('MobileVersionCheck'))!;
    expect(req.url).toBe(`${BASE}MobileVersionCheck?version=1.0%20beta%26x&platform=Android`);
    expect(storedAtRequest).toBe('1.0 beta&x');
    const nation = fake.http.requests.find((r) => r.path.endsWith('Nation'))!;
    expect(nation.url).toBe(`${BASE}Nation?currentVersion=1.0%20beta%26x`);
  });
});

describe('the country list and the hand-over', () => {
  // 'index' needs InitVersion to be exactly '1.0'; '1.00' is a different string and leads to the
  // first-run page. Only on the way to 'index' is `DefaultCountry` copied to `txtNation`;
  // otherwise the stored value, or its absence, is left alone.
  it.each([
    [AFTER_FIRST_RUN, 'index', '5:Korea'],
    [{ ...AFTER_FIRST_RUN, InitVersion: '1.00' }, 'admission/account_new', '1:Global'],
    [{ DefaultCountry: '5:Korea', txtNation: '1:Global' }, 'admission/account_new', '1:Global'],
    [{}, 'admission/account_new', undefined],
  ])('%j opens %s', async (store, page, txtNation) => {
    const fake = boot({ store });
    await fake.advance(2000);
    expect(fake.topPages).toEqual([page]);
    expect(fake.store.dump().txtNation).toBe(txtNation);
    expect(JSON.parse(fake.store.dump().MyNation!)).toEqual(NATIONS);
  });

  it('InitVersion "1.0" without a DefaultCountry removes txtNation', async () => {
    // With no default country to copy, the old `txtNation` must go rather than stay behind as if
    // it were still chosen.
    const fake = boot({ store: { InitVersion: '1.0', txtNation: '1:Global' } });
    await fake.advance(2000);
    expect(fake.topPages).toEqual(['index']);
    expect(fake.store.dump()).not.toHaveProperty('txtNation');
  });

  // The body must be a parsed object whose `Data` is a list. The text answer holds valid JSON with
  // a list in it, but it arrives as a string and is not parsed a second time.
  it.each<[string, (f: FakePlatform) => FakeAnswer]>([
    ['{}', (f) => f.http.json({})],
    ['a Data that is no list', (f) => f.http.json({ Data: 'x' })],
    ['a text answer', (f) => f.http.text('{"Data":[]}')],
    ['a 500', (f) => f.http.status(500)],
  ])('%s is a failed country request', async (_what, nation) => {
    const fake = boot({ nation, store: AFTER_FIRST_RUN });
    await fake.advance(2000);
    expect(messages(fake)).toEqual([['KZRMobile', STARTUP_ALERTS.requestFailed[1], ['Ok']]]);
    expect(fake.store.dump()).not.toHaveProperty('MyNation');
    expect(fake.topPages).toEqual([]);
    fake.dialogs.press('Ok');
    expect(fake.app.exited).toBe(true);
  });

  // The check is for a list, not for entries: '[]' is stored and the hand-over goes ahead.
  it('an empty list is a list', async () => {
    const fake = boot({ nation: (f) => f.http.json({ Data: [] }) });
    await fake.advance(2000);
    expect(fake.store.dump().MyNation).toBe('[]');
    expect(fake.topPages).toEqual(['admission/account_new']);
  });
});

describe('the order of the sequence', () => {
  it('stores BaseURL before device-ready; nothing of the start step runs before 2000 ms', async () => {
    const fake = createFakePlatform();
    fake.http.route('GET', 'MobileVersionCheck', fake.http.json(true));
    fake.http.route('GET', 'Nation', fake.http.json({ Data: NATIONS }));
    fake.http.route('GET', 'Post', fake.http.json({ Data: [] }));
    runStartup(fake.platform, { origin: ORIGIN });
    // An exact comparison, so it also proves that nothing else is written before device-ready. The
    // base address is the origin followed by '/api/'.
    expect(fake.store.dump()).toEqual({ BaseURL: BASE });
    fake.fireDeviceReady();
    await fake.advance(1999);
    expect(fake.http.requests).toEqual([]);
    expect(fake.store.dump()).not.toHaveProperty('CurrentVersion');
    expect(fake.store.dump()).not.toHaveProperty('EventType');
    await fake.advance(1);
    const made = paths(fake);
    // Sorted, because the place of the post request among the others is not fixed. The one order
    // that is required, version before country, is checked by index below.
    expect([...made].sort()).toEqual(['GET MobileVersionCheck', 'GET Nation', 'GET Post']);
    expect(made.indexOf('GET MobileVersionCheck')).toBeLessThan(made.indexOf('GET Nation'));
    expect(fake.topPages).toEqual(['admission/account_new']);
  });

  it('a configured base address is used as it is', () => {
    const fake = createFakePlatform();
    // Device-ready is not needed: the address is stored by the call itself. The origin is given
    // too, but a configured address wins and gets nothing appended.
    runStartup(fake.platform, { origin: ORIGIN, configuredBaseUrl: 'https://kzr.example/mobile/api/' });
    expect(fake.store.dump().BaseURL).toBe('https://kzr.example/mobile/api/');
  });

  it('with the post index deferred, the page stays until its rows are written', async () => {
    // A placeholder until `boot` builds the routes; the `post` function then replaces it with the
    // release of the deferred answer.
    let release: (a: FakeAnswer) => void = () => {};
    const fake = boot({
      store: AFTER_FIRST_RUN,
      post: (f) => {
        const d = f.http.deferred();
        release = (a) => d.release(a);
        return d;
      },
    });
    // By now the country list has long been answered, so the post index is the only thing holding
    // the page back, and its own time limit has not been reached.
    await fake.advance(10000);
    expect(paths(fake)).toContain('GET Nation');
    expect(fake.topPages).toEqual([]);
    release(fake.http.json({ Data: [{ Type: 1, Idx: 101, CategoryIdx: 1, Date: '2025-01-01 00:00:00' }] }));
    await fake.flush();
    expect(fake.topPages).toEqual(['index']);
    // The row of the server's post is stored together with an extra 0/0 row, and both must be
    // written before the page changes.
    expect(fake.sql.exec('LogDB', 'SELECT type, idx FROM ReadPost')).toEqual([{ type: 1, idx: 101 }, { type: 0, idx: 0 }]);
  });

  it('uploads the counters of the last run before the index is asked for', async () => {
    const fake = createFakePlatform();
    fake.sql.exec('LogDB', CREATE_LOG_V2);
    const cols = ['Year', 'Month', 'DefaultCountry', 'CurrentCountry', ...COUNTER_COLUMNS];
    fake.sql.exec('LogDB', `INSERT INTO Log_v2 (${cols.join(',')}) VALUES (${cols.map(() => '2').join(',')})`);
    // The version answer is held back for good, so the country request never joins the list. It
    // also shows that the upload and the post index do not wait for the version check.
    fake.http.route('GET', 'MobileVersionCheck', fake.http.hang());
    fake.http.route('GET', 'Post', fake.http.json({ Data: [] }));
    fake.http.route('POST', 'Log_v2', fake.http.json({ Data: 'OK' }));
    runStartup(fake.platform, { origin: ORIGIN });
    fake.fireDeviceReady();
    await fake.advance(2000);
    expect(paths(fake)).toEqual(['GET MobileVersionCheck', 'POST Log_v2', 'GET Post']);
    // After the server has answered the upload, the sent row is gone, so the next start does not
    // count it twice.
    expect(fake.sql.exec('LogDB', 'SELECT count(*) AS n FROM Log_v2')).toEqual([{ n: 0 }]);
  });
});
