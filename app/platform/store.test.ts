/*
 * Runs the shared store cases against the fake platform and against a browser store on
 * `localStorage`, then checks what is particular to each. Every case builds its environment inside
 * its own callback. A restart makes a new store over the same storage, which is how persistence is
 * tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeCases } from './contract/store.contract';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import type { ContractEnv } from './contract/env';
import { createFakePlatform } from './fake';
import { createBrowserStore } from './store';
import type { Log } from './types';

const quiet: Log = { info() {}, warn() {}, error() {} };

describe('store contract on the fake', () => {
  for (const c of fakeCases(storeCases)) it(c.name, () => c.run(createFakeEnv()));
});

describe('store contract on localStorage', () => {
  const env = () => {
    // `localStorage` outlives a single case, so it is emptied before each one.
    localStorage.clear();
    const e = { platform: { store: createBrowserStore(localStorage, quiet) } } as unknown as ContractEnv;
    e.restart = async () => ({ store: createBrowserStore(localStorage, quiet) }) as never;
    return e;
  };
  for (const c of storeCases.filter((x) => x.only !== 'fake')) it(c.name, () => c.run(env()));

  it('keeps the system key names as given', () => {
    localStorage.clear();
    createBrowserStore(localStorage, quiet).set('BaseURL', 'http://h/api/');
    expect(localStorage.getItem('BaseURL')).toBe('http://h/api/');
  });

  it('logs a refused write instead of throwing', () => {
    const log = { ...quiet, error: vi.fn() };
    const refusing = {
      getItem: () => null,
      setItem: () => {
        // Stands in for a full storage, where `setItem` throws; the store must log this once and
        // return normally.
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    expect(() => createBrowserStore(refusing, log).set('k', 'v')).not.toThrow();
    expect(log.error).toHaveBeenCalledOnce();
  });
});

describe('fake store controls', () => {
  it('seed, dump and restart share one map', () => {
    const fake = createFakePlatform();
    fake.store.seed({ Language: '5', Count: 3 });
    fake.platform.store.set('Nation', 'KR');
    fake.platform.store.set('Language', null);
    const again = fake.restart();
    // The number 3 was seeded but comes back as text, and setting Language to null removed it.
    expect(again.store.dump()).toEqual({ Count: '3', Nation: 'KR' });
  });
});
