// Steps the energy wizard's model screens share: entering a step, the search of the indoor and outdoor screens,
// the caption of a chosen option, the step forward to the next screen, and the confirmation that discards the
// choices and starts again on the indoor screen. Not a pure module: it works on a screen's context and
// elements, and takes nothing of the shell but its types.
import type { BoundQuery } from '../lib/productQueries';
import type { SqlRow } from '../platform/types';
import type { CategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import type { ProductDb } from '../shell/productDb';

const INDOOR = 'Energy/EnergyIndoor';

/** The screen `page` opens as a step of the wizard; Back leads to `prev`. */
export function enterStep(ctx: ScreenContext, page: string, prev: string): void {
  ctx.store.set('prevLink', prev);
  ctx.store.set('currentLink', page);
}

/** Opens the next screen `to` directly, with `from` as the way back. */
export function goForward(ctx: ScreenContext, from: string, to: string): void {
  ctx.store.set('prevLink', from);
  ctx.store.set('currentLink', to);
  ctx.SetContentsPage(to, '', { form: 'direct' });
}

/** The plain confirmation (no title, Cancel and OK); OK removes `keys` and opens the indoor screen. */
export function confirmRestart(ctx: ScreenContext, message: string, keys: readonly string[]): void {
  ctx.dialogs.confirm(message, '', ['Cancel', 'OK'], (index) => {
    if (index !== 1 || ctx.disposed) return;
    for (const key of keys) ctx.store.remove(key);
    ctx.SetContentsPage(INDOOR, '', { form: 'twoArgument' });
  });
}

/** The caption of a select's chosen option; '' without one. */
export function chosenCaption(select: HTMLSelectElement): string {
  return select.selectedIndex >= 0 ? (select.options[select.selectedIndex]?.text ?? '') : '';
}

/** A model search over the cascade's choice: its count line and list, its query and what draws the answer. */
export interface UnitSearch {
  readonly db: ProductDb;
  readonly cascade: CategoryCascade;
  readonly count: HTMLElement;
  readonly result: HTMLElement;
  query(subdirectory: string | null, type: string | null): BoundQuery;
  show(rows: readonly SqlRow[]): void;
}

/**
 * Binds Search: a tap that `allowed` refuses (asked first) or that comes while a search is pending does nothing;
 * any other empties the count line and the list and queries the selected subdirectory and type.
 */
export function bindSearch(ctx: ScreenContext, button: HTMLElement, search: UnitSearch, allowed: () => boolean): void {
  let searching = false;
  ctx.taps.on(button, ctx.eventType, () => {
    if (!allowed() || searching) return;
    const { subdirectory, type } = search.cascade.selected();
    search.count.replaceChildren();
    search.result.replaceChildren();
    searching = true;
    search.db.query(search.query(subdirectory, type), (rows) => search.show(rows), () => void (searching = false));
  });
}
