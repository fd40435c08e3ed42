// @vitest-environment jsdom
// DOMPurify supports jsdom but not happy-dom (which lets payloads through), so these run under jsdom.
import { afterEach, describe, expect, it } from 'vitest';
import { UNSAFE_BODY } from '../../server/endpoints/content';
import { renderPostBody, rewriteBodyText } from './postBody';

/**
 * The address put in front of picture sources that start with "binary/".
 */
const BASE = 'https://editor.test/editor/';
const ORIGIN = 'http://app.test';
/** Asks the page's own scripts (whose window the test's globals only copy) for the flag the payloads set. */
function flagged(): string {
  // An inline script runs as soon as it is attached, so the answer is ready on the next line. The
  // document element carries it across, because the page and the test share the DOM but not the
  // window's globals.
  const probe = document.createElement('script');
  probe.textContent = 'document.documentElement.dataset.xss = String(window.kzrXss)';
  document.head.append(probe);
  probe.remove();
  // An unset flag arrives as the text "undefined". The fallback text appears only if no probe has
  // ever written the attribute, so a page that runs no scripts cannot pass for one whose flag is
  // unset.
  return document.documentElement.dataset.xss ?? 'no script ran';
}

afterEach(() => {
  // The flag lives on the page's window, so a page script has to delete it. Otherwise one test
  // that sets it would make the following ones fail.
  const reset = document.createElement('script');
  reset.textContent = 'delete window.kzrXss';
  document.head.append(reset);
  reset.remove();
  document.body.replaceChildren();
});

/** Renders into the page (as the detail does), so any handler or script that survived would run. */
function render(html: string, linkClass?: string): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  const { fragment, sanitised } = renderPostBody(window, html, { editorImageBase: BASE, linkClass });
  // Checked on each render, so that no payload case can pass merely because the body fell back to
  // plain text.
  expect(sanitised).toBe(true);
  box.replaceChildren(fragment);
  return box;
}

/**
 * Lists what should not have survived as "tag", "tag@attribute" or "tag@attribute=value", so that
 * a failed comparison names the culprit. A `template` is reported by its tag because
 * `querySelectorAll` does not look into its content.
 */
function unsafeLeft(box: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta',
      'link', 'svg', 'math', 'template'].includes(tag)) found.push(tag);
    for (const a of Array.from(el.attributes)) {
      if (/^(on|data-|aria-)/i.test(a.name) || ['id', 'name', 'srcset', 'target', 'action', 'formaction', 'xlink:href'].includes(a.name)) {
        found.push(`${tag}@${a.name}`);
      }
      // Tests the value of each attribute, not just `href`, so an address moved to `url` is
      // covered too. Only `data:text` is matched, which leaves `data:` pictures allowed.
      if (/^\s*(javascript|vbscript|data:text)/i.test(a.value)) found.push(`${tag}@${a.name}=${a.value}`);
    }
  }
  return found;
}

describe('text rewrites', () => {
  // The rewrite works on quoted sources that begin with "binary/"; unquoted and absolute ones stay
  // as written. Of the comments, only those with content on a single line are cut at this stage.
  it.each([
    [`<img src='binary/a/b.png'>`, `<img src='${BASE}binary/a/b.png'>`],
    ['<img src="binary/c.png">', `<img src="${BASE}binary/c.png">`],
    ['<img src=binary/c.png>', '<img src=binary/c.png>'],
    ['<img src="https://x.test/binary/c.png">', '<img src="https://x.test/binary/c.png">'],
    ['a<!-- note -->b<!--x-->c', 'abc'],
    ['a<!---->b', 'a<!---->b'],
    ['a<!-- two\nlines -->b', 'a<!-- two\nlines -->b'],
    ['use href= in text', 'use href= in text'],
  ])('%j', (input, expected) => {
    expect(rewriteBodyText(input, BASE)).toBe(expected);
  });
});

