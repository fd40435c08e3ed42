// The start page: runs the StartupSequence on the browser platform.
import { createBrowserPlatform } from '../platform/browser';
import { runStartup } from './startup';

// The start page opens no product database: it reads only the header's version.
runStartup(createBrowserPlatform({ productDbAtStart: 'header' }), {
  configuredBaseUrl: import.meta.env.VITE_BASE_URL as string | undefined,
  origin: location.origin,
});
