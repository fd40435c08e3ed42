// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  // Empty strings must count as unset, while port '0' must survive as the number 0 despite being
  // falsy.
  it.each([
    [{}, { testControls: false }],
    [{ PORT: '', HOST: '' }, { testControls: false }],
    [
      { PORT: '0', HOST: '0.0.0.0', DATA_DIR: '/tmp/d', PRODUCT_DB: 'x.db' },
      { testControls: false, port: 0, host: '0.0.0.0', dataDir: '/tmp/d', productDb: 'x.db' },
    ],
  ])('%j', (env, expected) => {
    expect(settingsFromEnv(env)).toEqual(expected);
  });

  // parseInt would read '80a' as 80 and Number would read '1e3' as 1000; 65536 is one past the
  // highest port.
  it.each(['80a', '-1', '65536', '1e3'])('refuses PORT=%s', (port) => {
    expect(() => settingsFromEnv({ PORT: port })).toThrow(/PORT/);
  });
});
