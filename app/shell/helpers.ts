// The helpers every screen shares with the shell: the tap guard, the SQL failure report, the overlay hide,
// the notch test, SQL rows as records and the selection of a list entry by value.
import type { Clock, Dialogs, Layout, SqlError, SqlResultSet, SqlRow } from '../platform/types';

export interface TapGuard {
  /** True when a tap may act; it then blocks every tap for 500 ms. */
  do_vclick(): boolean;
  readonly vclick_ok: boolean;
}

/** One guard for the whole run, on the shell's clock, so a tap on one screen also blocks the next one. */
export function createTapGuard(clock: Clock): TapGuard {
  let vclick_ok = true;
  return {
    do_vclick() {
      if (!vclick_ok) return false;
      vclick_ok = false;
      clock.setTimeout(() => {
        vclick_ok = true;
      }, 500);
      return true;
    },
    get vclick_ok() {
      return vclick_ok;
    },
  };
}

// The failures a result handler raises when it scrolls a touch scroller that this build never has.
const SILENT_SQL_MESSAGES = new Set([
  "Cannot read property 'scrollTo' of undefined",
  "Cannot call method 'scrollTo' of undefined",
]);

/** The failure handler of every SQL transaction of the screens. */
export function createErrorCB(dialogs: Dialogs): (err: SqlError) => void {
  return (err) => {
    if (SILENT_SQL_MESSAGES.has(err.message)) return;
    dialogs.alert(`Error processing SQL: ${err.message} : ${err.code}`, 'KZRMoblie', 'Done');
  };
}

export interface Overlay {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export function createOverlay(el: HTMLElement): Overlay {
  return {
    show() {
      el.style.display = 'block';
    },
    hide() {
      el.style.display = 'none';
    },
    get shown() {
      return el.style.display !== 'none';
    },
  };
}

/** `loaded`: hides the overlay 300 ms later, on the shell's clock, so disposing the screen does not cancel it. */
export function createLoaded(clock: Clock, overlay: Overlay): () => void {
  return () => {
    clock.setTimeout(() => overlay.hide(), 300);
  };
}

/** A notch screen: the web view knows the bottom safe-area inset and the probe gets more than 0 px of it. */
export function hasNotch(layout: Pick<Layout, 'safeAreaSupported' | 'probeSafeAreaBottom'>): boolean {
  if (!layout.safeAreaSupported()) return false;
  return layout.probeSafeAreaBottom() > 0;
}

/** The rows of an SQL result, in order, as records. */
export function GetPostItem(rs: Pick<SqlResultSet, 'rows'>): SqlRow[] {
  const items: SqlRow[] = [];
  for (let i = 0; i < rs.rows.length; i++) items.push(rs.rows.item(i));
  return items;
}

export type OptionKind = 'value' | 'text';

function matches(candidate: string, value: unknown): boolean {
  if (typeof value === 'string') return candidate === value;
  // A number matches an entry that reads as that number: 2.5 matches "2.5".
  if (typeof value === 'number') return candidate.trim() !== '' && Number(candidate) === value;
  return false;
}

/**
 * Marks the entries of the select list `id` (found within `within`) whose value ("value") or text ("text")
 * equals `value`. Of several matches the last one stays selected; with none the selection is unchanged; any
 * other kind does nothing.
 */
export function selectedOption(within: ParentNode, id: string, value: unknown, kind: string): void {
  if (kind !== 'value' && kind !== 'text') return;
  const select = findById(within, id);
  if (!select || select.tagName !== 'SELECT') return;
  for (const option of Array.from((select as HTMLSelectElement).options)) {
    const candidate = kind === 'value' ? option.value : option.text;
    if (matches(candidate, value)) {
      option.selected = true;
      option.setAttribute('selected', 'selected');
    }
  }
}

/** The element with that id inside `within`, without building a selector from the id. */
export function findById(within: ParentNode, id: string): HTMLElement | null {
  if ('getElementById' in within && typeof within.getElementById === 'function') {
    return (within as Document).getElementById(id);
  }
  for (const el of Array.from(within.querySelectorAll<HTMLElement>('[id]'))) {
    if (el.id === id) return el;
  }
  return null;
}

/** Nothing to re-measure: the screen host scrolls natively in this build. */
export function refresh(): void {
  // Screens that scroll call ctx.scrollTo instead.
}

/** Puts a page's own stylesheet first in its root, so that it leaves with the page. */
export function prependStyle(root: HTMLElement, css: string): void {
  const style = root.ownerDocument.createElement('style');
  style.textContent = css;
  root.prepend(style);
}

/** The element lookup of a screen: by id inside its root, failing loudly for an id its markup lacks. */
export function elementLookup(root: ParentNode, pageId: string): <T extends HTMLElement = HTMLElement>(id: string) => T {
  return <T extends HTMLElement = HTMLElement>(id: string): T => {
    const found = findById(root, id);
    if (!found) throw new Error(`${pageId}: element #${id} is missing`);
    return found as T;
  };
}
