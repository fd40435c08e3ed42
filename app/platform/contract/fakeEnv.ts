// The contract environment over the fake platform, its HTTP routed with the contract routes.
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../fake';
import { specTexts } from '../fake/charts';
import { contractRoutes } from './contractRoutes';
import type { ContractCase, ContractEnv } from './env';
import { UNREACHABLE_URL } from './http.contract';

export const FAKE_HTTP_BASE = 'http://fake.test/__test/http/';

/**
 * Routes belong to one fake platform, so this has to run for each new one: at creation, after a
 * restart and for a page beside it. An "echo" route builds its reply from the request, while the
 * others reply with the same body each time.
 */
export function routeContract(fake: FakePlatform, base = FAKE_HTTP_BASE): void {
  for (const r of contractRoutes) {
    const body = r.body;
    fake.http.route(
      r.method,
      base + r.path,
      body === 'echo'
        ? (req) => fake.http.reply(r.status, r.contentType, JSON.stringify({ body: req.body ?? '', contentType: req.contentType ?? '' }))
        : fake.http.reply(r.status, r.contentType, body),
    );
  }
  // Registered by its full address, outside `base`, and answered with a network error instead of a
  // status.
  fake.http.route('GET', UNREACHABLE_URL, fake.http.networkError());
}

export interface FakeContractEnv extends ContractEnv {
  fake: FakePlatform;
}

/** A fresh fake platform, device-ready fired as a loaded page would have it. */
export function createFakeEnv(opts?: FakePlatformOptions): FakeContractEnv {
  // Reassigned by `restart`. The functions below read the variable when they are called, so they
  // follow the current platform.
  let fake = createFakePlatform(opts);
  routeContract(fake);
  fake.fireDeviceReady();
  const env: FakeContractEnv = {
    name: 'fake',
    fake,
    platform: fake.platform,
    settle: (ms = 0) => fake.advance(ms),
    dialogs: {
      open: () => fake.dialogs.open(),
      press: (caption) => fake.dialogs.press(caption),
      dismiss: () => fake.dialogs.dismiss(),
    },
    pressBack: () => fake.pressBack(),
    queuePush: (target) => fake.native.queuePush(target),
    httpBase: FAKE_HTTP_BASE,
    chartTexts(container) {
      // Gives at most one entry: the texts of the shown spec, or an empty list when the container
      // shows none.
      const spec = env.fake.charts.shown(container);
      return spec ? [specTexts(spec)] : [];
    },
    async besidePage() {
      // Leaves `fake` and `env` as they are, so settling and dialogs still act on the first page.
      const other = fake.beside();
      routeContract(other);
      other.fireDeviceReady();
      return other.platform;
    },
    async restart() {
      fake = fake.restart();
      routeContract(fake);
      fake.fireDeviceReady();
      // These two properties hold values, not functions, so they must be replaced by hand. A case
      // that kept the old `platform` in a variable still holds the one from before the restart.
      env.fake = fake;
      env.platform = fake.platform;
      return fake.platform;
    },
  };
  return env;
}

/** The cases this environment runs. */
export function fakeCases(cases: readonly ContractCase[]): ContractCase[] {
  // Keeps cases marked "fake" and those without a mark, which run in both environments.
  return cases.filter((c) => c.only !== 'browser');
}
