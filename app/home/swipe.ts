// The swipe pager's view: pointer drags move the strip, a release snaps to the nearest page in 200 ms
// without momentum, and goTo moves page by page. Everything runs through the screen's scope.
import type { AnimationHandle, Animator, Events } from '../platform/types';
import { createPager, type PagerModel } from './pager';

export interface SwipePager {
  readonly model: PagerModel;
  goTo(page: number, ms: number): void;
  /** The page width changed: the strip moves to its page at once. */
  relayout(): void;
}

export interface SwipeOptions {
  count: number;
  pageWidth(): number;
  /** Each position the strip takes (pixels scrolled from the first page) and the largest one. */
  onScroll?(position: number, max: number, ms: number): void;
}

/** A drag shorter than this is a tap. */
const TAP_SLOP = 8;

export function createSwipePager(
  scope: { events: Events; animator: Animator },
  area: HTMLElement,
  strip: HTMLElement,
  opts: SwipeOptions,
): SwipePager {
  const model = createPager(opts.count);
  let position = 0;
  let moving: AnimationHandle | undefined;
  let drag: { x: number; from: number; moved: boolean } | undefined;
  let swallowClick = false;

  const max = () => (opts.count - 1) * opts.pageWidth();
  const place = (to: number, ms: number) => {
    moving?.cancel();
    moving = undefined;
    position = to;
    opts.onScroll?.(to, max(), ms);
    const transform = { transform: `translateX(${-to}px)` };
    if (ms <= 0) strip.style.transform = transform.transform;
    else moving = scope.animator.animate(strip, transform, ms, 'easeOut', () => (moving = undefined));
  };

  scope.events.listen(area, 'pointerdown', (ev) => {
    const e = ev as PointerEvent;
    if (e.button > 0) return;
    swallowClick = false;
    place(position, 0);
    drag = { x: e.clientX, from: position, moved: false };
  });
  scope.events.listen(area, 'pointermove', (ev) => {
    if (!drag) return;
    const dx = (ev as PointerEvent).clientX - drag.x;
    if (Math.abs(dx) > TAP_SLOP) drag.moved = true;
    if (drag.moved) place(Math.max(0, Math.min(max(), drag.from - dx)), 0);
  });
  const release = () => {
    if (!drag) return;
    swallowClick = drag.moved;
    drag = undefined;
    place(model.goTo(model.nearest(position, opts.pageWidth())) * opts.pageWidth(), 200);
  };
  scope.events.listen(area, 'pointerup', release);
  scope.events.listen(area, 'pointercancel', release);
  scope.events.listen(area, 'pointerleave', release);
  // A drag ends in a click on what it started on: that click is no tap.
  scope.events.listen(area, 'click', (ev) => {
    if (!swallowClick) return;
    swallowClick = false;
    ev.preventDefault();
    ev.stopPropagation();
  });

  return {
    model,
    goTo(page, ms) {
      place(model.goTo(page) * opts.pageWidth(), ms);
    },
    relayout() {
      place(model.page * opts.pageWidth(), 0);
    },
  };
}
