// What the eye checks on a screen as it stands: nothing cut off by a box that clips, no word broken inside
// itself, every select showing its chosen option whole, every button and link the thing a tap at its centre
// meets, and (by axe-core) every control with a name a screen reader can say.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** The axe rules the sweep holds. */
export const AXE_RULES = ['select-name', 'label', 'button-name', 'link-name', 'image-alt'] as const;

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The attribute of a box that clips on purpose (a pager, a ticker): what lies inside it is not looked at. */
export const CLIPS_MARKER = 'data-clips';

export interface LookOptions {
  /** The part of the page that is looked at (the content layer: header, screen, bars). */
  scope?: string;
  /** Only the buttons and links inside this are tapped at: an open layer that covers the rest on purpose. */
  tapsIn?: string;
}

/**
 * Runs in the page: the findings of the eye's checks over `scope`, one line each. The scroll positions it
 * changes to bring each button into the middle of the view are put back.
 */
function lookAtScreen({ scope, tapsIn, marker }: Required<LookOptions> & { marker: string }): string[] {
  const findings: string[] = [];
  const roots = Array.from(document.querySelectorAll<HTMLElement>(scope));
  const TOLERANCE = 1;

  const describe = (el: Element): string => {
    const named = el.id ? `#${el.id}` : '';
    const first = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
    const cls = !named && first ? `.${first}` : '';
    const host = named ? '' : (el.parentElement?.closest('[id]')?.id ?? '');
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${host ? `#${host} ` : ''}${el.tagName.toLowerCase()}${named}${cls}${text ? ` "${text}"` : ''}`;
  };
  const shown = (el: Element): boolean => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  /** Inside a box that clips on purpose (the box itself is still looked at). */
  const inMarked = (el: Element): boolean => el.parentElement?.closest(`[${marker}]`) != null;
  const clipsX = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowX === 'clip';
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';
  const scrollsY = (s: CSSStyleDeclaration) => s.overflowY === 'auto' || s.overflowY === 'scroll';

  /**
   * The first ancestor from `from` up that clips `rect` off, with the side it cuts. Past a box that scrolls in
   * a direction, what lies beyond the boxes above it in that direction can be scrolled into view.
   */
  const cutBy = (rect: DOMRect, from: Element | null): string | null => {
    let scrolledX = false;
    let scrolledY = false;
    for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const x = !scrolledX && clipsX(s);
      const y = !scrolledY && clipsY(s);
      scrolledX ||= scrollsX(s);
      scrolledY ||= scrollsY(s);
      if (!x && !y) continue;
      const box = a.getBoundingClientRect();
      const left = box.left + a.clientLeft;
      const top = box.top + a.clientTop;
      const sides: string[] = [];
      if (x && rect.left < left - TOLERANCE) sides.push('left');
      if (x && rect.right > left + a.clientWidth + TOLERANCE) sides.push('right');
      if (y && rect.top < top - TOLERANCE) sides.push('top');
      if (y && rect.bottom > top + a.clientHeight + TOLERANCE) sides.push('bottom');
      if (sides.length > 0) return `${sides.join('+')} by ${describe(a).replace(/ ".*$/, '')}`;
    }
    return null;
  };

  const all = roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])
    .filter((el) => !['OPTION', 'OPTGROUP', 'BR', 'SCRIPT', 'STYLE'].includes(el.tagName) && shown(el));
  const elements = all.filter((el) => !inMarked(el));

  /**
   * Whether a box shows itself: a background, a border or a shadow, a picture or a control; or it scrolls, so
   * that a part of it cut off is a part of its content never seen. A bare box shows only what it holds, which
   * is looked at on its own.
   */
  const paints = (el: Element): boolean => {
    if (el.matches('img, svg, canvas, video, iframe, input, select, textarea, button')) return true;
    const s = getComputedStyle(el);
    const seen = (colour: string) => !/^(transparent|rgba\(.*,\s*0\))$/.test(colour);
    return seen(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none'
      || (['Top', 'Right', 'Bottom', 'Left'] as const).some((side) => parseFloat(s[`border${side}Width`]) > 0
        && s[`border${side}Style`] !== 'none' && seen(s[`border${side}Color`]))
      || scrollsX(s) || scrollsY(s);
  };

  // Boxes cut off by an ancestor.
  for (const el of elements.filter(paints)) {
    const cut = cutBy(el.getBoundingClientRect(), el.parentElement);
    if (cut) findings.push(`cut off: ${describe(el)} (${cut})`);
  }

  /** The width of the column a text lives in: its nearest box that scrolls or clips across, else the view. */
  const columnWidth = (el: Element): number => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowX !== 'visible') return a.clientWidth;
    }
    return innerWidth;
  };

  // Texts cut off by their own box or an ancestor, and words broken inside themselves.
  for (const el of elements) {
    if (el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement) continue;
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const cut = cutBy(range.getBoundingClientRect(), el);
      if (cut) findings.push(`text cut off: ${describe(el)} (${cut})`);
      for (const word of node.textContent.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (new Set(parts.map((r) => Math.round(r.top))).size < 2) continue;
        // A word wider than the column it lives in has to break.
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (width <= columnWidth(el)) findings.push(`word broken: "${word[0]}" in ${describe(el)}`);
      }
    }
  }

  // A select shows its chosen option whole: a copy sized to its content is no wider.
  for (const el of elements) {
    if (!(el instanceof HTMLSelectElement) || el.selectedIndex < 0) continue;
    const copy = el.cloneNode(true) as HTMLSelectElement;
    copy.removeAttribute('id');
    copy.selectedIndex = el.selectedIndex;
    Object.assign(copy.style, { fieldSizing: 'content', width: 'auto', minWidth: '0', maxWidth: 'none', flex: 'none',
      position: 'absolute', visibility: 'hidden', left: '0', top: '0' });
    el.after(copy);
    const needed = copy.getBoundingClientRect().width;
    copy.remove();
    const has = el.getBoundingClientRect().width;
    if (needed > has + TOLERANCE) {
      const option = el.selectedOptions[0]?.text ?? '';
      findings.push(`option cut: ${describe(el).replace(/ ".*$/, '')} shows "${option}" in ${Math.round(has)} of ${Math.round(needed)} px`);
    }
  }

  // Every button and link, brought into the middle of the view, is what a tap at its centre meets.
  // Buttons and links, and the other tap targets: the outermost box of a pointer cursor.
  const BUTTONS = 'a[href], button, input[type=button], input[type=submit], [role=button], [role=link], [role=tab]';
  const pointer = (el: Element | null) => el !== null && getComputedStyle(el).cursor === 'pointer';
  const tappable = (el: Element): boolean => el.matches(BUTTONS) || (pointer(el) && !pointer(el.parentElement));
  const scrollers = (el: Element): HTMLElement[] => {
    const found: HTMLElement[] = [];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (/(auto|scroll)/.test(s.overflowY + s.overflowX)) found.push(a);
    }
    found.push(document.scrollingElement as HTMLElement);
    return found;
  };
  const saved = new Map<HTMLElement, [number, number]>();
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  for (const el of all.filter((e) => tappable(e) && e.closest(tapsIn) !== null)) {
    // Scrolls only the boxes that scroll, innermost first, so that nothing that clips moves.
    for (const box of scrollers(el)) {
      if (!saved.has(box)) saved.set(box, [box.scrollLeft, box.scrollTop]);
      const r = box === document.scrollingElement ? new DOMRect(0, 0, innerWidth, innerHeight) : box.getBoundingClientRect();
      const c = centre(el);
      box.scrollLeft += c.x - (r.left + box.clientLeft + box.clientWidth / 2);
      box.scrollTop += c.y - (r.top + box.clientTop + box.clientHeight / 2);
    }
    const { x, y } = centre(el);
    // Inside a box that clips on purpose, only what it shows now is looked at.
    const marked = el.parentElement?.closest(`[${marker}]`)?.getBoundingClientRect();
    if (marked && !(x >= marked.left && x <= marked.right && y >= marked.top && y <= marked.bottom)) continue;
    const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
    if (hit === null) findings.push(`out of reach: ${describe(el)} (its centre ${Math.round(x)},${Math.round(y)} is outside the view)`);
    else if (hit !== el && !el.contains(hit)) findings.push(`covered: ${describe(el)} under ${describe(hit)}`);
  }
  for (const [box, [left, top]] of saved) {
    box.scrollLeft = left;
    box.scrollTop = top;
  }
  return findings;
}

/** The eye's checks and the axe rules on the page as it stands; one line per finding. */
export async function lookAt(page: Page, opts: LookOptions = {}): Promise<string[]> {
  const scope = opts.scope ?? '#wrapper_inner';
  const seen = await page.evaluate(lookAtScreen, { scope, tapsIn: opts.tapsIn ?? scope, marker: CLIPS_MARKER });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async ([rules, context]) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(context, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, [[...AXE_RULES] as string[], scope] as const);
  return [...seen, ...violations];
}
