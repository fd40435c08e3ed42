// NavigationState and the one SetContentsPage with the forms that screens bring, the header switch and Back.
import type { KeyValueStore } from '../platform/types';

/**
 * How a load records where Back leads:
 * - "canonical": the shell's form (and that of screens without a form of their own); writes `prev`;
 * - "twoArgument": as canonical, keeping `prev`;
 * - "fallbackOnNewItem": back falls to "main" when the idx passed for the new page is "";
 * - "noFallback": back always leads to the stored current page and item;
 * - "direct": writes no key and shows no overlay; the screen has written the keys itself.
 */
export type ContentsForm = 'canonical' | 'twoArgument' | 'fallbackOnNewItem' | 'noFallback' | 'direct';

export interface ContentsOptions {
  form: Exclude<ContentsForm, 'canonical'>;
  /** False: the form's key writes without the loading overlay. */
  overlay?: false;
}

export interface SetContentsPage {
  /** Canonical: the third argument is stored under `prev`. */
  (page: string, idx: string, prev: string): void;
  (page: string, idx: string, options: ContentsOptions): void;
}

export interface NavigationDeps {
  store: KeyValueStore;
  overlay: { show(): void };
  /**
   * Loads through the registry; `done` runs once the load has completed, whether it succeeded or not.
   * `byBack` marks the shell's back step.
   */
  load(page: string | null, done: () => void, byBack: boolean): void;
  /** Hides the overlay 300 ms later. */
  loaded(): void;
}

/** The keys of NavigationState. */
export const NAVIGATION_KEYS = ['currentLink', 'currentIdx', 'prevLink', 'prevIdx', 'prev'] as const;

/** The NavigationState writes of one load, before the page loads. An absent value is written as a removal. */
export function recordNavigation(
  store: KeyValueStore,
  page: string | null,
  idx: string | null,
  form: Exclude<ContentsForm, 'direct'>,
  prev?: string,
): void {
  let prevLink = store.get('currentLink');
  let prevIdx = store.get('currentIdx');
  const fallsHome = form === 'fallbackOnNewItem' ? idx === '' : form === 'noFallback' ? false : prevIdx === '';
  if (fallsHome) {
    prevLink = 'main';
    prevIdx = '';
  }
  store.set('prevLink', prevLink);
  store.set('prevIdx', prevIdx);
  if (form === 'canonical') store.set('prev', prev);
  store.set('currentLink', page);
  store.set('currentIdx', idx);
}

export function createSetContentsPage(deps: NavigationDeps): {
  SetContentsPage: SetContentsPage;
  /** The canonical form over values that may be absent (Back with no stored `prevLink`); `byBack` for Back. */
  contentsPage(page: string | null, idx: string | null, prev: string, byBack?: boolean): void;
} {
  function go(page: string | null, idx: string | null, form: ContentsForm, prev?: string, byBack = false, overlay = true): void {
    if (form === 'direct') {
      deps.load(page, () => undefined, false);
      return;
    }
    recordNavigation(deps.store, page, idx, form, prev);
    if (!overlay) {
      deps.load(page, () => undefined, byBack);
      return;
    }
    deps.overlay.show();
    deps.load(page, () => deps.loaded(), byBack);
  }
  const SetContentsPage = ((page: string, idx: string, third: string | ContentsOptions) => {
    if (typeof third === 'string') go(page, idx, 'canonical', third);
    else go(page, idx, third.form, undefined, false, third.overlay !== false);
  }) as SetContentsPage;
  return {
    SetContentsPage,
    contentsPage: (page, idx, prev, byBack) => go(page, idx, 'canonical', prev, byBack),
  };
}

/** `SetHeaderDisplay`: the home header for "main", the inner header with the title as text for any other page. */
export function createSetHeaderDisplay(els: {
  main_header: HTMLElement;
  header_inner: HTMLElement;
  title: HTMLElement;
}): (page: string | null, title: string) => void {
  return (page, title) => {
    if (page === 'main') {
      els.main_header.style.display = '';
      els.header_inner.style.display = 'none';
    } else {
      els.header_inner.style.display = '';
      els.title.textContent = title;
      els.main_header.style.display = 'none';
    }
  };
}
