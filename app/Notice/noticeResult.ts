// One News & Notice post.
import type { ScreenContext } from '../shell/context';
import { mountPostDetail, NOTICE_DETAIL } from '../shell/postDetail';

/**
 * Hands the page to the shared post detail, configured by NOTICE_DETAIL.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  mountPostDetail(ctx, root, NOTICE_DETAIL);
}
