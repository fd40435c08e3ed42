// Small DOM helpers of the screens: the labels of the category-cascade form, the count line of a search and
// the names a screen reader says for a control.
import { GetLanguage, isKorean, type LanguageCode } from '../lib/texts/languageSet';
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

let captionIds = 0;

/**
 * Names a control for a screen reader by the captions a user sees beside it (its row's head, then its column's
 * head), read in that order; a caption without an id is given one.
 */
export function nameByCaptions(control: Element, ...captions: Element[]): void {
  const ids = captions.map((caption) => {
    if (caption.id === '') caption.id = `caption_${++captionIds}`;
    return caption.id;
  });
  control.setAttribute('aria-labelledby', ids.join(' '));
}

/** A control of a form row (a `dd`) is named by the row's caption, the `dt` before it, unless it has a name. */
export function nameByRowCaption(control: Element): void {
  if (control.hasAttribute('aria-labelledby') || control.hasAttribute('aria-label')) return;
  const caption = control.closest('dd')?.previousElementSibling;
  if (caption?.tagName === 'DT') nameByCaptions(control, caption);
}

/**
 * A search field shows no caption, only its magnifier: it is named by the word of the search buttons ("Search",
 * "검색").
 */
export function nameSearchField(field: HTMLInputElement, language: LanguageCode): void {
  field.setAttribute('aria-label', GetLanguage(language, 'model').searchBtn);
}

/** The cascade selects of a bar show no caption: each is named by its level's word of the model selection. */
export function nameCascadeLevels(selects: readonly [HTMLSelectElement, HTMLSelectElement, HTMLSelectElement],
  language: LanguageCode): void {
  const texts = GetLanguage(language, 'model');
  [texts.product, texts.subdirectory, texts.subType].forEach((name, i) => selects[i]!.setAttribute('aria-label', name));
}
