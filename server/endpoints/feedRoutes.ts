// The routes of one content feed ("Notice_v2", "Qsm_v2"), told apart by which parameters are present:
// the detail (id and category), the categories (id and nation), a search (a search text), the posts of
// a category (an empty search), and for News & Notice the ticker (code) and the carousel (nation alone).
import {
  categoriesOf, countView, dateBefore, isCounted, POSTS, postsOf, viewCount, withOrigin, type Post, type PostType,
} from './content';
import { json, type EndpointContext, type EndpointRoute } from './types';

/**
 * Tests presence only: a parameter with an empty value counts as given.
 */
const has = (q: URLSearchParams, ...names: string[]) => names.every((n) => q.has(n));
/**
 * A missing nation becomes 0 and a non-numeric one NaN; neither equals the nation of an example
 * post, so the lists come out empty.
 */
const nationOf = (q: URLSearchParams) => Number(q.get('nation'));

function postRow(p: Post, ctx: EndpointContext) {
  // Read once, so both dates of the row are measured from the same instant.
  const now = ctx.now();
  return {
    idx: p.idx,
    img_name: p.img_name ?? null,
    title: p.title,
    startDate: dateBefore(now, p.start),
    regDate: dateBefore(now, p.reg ?? p.start),
    cnt: viewCount(ctx.db, p),
    category_idx: p.category_idx,
  };
}

/** Posts of the country in a category (0: all), whose title holds the text whatever its case. */
function matching(type: PostType, q: URLSearchParams): Post[] {
  // A missing or empty category gives 0 and so selects all; text that is no number gives NaN,
  // which matches no category.
  const category = Number(q.get('category') ?? 0);
  // An empty text is contained in every title, which lets the Posts route share this function with
  // Search. Characters such as "%" and "_" are matched literally.
  const text = (q.get('search') ?? '').toUpperCase();
  return postsOf(type, nationOf(q)).filter(
    (p) => (category === 0 || p.category_idx === category) && p.title.toUpperCase().includes(text),
  );
}

/** The three counts the home screen compares with its marks: posts of each type inside the window. */
function newCounts(nation: number, now: number) {
  const count = (t: PostType) => postsOf(t, nation).filter((p) => isCounted(p, now)).length;
  return { isReadCnt: count(1), isReadQSMCnt: count(2), isReadVideoCnt: count(3) };
}

/**
 * The rows are News & Notice posts, at most five. The counts travel on the first row alone, so a
 * country without posts gets an empty list and no counts. Object.assign changes only the objects
 * made by map, not POSTS.
 */
function tickerRows(nation: number, counts: Record<string, number> | null) {
  const rows: Record<string, unknown>[] = postsOf(1, nation)
    .slice(0, 5)
    .map((p) => ({ idx: p.idx, category_idx: p.category_idx, title: p.title }));
  if (rows[0] && counts) Object.assign(rows[0], counts);
  return rows;
}

export function feedRoutes(prefix: string, path: string, type: PostType, home: boolean): EndpointRoute[] {
  const routes: EndpointRoute[] = [
    {
      id: `${prefix}Detail`,
      method: 'GET',
      path,
      // Refusing nation keeps this apart from Categories: a request with id, category and nation
      // belongs there.
      query: (q) => has(q, 'id', 'category') && !q.has('nation'),
      handle(req, ctx) {
        const id = Number(req.query.get('id'));
        // The request names no country, so the search covers them all. An idx must therefore be
        // unique within its type; type 1 and type 2 may both use 12.
        const p = POSTS.find((x) => x.type === type && x.idx === id);
        if (!p) return json({ Data: [] });
        // The category comes from the post itself; the request's category value is not compared
        // with it.
        const c = categoriesOf(type, p.nation).find((x) => x.idx === p.category_idx);
        // Answering raises the view count, and cnt is already the raised value. A post without
        // content gets its title as body, stripped of markup characters: "<b>x</b>&amp;" becomes
        // "bx/bamp;" inside a paragraph.
        return json({
          Data: [{
            category_name: c ? (c.category_name ?? `${c.e_name}:${c.name}`) : '',
            title: p.title,
            cnt: countView(ctx.db, p),
            startDate: dateBefore(ctx.now(), p.start),
            content: withOrigin(p.content ?? `<p>${p.title.replace(/[&<>]/g, '')}</p>`, req.origin),
          }],
        });
      },
    },
    {
      id: `${prefix}Categories`,
      method: 'GET',
      path,
      query: (q) => has(q, 'id', 'nation'),
      handle: (req) =>
        json({
          Data: categoriesOf(type, nationOf(req.query)).map((c) => ({ idx: c.idx, name: c.name, e_name: c.e_name, img_name: c.img_name })),
        }),
    },
    {
      id: `${prefix}Search`,
      method: 'GET',
      path,
      query: (q) => (q.get('search') ?? '') !== '',
      handle: (req, ctx) => json({ Data: matching(type, req.query).map((p) => postRow(p, ctx)) }),
    },
    {
      id: `${prefix}Posts`,
      method: 'GET',
      path,
      // Matches "search=" but not a missing search, for which get returns null.
      query: (q) => q.get('search') === '',
      handle: (req, ctx) => json({ Data: matching(type, req.query).map((p) => postRow(p, ctx)) }),
    },
  ];
  if (!home) return routes;
  return [
    ...routes,
    {
      id: `${prefix}Ticker`,
      method: 'GET',
      path,
      query: (q) => q.has('code') && !q.has('id') && !q.has('search'),
      handle: (req, ctx) => json({ Data: tickerRows(nationOf(req.query), newCounts(nationOf(req.query), ctx.now())) }),
      variants: {
        // The count variants replace only the numbers; the rows still come from the country's
        // posts.
        counts320: (req) => json({ Data: tickerRows(nationOf(req.query), { isReadCnt: 3, isReadQSMCnt: 2, isReadVideoCnt: 0 }) }),
        counts603020: (req) => json({ Data: tickerRows(nationOf(req.query), { isReadCnt: 60, isReadQSMCnt: 30, isReadVideoCnt: 20 }) }),
        noCounts: (req) => json({ Data: tickerRows(nationOf(req.query), null) }),
        emptyTicker: () => json({ Data: [] }),
      },
    },
    {
      id: `${prefix}Carousel`,
      method: 'GET',
      path,
      // Declares no query condition, unlike the routes before it. Sorting by carousel position
      // replaces the newest-first order, and the filter guarantees that both positions are
      // defined.
      handle: (req) =>
        json({
          Data: postsOf(type, nationOf(req.query))
            .filter((p) => p.carousel !== undefined)
            .sort((a, b) => a.carousel! - b.carousel!)
            .map((p) => ({ idx: p.idx, category_idx: p.category_idx, title: p.title, main_img_name: p.main_img_name ?? '' })),
        }),
    },
  ];
}
