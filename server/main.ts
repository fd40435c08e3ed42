// npm start: runs the server with the settings from the environment, test controls off.
import { existsSync } from 'node:fs';
import { createServer } from './index';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv(process.env);
// This only warns: checkProductDb lets an absent file pass, so the server starts and answers the
// database address with 404.
if (settings.productDb && !existsSync(settings.productDb)) {
  console.warn(`No product database at ${settings.productDb}: the application will have no product data.`);
}
let server;
try {
  server = await createServer(settings);
} catch (err) {
  console.error(`KZR Mobile did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
console.log(`KZR Mobile is running at ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
// Each signal is taken once, so a second one of the same kind ends the process without awaiting
// close().
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
