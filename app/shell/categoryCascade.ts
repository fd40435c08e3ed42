// The category cascade over the product category tree: three selects (product category, subdirectory,
// type), each filled from the product database for the current country, each level querying the next in
// a new transaction. Model selection, the energy, refrigerant-charge and noise screens all use this one
// chain; what differs between them is passed in as options.
import type { SearchKind } from '../lib/productQueries';
import type { SqlRow } from '../platform/types';
import type { ProductDb } from './productDb';
import { namingLanguage } from './productDb';
import { nameByRowCaption } from './screenDom';

export type CascadeLevel = 'category' | 'subdirectory' | 'type';

/** Which product categories level 1 keeps. */
export type Level1Rule =
  /** Every row but the last n by seq (model selection 2, noise 3, refrigerant charge 4). */
  | { readonly dropLast: number }
  /** One fixed category; with a Category select only that row is listed, without one level 1 is not queried. */
  | { readonly fixed: string };

/**
 * Restored choices. Each getter is read when its level is filled: a code that is not among the options
 * leaves the first option selected, and the next level is still queried with that code.
 */
export interface CascadeRestore {
  category?(): string | null | undefined;
  subdirectory?(): string | null | undefined;
  type?(): string | null | undefined;
  /** The user changed the search kind or a level: forget the stored choices below it. */
  forget?(changed: 'kind' | 'category' | 'subdirectory'): void;
}

export interface CascadeOptions {
  db: ProductDb;
  /** The Category select may be missing when level 1 is a fixed category. */
  selects: { Category?: HTMLSelectElement | null; Sub01: HTMLSelectElement; Sub02: HTMLSelectElement };
  /** The current country id (the part of `txtNation` before the colon). */
  nation: string;
  /** The tables of levels 2 and 3; category "03" reads the packaged sets whatever the kind, unless `packagedSets` is false. */
  kind: SearchKind;
  /** False: category "03" lists the units of `kind` like any other category (default true). */
  packagedSets?: boolean;
  level1: Level1Rule;
  /** Subdirectory codes never listed. */
  excludeSubdirectories?: readonly string[];
  /** Name language per level; by default Korean for country 5, English otherwise. */
  languages?: Partial<Record<CascadeLevel, string>>;
  restore?: CascadeRestore;
  /** Called after each filling of the type select (a screen whose type answer starts its list query). */
  onTypes?(): void;
}

