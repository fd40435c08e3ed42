// "Post" without a query: the index of every published post and video, which the first start
// marks as read. Dates are zone-less local texts, relative to now except the oldest one.
// The per-category counts ("Post?Type=…&Nation=…") are another route.
import type { Database } from 'better-sqlite3';
import { json, type EndpointModule } from './types';

interface IndexRow {
  Type: number;
  Idx: number;
  CategoryIdx: number;
  /** Days before now, or a fixed date text. */
  age: number | string;
}

export const POST_INDEX: readonly IndexRow[] = [
  { Type: 1, Idx: 101, CategoryIdx: 1, age: 2 },
  { Type: 2, Idx: 55, CategoryIdx: 4, age: 10 },
  { Type: 3, Idx: 9, CategoryIdx: 2, age: 1 },
  { Type: 4, Idx: 3, CategoryIdx: 1, age: '2024-01-01 00:00:00' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in the server's local time. */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

interface IndexItem {
  Type: number | string;
  Idx: number | string;
  CategoryIdx: number | string;
  Date: string;
}

function indexItems(db: Database): IndexItem[] {
  const rows = db
    .prepare<[], { Type: number; Idx: number; CategoryIdx: number; ageDays: number | null; fixedDate: string | null }>(
      'SELECT Type, Idx, CategoryIdx, ageDays, fixedDate FROM post_index ORDER BY ord',
    )
    .all();
  const now = Date.now();
  return rows.map((r) => ({
    Type: r.Type,
    Idx: r.Idx,
    CategoryIdx: r.CategoryIdx,
    Date: r.fixedDate ?? localDateText(new Date(now - (r.ageDays ?? 0) * 86400000)),
  }));
}

export const postIndex: EndpointModule = {
  name: 'PostIndex',
  seed(db) {
    db.exec(
      'CREATE TABLE post_index (ord INTEGER PRIMARY KEY, Type INTEGER NOT NULL, Idx INTEGER NOT NULL,' +
        ' CategoryIdx INTEGER NOT NULL, ageDays REAL, fixedDate TEXT)',
    );
    const put = db.prepare('INSERT INTO post_index (ord, Type, Idx, CategoryIdx, ageDays, fixedDate) VALUES (?, ?, ?, ?, ?, ?)');
    POST_INDEX.forEach((p, i) =>
      put.run(i, p.Type, p.Idx, p.CategoryIdx, typeof p.age === 'number' ? p.age : null, typeof p.age === 'string' ? p.age : null),
    );
  },
  routes: [
    {
      id: 'PostIndex',
      method: 'GET',
      path: 'Post',
      handle(req, ctx) {
        if ([...req.query.keys()].length > 0) {
          return json({ error: 'the post index takes no query; the counts are another route' }, 400);
        }
        return json({ Data: indexItems(ctx.db) });
      },
      variants: {
        emptyData: () => json({ Data: [] }),
        noData: () => json({}),
        textIds: (_req, ctx) =>
          json({
            Data: indexItems(ctx.db).map((p) => ({
              ...p, Type: String(p.Type), Idx: String(p.Idx), CategoryIdx: String(p.CategoryIdx),
            })),
          }),
        badDate: (_req, ctx) =>
          json({ Data: indexItems(ctx.db).map((p, i) => (i === 0 ? { ...p, Date: 'yesterday' } : p)) }),
      },
    },
  ],
};
