// The server's settings from the environment: PORT, HOST, DATA_DIR, PRODUCT_DB.
import type { ServerOptions } from './index';

/**
 * Unset or empty variables leave their key out of the result, so PORT="" is skipped instead of
 * failing the digits test.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  const opts: ServerOptions = { testControls: false };
  if (env.PORT !== undefined && env.PORT !== '') {
    const port = Number(env.PORT);
    // The digits test refuses forms Number accepts, such as "1e3" or "-1"; 0 and 65535 both pass.
    if (!/^\d+$/.test(env.PORT) || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
    opts.port = port;
  }
  if (env.HOST) opts.host = env.HOST;
  if (env.DATA_DIR) opts.dataDir = env.DATA_DIR;
  if (env.PRODUCT_DB) opts.productDb = env.PRODUCT_DB;
  return opts;
}
