// "Video_v2": the video categories of a country (id, code, nation), the videos of a category (category,
// temp, nation) and the view report (id, category, temp1), told apart by the parameters present.
import { categoriesOf, countView, dateBefore, POSTS, postsOf, withOrigin } from './content';
import { json, type EndpointModule } from './types';

/**
 * Only the presence of the names counts; a parameter with an empty value is present too.
 */
const has = (q: URLSearchParams, ...names: string[]) => names.every((n) => q.has(n));

export const videoV2: EndpointModule = {
  name: 'Video_v2',
  routes: [
    {
      id: 'VideoView',
      method: 'GET',
      path: 'Video_v2',
      query: (q) => has(q, 'id', 'category', 'temp1'),
      handle(req, ctx) {
        const id = Number(req.query.get('id'));
        // The type is checked along with the id, so a notice or solution post with this number is
        // not counted as a video. An unknown id counts nothing and gets the same answer.
        const p = POSTS.find((x) => x.type === 3 && x.idx === id);
        if (p) countView(ctx.db, p);
        return json({ Data: null });
      },
    },
    {
      id: 'VideoList',
      method: 'GET',
      path: 'Video_v2',
      // Excluding temp1 keeps this form apart from the view report, which also carries category.
      query: (q) => has(q, 'category', 'temp') && !q.has('temp1'),
      handle(req, ctx) {
        const category = Number(req.query.get('category'));
        const now = ctx.now();
        // A video without a link is sent with an empty text, and one without a registration date
        // is dated by its start.
        return json({
          Data: postsOf(3, Number(req.query.get('nation')))
            .filter((p) => p.category_idx === category)
            .map((p) => ({
              idx: p.idx, category_idx: p.category_idx, title: p.title, link: withOrigin(p.link ?? '', req.origin),
              regDate: dateBefore(now, p.reg ?? p.start),
            })),
        });
      },
    },
    {
      id: 'VideoCategories',
      method: 'GET',
      path: 'Video_v2',
      // This route has no query condition of its own; bg_name and t_title are the same constants
      // for every category.
      handle(req) {
        return json({
          Data: categoriesOf(3, Number(req.query.get('nation'))).map((c) => ({
            idx: c.idx, name: c.name, e_name: c.e_name, img_name: c.img_name, bg_name: null, t_title: '',
          })),
        });
      },
    },
  ],
};
