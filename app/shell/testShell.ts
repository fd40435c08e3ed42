// Test support: the real shell page on the fake platform, with the pages a test names.
// Used only by tests; the shipped pages never import it.
import indexHtml from '../index.html?raw';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { ScreenContext } from './context';
import { createRegistry, type ScreenModule } from './host';
import { createShell } from './shell';

/** The shell page's body without its script. */
export const SHELL_BODY = (/<body>([\s\S]*)<\/body>/.exec(indexHtml)?.[1] ?? '').replace(/<script[\s\S]*?<\/script>/g, '');

/** A returning user's store. */
export const RETURNING_USER: Readonly<Record<string, string>> = Object.freeze({
  BaseURL: 'http://app.test/api/', EventType: 'click', Language: '0', DefaultCountry: '5:Korea', txtNation: '5:Korea',
});

export interface BootOptions {
  /** Store values over a returning user's; null leaves a key absent. */
  seed?: Record<string, string | null>;
  /** Real screens: page id → markup and module. */
  pages?: Record<string, { markup: string; module: ScreenModule<ScreenContext> }>;
  /** Page ids that mount an empty stub, recorded in `mounted`. */
  stubs?: readonly string[];
  /** The product-database file the SQL facility serves. */
  productDb?: Uint8Array;
  fake?: FakePlatform;
}

/**
 * Boots the shell page on the fake platform with the given pages, fires device-ready and lets
 * the home load settle. Usage counting is off; the database-version answer is 0 (no offer).
 */
export async function bootShell(opts: BootOptions = {}) {
  const fake = opts.fake ?? createFakePlatform();
  for (const [k, v] of Object.entries({ ...RETURNING_USER, ...opts.seed })) fake.platform.store.set(k, v);
  fake.http.route('GET', 'Helper', fake.http.json(0));
  if (opts.productDb) fake.sql.installFile('Databases.db', opts.productDb);
  document.body.innerHTML = SHELL_BODY;
  const mounted: string[] = [];
  const registry = createRegistry<ScreenContext>();
  for (const id of ['main', ...(opts.stubs ?? [])]) {
    registry.registerStub(id, { markup: `<p class="stub">${id}</p>`, mount: () => void mounted.push(id) });
  }
  for (const [id, page] of Object.entries(opts.pages ?? {})) {
    registry.registerStub(id, {
      markup: page.markup,
      mount: (ctx, root) => {
        mounted.push(id);
        return page.module.mount(ctx, root);
      },
    });
  }
  const shell = createShell({ platform: fake.platform, registry, document, count: () => undefined });
  fake.fireDeviceReady();
  await fake.flush();
  await fake.advance(600);
  return { fake, shell, mounted };
}
