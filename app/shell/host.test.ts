import { describe, it } from 'vitest';
import { createFakeEnv, fakeCases } from '../platform/contract/fakeEnv';
import { hostCases } from './host.contract';

describe('screen host on the fake platform', () => {
  it.each(fakeCases(hostCases).map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(createFakeEnv());
  });
});
