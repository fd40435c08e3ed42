// The start page: runs the StartupSequence on the browser platform.
import { createBrowserPlatform } from '../platform/browser';
import { runStartup } from './startup';

// The start page opens no product database: it reads only the header's version. Its engine has
// the start delay to get its code compiled before the log database's first transactions.
runStartup(createBrowserPlatform({ productDbAtStart: 'header', warmSqlEngine: true }), {
  configuredBaseUrl: import.meta.env.VITE_BASE_URL as string | undefined,
  origin: location.origin,
});
