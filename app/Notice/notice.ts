// The News & Notice categories, with a search across all of them.
import { mountCategoryScreen, NOTICE_FEED } from '../shell/contentFeed';
import type { ScreenContext } from '../shell/context';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  mountCategoryScreen(ctx, root, NOTICE_FEED);
}
