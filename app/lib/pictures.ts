// The application's own pictures (app/images/, and the application icon of the pages' icon link), as the
// addresses the build gives them.
// Not inlined: the very file the icon link names, not a copy of it in the script.
import appIcon from '../shell/icon.svg?url&no-inline';
import badgeN from '../images/badge_n.svg?url';
import bgNotice from '../images/bg_notice.svg?url';
import bgSearch from '../images/bg_search.svg?url';
import btnNext from '../images/btn_next.svg?url';
import btnPrev from '../images/btn_prev.svg?url';
import dotOff from '../images/dot_off.svg?url';
import dotOn from '../images/dot_on.svg?url';
import noImage from '../images/no_image.svg?url';
import noticeIcon from '../images/notice_icon.svg?url';

const iconMarkup = import.meta.glob<string>('../images/icon/*.svg', { query: '?raw', import: 'default', eager: true });

export const PICTURES = Object.freeze({
  /** The application's icon, the one the pages' <link rel="icon"> names. */
  appIcon,
  /** The "N" of a new post. */
  badgeN,
  /** A search result without a picture. */
  bgNotice,
  /** The search field's magnifier. */
  bgSearch,
  btnNext,
  btnPrev,
  /** A page dot, lit and unlit. */
  dotOn,
  dotOff,
  /** A post or category without a picture. */
  noImage,
  /** The ticker's notice icon. */
  noticeIcon,
});

/** A home tile's drawing by its number ("01" to "16"): its SVG file's own markup, or "" for no such tile. */
export function tileIconMarkup(number: string): string {
  return iconMarkup[`../images/icon/${number}.svg`] ?? '';
}

/** A home tile's icon by its number, as an address for an <img>. */
export function tileIcon(number: string): string {
  const markup = tileIconMarkup(number);
  return markup ? `data:image/svg+xml,${encodeURIComponent(markup)}` : noImage;
}
