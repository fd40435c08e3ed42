// The system's Chromium, headless, with no DevTools session attached (no debugging port or pipe):
// a browser driven by its pages alone, which does what a browser under a driver refuses (a
// prerender). It opens one address; what happens is read from the server's request log.
// Free of test-runner imports, so the browser tests and the benchmarks share it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LoggedRequest } from '../server/controls';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

/** The driven browser's flags, and what Playwright adds to them: headless, a phone-sized window. */
const FLAGS = [...CHROMIUM_FLAGS, '--headless', '--window-size=390,844', '--no-default-browser-check'];

/** A profile folder of its own, removed with `remove()` (after every browser on it has exited). */
export interface Profile {
  dir: string;
  remove(): void;
}

export function newProfile(): Profile {
  const dir = mkdtempSync(join(tmpdir(), 'kzr-selfdriven-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface SelfDrivenBrowser {
  /** Ends the browser and every process it started; resolves once the browser has exited. */
  close(): Promise<void>;
}

// Browsers still running when this process exits (a failed test, an interrupted bench) are killed with it.
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

/** Sends the signal to the browser alone, or with `group` to the browser and every process it started. */
function killGroup(child: ChildProcess, signal: NodeJS.Signals, group = true): void {
  if (child.pid === undefined) return;
  try {
    process.kill(group ? -child.pid : child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * The seed page of the test harness, which writes `store` into localStorage and hands over to the
 * start page, reporting the moment by the unknown address HAND_OVER (e2e/harness/seed.ts).
 */
export function seedUrl(base: string, store: Readonly<Record<string, string>>): string {
  const url = new URL('__test/harness/seed.html', base);
  url.searchParams.set('store', JSON.stringify(store));
  return url.href;
}

export const HAND_OVER = '/api/SeedHandedOver';

/** The server's request log (test controls on). */
export async function requestLog(base: string): Promise<LoggedRequest[]> {
  const res = await fetch(new URL('__test/requests', base));
  if (!res.ok) throw new Error(`request log: ${res.status}`);
  return (await res.json()) as LoggedRequest[];
}

/** The request log once `done` holds of it, looked at every 50 ms; fails after `ms`. */
export async function logWhen(base: string, done: (log: LoggedRequest[]) => boolean, ms: number): Promise<LoggedRequest[]> {
  const until = Date.now() + ms;
  for (;;) {
    const log = await requestLog(base);
    if (done(log)) return log;
    if (Date.now() > until) throw new Error(`the request log did not show it within ${ms} ms: ${log.map((e) => e.route ?? e.address).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One start-up as the request log shows it. */
export interface StartUp {
  /** The seed page's hand-over to the start page (epoch ms), or null before it is logged. */
  handedOver: number | null;
  /** The home screen's first request, Notice_v2 (the server's epoch ms), or null before it is logged. */
  home: number | null;
  /** Every load of the shell page, the prerender's included. */
  shellLoads: LoggedRequest[];
  /** The shell page came from a prerender: its one load was a prerender's. */
  prerendered: boolean;
}

const pathOf = (address: string) => address.split('?')[0]!;

export function startUpOf(log: readonly LoggedRequest[]): StartUp {
  const at = log.find((e) => pathOf(e.address) === HAND_OVER)?.query.find(([k]) => k === 'at')?.[1];
  const shellLoads = log.filter((e) => pathOf(e.address) === '/index.html');
  return {
    handedOver: at === undefined ? null : Number(at),
    home: log.find((e) => pathOf(e.address) === '/api/Notice_v2')?.time ?? null,
    shellLoads,
    prerendered: shellLoads.length === 1 && (shellLoads[0]!.secPurpose ?? '').includes('prerender'),
  };
}

/**
 * Opens `url` in a headless Chromium on `profile` (a new one of its own, removed at close, when
 * none is given). The browser runs in a process group of its own, so that close ends its
 * renderers too: first asked to quit (it then writes its cache and store to the profile), then
 * killed if it has not gone within a few seconds.
 */
export function openSelfDriven(url: string, profile?: Profile): SelfDrivenBrowser {
  const own = profile ? undefined : newProfile();
  const dir = (profile ?? own)!.dir;
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child = spawn(findChromium(), [...FLAGS, ...root, `--user-data-dir=${dir}`, url], {
    detached: true,
    stdio: 'ignore',
  });
  running.add(child);
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  let closing: Promise<void> | undefined;
  return {
    close: () => (closing ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        killGroup(child, 'SIGTERM', false);
        let timer: NodeJS.Timeout | undefined;
        await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5000)))]);
        clearTimeout(timer);
      }
      killGroup(child, 'SIGKILL');
      await exited;
      running.delete(child);
      own?.remove();
    })()),
  };
}