export interface CategoryCascade {
  /** Queries level 1 (or level 2 for a fixed category without a select). */
  start(): void;
  /** The search kind changed: empty every level, forget the stored choices and restart at level 1. */
  setKind(kind: SearchKind): void;
  readonly kind: SearchKind;
  /** The selected codes; an empty select gives null. */
  selected(): { category: string | null; subdirectory: string | null; type: string | null };
  /** The caption selected in the subdirectory select, or null. */
  subdirectoryCaption(): string | null;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/** A stored choice counts only when it is a non-empty text. */
const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** Replaces a select's options by the rows, code as value and name as caption, both as text. */
export function fillSelect(select: HTMLSelectElement, rows: readonly SqlRow[]): void {
  const doc = select.ownerDocument;
  select.replaceChildren(...rows.map((row) => {
    const option = doc.createElement('option');
    option.value = text(row['baseCD']);
    option.textContent = text(row['name']);
    return option;
  }));
}

/** Selects the option of that value, or the first option when none has it. */
export function chooseOption(select: HTMLSelectElement, value: string | null | undefined): void {
  const options = Array.from(select.options);
  const hit = value === null || value === undefined ? -1 : options.findIndex((o) => o.value === value);
  select.selectedIndex = hit >= 0 ? hit : options.length > 0 ? 0 : -1;
}

const valueOf = (select: HTMLSelectElement | null | undefined): string | null =>
  select && select.selectedIndex >= 0 ? (select.options[select.selectedIndex]?.value ?? null) : null;

/**
 * Builds the cascade and binds the change handlers of its selects through `listen` (the screen's scoped
 * listener, so nothing outlives the screen). Call `start()` to fill it.
 */
export function createCategoryCascade(
  opts: CascadeOptions,
  listen: (target: EventTarget, type: string, handler: (ev: Event) => void) => void,
): CategoryCascade {
  const { db, selects, restore } = opts;
  const { Category, Sub01, Sub02 } = selects;
  const lang = (level: CascadeLevel): string => opts.languages?.[level] ?? namingLanguage(opts.nation);
  const excluded = new Set(opts.excludeSubdirectories ?? []);
  const packagedSets = opts.packagedSets ?? true;
  let kind = opts.kind;
  // Each change starts a new generation; answers of an earlier one no longer fill anything, so the
  // selects end as the last change makes them.
  let generation = 0;

  // Each select says the caption of its form row.
  for (const select of [Category, Sub01, Sub02]) if (select) nameByRowCaption(select);

  const fixed = 'fixed' in opts.level1 ? opts.level1.fixed : null;
  const categoryNow = (): string | null => (Category ? valueOf(Category) : fixed);

  function queryCategories(gen: number): void {
    if (!Category) {
      if (fixed !== null) querySubdirectories(gen, fixed);
      return;
    }
    db.categories(lang('category'), (rows) => {
      if (gen !== generation) return;
      const kept = fixed !== null
        ? rows.filter((r) => text(r['baseCD']) === fixed)
        : rows.slice(0, Math.max(0, rows.length - (opts.level1 as { dropLast: number }).dropLast));
      fillSelect(Category, kept);
      if (kept.length === 0) return;
      const stored = restore?.category?.();
      chooseOption(Category, stored);
      querySubdirectories(gen, present(stored) ? stored : text(kept[0]?.['baseCD']));
    });
  }

  function querySubdirectories(gen: number, category: string): void {
    db.subdirectories(kind, category, opts.nation, lang('subdirectory'), (all) => {
      if (gen !== generation) return;
      const rows = all.filter((r) => !excluded.has(text(r['baseCD'])));
      Sub01.replaceChildren();
      Sub02.replaceChildren();
      if (rows.length === 0) return;
      fillSelect(Sub01, rows);
      const stored = restore?.subdirectory?.();
      chooseOption(Sub01, stored);
      queryTypes(gen, present(stored) ? stored : text(rows[0]?.['baseCD']));
    }, packagedSets);
  }

  function queryTypes(gen: number, sub: string): void {
    db.types(kind, categoryNow(), sub, opts.nation, lang('type'), (rows) => {
      if (gen !== generation) return;
      fillSelect(Sub02, rows);
      chooseOption(Sub02, restore?.type?.());
      opts.onTypes?.();
    }, packagedSets);
  }

  if (Category) {
    listen(Category, 'change', () => {
      const gen = ++generation;
      Sub01.replaceChildren();
      Sub02.replaceChildren();
      restore?.forget?.('category');
      const category = valueOf(Category);
      if (category !== null) querySubdirectories(gen, category);
    });
  }
  listen(Sub01, 'change', () => {
    const gen = ++generation;
    Sub02.replaceChildren();
    restore?.forget?.('subdirectory');
    const sub = valueOf(Sub01);
    if (sub !== null) queryTypes(gen, sub);
  });

  return {
    start() {
      queryCategories(++generation);
    },
    setKind(next) {
      kind = next;
      Category?.replaceChildren();
      Sub01.replaceChildren();
      Sub02.replaceChildren();
      restore?.forget?.('kind');
      queryCategories(++generation);
    },
    get kind() {
      return kind;
    },
    selected: () => ({ category: categoryNow(), subdirectory: valueOf(Sub01), type: valueOf(Sub02) }),
    subdirectoryCaption: () => (Sub01.selectedIndex >= 0 ? (Sub01.options[Sub01.selectedIndex]?.text ?? null) : null),
  };
}
