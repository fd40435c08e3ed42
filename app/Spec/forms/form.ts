// The data of a sheet form: rows of labels, and per row the items shown in one or more units. Each item
// names the regions whose form has it (letters G, U, M, K); a region may show its own label path or unit.
import type { Region } from '../../lib/specRegion';

export type RegionLetter = 'G' | 'U' | 'M' | 'K';
export const LETTER: Readonly<Record<Region, RegionLetter>> = { GE: 'G', US: 'U', ME: 'M', KR: 'K' };

export interface FormItem<I extends string = string> {
  /** The unit text; null: no unit cell (the label spans the unit column). */
  readonly unit: string | null;
  readonly cell: { readonly id: I } | { readonly fixed: string };
  /** The region letters whose form has the item. */
  readonly in: string;
  readonly unitBy?: Partial<Record<Region, string>>;
}

export interface FormRow<I extends string = string> {
  /** Label path of the English forms; null: the row is in the Korean form only. */
  readonly en: readonly string[] | null;
  /** Label path of the Korean form; null: no Korean row. */
  readonly kr: readonly string[] | null;
  readonly labelBy?: Partial<Record<Region, readonly string[]>>;
  readonly items: readonly FormItem<I>[];
}

export type Form<I extends string = string> = readonly FormRow<I>[];
export type IdsOf<F> = F extends readonly FormRow<infer I>[] ? I : never;

const path = (labels: string | null): string[] | null => (labels === null ? null : labels.split(' > '));

/** A value cell with its id. */
export function v<const I extends string>(unit: string | null, id: I, regions: string,
  unitBy?: Partial<Record<Region, string>>): FormItem<I> {
  return unitBy ? { unit, cell: { id }, in: regions, unitBy } : { unit, cell: { id }, in: regions };
}

/** A cell with a fixed text and no id. */
export function fixed(unit: string | null, text: string, regions: string): FormItem<never> {
  return { unit, cell: { fixed: text }, in: regions };
}

/** A row: label paths written with " > " between the cells. */
export function row<const I extends string>(en: string | null, kr: string | null, items: readonly FormItem<I>[],
  labelBy?: Partial<Record<Region, string>>): FormRow<I> {
  const r: FormRow<I> = { en: path(en), kr: path(kr), items };
  if (!labelBy) return r;
  const by: Partial<Record<Region, readonly string[]>> = {};
  for (const [region, labels] of Object.entries(labelBy) as [Region, string][]) by[region] = labels.split(' > ');
  return { ...r, labelBy: by };
}

/** One physical row of a region's form: its label path, its unit and its cell. */
export interface PhysicalRow {
  readonly labels: readonly string[];
  readonly unit: string | null;
  readonly cell: FormItem['cell'];
}

/** The rows of a region's form in table order: the items the region has, with its labels and units. */
export function physicalRows(form: Form, region: Region): PhysicalRow[] {
  const letter = LETTER[region];
  const out: PhysicalRow[] = [];
  for (const r of form) {
    const labels = r.labelBy?.[region] ?? (region === 'KR' ? r.kr : r.en);
    for (const item of r.items) {
      if (!item.in.includes(letter)) continue;
      if (!labels) throw new Error(`a ${region} item has no label: ${JSON.stringify(item.cell)}`);
      out.push({ labels, unit: item.unitBy?.[region] ?? item.unit, cell: item.cell });
    }
  }
  return out;
}

/** The ids of a region's form, in table order. */
export function idsOf<I extends string>(form: Form<I>, region: Region): I[] {
  return physicalRows(form, region).flatMap((r) => ('id' in r.cell ? [r.cell.id as I] : []));
}
