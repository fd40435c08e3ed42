// The start page: runs the StartupSequence on the browser platform.
import { createBrowserPlatform } from '../platform/browser';
import { runStartup } from './startup';

runStartup(createBrowserPlatform(), {
  configuredBaseUrl: import.meta.env.VITE_BASE_URL as string | undefined,
  origin: location.origin,
});
