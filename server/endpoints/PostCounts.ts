// "Post?Type={1|2|3}&Nation={nid}": per category of that type and country, how many posts lie inside
// the new-post window, counted by start date (videos by registration date).
import { categoriesOf, isCounted, postsOf, type PostType } from './content';
import { json, type EndpointModule } from './types';

const TYPES: readonly number[] = [1, 2, 3];

export const postCounts: EndpointModule = {
  name: 'PostCounts',
  routes: [
    {
      id: 'PostCounts',
      method: 'GET',
      path: 'Post',
      query: (q) => q.has('Type') && q.has('Nation'),
      handle(req, ctx) {
        const type = Number(req.query.get('Type'));
        const nation = Number(req.query.get('Nation'));
        if (!TYPES.includes(type)) return json({ Data: [] });
        const now = ctx.now();
        const posts = postsOf(type as PostType, nation).filter((p) => isCounted(p, now));
        return json({
          Data: categoriesOf(type as PostType, nation)
            .filter((c) => c.counted !== false)
            .map((c) => ({ CategoryIdx: c.idx, Count: posts.filter((p) => p.category_idx === c.idx).length })),
        });
      },
    },
  ],
};
