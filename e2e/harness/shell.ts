// The shell page over the browser platform with a registry of stubs, for browser tests of the shell
// and the screen host without real screens. Playwright registers stubs through window.kzrShell, and
// may add the build's real screens, to load a screen that no menu entry opens yet.
import shellMarkup from '../../app/index.html?raw';
import { createBrowserPlatform } from '../../app/platform/browser';
import type { ScreenContext } from '../../app/shell/context';
import { createRegistry, type PageSource, type Registry } from '../../app/shell/host';
import { screenEntries } from '../../app/shell/registry';
import { createShell, type Shell } from '../../app/shell/shell';

declare global {
  interface Window {
    kzrShell: {
      shell: Shell;
      /** Mount and dispose calls of the stubs, in order. */
      trace: string[];
      /** A stub screen: its markup, and a mount that records itself. */
      registerStub(id: string, markup: string): void;
      /** Adds every real screen of the build; a stub of the same id stays first. */
      registerScreens(): void;
      /** Loads a page id into the screen host's container; resolves with the outcome. */
      load(id: string): Promise<boolean>;
    };
  }
}

// The shell's own markup without its script, which would build the shell over every real screen.
const parsed = new DOMParser().parseFromString(shellMarkup, 'text/html');
for (const s of parsed.querySelectorAll('script')) s.remove();
document.body.replaceChildren(...[...parsed.body.childNodes].map((n) => document.importNode(n, true)));

const stubs = createRegistry<ScreenContext>();
let screens: Record<string, PageSource<ScreenContext>> = {};
const registry: Registry<ScreenContext> = { get: (id) => stubs.get(id) ?? screens[id] };
const shell = createShell({
  // The harness page sits below the root; the product database is served at the root.
  platform: createBrowserPlatform({ productDbUrl: `${location.origin}/productdb/Databases.db` }),
  registry,
  document,
});
const trace: string[] = [];

window.kzrShell = {
  shell,
  trace,
  registerStub(id, markup) {
    stubs.registerStub(id, {
      markup,
      mount: () => {
        trace.push(`mount ${id}`);
        return () => trace.push(`dispose ${id}`);
      },
    });
  },
  registerScreens() {
    screens = screenEntries<ScreenContext>();
  },
  load: (id) => new Promise((resolve) => shell.host.load(document.getElementById('contents')!, id, resolve)),
};
