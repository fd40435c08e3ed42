/*
 * Checks timers, animations and scope ownership on the fake platform, and the browser animator
 * over an element with a hand-driven animate(). On the fake, a test registers work and then moves
 * time itself: advance goes on by the given milliseconds, while flush runs what is already due.
 * Callbacks write to a trace or a counter, which shows what ran, when and in which order. The
 * browser test calls the finish handlers directly instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { clockCases } from './contract/clock.contract';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import { createFakePlatform } from './fake';

describe('clock contract on the fake', () => {
  for (const c of fakeCases(clockCases)) it(c.name, () => c.run(createFakeEnv()));
});

describe('fake clock', () => {
  it('drives a 500 ms timer and a 0.5 s animation to their ends, the timer seeing the animation done', async () => {
    const fake = createFakePlatform();
    const { clock, animator } = fake.platform;
    const menu = document.createElement('div');
    menu.style.left = '-80%';
    const trace: string[] = [];
    // The callback records the style and the time as it runs, so the trace shows that the final
    // style was in place before done was called.
    animator.animate(menu, { left: '0px' }, 500, 'backOut', () => trace.push(`done ${menu.style.left} @${clock.now()}`));
    clock.setTimeout(() => trace.push(`timer @${clock.now()}`), 500);
    await fake.advance(499);
    expect(trace).toEqual([]);
    // One millisecond before the end the inline style still holds its starting value: the fake
    // writes no styles in between.
    expect(menu.style.left).toBe('-80%');
    await fake.advance(1);
    expect(trace).toEqual(['done 0px @500', 'timer @500']);
    expect(fake.pending()).toEqual([]);
  });

  it('flush runs zero-delay timers and posted tasks without moving time', async () => {
    const fake = createFakePlatform();
    const trace: string[] = [];
    fake.platform.clock.setTimeout(() => trace.push('t0'), 0);
    fake.tasks.post(() => trace.push('task'));
    void Promise.resolve().then(() => trace.push('micro'));
    expect(trace).toEqual([]);
    await fake.flush();
    // The timer was registered first yet runs last: microtasks come before posted tasks, and those
    // before timers of zero delay.
    expect(trace).toEqual(['micro', 'task', 't0']);
    expect(fake.now()).toBe(0);
  });

  it('intervals fall due at each period, ties with timers in creation order', async () => {
    const fake = createFakePlatform();
    const c = fake.platform.clock;
    const trace: number[] = [];
    const id = c.setInterval(() => trace.push(c.now()), 100);
    // Negated so that the trace tells the two callbacks apart. Both fall due at 200, where the
    // interval, created first, gives 200 before the timeout gives -200.
    c.setTimeout(() => trace.push(-c.now()), 200);
    // Covers the periods at 100, 200 and 300. The next would be at 400, so after clearInterval the
    // further 1000 ms add nothing.
    await fake.advance(350);
    c.clearInterval(id);
    await fake.advance(1000);
    expect(trace).toEqual([100, 200, -200, 300]);
  });

  it('pending() lists live items with their owner scope; dispose removes them', async () => {
    const fake = createFakePlatform();
    const a = fake.platform.createScope('Capacity/capacity');
    const el = document.createElement('div');
    a.clock.setTimeout(() => {}, 300);
    a.clock.setInterval(() => {}, 1000);
    a.animator.scrollTo(el, 50, 200);
    fake.platform.clock.setTimeout(() => {}, 100);
    // The catch keeps a failing request from surfacing as an unhandled rejection.
    void a.http.get('http://fake.test/x').catch(() => {});
    // Listed by due time, not by creation: the platform's timeout was created after three others
    // but comes first at 100.
    expect(fake.pending().map((p) => [p.kind, p.owner, p.due])).toEqual([
      ['timeout', 'platform', 100],
      ['scroll', 'Capacity/capacity', 200],
      ['timeout', 'Capacity/capacity', 300],
      ['interval', 'Capacity/capacity', 1000],
      ['http', 'Capacity/capacity', 20000],
    ]);
    a.dispose();
    await fake.flush();
    // The platform's own timeout stays, since it does not belong to the disposed scope and flush
    // does not move time on to 100.
    expect(fake.pending().map((p) => p.owner)).toEqual(['platform']);
  });

  it('a disposed scope cancels its animation: no done, no final style', async () => {
    const fake = createFakePlatform();
    const s = fake.platform.createScope('screen');
    const el = document.createElement('div');
    let done = 0;
    s.animator.animate(el, { top: '10px' }, 500, 'expoOut', () => done++);
    s.dispose();
    await fake.advance(1000);
    expect([done, el.style.top]).toEqual([0, '']);
    // A disposed scope takes no new timers: the call returns 0, and advancing well past its 1 ms
    // leaves the counter at 0.
    expect(s.clock.setTimeout(() => done++, 1)).toBe(0);
    await fake.advance(10);
    expect(done).toBe(0);
  });

  it('scrollTo lands on the target at the end and calls done once', async () => {
    const fake = createFakePlatform();
    const el = document.createElement('div');
    let done = 0;
    fake.platform.animator.scrollTo(el, 120, 300, 'easeOut', () => done++);
    await fake.advance(300);
    expect([el.scrollTop, done]).toEqual([120, 1]);
  });

  it('an exception in a timer is logged and the loop goes on', async () => {
    const fake = createFakePlatform();
    let after = false;
    // Both timers fall due at 10 and the throwing one was created first, so the flag can only be
    // set if the loop outlives the exception.
    fake.platform.clock.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    fake.platform.clock.setTimeout(() => (after = true), 10);
    await fake.advance(10);
    expect(after).toBe(true);
    expect(fake.log.lines.map((l) => [l.level, l.text])).toEqual([['error', 'uncaught Error: boom']]);
  });
});

describe('browser animator', () => {
  /** An element whose animate() returns a controllable animation, as the Web Animations API would. */
  function animatedElement() {
    const el = document.createElement('div');
    const anims: Array<{ onfinish: (() => void) | null; cancel: () => void; finish: () => void; commitStyles: () => void; cancelled: boolean; keyframes: unknown; options: unknown }> = [];
    // Set on the element itself, so the animator finds a function here and takes its Web
    // Animations path rather than the timer fallback.
    el.animate = ((keyframes: unknown, options: unknown) => {
      const a = {
        onfinish: null as (() => void) | null,
        cancelled: false,
        keyframes,
        options,
        cancel() {
          a.cancelled = true;
        },
        finish() {
          a.onfinish?.();
        },
        commitStyles() {
          // The animator passes the target as its only keyframe, so copying the first one gives
          // the final style.
          Object.assign(el.style, (keyframes as Array<Record<string, string>>)[0]);
        },
      };
      anims.push(a);
      return a;
    }) as unknown as typeof el.animate;
    return { el, anims };
  }

  it('commits the final style, calls done once at the end, never after cancel', async () => {
    const { createBrowserAnimator } = await import('./clock');
    const animator = createBrowserAnimator(window);
    const { el, anims } = animatedElement();
    let done = 0;
    animator.animate(el, { left: '100px' }, 500, 'backOut', () => done++);
    expect(anims[0]!.options).toMatchObject({ duration: 500, fill: 'forwards', easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' });
    anims[0]!.onfinish!();
    // The first finish cleared the handler, so this call does nothing and done stays at 1. The
    // animation counts as cancelled because the animator drops it once the style is committed.
    anims[0]!.onfinish?.();
    expect([done, el.style.left, anims[0]!.cancelled]).toEqual([1, '100px', true]);
    let cancelled = 0;
    const h = animator.animate(el, { left: '0px' }, 500, 'linear', () => cancelled++);
    h.cancel();
    // Unlike a finish, cancel leaves the handler in place, so this call does reach it. The
    // animator's ended flag makes it return before committing, and left stays at 100px.
    anims[1]!.onfinish?.();
    h.finish();
    expect([cancelled, el.style.left]).toEqual([0, '100px']);
  });
});
