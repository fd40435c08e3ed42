import { describe, expect, it } from 'vitest';
import { createFakeEnv, fakeCases } from '../platform/contract/fakeEnv';
import { hostCases } from './host.contract';
import { screenEntries } from './registry';

describe('screen host on the fake platform', () => {
  it.each(fakeCases(hostCases).map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(createFakeEnv());
  });
});

describe('screen registry', () => {
  const entries = screenEntries<unknown>();

  it.each([
    ['main', true],
    ['Capacity/capacity', true],
    ['Model/model', true],
    ['Setting/setting', true],
    // The home screen answers only to "main"; the first-run page is a top page.
    ['home/main', false],
    ['admission/account_new', false],
    // Pure modules and the shell's own files have no markup beside them.
    ['Capacity/chartSpecs', false],
    ['lib/productQueries', false],
    ['shell/host', false],
    ['platform/browser', false],
  ])('%s is a screen: %s', (id, registered) => {
    expect(Object.hasOwn(entries, id)).toBe(registered);
  });

  it('gives every screen its markup from the bundle and a module that exports mount', async () => {
    for (const [id, source] of Object.entries(entries)) {
      expect(await source.markup(), id).toMatch(/<[a-z]/i);
      expect(typeof (await source.module()).mount, id).toBe('function');
    }
  });
});
