import type { Easing } from './types';

/** CSS timing functions for the Web Animations API. */
export const cssEasing: Record<Easing, string> = {
  linear: 'linear',
  backOut: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  backIn: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  expoOut: 'cubic-bezier(0.19, 1, 0.22, 1)',
};

const S = 1.70158;

/** The same curves as functions of progress 0..1, for scrolling. */
export const easingFn: Record<Easing, (t: number) => number> = {
  linear: (t) => t,
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((S + 1) * u + S) + 1;
  },
  backIn: (t) => t * t * ((S + 1) * t - S),
  easeOut: (t) => 1 - (1 - t) * (1 - t),
  expoOut: (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
};
