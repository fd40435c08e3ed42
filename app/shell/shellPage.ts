// The shell page: builds the shell over the browser platform and the registry of every screen,
// once the start-up has handed over to it (a direct open or a reload goes to the start page). A
// shell page that the start page had the browser prerender during its delay only loads until it
// is shown: its files, the product database, the engine and the home screen's files.
import { createBrowserPlatform } from '../platform/browser';
import type { ScreenContext } from './context';
import { createScreenRegistry } from './registry';
import { createShell } from './shell';

const platform = createBrowserPlatform();
const registry = createScreenRegistry<ScreenContext>();
let shown = false;
platform.whenShown(() => {
  shown = true;
  if (platform.lifecycle.claimTopPage('index')) createShell({ platform, registry, document });
});
if (!shown) {
  // A failure is the home screen's load to report, once shown.
  const home = registry.get('main');
  if (home) Promise.all([home.markup(), home.module()]).catch(() => {});
}
