// "Nation?currentVersion=…": the one country list of the system, in display order, with every
// field a country has (the start-up stores them all in MyNation).
import type { Database } from 'better-sqlite3';
import { json, type EndpointModule } from './types';

/**
 * nationCode is left out, not null, for a country that has none; nationList restores this form
 * from the nullable column.
 */
export interface NationRow {
  idx: number;
  nationNM: string;
  nationCode?: string;
}

/**
 * The position in this list is the display order, not idx: seed stores the array index as ord, so
 * Korea (idx 5) comes before Global (idx 1).
 */
export const NATIONS: readonly NationRow[] = [
  { idx: 5, nationNM: 'Korea' },
  { idx: 1, nationNM: 'Global' },
  { idx: 7, nationNM: 'Atlantis' },
  { idx: 8, nationNM: 'Borealis' },
  { idx: 9, nationNM: 'Middle East:Export', nationCode: 'ME' },
];

function nationList(db: Database): NationRow[] {
  const rows = db
    .prepare<[], { idx: number; nationNM: string; nationCode: string | null }>(
      'SELECT idx, nationNM, nationCode FROM nation ORDER BY ord',
    )
    .all();
  // A null code drops the key from the answer, so Korea is sent as idx and nationNM only, while
  // idx 9 also carries "ME".
  return rows.map((r) => (r.nationCode === null ? { idx: r.idx, nationNM: r.nationNM } : { ...r, nationCode: r.nationCode }));
}

export const nation: EndpointModule = {
  name: 'Nation',
  seed(db) {
    db.exec('CREATE TABLE nation (ord INTEGER PRIMARY KEY, idx INTEGER NOT NULL, nationNM TEXT NOT NULL, nationCode TEXT)');
    const put = db.prepare('INSERT INTO nation (ord, idx, nationNM, nationCode) VALUES (?, ?, ?, ?)');
    NATIONS.forEach((n, i) => put.run(i, n.idx, n.nationNM, n.nationCode ?? null));
  },
  routes: [
    {
      id: 'Nation',
      method: 'GET',
      path: 'Nation',
      handle: (_req, ctx) => json({ Data: nationList(ctx.db) }),
      variants: {
        // The two variants differ for a reader: here the Data key is absent, in emptyData it is
        // present with no rows.
        noData: () => json({}),
        emptyData: () => json({ Data: [] }),
      },
    },
  ],
};
