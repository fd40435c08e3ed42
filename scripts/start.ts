// npm start: build the application and the sample database, then run the substitute server.
import { buildAll } from './build';

await buildAll();
await import('../server/main');
