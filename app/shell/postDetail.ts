// The post detail of both feeds: the post `currentIdx` of the category `prevIdx`, its category name in the
// header, title, view count and date as text, and its body through the post pipeline. The shell's
// content-link handler opens its links; this screen binds none.
import { dataRows, fieldText } from '../lib/answers';
import { renderPostBody } from '../lib/postBody';
import { firstChars } from '../lib/textBytes';
import { buildUrl } from '../lib/url';
import contentCss from './content.css?raw';
import type { ScreenContext } from './context';
import { elementLookup, prependStyle } from './helpers';

export interface DetailInstance {
  endpoint: 'Notice_v2' | 'Qsm_v2';
  titleId: 'noticeTitle' | 'qsmTitle';
  contentId: 'noticeContent' | 'qsmContent';
  /** Added to every link of the body (News & Notice: "kzrlink"). */
  linkClass?: string;
}

export const NOTICE_DETAIL: DetailInstance = Object.freeze({
  endpoint: 'Notice_v2', titleId: 'noticeTitle', contentId: 'noticeContent', linkClass: 'kzrlink',
});
export const QSM_DETAIL: DetailInstance = Object.freeze({ endpoint: 'Qsm_v2', titleId: 'qsmTitle', contentId: 'qsmContent' });

/** "English:Korean": the part before the first colon, or (Korean) the part after it up to the next; no colon, the whole. */
export function categoryTitle(name: string, korean: boolean): string {
  const parts = name.split(':');
  return korean && parts.length > 1 ? parts[1]! : parts[0]!;
}

const text = fieldText;

export function mountPostDetail(ctx: ScreenContext, root: HTMLElement, detail: DetailInstance): void {
  const { store } = ctx;
  const el = elementLookup(root, ctx.pageId);
  const doc = root.ownerDocument;
  prependStyle(root, contentCss);
  const title = el(detail.titleId);
  const viewCount = el('viewCount');
  const writeDate = el('writeDate');
  const content = el(detail.contentId);

  const address = buildUrl(store.get('BaseURL') ?? '', detail.endpoint, [
    ['id', store.get('currentIdx') ?? ''], ['category', store.get('prevIdx') ?? ''], ['code', store.get('hash') ?? ''],
  ]);
  ctx.http.get(address).then(
    (answer) => {
      const post = dataRows(answer)?.[0];
      if (post) show(post);
    },
    (err: unknown) => {
      if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info(`${ctx.pageId}: request failed`, err);
    },
  );
  // The body's pictures change the height; the scroller follows, whatever the answer.
  ctx.clock.setTimeout(() => ctx.helpers.refresh(), 500);

  function show(post: Record<string, unknown>): void {
    ctx.headerTitle.textContent = categoryTitle(text(post.category_name), store.get('Language') === '5');
    viewCount.textContent = text(post.cnt);
    writeDate.textContent = firstChars(text(post.startDate), 10);
    title.textContent = text(post.title);
    const win = doc.defaultView;
    if (!win) return;
    const body = renderPostBody(win, post.content, {
      editorImageBase: ctx.app.settings.editorImageBase,
      ...(detail.linkClass === undefined ? {} : { linkClass: detail.linkClass }),
    });
    if (!body.sanitised) ctx.log.warn(`${ctx.pageId}: this browser cannot sanitise markup; the post is shown as text`);
    content.replaceChildren(body.fragment);
  }
}
