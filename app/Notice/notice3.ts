// The posts of one News & Notice category, with a search within it.
import { mountPostList, NOTICE_FEED } from '../shell/contentFeed';
import type { ScreenContext } from '../shell/context';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  mountPostList(ctx, root, NOTICE_FEED);
}
