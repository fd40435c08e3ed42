// Taps and other DOM events. Both "click" and "tap" bind the DOM click, so one activation makes
// exactly one call. `allow` lets the fake refuse activations after the application has exited.
import type { Events, Taps } from './types';

export function createTaps(allow: () => boolean = () => true): Taps {
  return {
    on(el, _type, handler) {
      const listener = (ev: Event) => {
        if (allow()) handler(ev);
      };
      el.addEventListener('click', listener);
      return () => el.removeEventListener('click', listener);
    },
    delegate(root, selector, _type, handler) {
      const listener = (ev: Event) => {
        if (!allow()) return;
        const start = ev.target;
        if (!(start instanceof Element)) return;
        const hit = start.closest(selector);
        if (hit && root.contains(hit)) handler(hit, ev);
      };
      root.addEventListener('click', listener);
      return () => root.removeEventListener('click', listener);
    },
  };
}

export function createEvents(): Events {
  return {
    listen(target, type, handler) {
      target.addEventListener(type, handler);
      return () => target.removeEventListener(type, handler);
    },
  };
}
