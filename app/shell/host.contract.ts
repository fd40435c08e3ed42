// Screen-host cases, written once and run on the fake platform and in Chromium.
import { check, same, type ContractCase, type ContractEnv } from '../platform/contract/env';
import type { Scope } from '../platform/types';
import { createRegistry, createScreenHost } from './host';

interface Ctx {
  scope: Scope;
}

function setup(env: ContractEnv) {
  const trace: string[] = [];
  const registry = createRegistry<Ctx>();
  const host = createScreenHost<Ctx>({
    platform: env.platform,
    log: env.platform.log,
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
      mount: (ctx) => {
        trace.push(`mount ${id}`);
        extra?.(ctx);
        return () => trace.push(`dispose ${id}`);
      },
    });
  const load = (id: string) =>
    new Promise<boolean>((resolve) => host.load(container, id, resolve));
  const text = () => container.textContent;
  const done = () => container.remove();
  return { trace, registry, host, container, stub, load, text, done };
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
      t.done();
    },
  },
  {
    name: 'host: a mount that throws keeps its markup and reports failure',
    async run(env) {
      const t = setup(env);
      t.registry.registerStub('Bad/bad', {
        markup: '<p>bad</p>',
        mount: () => {
          throw new Error('boom');
        },
      });
      const r = t.load('Bad/bad');
      await env.settle();
      same(await r, false, 'load result');
      same(t.text(), 'bad', 'markup');
      same(t.host.current(t.container), undefined, 'nothing mounted');
      t.done();
    },
  },
  {
    name: "host: a disposed screen's interval stops and its late answer rejects as disposed",
    async run(env) {
      const t = setup(env);
      let ticks = 0;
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
      t.host.load(t.container, 'A/a', () => (firstDone = true));
      const b = t.load('B/b');
      await env.settle();
      same(await b, true, 'newer load');
      same(firstDone, false, 'superseded load completed');
      check(!t.trace.includes('mount A/a'), 'superseded load mounted');
      t.done();
    },
  },
];
