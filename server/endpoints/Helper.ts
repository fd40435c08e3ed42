// "Helper?id=1&db=1": the current version of the product database, as a bare JSON number
// (0 while no file is served). The variants give the other answers the version offer must handle.
import { readUserVersion } from '../productDb';
import { json, text, type EndpointModule, type EndpointContext } from './types';

const served = async (ctx: EndpointContext): Promise<number> => (await readUserVersion(ctx.productDb)) ?? 0;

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
        return json(await served(ctx));
      },
      variants: {
        // Each announces the next version; the update file it stands for is server/dbUpdateFiles.ts's.
        newer: async (_req, ctx) => json((await served(ctx)) + 1),
        ...Object.fromEntries(['newerTruncated', 'newerBadHeader', 'newerBadPage', 'newerNoTable', 'newerSameVersion', 'newerFile500', 'newerFileSlow']
          .map((name) => [name, async (_req: unknown, ctx: EndpointContext) => json((await served(ctx)) + 1)])),
        number9: () => json(9),
        text9: () => text('9'),
        string12: () => json('12'),
        textAbc: () => text('abc'),
      },
    },
  ],
};
