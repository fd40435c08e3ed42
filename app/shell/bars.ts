// The shell's bars: rows of buttons or column heads that single screens show and bind. A bar is named by its
// class and its place, and its elements are found within it, never document-wide, since a screen may hold an
// element with the same id (the sound pages' two `btnModel`).
import type { Animator } from '../platform/types';
import { findById } from './helpers';

export type BarPlace = 'top' | 'bottom';

export interface BarName {
  cls: string;
  place: BarPlace;
}

/** The bars the switch shows, by the page stored in `currentLink`. */
export const BARS_BY_PAGE: Readonly<Record<string, readonly BarName[]>> = Object.freeze({
  'Capacity/capacity': [{ cls: 'capacity_btn', place: 'bottom' }],
  'Capacity/chart': [{ cls: 'chart_btn', place: 'bottom' }],
  'Capacity/graphMode': [{ cls: 'graph_btn', place: 'bottom' }],
  'Poll/pollDetail': [{ cls: 'polldetail_btn', place: 'bottom' }],
  'Sound/sound': [{ cls: 'sound_btn', place: 'top' }, { cls: 'sound_btn', place: 'bottom' }],
  'Sound/soundModel': [{ cls: 'soundmodel_btn', place: 'top' }, { cls: 'soundmodel_btn', place: 'bottom' }],
  'RefrQty/RefrQtySetting': [{ cls: 'refrqtysetting_btn', place: 'top' }, { cls: 'refrqtysetting_btn', place: 'bottom' }],
  'Energy/EnergyList': [{ cls: 'energylist_btn', place: 'top' }, { cls: 'energylist_btn', place: 'bottom' }],
  'Energy/EnergySetting': [{ cls: 'energysetting_btn', place: 'bottom' }],
  'Spec/spec': [{ cls: 'spec_header', place: 'top' }],
});

/** Bars that their screens show themselves; the switch only hides them. */
export const SELF_SHOWN_BARS: readonly BarName[] = Object.freeze([
  { cls: 'refrqty_btn', place: 'bottom' },
  { cls: 'energyindoor_btn', place: 'bottom' },
  { cls: 'refrqtylist_btn', place: 'bottom' },
]);

export interface Bar {
  readonly root: HTMLElement;
  /** An element of this bar by id, or null. */
  el(id: string): HTMLElement | null;
  /** Shows the bar, fading it in over `fadeMs` when given. */
  show(opts?: { fadeMs?: number }): void;
  hide(): void;
  readonly shown: boolean;
}

export interface Bars {
  get(cls: string, place: BarPlace): Bar;
  /** The top bar shown, if any. */
  shownTop(): Bar | undefined;
  /** Highlights the first button of each bar and no other. */
  resetHighlight(): void;
  /** `button`: hides every bar, then shows those of the page. */
  button(currentLink: string | null): void;
  /** While the menu slides, bottom bars move with the content layer; otherwise they are fixed. */
  placeBottomInLayer(inLayer: boolean): void;
  /** The same bars, fading through another animator (a screen's own). */
  withAnimator(animator: Animator): Bars;
}

const BAR_SELECTOR = '.navbar';
const BUTTON_SELECTOR = '.btn_box > li';

export function createBars(root: ParentNode, animator: Animator): Bars {
  const all = (): HTMLElement[] => Array.from(root.querySelectorAll<HTMLElement>(BAR_SELECTOR));
  const find = (cls: string, place: BarPlace) =>
    all().find((b) => b.classList.contains(cls) && b.dataset.place === place);

  function wrap(el: HTMLElement, anim: Animator): Bar {
    return {
      root: el,
      el: (id) => findById(el, id),
      show(opts) {
        el.style.display = '';
        const fadeMs = opts?.fadeMs ?? 0;
        if (fadeMs > 0) {
          el.style.opacity = '0';
          anim.animate(el, { opacity: '1' }, fadeMs, 'linear');
        } else {
          el.style.opacity = '';
        }
      },
      hide() {
        el.style.display = 'none';
      },
      get shown() {
        return el.style.display !== 'none';
      },
    };
  }

  function make(anim: Animator): Bars {
    return {
      get(cls, place) {
        const el = find(cls, place);
        if (!el) throw new Error(`no ${place} bar ${cls}`);
        return wrap(el, anim);
      },
      shownTop() {
        const el = all().find((b) => b.dataset.place === 'top' && b.style.display !== 'none');
        return el && wrap(el, anim);
      },
      resetHighlight() {
        for (const bar of all()) {
          const buttons = Array.from(bar.querySelectorAll(BUTTON_SELECTOR));
          buttons.forEach((b, i) => b.classList.toggle('btn_active', i === 0));
        }
      },
      button(currentLink) {
        for (const bar of all()) bar.style.display = 'none';
        const names = currentLink !== null && Object.hasOwn(BARS_BY_PAGE, currentLink) ? BARS_BY_PAGE[currentLink] : undefined;
        for (const name of names ?? []) {
          const el = find(name.cls, name.place);
          if (el) {
            el.style.display = '';
            el.style.opacity = '';
          }
        }
      },
      placeBottomInLayer(inLayer) {
        for (const bar of all()) {
          if (bar.dataset.place === 'bottom') bar.classList.toggle('in_layer', inLayer);
        }
      },
      withAnimator: (other) => make(other),
    };
  }
  return make(animator);
}