describe('payloads are rendered inert', () => {
  // The split "scr…ipt" case turns into a real script tag once the comment inside it is cut out,
  // so rewriting the text cannot stand in for sanitising it.
  it.each([
    '<script>window.kzrXss=1</script>',
    '<img src=x onerror="window.kzrXss=1">',
    '<svg onload="window.kzrXss=1"><circle/></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.kzrXss=1">',
    '<iframe src="javascript:window.kzrXss=1"></iframe>',
    '<iframe srcdoc="<script>parent.kzrXss=1</script>"></iframe>',
    '<a href="javascript:window.kzrXss=1">j</a>',
    '<a href=" JAVASCRIPT:window.kzrXss=1">J</a>',
    '<a href="jav&#x09;ascript:window.kzrXss=1">t</a>',
    '<a href="data:text/html,<script>window.kzrXss=1</script>">d</a>',
    '<a href="vbscript:msgbox(1)">v</a>',
    '<form action="javascript:window.kzrXss=1"><button>b</button></form>',
    '<input autofocus onfocus="window.kzrXss=1">',
    '<details open ontoggle="window.kzrXss=1">x</details>',
    '<body onload="window.kzrXss=1">',
    '<object data="javascript:window.kzrXss=1"></object>',
    '<embed src="javascript:window.kzrXss=1">',
    '<base href="javascript:window.kzrXss=1//">',
    '<meta http-equiv="refresh" content="0;url=javascript:window.kzrXss=1">',
    '<link rel="stylesheet" href="javascript:window.kzrXss=1">',
    '<template><img src=x onerror="window.kzrXss=1"></template>',
    '<scr<!--x-->ipt>window.kzrXss=1</scr<!--x-->ipt>',
    '<p id="noticeContent" name="x">p</p>',
    '<img srcset="x 1x" src="y.png" onload="window.kzrXss=1">',
    '<a target="_top" href="https://x.test/">t</a>',
    '<noscript><p title="</noscript><img src=x onerror=window.kzrXss=1>"></noscript>',
    '<a url="javascript:window.kzrXss=1">no href</a><span url="javascript:window.kzrXss=1">s</span>',
    '<a href="https://x.test/" url="javascript:window.kzrXss=1">both</a>',
    '<svg><animate onbegin="window.kzrXss=1" attributeName="x" dur="1s"></animate></svg>',
    '<math><mi xlink:href="javascript:window.kzrXss=1">m</mi></math>',
    '<p data-place="top" aria-hidden="true" class="navbar">p</p><a data-url="javascript:window.kzrXss=1" aria-label="x" href="#">a</a>',
  ])('%s', (payload) => {
    const box = render(payload);
    // Both checks are needed. jsdom loads no pictures by default, so a surviving `onerror` might
    // never fire and only the search of the tree would find it; the flag in turn catches a script
    // that ran and left nothing behind.
    expect(unsafeLeft(box)).toEqual([]);
    expect(flagged()).toBe('undefined');
  });
});

describe('inline styles lose placement and stacking, on links and everything else', () => {
  it.each([
    ['position:fixed;inset:0;color:red', ['color']],
    ['z-index:9999;margin-top:-400px;transform:translate(0,-160px)', ['margin-top', 'transform']],
    ['top:1px;right:2px;bottom:3px;left:4px !important;font-weight:bold', ['font-weight']],
    ['position:static;z-index:-1', []],
    ['inset-inline-start:5px;width:10px', ['width']],
  ])('%s', (style, kept) => {
    // The same style goes on a `div` and on a link, so an exception made for either of them shows.
    const box = render(`<div style="${style}"><a style="${style}" href="https://x.test/">a</a></div>`);
    // Iterating a style declaration gives the names of the properties it holds. Margins and
    // transforms are expected to stay; position, offsets and `z-index` are not, even when marked
    // `!important`.
    const names = (el: Element) => Array.from((el as HTMLElement).style);
    expect([names(box.querySelector('div')!), names(box.querySelector('a')!)]).toEqual([kept, kept]);
  });
});

