// Device-ready, clock, animation and scope cases that both implementations run. On the fake,
// settle(ms) moves the fake clock; in the browser it waits in real time.
import { check, same, type ContractCase } from './env';

export const clockCases: ContractCase[] = [
  {
    name: 'device-ready: a handler registered after the signal runs before the call returns',
    async run(env) {
      let readyRuns = 0;
      env.platform.lifecycle.onDeviceReady(() => readyRuns++);
      // Waits for the signal in up to 50 steps of 20 ms, about a second, since in the browser it
      // may come later than the registration.
      for (let i = 0; i < 50 && readyRuns === 0; i++) await env.settle(20);
      same(readyRuns, 1, 'the first handler ran once');
      let late = false;
      env.platform.lifecycle.onDeviceReady(() => (late = true));
      // There is no await since the registration, so only a handler called synchronously can have
      // set `late`.
      check(late, 'the late handler ran synchronously');
      await env.settle(20);
      same(readyRuns, 1, 'the first handler still ran once');
    },
  },
  {
    name: 'clock: timers of equal delay run in creation order; clearTimeout works inside a callback',
    async run(env) {
      const scope = env.platform.createScope('contract');
      const c = scope.clock;
      const trace: string[] = [];
      c.setTimeout(() => trace.push('b30'), 30);
      const t1 = c.setTimeout(() => trace.push('a10'), 10);
      // Declared before the callback that clears it and assigned afterwards. The callback reads
      // the variable when it runs at 10 ms; by then it holds the id, and the 20 ms timer is not
      // yet due.
      let victim: number | undefined = undefined;
      c.setTimeout(() => {
        trace.push('c10');
        c.clearTimeout(victim);
      }, 10);
      victim = c.setTimeout(() => trace.push('victim'), 20);
      c.setTimeout(() => trace.push('d10'), 10);
      check(typeof t1 === 'number', 'a timer id');
      trace.push('sync');
      await env.settle(100);
      // b30 was created first but comes last, so delay ranks before creation order. The three 10
      // ms timers keep their creation order, and `victim` is absent because c10 cleared it.
      same(trace, ['sync', 'a10', 'c10', 'd10', 'b30'], 'order');
      scope.dispose();
    },
  },
  {
    name: 'clock: intervals repeat until cleared; a disposed scope stops its interval',
    async run(env) {
      const scope = env.platform.createScope('contract');
      let n = 0;
      const id = scope.clock.setInterval(() => {
        n++;
        if (n === 3) scope.clock.clearInterval(id);
      }, 20);
      // Long enough for about ten runs at 20 ms, so a count of 3 shows that clearing from inside
      // the callback worked.
      await env.settle(200);
      same(n, 3, 'runs of the cleared interval');
      let m = 0;
      scope.clock.setInterval(() => m++, 20);
      await env.settle(50);
      // Only a lower bound, as real time in the browser does not guarantee an exact number of runs
      // in 50 ms.
      check(m >= 1, 'the second interval ran');
      scope.dispose();
      // Read after the dispose, so any later run would make the two counts differ.
      const at = m;
      await env.settle(100);
      same(m, at, 'runs after dispose');
    },
  },
  {
    name: 'animation: done runs once at the end with the final style; never after cancel',
    async run(env) {
      const el = document.createElement('div');
      el.style.position = 'absolute';
      el.style.left = '0px';
      document.body.append(el);
      try {
        const scope = env.platform.createScope('contract');
        let done = 0;
        scope.animator.animate(el, { left: '100px' }, 100, 'backOut', () => done++);
        same(done, 0, 'done inside the call');
        await env.settle(300);
        same(done, 1, 'done after the end');
        same(el.style.left, '100px', 'final style committed');
        let cancelledDone = 0;
        const h = scope.animator.animate(el, { left: '0px' }, 100, 'linear', () => cancelledDone++);
        // Cancels 20 ms into a 100 ms animation, while it is still running.
        await env.settle(20);
        h.cancel();
        await env.settle(300);
        same(cancelledDone, 0, 'done after cancel');
        let finished = 0;
        // With a duration of 10 seconds, `done` within the next 50 ms can only come from `finish`.
        const f = scope.animator.animate(el, { left: '40px' }, 10000, 'easeOut', () => finished++);
        f.finish();
        await env.settle(50);
        same([finished, el.style.left], [1, '40px'], 'finish jumps to the end');
        scope.dispose();
      } finally {
        el.remove();
      }
    },
  },
];
