// "Post" without a query: the index of the posts and videos published before installation, which the
// first start marks as read. Dates are zone-less local texts, relative to the server's now except the
// oldest one. The per-category counts ("Post?Type=…&Nation=…") are another route.
import type { Database } from 'better-sqlite3';
import { POSTS } from './content';
import { localDateText } from './dates';
import { json, type EndpointModule } from './types';

export { localDateText } from './dates';

interface IndexRow {
  Type: number;
  Idx: number;
  CategoryIdx: number;
  /** Days before now, or a fixed date text. */
  age: number | string;
}

/** The content's items in index (videos dated by registration), then a kind no reader selects. */
export const POST_INDEX: readonly IndexRow[] = [
  ...POSTS.filter((p) => p.inIndex).map((p) => ({
    Type: p.type, Idx: p.idx, CategoryIdx: p.category_idx, age: p.type === 3 ? (p.reg ?? p.start) : p.start,
  })),
  { Type: 4, Idx: 3, CategoryIdx: 1, age: '2024-01-01 00:00:00' },
];

interface IndexItem {
  Type: number | string;
  Idx: number | string;
  CategoryIdx: number | string;
  Date: string;
}

function indexItems(db: Database, now: number): IndexItem[] {
  const rows = db
    .prepare<[], { Type: number; Idx: number; CategoryIdx: number; ageDays: number | null; fixedDate: string | null }>(
      'SELECT Type, Idx, CategoryIdx, ageDays, fixedDate FROM post_index ORDER BY ord',
    )
    .all();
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
          return json({ error: 'the post index takes no query but Type and Nation for the counts' }, 400);
        }
        return json({ Data: indexItems(ctx.db, ctx.now()) });
      },
      variants: {
        emptyData: () => json({ Data: [] }),
        noData: () => json({}),
        textIds: (_req, ctx) =>
          json({
            Data: indexItems(ctx.db, ctx.now()).map((p) => ({
              ...p, Type: String(p.Type), Idx: String(p.Idx), CategoryIdx: String(p.CategoryIdx),
            })),
          }),
        badDate: (_req, ctx) =>
          json({ Data: indexItems(ctx.db, ctx.now()).map((p, i) => (i === 0 ? { ...p, Date: 'yesterday' } : p)) }),
      },
    },
  ],
};
