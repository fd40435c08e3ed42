// Key-value store cases, run on the fake and on the browser store.
import { same, type ContractCase } from './env';

/**
 * A prefix of their own keeps these cases away from other keys in a store that outlives the run.
 */
const K = 'contract.store.';

export const storeCases: ContractCase[] = [
  {
    name: 'store: null or undefined removes the key; 0 gives "0"; "" stays',
    async run(env) {
      const s = env.platform.store;
      s.set(`${K}a`, 'x');
      // The key holds a value first; otherwise a null from `get` could just mean that it was never
      // set.
      s.set(`${K}a`, null);
      same(s.get(`${K}a`), null, 'after set(null)');
      s.set(`${K}b`, 'x');
      s.set(`${K}b`, undefined);
      same(s.get(`${K}b`), null, 'after set(undefined)');
      s.set(`${K}n`, 0);
      same(s.get(`${K}n`), '0', 'number 0');
      s.set(`${K}f`, 1.5);
      same(s.get(`${K}f`), '1.5', 'number 1.5');
      s.set(`${K}e`, '');
      // An empty text is a stored value and must stay distinct from null, which stands for an
      // absent key.
      same(s.get(`${K}e`), '', 'empty text');
      s.remove(`${K}e`);
      same(s.get(`${K}e`), null, 'after remove');
      // The other keys of this case are already gone by now; these two still hold numbers.
      for (const k of ['n', 'f']) s.remove(K + k);
    },
  },
  {
    name: 'store: restart keeps the data',
    async run(env) {
      env.platform.store.set(`${K}kept`, '한글 text');
      env.platform.store.set(`${K}blank`, '');
      // The reads below go through the platform that `restart` returns, not the one that wrote the
      // values.
      const after = await env.restart();
      same(after.store.get(`${K}kept`), '한글 text', 'kept value');
      same(after.store.get(`${K}blank`), '', 'kept blank');
      after.store.remove(`${K}kept`);
      after.store.remove(`${K}blank`);
    },
  },
];

