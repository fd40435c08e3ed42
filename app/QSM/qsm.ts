// The Control&Solution categories, with a search across all of them.
import { mountCategoryScreen, QSM_FEED } from '../shell/contentFeed';
import type { ScreenContext } from '../shell/context';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  mountCategoryScreen(ctx, root, QSM_FEED);
}
