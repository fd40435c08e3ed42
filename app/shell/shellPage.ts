// The shell page: builds the shell over the browser platform and the registry of every screen,
// once the start-up has handed over to it (a direct open or a reload goes to the start page).
import { createBrowserPlatform } from '../platform/browser';
import type { ScreenContext } from './context';
import { createScreenRegistry } from './registry';
import { createShell } from './shell';

const platform = createBrowserPlatform();
if (platform.lifecycle.claimTopPage('index')) {
  createShell({ platform, registry: createScreenRegistry<ScreenContext>(), document });
}
