// The product database as the screens read it: "Databases.db" opened through the shell (read-only),
// each query a constant text with bound parameters in a transaction of its own, every failure of a
// statement or of its transaction reported once through errorCB, and no answer delivered to a screen
// that has already been disposed.
import {
  categoryQuery, modelListQuery, subdirectoryQuery, typeQuery, type BoundQuery, type Param, type SearchKind,
} from '../lib/productQueries';
import type { SqlDatabase, SqlError, SqlRow } from '../platform/types';
import { GetPostItem } from './helpers';

/** What the module needs of a screen's context. */
export interface ProductDbHost {
  openProductDb(): SqlDatabase;
  errorCB(err: SqlError): void;
  readonly disposed: boolean;
}

export interface ProductDb {
  readonly db: SqlDatabase;
  /**
   * Runs one bound query in a new transaction; `onRows` gets its rows while the screen is alive, and
   * `onEnd` runs once the transaction has ended, whether it succeeded or failed.
   */
  query(q: BoundQuery, onRows: (rows: SqlRow[]) => void, onEnd?: () => void): void;
  /** Level 1: the product categories, names in `lang`. */
  categories(lang: string, onRows: (rows: SqlRow[]) => void): void;
  /** Level 2: subdirectories of `category` offered in `nation`; category "03" reads CAC unless `packagedSets` is false. */
  subdirectories(kind: SearchKind, category: string | null, nation: Param, lang: string,
    onRows: (rows: SqlRow[]) => void, packagedSets?: boolean): void;
  /** Level 3: types of `sub` of `category` offered in `nation`; `packagedSets` as for level 2. */
  types(kind: SearchKind, category: string | null, sub: string | null, nation: Param, lang: string,
    onRows: (rows: SqlRow[]) => void, packagedSets?: boolean): void;
  /** The model list of a search: rows of `outdoorID` and `modelNM`. */
  models(kind: SearchKind, category: string | null, sub: string | null, type: string | null, nation: Param,
    onRows: (rows: SqlRow[]) => void, onEnd?: () => void): void;
}

/** Opens the product database for one screen. */
export function openProductDatabase(host: ProductDbHost): ProductDb {
  const db = host.openProductDb();
  const query = (q: BoundQuery, onRows: (rows: SqlRow[]) => void, onEnd?: () => void): void => {
    db.transaction(
      (tx) => {
        tx.executeSql(q.sql, q.params, (_tx, rs) => {
          if (host.disposed) return;
          onRows(GetPostItem(rs));
        }, (_tx, err) => {
          host.errorCB(err);
          // Reported here; the transaction then ends without a second report.
          return false;
        });
      },
      (err) => {
        host.errorCB(err);
        onEnd?.();
      },
      () => onEnd?.(),
    );
  };
  return {
    db,
    query,
    categories: (lang, onRows) => query(categoryQuery(lang), onRows),
    subdirectories: (kind, category, nation, lang, onRows, packagedSets) =>
      query(subdirectoryQuery(kind, category, nation, lang, packagedSets), onRows),
    types: (kind, category, sub, nation, lang, onRows, packagedSets) =>
      query(typeQuery(kind, category, sub, nation, lang, packagedSets), onRows),
    models: (kind, category, sub, type, nation, onRows, onEnd) =>
      query(modelListQuery(kind, category, sub, type, nation), onRows, onEnd),
  };
}

/** The current country of `txtNation` ("id:name"): the id before the first colon, the name up to the next. */
export function currentNation(txtNation: string | null): { id: string; name: string } {
  const parts = (txtNation ?? '').split(':');
  return { id: parts[0] ?? '', name: parts[1] ?? '' };
}

/** The `langBCD` of the category names: Korean ("01") when the country id is 5 as a number, else English. */
export function namingLanguage(nationId: string): '01' | '02' {
  return nationId.trim() !== '' && Number(nationId) === 5 ? '01' : '02';
}
