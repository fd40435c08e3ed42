// Screen-host cases, written once and run on the fake platform and in Chromium.
import { check, same, type ContractCase, type ContractEnv } from '../platform/contract/env';
import type { Log, Scope } from '../platform/types';
import { createRegistry, createScreenHost, type PageSource, type ScreenModule } from './host';

interface Ctx {
  scope: Scope;
}

/** A page source whose markup and module arrive when the test says so, or fail. */
function heldSource(mount: ScreenModule<Ctx>['mount']) {
  // A no-op until the promise executor, which runs synchronously, puts the real one in; `arrive`
  // and `fail` therefore work as soon as the function returns.
  let settle: (ok: boolean) => void = () => {};
  const arrived = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('the page could not be fetched')));
  });
  // Markup and module wait on the same promise, so one call to `arrive` or `fail` decides both,
  // and a second call changes nothing.
  const source: PageSource<Ctx> = {
    markup: () => arrived.then(() => '<p>held</p>'),
    module: () => arrived.then(() => ({ mount })),
  };
  return { source, arrive: () => settle(true), fail: () => settle(false) };
}

/**
 * Builds a host with its own registry and container for one case. Hooks, mounts and disposals go
 * into the single list `trace`, so their order across screens can be compared.
 */
function setup(env: ContractEnv, entries: Record<string, PageSource<Ctx>> = {}) {
  const trace: string[] = [];
  const lines: string[] = [];
  const registry = createRegistry<Ctx>(entries);
  // The host's console lines, recorded and passed on.
  const log: Log = {
    // Keeps the level and the first argument, so a case that looks for a page id in `lines`
    // requires the host to name it in that argument.
    info: (...a: unknown[]) => (lines.push(`info ${String(a[0])}`), env.platform.log.info(...a)),
    warn: (...a: unknown[]) => (lines.push(`warn ${String(a[0])}`), env.platform.log.warn(...a)),
    error: (...a: unknown[]) => (lines.push(`error ${String(a[0])}`), env.platform.log.error(...a)),
  };
  const host = createScreenHost<Ctx>({
    platform: env.platform,
    log,
    registry,
    makeContext: (scope) => ({ scope }),
    hooks: {
      beforeMount: (id) => trace.push(`before ${id}`),
      afterMount: (id) => trace.push(`after ${id}`),
    },
  });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const stub = (id: string, extra?: (ctx: Ctx) => void) =>
    registry.registerStub(id, {
      markup: `<p class="page">${id}</p>`,
      // `extra` runs inside the mount, where a case can start timers or keep the context for
      // later. The returned function is the screen's dispose; its suffix for a live scope would
      // break the trace comparison.
      mount: (ctx) => {
        trace.push(`mount ${id}`);
        extra?.(ctx);
        // The host ends the screen's scope before it calls the screen's own dispose.
        return () => trace.push(`dispose ${id}${ctx.scope.disposed ? '' : ' (scope still live)'}`);
      },
    });
  // Resolves with the result the host reports. A superseded load gets no report and its promise
  // would stay pending, so the cases about those call `host.load` directly with a flag.
  const load = (id: string) =>
    new Promise<boolean>((resolve) => host.load(container, id, resolve));
  const text = () => container.textContent;
  const done = () => container.remove();
  return { trace, lines, registry, host, container, stub, load, text, done };
}

