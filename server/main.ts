// npm start: runs the server with the settings from the environment, test controls off.
import { createServer } from './index';
import { settingsFromEnv } from './settings';

const server = await createServer(settingsFromEnv(process.env));
console.log(`KZR Mobile is running at ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
