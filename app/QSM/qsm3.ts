// The posts of one Control&Solution category, with a search within it.
import { mountPostList, QSM_FEED } from '../shell/contentFeed';
import type { ScreenContext } from '../shell/context';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  mountPostList(ctx, root, QSM_FEED);
}