export const hostCases: ContractCase[] = [
  {
    name: 'host: the outgoing screen is disposed before the next one mounts',
    async run(env) {
      const t = setup(env);
      t.stub('A/a');
      t.stub('B/b');
      const first = t.load('A/a');
      await env.settle();
      same(await first, true, 'first load');
      const second = t.load('B/b');
      await env.settle();
      same(await second, true, 'second load');
      // Comparing the whole trace pins the place of `dispose A/a`: after the first screen's mount
      // is complete and ahead of the hook for B/b.
      same(t.trace, ['before A/a', 'mount A/a', 'after A/a', 'dispose A/a', 'before B/b', 'mount B/b', 'after B/b'], 'trace');
      same(t.text(), 'B/b', 'markup');
      t.done();
    },
  },
  {
    name: 'host: an unknown id keeps the old screen live',
    async run(env) {
      const t = setup(env);
      t.stub('A/a');
      const first = t.load('A/a');
      await env.settle();
      await first;
      const unknown = t.load('No/such');
      await env.settle();
      same(await unknown, false, 'unknown load');
      same(t.host.current(t.container), 'A/a', 'current screen');
      same(t.text(), 'A/a', 'markup');
      check(!t.trace.includes('dispose A/a'), 'old screen was disposed');
      check(t.lines.some((l) => l.includes('No/such')), `console line: ${JSON.stringify(t.lines)}`);
      t.done();
    },
  },
  {
    name: 'host: a page that fails to arrive keeps the old screen live',
    async run(env) {
      const held = heldSource(() => void 0);
      const t = setup(env, { 'Gone/gone': held.source });
      t.stub('A/a');
      const first = t.load('A/a');
      await env.settle();
      await first;
      const failed = t.load('Gone/gone');
      // The failure comes while A/a is mounted and the load is under way, so the trace below, with
      // no dispose entry, shows the host did not give up the old screen while waiting.
      held.fail();
      await env.settle();
      same(await failed, false, 'failed load');
      same([t.host.current(t.container), t.text()], ['A/a', 'A/a'], 'current screen and markup');
      same(t.trace, ['before A/a', 'mount A/a', 'after A/a'], 'trace');
      check(t.lines.some((l) => l.includes('Gone/gone')), `console line: ${JSON.stringify(t.lines)}`);
      t.done();
    },
  },
  {
    name: 'host: a mount that throws keeps its markup and reports failure',
    async run(env) {
      const t = setup(env);
      let ticks = 0;
      t.registry.registerStub('Bad/bad', {
        markup: '<p>bad</p>',
        mount: (ctx) => {
          // Scheduling comes before the throw, so the scope already owns a 10 ms interval when the
          // mount fails.
          ctx.scope.clock.setInterval(() => ticks++, 10);
          throw new Error('boom');
        },
      });
      t.stub('A/a');
      const first = t.load('A/a');
      await env.settle();
      await first;
      const r = t.load('Bad/bad');
      await env.settle();
      same(await r, false, 'load result');
      same(t.text(), 'bad', 'markup');
      same(t.host.current(t.container), undefined, 'nothing mounted');
      // The old screen is gone by the time the mount throws, so there is nothing to return to:
      // `before Bad/bad` is recorded, but no `after Bad/bad` follows.
      same(t.trace, ['before A/a', 'mount A/a', 'after A/a', 'dispose A/a', 'before Bad/bad'], 'trace');
      check(t.lines.some((l) => l.startsWith('error') && l.includes('Bad/bad')), `logged: ${JSON.stringify(t.lines)}`);
      // What the failed mount scheduled through its scope was released with it.
      same(ticks, 0, 'ticks of the failed screen');
      // A surviving 10 ms interval would have room for about ten ticks in this wait.
      await env.settle(100);
      same(ticks, 0, 'ticks of the failed screen later');
      t.done();
    },
  },
  {
    name: "host: a disposed screen's interval stops and its late answer rejects as disposed",
    async run(env) {
      const t = setup(env);
      let ticks = 0;
      // Starts as 'pending' so that a request that never settles is told apart from one that
      // rejects with the kind 'disposed'.
      let late: unknown = 'pending';
      let ctxA: Ctx | undefined;
      t.stub('A/a', (ctx) => {
        ctxA = ctx;
        ctx.scope.clock.setInterval(() => (ticks += 1), 10);
      });
      t.stub('B/b');
      const a = t.load('A/a');
      await env.settle();
      await a;
      // The answer comes on a later task; the next screen replaces this one before that.
      ctxA!.scope.http.get(`${env.httpBase}json-true`).then(
        () => (late = 'answered'),
        (err: unknown) => (late = (err as { kind?: string }).kind),
      );
      const b = t.load('B/b');
      await env.settle();
      await b;
      // A/a may have ticked while it was live, so the later count is compared with this value, not
      // with zero.
      const before = ticks;
      await env.settle(100);
      same(ticks, before, 'ticks after dispose');
      same(late, 'disposed', 'late answer');
      t.done();
    },
  },
  {
    name: 'host: a superseded load never mounts',
    async run(env) {
      const t = setup(env);
      t.stub('A/a');
      t.stub('B/b');
      let firstDone = false;
      // Both loads are requested with no settling in between, so B/b overtakes A/a. The flag turns
      // true on any callback, whether it reports success or failure.
      t.host.load(t.container, 'A/a', () => (firstDone = true));
      const b = t.load('B/b');
      await env.settle();
      same(await b, true, 'newer load');
      same(firstDone, false, 'superseded load completed');
      check(!t.trace.includes('mount A/a'), 'superseded load mounted');
      t.done();
    },
  },
  {
    name: 'host: a superseded page that arrives after the newer one mounted never mounts',
    async run(env) {
      let slowMounts = 0;
      const held = heldSource(() => void slowMounts++);
      const t = setup(env, { 'Slow/slow': held.source });
      t.stub('B/b');
      // Stays undefined unless the host calls back, which separates no report at all from a
      // reported failure, where it would be false.
      let slowDone: boolean | undefined;
      t.host.load(t.container, 'Slow/slow', (ok) => (slowDone = ok));
      const b = t.load('B/b');
      await env.settle();
      same(await b, true, 'newer load');
      // B/b is already mounted here, so the late markup and module must neither replace its text
      // nor raise `slowMounts` above 0.
      held.arrive();
      await env.settle();
      same([slowMounts, slowDone, t.host.current(t.container), t.text()], [0, undefined, 'B/b', 'B/b'], 'after the late arrival');
      check(!t.trace.includes('dispose B/b'), 'the newer screen was disposed');
      t.done();
    },
  },
  {
    name: 'host: a preload fetches a page without mounting it, and a failed one reports nothing',
    async run(env) {
      let mounts = 0;
      let fetched = 0;
      const held = heldSource(() => void mounts++);
      // Counts requests for the module: `fetched` at 1 with `mounts` at 0 proves the preload asked
      // for the page and stopped short of mounting it.
      const counted: PageSource<Ctx> = { markup: held.source.markup, module: () => (fetched++, held.source.module()) };
      const failing = heldSource(() => void 0);
      const t = setup(env, { 'Home/home': counted, 'Gone/gone': failing.source });
      t.host.preload('Home/home');
      t.host.preload('Gone/gone');
      t.host.preload('No/page');
      failing.fail();
      held.arrive();
      await env.settle();
      // The empty `lines` covers both the failed page and the id the registry lacks: neither
      // preload may log anything.
      same([fetched, mounts, t.host.current(t.container), t.lines], [1, 0, undefined, []], 'after the preloads');
      same(await t.load('Home/home'), true, 'the later load');
      // The count goes from 0 to 1, so the page is mounted once, by the load and not by the
      // earlier preload.
      same([mounts, t.host.current(t.container)], [1, 'Home/home'], 'after the load');
      t.done();
    },
  },
];
