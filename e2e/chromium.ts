// Launches the system's Chromium (CHROMIUM_PATH, or found on PATH); never a downloaded browser.
// Free of test-runner imports, so the browser tests and the benchmarks share it.
import { chromium, type Browser } from 'playwright-core';
import { findChromium as findSystemChromium } from '../scripts/setup.mjs';

export function findChromium(): string {
  const found = findSystemChromium();
  if (found === null) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
      '--disable-gpu', '--disable-quic'],
  });
}
