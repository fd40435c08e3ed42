// Runs the platform's contract cases on the browser implementation, for the browser tests.
// Playwright calls window.kzrHarness.run(name) and reads the outcome.
import type { ContractCase, ContractEnv, OpenDialog } from '../../app/platform/contract/env';
import type { Platform } from '../../app/platform/types';
import { createBrowserPlatform } from '../../app/platform/browser';

const modules = import.meta.glob<Record<string, unknown>>('../../app/**/*.contract.ts', { eager: true });

const cases = new Map<string, ContractCase>();
for (const mod of Object.values(modules)) {
  for (const value of Object.values(mod)) {
    if (!Array.isArray(value)) continue;
    for (const c of value as ContractCase[]) {
      if (c && typeof c.name === 'string' && typeof c.run === 'function' && c.only !== 'fake') cases.set(c.name, c);
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms));
}

function openDialogs(): HTMLElement[] {
  // Newest last in the document; tests want the top first.
  return [...document.querySelectorAll<HTMLElement>('[role="alertdialog"]')].reverse();
}

function describe(el: HTMLElement): OpenDialog {
  const title = document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
  const message = document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? '';
  const captions = [...el.querySelectorAll('button')].map((b) => b.textContent ?? '');
  return { kind: captions.length > 1 ? 'confirm' : 'alert', title, message, captions };
}

function makeEnv(platform: Platform): ContractEnv {
  const env: ContractEnv = {
    name: 'browser',
    platform,
    settle: (ms) => wait(ms ?? 50),
    dialogs: {
      open: () => openDialogs().map(describe),
      press(caption) {
        const top = openDialogs()[0];
        if (!top) throw new Error('no dialog open');
        const buttons = [...top.querySelectorAll('button')];
        const button = typeof caption === 'number' ? buttons[caption] : buttons.find((b) => b.textContent === caption);
        if (!button) throw new Error(`no button ${String(caption)}`);
        button.click();
      },
      dismiss() {
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      },
    },
    pressBack() {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    },
    httpBase: `${location.origin}/__test/http/`,
    restart: async () => createBrowserPlatform(),
  };
  return env;
}

let platform: Platform | undefined;

declare global {
  interface Window {
    kzrHarness: {
      list(): string[];
      run(name: string): Promise<{ ok: boolean; error?: string }>;
    };
  }
}

window.kzrHarness = {
  list: () => [...cases.keys()],
  async run(name) {
    const c = cases.get(name);
    if (!c) return { ok: false, error: `no case ${name}` };
    platform ??= createBrowserPlatform();
    try {
      await c.run(makeEnv(platform));
      return { ok: true };
    } catch (err) {
      return { ok: false, error: err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err) };
    }
  },
};
document.getElementById('harness-status')!.textContent = `ready: ${cases.size} cases`;
