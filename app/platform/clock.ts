// The browser's clock, timers and animation. Animations run on the Web Animations API and the final
// style is committed inline at the end, so the element keeps it once the animation is gone.
import { cssEasing, easingFn } from './easing';
import type { AnimationHandle, Animator, Clock, Easing } from './types';

export function createBrowserClock(win: Window): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (id) => win.clearTimeout(id),
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    clearInterval: (id) => win.clearInterval(id),
  };
}

/** Writes target styles inline; keys are camelCase properties or dashed names. */
export function applyStyles(el: HTMLElement, target: Record<string, string>): void {
  for (const [prop, value] of Object.entries(target)) {
    if (prop.includes('-')) el.style.setProperty(prop, value);
    else (el.style as unknown as Record<string, string>)[prop] = value;
  }
}

export function createBrowserAnimator(win: Window): Animator {
  return {
    animate(el, target, ms, easing, done) {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        done?.();
      };
      if (typeof el.animate !== 'function') {
        // No Web Animations API: jump to the end when the time is up.
        const id = win.setTimeout(() => {
          applyStyles(el, target);
          end();
        }, ms);
        return {
          cancel() {
            ended = true;
            win.clearTimeout(id);
          },
          finish() {
            if (ended) return;
            win.clearTimeout(id);
            applyStyles(el, target);
            win.setTimeout(end, 0);
          },
        };
      }
      const anim = el.animate([target], { duration: ms, easing: cssEasing[easing], fill: 'forwards' });
      anim.onfinish = () => {
        if (ended) return;
        try {
          anim.commitStyles();
        } catch {
          applyStyles(el, target);
        }
        anim.onfinish = null;
        anim.cancel();
        end();
      };
      return {
        cancel() {
          if (ended) return;
          ended = true;
          anim.cancel();
        },
        finish() {
          if (!ended) anim.finish();
        },
      };
    },
    scrollTo(el, top, ms, easing: Easing = 'linear', done) {
      return scrollAnimation(win, el, top, ms, easing, done);
    },
  };
}

function scrollAnimation(win: Window, el: HTMLElement, top: number, ms: number, easing: Easing, done?: () => void): AnimationHandle {
  // The start is read at the first frame: read at the call, in the middle of a screen's mount, it
  // would force a layout that the frame then does again.
  let from: number | undefined;
  const start = win.performance.now();
  let ended = false;
  let frame = 0;
  const end = () => {
    if (ended) return;
    ended = true;
    win.cancelAnimationFrame(frame);
    el.scrollTop = top;
    done?.();
  };
  const step = (now: number) => {
    if (ended) return;
    const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    if (t >= 1) return end();
    from ??= el.scrollTop;
    el.scrollTop = from + (top - from) * easingFn[easing](t);
    frame = win.requestAnimationFrame(step);
  };
  frame = win.requestAnimationFrame(step);
  return {
    cancel() {
      ended = true;
      win.cancelAnimationFrame(frame);
    },
    finish() {
      if (ended) return;
      win.cancelAnimationFrame(frame);
      el.scrollTop = top;
      win.setTimeout(end, 0);
    },
  };
}
