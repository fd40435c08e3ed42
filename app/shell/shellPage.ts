// The shell page: builds the shell over the browser platform and the registry of every screen.
import { createBrowserPlatform } from '../platform/browser';
import type { ScreenContext } from './context';
import { createScreenRegistry } from './registry';
import { createShell } from './shell';

createShell({
  platform: createBrowserPlatform(),
  registry: createScreenRegistry<ScreenContext>(),
  document,
});
