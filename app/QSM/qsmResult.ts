// One Control&Solution post.
import type { ScreenContext } from '../shell/context';
import { mountPostDetail, QSM_DETAIL } from '../shell/postDetail';

/**
 * Delegates the whole screen to the shared post detail, configured by QSM_DETAIL.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  mountPostDetail(ctx, root, QSM_DETAIL);
}
