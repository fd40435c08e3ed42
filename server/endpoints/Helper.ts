// "Helper?id=1&db=1": the current version of the product database, as a bare JSON number.
import { readUserVersion } from '../productDb';
import { json, type EndpointModule } from './types';

export const helper: EndpointModule = {
  name: 'Helper',
  routes: [
    {
      id: 'Helper',
      method: 'GET',
      path: 'Helper',
      async handle(req, ctx) {
        if (req.query.get('id') !== '1' || req.query.get('db') !== '1') {
          return json({ error: 'Helper answers only id=1&db=1' }, 400);
        }
        const version = await readUserVersion(ctx.productDb);
        if (version === null) return json({ error: 'no product database' }, 404);
        return json(version);
      },
    },
  ],
};