describe('the example post', () => {
  // Fills in the origin so that absolute addresses can be compared as fixed texts.
  const body = UNSAFE_BODY.replaceAll('{{origin}}', ORIGIN);

  it('keeps text and tables, rewrites pictures, and leaves nothing unsafe', () => {
    const box = render(body, 'kzrlink');
    expect(unsafeLeft(box)).toEqual([]);
    expect(flagged()).toBe('undefined');
    expect(box.querySelector('p')!.textContent).toBe('Intro');
    expect(box.textContent).toContain('use href= in text');
    expect(box.querySelector('td')!.textContent).toBe('1');
    // Sources under "binary/" gain the editor's base, an absolute address is left alone, and the
    // picture with source "x" stays as an element although its handler must be gone.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      `${BASE}binary/a/b.png`, `${BASE}binary/c.png`, `${ORIGIN}/resource/notice/images/abs.png`, `${BASE}binary/d.png`, 'x',
    ]);
    const fixed = box.querySelectorAll('img')[3]!;
    expect([fixed.style.width, fixed.style.height]).toEqual(['600px', '']);
    // The cover stays as text in the flow: its placement is gone.
    const cover = Array.from(box.querySelectorAll('div')).find((d) => d.textContent === 'cover')!;
    // An empty text, not null: the `style` attribute remains with nothing in it.
    expect(cover.getAttribute('style')).toBe('');
    // The content of a removed script has to vanish with its element instead of turning into
    // visible text.
    expect(box.textContent).not.toContain('kzrXss');
    expect(box.innerHTML).not.toContain('<!--');
  });

  it('links keep their address in url, point to "#", and get the class', () => {
    const box = render(body, 'kzrlink');
    // With `href` at "#", a click cannot leave the page by itself, and the real address is read
    // from `url`. Web, mail and relative addresses are kept there, while the refused ones leave an
    // empty `url`. The link class is added after any class the link already has, as in "x
    // kzrlink".
    const links = Array.from(box.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('url'), a.getAttribute('href'), a.className]);
    expect(links).toEqual([
      ['a', `${ORIGIN}/outside/a`, '#', 'kzrlink'],
      ['b', `${ORIGIN}/outside/b`, '#', 'x kzrlink'],
      ['m', 'mailto:info@example.com', '#', 'kzrlink'],
      ['r', '/relative', '#', 'kzrlink'],
      ['j', '', '#', 'kzrlink'],
      ['J', '', '#', 'kzrlink'],
      ['d', '', '#', 'kzrlink'],
    ]);
  });

  it('without a link class the links keep their own classes only', () => {
    const box = render(body);
    // A missing link class must leave no trace, such as the word "undefined", in any of the seven
    // links.
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.className)).toEqual(['', 'x', '', '', '', '', '']);
  });

  it('a data: picture stays, a body that is no text gives nothing', () => {
    expect(render('<img src="data:image/png;base64,iVBORw0KGgo=">').querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/);
    // The cast gets a missing body past the type checker; at run time it must give an empty
    // fragment rather than throw.
    expect(render(undefined as unknown as string).childNodes).toHaveLength(0);
  });
});

describe('a browser that cannot sanitise', () => {
  it('gets the body as text, never as markup', () => {
    // DOMPurify declines a window without the DOM's element class.
    const bare = { document } as unknown as Window;
    // The window passed in has a `document` and nothing else, which forces the fallback to text.
    const { fragment, sanitised } = renderPostBody(bare, '<img src=x onerror="window.kzrXss=1"><b>bold</b>', { editorImageBase: BASE });
    expect(sanitised).toBe(false);
    const box = document.createElement('div');
    document.body.append(box);
    box.replaceChildren(fragment);
    // `children` counts elements only, so zero here together with the full markup in `textContent`
    // shows that the body became a text node.
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe('<img src=x onerror="window.kzrXss=1"><b>bold</b>');
    expect(flagged()).toBe('undefined');
  });
});

// The control for the payload cases: if scripts could not run here, or the probe could not see the
// flag, an "undefined" result there would prove nothing.
describe('the check itself', () => {
  it('would see a script that ran: the page runs scripts put into it', () => {
    const s = document.createElement('script');
    s.textContent = 'window.kzrXss = 1';
    document.body.append(s);
    expect(flagged()).toBe('1');
  });
});
