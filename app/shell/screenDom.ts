// Small DOM helpers of the screens: the labels of the category-cascade form and the count line of a search.
import { isKorean, type LanguageCode } from '../lib/texts/languageSet';
import { setLabel } from './label';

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

/** Appends a new element to `parent`, with a class and a text when given, and returns it. */
export function appendNew<K extends keyof HTMLElementTagNameMap>(parent: Element, tag: K, className?: string,
  text?: string): HTMLElementTagNameMap[K] {
  const el = parent.ownerDocument.createElement(tag);
  if (className !== undefined && className !== '') el.className = className;
  if (text !== undefined) el.textContent = text;
  parent.append(el);
  return el;
}
