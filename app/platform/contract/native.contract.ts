// Native service cases, run on the fake and on the browser's services.
import { NOTHING_TO_FUNCTION } from '../native';
import { same, type ContractCase } from './env';

/**
 * Folds both outcomes into one string: 'answered' for any result, otherwise the error's message.
 * The result itself is dropped, so use it only where the value does not matter.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => 'answered', (err: unknown) => (err as Error).message);

export const nativeCases: ContractCase[] = [
  {
    name: 'native: a queued target is handed out once',
    async run(env) {
      const n = env.platform.native;
      // Runs before anything is queued, so it also shows that no target is left over from earlier.
      same(await failureOf(n.exec('Echo', 'pageChange', [''])), NOTHING_TO_FUNCTION, 'without a push');
      const target = { IDX: 12, CATEGORY_IDX: 3, TYPE: 'qsm' };
      env.queuePush(target);
      same(await n.exec('Echo', 'pageChange', ['']), target, 'the queued target');
      // The first read took the target out, so the same call fails again as it did before the
      // push.
      same(await failureOf(n.exec('Echo', 'pageChange', [''])), NOTHING_TO_FUNCTION, 'a second time');
    },
  },
  {
    name: 'native: Echo isRead answers; other actions and services give "Nothing to Function"',
    async run(env) {
      const n = env.platform.native;
      same(await failureOf(n.exec('Echo', 'isRead', [0])), 'answered', 'isRead');
      same(await failureOf(n.exec('Echo', 'other', [''])), NOTHING_TO_FUNCTION, 'another action');
      same(await failureOf(n.exec('NoSuchService', 'x', [])), NOTHING_TO_FUNCTION, 'another service');
    },
  },
];
