// A post's body from the server as content of the page: the system's text rewrites (editor pictures,
// one-line comments), then DOMPurify last, then the links turned into ones the shell's content-link
// handler opens and the inline styles cleared of placement. The window is the caller's: this module
// touches no global.
import createDOMPurify, { type Config, type WindowLike } from 'dompurify';

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'font', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a', 'figure', 'figcaption',
];

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'class', 'style', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan',
  'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face',
];

// http(s), mailto, tel, or no scheme at all; data: only where DOMPurify's own rule allows it (pictures).
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  // The lists above are the whole of it: no data-* or aria-* attribute of the server's markup.
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

export interface PostBodyOptions {
  /** The editor's picture store, ending in "/". */
  editorImageBase: string;
  /** Added to every link's classes (News & Notice: "kzrlink"). */
  linkClass?: string;
}

/** The text rewrites before sanitising: editor pictures get the store's address, one-line comments go. */
export function rewriteBodyText(html: string, editorImageBase: string): string {
  return html
    .replaceAll("src='binary/", `src='${editorImageBase}binary/`)
    .replaceAll('src="binary/', `src="${editorImageBase}binary/`)
    .replace(/<!--[^>].*?-->/g, '');
}

/**
 * Inline placement and stacking: a body's element may neither leave the flow nor rise over another, so
 * nothing of it lies over a link (the content box raises its links). The logical offsets are the same
 * offsets by other names.
 */
const PLACEMENT = /^(?:position|z-index|top|right|bottom|left|inset(?:-(?:block|inline)(?:-(?:start|end))?)?)$/;

function dropPlacement(style: CSSStyleDeclaration): void {
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  for (const name of names) if (PLACEMENT.test(name)) style.removeProperty(name);
}

/**
 * Links keep their address in `url` and point nowhere; pictures lose a fixed height of their own and have a
 * text alternative, empty when the post gives none.
 */
function finishFragment(fragment: DocumentFragment, linkClass: string | undefined): void {
  for (const a of Array.from(fragment.querySelectorAll('a'))) {
    a.setAttribute('url', a.getAttribute('href') ?? '');
    a.setAttribute('href', '#');
    a.removeAttribute('target');
    if (linkClass) a.classList.add(linkClass);
  }
  for (const el of Array.from(fragment.querySelectorAll<HTMLElement>('[style]'))) dropPlacement(el.style);
  for (const img of Array.from(fragment.querySelectorAll('img'))) img.style.removeProperty('height');
  // A picture the post gives no text for says nothing to a screen reader, rather than its address.
  for (const img of Array.from(fragment.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '');
}

export interface PostBody {
  fragment: DocumentFragment;
  /** False when the browser cannot sanitise: the body came out as plain text. */
  sanitised: boolean;
}

export function renderPostBody(win: Window, html: unknown, opts: PostBodyOptions): PostBody {
  const text = typeof html === 'string' ? html : '';
  const doc = win.document;
  // A purifier of our own, so hooks or settings of other users never apply here.
  const purify = createDOMPurify(win as unknown as WindowLike);
  if (!purify.isSupported) {
    const fragment = doc.createDocumentFragment();
    fragment.append(doc.createTextNode(text));
    return { fragment, sanitised: false };
  }
  const fragment = purify.sanitize(rewriteBodyText(text, opts.editorImageBase), CONFIG) ?? doc.createDocumentFragment();
  finishFragment(fragment, opts.linkClass);
  return { fragment, sanitised: true };
}
