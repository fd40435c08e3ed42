// Scopes: an owner's view of the clock, animator, listeners, HTTP and charts. Disposing one cancels
// its timers, intervals and animations, unbinds its listeners, removes its charts (a draw still
// loading then draws nothing), and turns answers that arrive later into {kind: "disposed"}
// rejections, so nothing a screen started outlives it.
import type { AnimationHandle, Charts, Http, HttpFailure, HttpOptions, Scope, Scoped, TimerId } from './types';

/**
 * One shared object serves as every such rejection; callers tell it apart by its kind.
 */
const DISPOSED: HttpFailure = { kind: 'disposed', message: 'the owner of this request was disposed' };

export function scopeOver(base: Scoped, onDispose?: () => void): Scope {
  let disposed = false;
  const timers = new Set<TimerId>();
  const intervals = new Set<TimerId>();
  const animations = new Set<AnimationHandle>();
  const unbinds = new Set<() => void>();
  const chartAreas = new Set<HTMLElement>();

  // Takes a binding that is already made. On a disposed scope it is undone at once, so a late bind
  // leaves no listener behind. Otherwise it is kept for dispose, and the returned function removes
  // it from the set so that dispose does not unbind it again.
  function bound(unbind: () => void): () => void {
    if (disposed) {
      unbind();
      return () => {};
    }
    unbinds.add(unbind);
    return () => {
      unbinds.delete(unbind);
      unbind();
    };
  }

  function tracked(make: (done: () => void) => AnimationHandle, done?: () => void): AnimationHandle {
    // On a disposed scope nothing is animated and done is not called; the caller still gets a
    // handle it can use without a check.
    if (disposed) return { cancel() {}, finish() {} };
    let handle: AnimationHandle | undefined = undefined;
    const inner = make(() => {
      if (handle) animations.delete(handle);
      done?.();
    });
    handle = {
      cancel() {
        animations.delete(handle!);
        inner.cancel();
      },
      finish() {
        // The handle is not removed here; that is left to the done callback passed to make.
        inner.finish();
      },
    };
    animations.add(handle);
    return handle;
  }

  // Takes a function and not a promise, so a disposed scope sends no request at all.
  function guard<T>(start: () => Promise<T>): Promise<T> {
    if (disposed) return Promise.reject(DISPOSED);
    const p = start();
    return new Promise<T>((resolve, reject) => {
      // The flag is read when the answer arrives, not when the request starts. The request itself
      // is not aborted; its result, success or failure, is replaced by DISPOSED.
      p.then(
        (v) => (disposed ? reject(DISPOSED) : resolve(v)),
        (e: unknown) => reject(disposed ? DISPOSED : e),
      );
    });
  }

  const http: Http = {
    get: (url: string, opts?: HttpOptions) => guard(() => base.http.get(url, opts)),
    postForm: (url, fields, opts) => guard(() => base.http.postForm(url, fields, opts)),
  };

  const charts: Charts = {
    draw(container, spec) {
      // Resolves where guard rejects: a draw asked for too late is simply skipped.
      if (disposed) return Promise.resolve();
      // Noted before the draw starts, so dispose also reaches a chart that is still loading.
      chartAreas.add(container);
      return base.charts.draw(container, spec);
    },
    dispose(container) {
      chartAreas.delete(container);
      base.charts.dispose(container);
    },
  };

  return {
    get disposed() {
      return disposed;
    },
    clock: {
      now: () => base.clock.now(),
      setTimeout(fn, ms) {
        // fn is dropped without a sign to the caller; the 0 stands for no started timer.
        if (disposed) return 0;
        const id = base.clock.setTimeout(() => {
          // Removed before fn runs, so the set holds pending timers only, even if fn disposes the
          // scope. The callback reads id, so the base clock must not call it before setTimeout has
          // returned.
          timers.delete(id);
          fn();
        }, ms);
        timers.add(id);
        return id;
      },
      clearTimeout(id) {
        if (id === undefined) return;
        timers.delete(id);
        base.clock.clearTimeout(id);
      },
      setInterval(fn, ms) {
        if (disposed) return 0;
        const id = base.clock.setInterval(fn, ms);
        intervals.add(id);
        return id;
      },
      clearInterval(id) {
        if (id === undefined) return;
        intervals.delete(id);
        base.clock.clearInterval(id);
      },
    },
    animator: {
      animate: (el, target, ms, easing, done) => tracked((d) => base.animator.animate(el, target, ms, easing, d), done),
      scrollTo: (el, top, ms, easing, done) => tracked((d) => base.animator.scrollTo(el, top, ms, easing, d), done),
    },
    taps: {
      on: (el, type, handler) => bound(base.taps.on(el, type, handler)),
      delegate: (root, selector, type, handler) => bound(base.taps.delegate(root, selector, type, handler)),
    },
    events: {
      listen: (target, type, handler) => bound(base.events.listen(target, type, handler)),
    },
    http,
    charts,
    layout: {
      // Of the layout calls only onResize is tracked. The others pass straight through, also after
      // disposal, and a viewport set here is not put back by dispose.
      windowSize: () => base.layout.windowSize(),
      onResize: (handler) => bound(base.layout.onResize(handler)),
      scrollDocumentTop: () => base.layout.scrollDocumentTop(),
      setViewport: (content) => base.layout.setViewport(content),
      safeAreaSupported: () => base.layout.safeAreaSupported(),
      probeSafeAreaBottom: () => base.layout.probeSafeAreaBottom(),
    },
    dispose() {
      if (disposed) return;
      // Set before the clean-up, so work that a cancel or unbind tries to start through this scope
      // is already refused, and a nested dispose returns at once.
      disposed = true;
      for (const id of timers) base.clock.clearTimeout(id);
      for (const id of intervals) base.clock.clearInterval(id);
      // Walks a copy, because each cancel deletes its own handle from the set.
      for (const a of [...animations]) a.cancel();
      for (const u of [...unbinds]) u();
      for (const c of chartAreas) base.charts.dispose(c);
      chartAreas.clear();
      timers.clear();
      intervals.clear();
      animations.clear();
      unbinds.clear();
      // Runs last and once, when the scope holds nothing any more.
      onDispose?.();
    },
  };
}
