// Small DOM helpers of the screens: elements looked up inside their screen or bar, the page's own stylesheet,
// the labels of the category-cascade form and the count line of a search.
import { isKorean, type LanguageCode } from '../lib/texts/languageSet';
import { findById } from './helpers';
import { setLabel } from './label';

/** A lookup of elements by id inside `within` that fails loudly for a missing one (a fault of the markup). */
export function elementsOf(within: ParentNode, owner: string) {
  return <T extends HTMLElement = HTMLElement>(id: string): T => {
    const found = findById(within, id);
    if (!found) throw new Error(`${owner}: element #${id} is missing`);
    return found as T;
  };
}

/** Puts the page's stylesheet first in its root, so it leaves with the page. */
export function addStylesheet(root: HTMLElement, css: string): void {
  const style = root.ownerDocument.createElement('style');
  style.textContent = css;
  root.prepend(style);
}

/** The texts of the cascade form: the Country, Type, Product, Subdirectory and second Type rows and Search. */
export interface CascadeFormTexts {
  Country: string;
  Type: string;
  Product: string;
  Subdirectory: string;
  Search: string;
}

export function labelCascadeForm(el: (id: string) => HTMLElement, texts: CascadeFormTexts): void {
  setLabel(el('country_lbl'), texts.Country);
  setLabel(el('type_lbl'), texts.Type);
  setLabel(el('product_lbl'), texts.Product);
  setLabel(el('subdirectory_lbl'), texts.Subdirectory);
  setLabel(el('subType_lbl'), texts.Type);
  setLabel(el('btnSearch'), texts.Search);
}

/** The count line of a search: the Korean wording (after `koreanLead`) for language 5, else the English one. */
export function showCountLine(count: HTMLElement, n: number, language: LanguageCode, koreanLead: string): void {
  const em = count.ownerDocument.createElement('em');
  em.textContent = String(n);
  if (isKorean(language)) count.replaceChildren(koreanLead, em, ' 개 입니다.');
  else count.replaceChildren(em, ' models were found.');
}

/** A top bar lies over the screen host: the page's content starts below the bar's lower edge. */
export function startBelowBar(root: HTMLElement, bar: HTMLElement): void {
  const page = root.querySelector<HTMLElement>(':scope > div');
  const host = root.closest<HTMLElement>('#scroller') ?? root;
  if (!page) return;
  const below = bar.getBoundingClientRect().bottom - host.getBoundingClientRect().top;
  page.style.paddingTop = `${Math.max(0, Math.ceil(below))}px`;
}
