/*
 * Runs the shared external cases against the fake, then tests the address rule, the browser
 * implementation and the fake platform directly. One table of addresses and verdicts drives three
 * tests: the rule by itself, the browser with `window.open` and the anchor click stubbed, and the
 * records the fake keeps. A new row therefore also has to be worked into the expected windows and
 * hand-offs of both sides. The last block covers the sandboxed player and scripted downloads,
 * where the fake answers after a flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import { externalCases } from './contract/external.contract';
import { createBrowserExternal } from './external';
import { judgeExternal } from './externalRule';
import { createFakePlatform } from './fake';
import type { Log } from './types';

describe('file contract on the fake', () => {
  // Each case gets an environment of its own, so windows or downloads recorded by one cannot show
  // up in another.
  for (const c of fakeCases(externalCases)) it(c.name, () => c.run(createFakeEnv()));
});

/**
 * Eight rows are ignored, for three reasons. The `javascript:`, `data:` and `file:` rows parse but
 * have an unlisted scheme; the URL parser drops the leading space and lowercases the scheme.
 * `page.html` and `//example.com/x` throw, since no base is given. The empty string is turned away
 * before parsing.
 */
const table: Array<[string, 'window' | 'handoff' | 'ignore']> = [
  ['https://example.com/a?b=1', 'window'],
  ['HTTP://EXAMPLE.COM/', 'window'],
  ['mailto:someone@example.com', 'handoff'],
  ['TEL:+82-2-000-0000', 'handoff'],
  ['javascript:alert(1)', 'ignore'],
  [' javascript:alert(1)', 'ignore'],
  ['JaVaScRiPt:alert(1)', 'ignore'],
  ['data:text/html,<script>alert(1)</script>', 'ignore'],
  ['file:///etc/passwd', 'ignore'],
  ['page.html', 'ignore'],
  ['//example.com/x', 'ignore'],
  ['', 'ignore'],
];

afterEach(() => {
  // The click spy sits on the anchor prototype; left in place, it would swallow anchor clicks in
  // later tests.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('in-app browser', () => {
  it.each(table)('judges %j as %s', (url, verdict) => {
    expect(judgeExternal(url)).toBe(verdict);
  });

  it('the browser opens only http(s) windows without opener, hands mailto/tel on, logs the rest', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const clicked: string[] = [];
    // A `function` rather than an arrow, because `this` is the anchor being clicked. Its address
    // has to be noted now, as the anchor is removed straight after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const log: Log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const ext = createBrowserExternal(window, log, { timeoutMs: 1000, videoEmbedBase: 'https://v.test/embed/' });
    // The target and options passed here are ignored by the browser side: the expected calls show
    // `_blank` and `noopener,noreferrer` instead.
    for (const [url] of table) ext.openExternal(url, '_system', 'location=yes');
    expect(open.mock.calls).toEqual([
      ['https://example.com/a?b=1', '_blank', 'noopener,noreferrer'],
      ['HTTP://EXAMPLE.COM/', '_blank', 'noopener,noreferrer'],
    ]);
    // Lowercased because `href` returns the parsed address, in which `TEL:` has already become
    // `tel:`.
    expect(clicked.map((h) => h.toLowerCase())).toEqual(['mailto:someone@example.com', 'tel:+82-2-000-0000']);
    expect(document.querySelector('a')).toBeNull();
    expect(vi.mocked(log.warn).mock.calls.length).toBe(table.filter(([, v]) => v === 'ignore').length);
  });

  it('the fake records opened windows with their options and hand-offs, and logs what it ignores', () => {
    const fake = createFakePlatform();
    for (const [url] of table) fake.platform.external.openExternal(url, '_blank', 'location=no');
    expect(fake.external.opened).toEqual([
      { url: 'https://example.com/a?b=1', target: '_blank', options: 'location=no' },
      { url: 'HTTP://EXAMPLE.COM/', target: '_blank', options: 'location=no' },
    ]);
    // Unlike the browser's anchor, the fake keeps the address as it was passed, so `TEL:` stays in
    // capitals.
    expect(fake.external.handedOn).toEqual(['mailto:someone@example.com', 'TEL:+82-2-000-0000']);
    expect(fake.log.lines.filter((l) => l.level === 'warn')).toHaveLength(8);
  });
});

describe('video and files', () => {
  // [embed base, the sandbox]: only a player on another origin keeps its origin.
  it.each<[string, () => string, string]>([
    ['another origin', () => 'https://v.test/embed/', 'allow-scripts allow-same-origin allow-presentation'],
    ['the page\'s origin', () => `${location.origin}/embed/`, 'allow-scripts allow-presentation'],
    ['an address relative to the page', () => '/embed/', 'allow-scripts allow-presentation'],
  ])('the browser embeds a sandboxed player on %s at the embed base with the id encoded, removed again', (_where, base, sandbox) => {
    const ext = createBrowserExternal(window, console, { timeoutMs: 1000, videoEmbedBase: base() });
    const box = document.createElement('div');
    const remove = ext.embedVideo(box, 'a b/"c');
    const frame = box.querySelector('iframe')!;
    // Reads the attribute, since the `src` property would resolve `/embed/` to an absolute
    // address. The slash in the id becomes `%2F`, so an id cannot add a path segment.
    expect(frame.getAttribute('src')).toBe(base() + 'a%20b%2F%22c');
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    remove();
    expect(box.children).toHaveLength(0);
  });

  it('the fake scripts downloads and records files and videos', async () => {
    const fake = createFakePlatform();
    fake.external.scriptDownload('http://h/a.pdf', new Uint8Array([37, 80, 68, 70]));
    fake.external.scriptDownload('http://h/b.pdf', 'fail');
    const ok = fake.platform.external.download('http://h/a.pdf');
    // The catch is attached before the flush, so the rejection is already handled when it comes.
    const failed = fake.platform.external.download('http://h/b.pdf').catch((e: { kind: string }) => e.kind);
    // Nothing was scripted for `c.pdf`; the fake answers such an address with status 404.
    const missing = fake.platform.external.download('http://h/c.pdf').catch((e: { status: number }) => e.status);
    await fake.flush();
    const blob = await ok;
    expect(blob.size).toBe(4);
    expect([await failed, await missing]).toEqual(['network', 404]);
    fake.platform.external.openFile(blob, 'application/pdf');
    expect(fake.external.files.map((f) => f.mime)).toEqual(['application/pdf']);
    expect(fake.external.downloads).toEqual(['http://h/a.pdf', 'http://h/b.pdf', 'http://h/c.pdf']);
  });

  it('the fake holds a deferred download until released; a later one takes the same answer', async () => {
    const fake = createFakePlatform();
    const held = fake.external.deferDownload('http://h/a.pdf');
    const sizes: number[] = [];
    const download = () => void fake.platform.external.download('http://h/a.pdf').then((b) => sizes.push(b.size));
    download();
    // A minute on the fake's clock settles nothing; the download waits for `release`.
    await fake.advance(60_000);
    expect(sizes).toEqual([]);
    held.release(new Uint8Array([37, 80, 68, 70]));
    download();
    await fake.flush();
    expect(sizes).toEqual([4, 4]);
  });
});
