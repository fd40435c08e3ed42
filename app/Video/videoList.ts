// The videos of one category: the player at the top with the title of the video in it, and a strip of
// thumbnails four to a page, paged by swipes, with one dot per page. Each video put into the player is
// marked as read, loses its badge and is reported as a view.
import { dataRows, fieldText, type AnswerRow } from '../lib/answers';
import { PICTURES } from '../lib/pictures';
import { isPostNew, lastweek, type ReadMark } from '../lib/readMarks';
import { buildUrl } from '../lib/url';
import contentCss from '../shell/content.css?raw';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { AddReadMark, countryId, LoadReadMarks } from '../shell/logDb';
import videoCss from './video.css?raw';
import { pageAfterSwipe, pageCount, placeOf, swipeDirection, thumbnailOf, videoIdOf, videoLayout } from './videoId';

const SWIPE_MS = 500;
const { dotOn: DOT_ON, dotOff: DOT_OFF } = PICTURES;

/**
 * The sizes are set at once and the list is then requested. Rows in the answer lead through
 * LoadReadMarks to draw, which plays the first video and binds the gestures; an answer without
 * rows leads to backToCategories. The returned function takes the current player away.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  prependStyle(root, videoCss);
  prependStyle(root, contentCss);
  const el = elementLookup(root, ctx.pageId);
  const screen = el('videoScreen');
  const playerBox = el('playerBox');
  const title = el('videoTitle');
  const stripArea = el('stripArea');
  const strip = el('videoStrip');
  const dots = el('videoDots');
  const { store } = ctx;
  const { videoShortLinkPrefix, videoThumbBase } = ctx.app.settings;
  const category = store.get('currentIdx') ?? '';
  const hash = store.get('hash') ?? '';
  const base = store.get('BaseURL') ?? '';

  // Stays 0 until draw has the list; until then layout treats the strip as one page wide.
  let pages = 0;
  // The page in view, counted from 1, so offsets and dot indexes use k - 1.
  let k = 1;
  let removePlayer: (() => void) | null = null;
  // Filled by draw. badgeHide looks up the row behind a tile here, and layout walks the keys to
  // size the tiles.
  const tiles = new Map<Element, AnswerRow>();

  layout();
  ctx.http.get(buildUrl(base, 'Video_v2', [['category', category], ['temp', 1], ['nation', countryId(store.get('txtNation')) ?? ''], ['code', hash]])).then(
    async (answer) => {
      ctx.SetHeaderDisplay(ctx.pageId, store.get('category1_Title') ?? '');
      const videos = dataRows(answer) ?? [];
      if (videos.length === 0) {
        backToCategories();
        return;
      }
      // A failed read counts as no marks, so the videos are still drawn.
      const marks = await LoadReadMarks(ctx.LogDB, 3).catch(() => [] as ReadMark[]);
      // The screen may have been left while the marks were loading; going on would embed a player
      // and bind handlers for a screen that is gone.
      if (ctx.disposed) return;
      draw(videos, marks);
    },
    (err: unknown) => {
      if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info('Video_v2: request failed', err);
    },
  );

  /** No video: the message, and back to the categories with this category's keys undone. */
  function backToCategories(): void {
    ctx.dialogs.alert(store.get('Language') === '5' ? '등록된 글이 없습니다.' : 'There are no published articles.', 'KZRMoblie', 'Ok');
    store.set('currentIdx', store.get('prevIdx'));
    // prevLink has to take the old currentLink before the next line overwrites it.
    store.set('prevLink', store.get('currentLink'));
    store.set('currentLink', 'Video/video');
    ctx.overlay.show();
    ctx.SetContentsPage('Video/video', store.get('currentIdx') ?? '', { form: 'direct' });
    ctx.loaded();
  }

  function draw(videos: AnswerRow[], marks: ReadMark[]): void {
    // Has to be set before the layout call below, which derives the strip's width from it.
    pages = pageCount(videos.length);
    const lw = lastweek(ctx.clock.now());
    const pageEls = Array.from({ length: pages }, () => {
      const page = doc.createElement('div');
      page.className = 'video_page';
      return page;
    });
    videos.forEach((v, i) => {
      const tile = doc.createElement('div');
      tile.className = 'thumb_tile';
      const { page, slot } = placeOf(i);
      // Quarter steps with an offset of 1%: slots 0 to 3 start at 1%, 26%, 51% and 76%.
      tile.style.left = `${slot * 25 + 1}%`;
      const id = videoIdOf(v.link, videoShortLinkPrefix);
      tile.style.backgroundImage = `url("${id === null ? PICTURES.noImage : thumbnailOf(videoThumbBase, id)}")`;
      // The first video gets no badge, because it goes straight into the player below and would
      // lose it again.
      if (i > 0 && isPostNew(v.idx, v.regDate, marks, lw)) {
        const badge = doc.createElement('img');
        badge.className = 'badge_n';
        badge.src = PICTURES.badgeN;
        badge.alt = 'N';
        tile.append(badge);
      }
      tiles.set(tile, v);
      // placeOf counts pages from 1, the array from 0.
      pageEls[page - 1]!.append(tile);
    });
    strip.replaceChildren(...pageEls);
    dots.replaceChildren(...pageEls.map((_, i) => {
      const dot = doc.createElement('img');
      dot.src = i === 0 ? DOT_ON : DOT_OFF;
      dot.alt = '';
      return dot;
    }));
    // The first tile in document order belongs to videos[0]; it is played without a tap.
    const first = strip.querySelector('.thumb_tile');
    if (first) {
      const v = tiles.get(first)!;
      AddReadMark({ db: ctx.LogDB, log: ctx.log }, 3, v.idx, v.category_idx, v.regDate);
      badgeHide(first);
    }
    // The pages and tiles are in place only now, so the layout made at mount could not size them.
    layout();
    bind();
  }

  /** Puts the tile's video into the player: mark, badge, a fresh frame, title and the view report. */
  function badgeHide(tile: Element): void {
    const v = tiles.get(tile);
    if (!v) return;
    AddReadMark({ db: ctx.LogDB, log: ctx.log }, 3, v.idx, v.category_idx, v.regDate);
    tile.querySelector('.badge_n')?.remove();
    // The old frame goes before a new one comes. The variable is cleared because a link without a
    // video id embeds nothing, and the old function would otherwise be called again for the next
    // tile or on leaving.
    removePlayer?.();
    removePlayer = null;
    const id = videoIdOf(v.link, videoShortLinkPrefix);
    if (id !== null) removePlayer = ctx.external.embedVideo(playerBox, id);
    title.textContent = fieldText(v.title);
    // The answer is not used and a failure is swallowed, so a lost report does not disturb the
    // player.
    ctx.http.get(buildUrl(base, 'Video_v2', [['id', fieldText(v.idx)], ['category', category], ['code', hash], ['temp', 1], ['temp1', 1]]))
      .catch(() => undefined);
  }

  /** `SetLayoutToDefault`: the sizes of the layout step for the current window; page k stays in view. */
  function layout(): void {
    const { width, height } = ctx.layout.windowSize();
    const l = videoLayout(height, height, ctx.helpers.hasNotch());
    screen.style.height = `${l.screen}px`;
    playerBox.style.height = `${l.player}px`;
    Object.assign(stripArea.style, { height: `${l.stripArea}px`, width: `${width}px` });
    strip.style.width = `${Math.max(pages, 1) * width}px`;
    // Set without animation, so a resize puts the same page back at once: at width 390 and k = 3
    // the strip sits at -780px.
    strip.style.transform = `translateX(${-width * (k - 1)}px)`;
    for (const page of Array.from(strip.children) as HTMLElement[]) Object.assign(page.style, { width: `${width}px`, height: `${l.page}px` });
    for (const tile of tiles.keys()) Object.assign((tile as HTMLElement).style, { top: `${l.thumbTop}px`, height: `${l.thumb}px` });
    dots.style.bottom = `${l.dotsBottom}px`;
  }

  function showPage(next: number): void {
    // A swipe that leads to no other page starts no animation and leaves the dots alone.
    if (next === k) return;
    k = next;
    // Read again here, since the window may have been resized after the last swipe.
    const width = ctx.layout.windowSize().width;
    ctx.animator.animate(strip, { transform: `translateX(${-width * (k - 1)}px)` }, SWIPE_MS, 'easeOut');
    Array.from(dots.children).forEach((dot, i) => ((dot as HTMLImageElement).src = i === k - 1 ? DOT_ON : DOT_OFF));
  }

  function bind(): void {
    let start: { x: number; y: number } | null = null;
    // Set when a swipe ends and cleared by the next pointerdown, so a tap event that follows the
    // same gesture does not play the tile under the finger.
    let swiped = false;
    ctx.events.listen(screen, 'pointerdown', (ev) => {
      const e = ev as PointerEvent;
      start = { x: e.clientX, y: e.clientY };
      swiped = false;
    });
    ctx.events.listen(screen, 'pointerup', (ev) => {
      const e = ev as PointerEvent;
      if (!start) return;
      const direction = swipeDirection(e.clientX - start.x, e.clientY - start.y);
      start = null;
      // Not a swipe: swiped stays false, and the tap handler may act on the gesture.
      if (direction === null) return;
      swiped = true;
      showPage(pageAfterSwipe(k, pages, direction));
    });
    ctx.taps.delegate(strip, '.thumb_tile', ctx.eventType, (tile) => {
      // swiped is checked first, so a swipe does not reach do_vclick.
      if (swiped || !ctx.do_vclick()) return;
      badgeHide(tile);
    });
    ctx.layout.onResize(() => layout());
  }

  // Reads removePlayer when called, so it removes the frame embedded last, or does nothing if
  // there is none.
  return () => removePlayer?.();
}
