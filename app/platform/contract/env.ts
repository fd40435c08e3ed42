import type { Platform } from '../types';

/** A dialog as a test sees it, top first. */
export interface OpenDialog {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  captions: string[];
}

/**
 * What a contract test runs against: the fake platform in Node, or the browser platform in
 * Chromium through the test harness. Each contract case is written once against this.
 */
export interface ContractEnv {
  name: 'fake' | 'browser';
  platform: Platform;
  /** Lets queued work run. The fake flushes (and advances its clock by `ms`); the browser waits. */
  settle(ms?: number): Promise<void>;
  dialogs: {
    open(): OpenDialog[];
    press(caption: string | number): void;
    dismiss(): void;
  };
  /** Presses the hardware back key. */
  pressBack(): void;
  /** Queues a push target for Echo's `pageChange`, as a push notification would (browser: `window.kzrDev`). */
  queuePush(target: unknown): void;
  /**
   * Base address under which the contract routes answer (see contractRoutes.ts):
   * the fake HTTP is routed with them, the test server serves them under /__test/http/.
   */
  httpBase: string;
  /** True when a product database file is installed, so that reads of "Databases.db" succeed. */
  productDb?: boolean;
  /**
   * The charts showing in a container, each as the texts it shows (title, legend names, axis titles):
   * the fake reads them from the chart description it recorded, the browser from the drawn SVG. Needed by the chart cases.
   */
  chartTexts?(container: HTMLElement): string[][];
  /** A fresh platform over the same persisted data (store, LogDB), as after a restart. */
  restart(): Promise<Platform>;
  /** Another page of the same origin, open beside this one: a platform of its own over the same persisted data. */
  besidePage(): Promise<Platform>;
}

export interface ContractCase {
  name: string;
  /** Cases that only one implementation can run (a fake-clock timing, for instance). */
  only?: 'fake' | 'browser';
  run(env: ContractEnv): Promise<void>;
}

/** A small assertion for contract cases, which run outside Vitest in the browser. */
export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

export function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}
