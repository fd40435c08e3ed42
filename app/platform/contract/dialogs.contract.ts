// Dialog cases, run on the fake and on the browser's modal layer.
import { check, same, type ContractCase } from './env';

export const dialogCases: ContractCase[] = [
  {
    name: 'dialogs: the call returns at once and two alerts leave the later on top',
    async run(env) {
      const trace: string[] = [];
      env.platform.dialogs.alert('first\nline two', 'One', 'Ok', () => trace.push('first closed'));
      // Recorded while the first dialog is still open, which shows in the trace that `alert` does
      // not block.
      trace.push('after first');
      env.platform.dialogs.alert('second', 'Two', 'Ok', () => trace.push('second closed'));
      trace.push('after second');
      same(
        env.dialogs.open().map((d) => [d.kind, d.title, d.message, d.captions]),
        [
          ['alert', 'Two', 'second', ['Ok']],
          ['alert', 'One', 'first\nline two', ['Ok']],
        ],
        'open dialogs, top first',
      );
      // Both dialogs have a button "Ok"; the press must reach the top one, "Two", and leave "One"
      // open.
      env.dialogs.press('Ok');
      same(env.dialogs.open().map((d) => d.title), ['One'], 'after pressing the top one');
      // A button can also be pressed by its index in the captions instead of by its text.
      env.dialogs.press(0);
      same(trace, ['after first', 'after second', 'second closed', 'first closed'], 'trace');
      same(env.dialogs.open().length, 0, 'open after both');
    },
  },
  {
    name: 'dialogs: confirm gives the caption index, dismiss gives null',
    async run(env) {
      const results: Array<number | null> = [];
      env.platform.dialogs.confirm('Delete?', '', ['Cancel', 'Ok'], (i) => results.push(i));
      same(env.dialogs.open()[0]?.captions, ['Cancel', 'Ok'], 'captions');
      same(env.dialogs.open()[0]?.title, '', 'a title-less confirm');
      env.dialogs.press('Ok');
      env.platform.dialogs.confirm('Again?', 'T', ['Cancel', 'Ok'], (i) => results.push(i));
      // Dismissing has to be told apart from pressing the first button, so it gives null and not
      // 0, the index of "Cancel".
      env.dialogs.dismiss();
      same(results, [1, null], 'results');
    },
  },
  {
    name: 'dialogs: Back with a dialog open closes only the dialog',
    async run(env) {
      let backs = 0;
      // The handler is registered on the platform itself, not on a scope, so the returned function
      // must be called at the end or it would go on counting in later cases.
      const off = env.platform.lifecycle.onBackButton(() => backs++);
      try {
        const results: Array<number | null> = [];
        env.platform.dialogs.confirm('m', 't', ['A', 'B'], (i) => results.push(i));
        env.pressBack();
        await env.settle();
        same(results, [null], 'the dialog was dismissed');
        // The dialog consumes the key: the press that dismissed it must not reach the handler too.
        same(backs, 0, 'back handler calls while a dialog was open');
        check(env.dialogs.open().length === 0, 'no dialog left open');
        // The same key without a dialog does reach the handler, which shows that the 0 above was
        // not due to a dead registration.
        env.pressBack();
        await env.settle();
        same(backs, 1, 'back handler calls without a dialog');
      } finally {
        off();
      }
    },
  },
  {
    name: 'dialogs: markup in a message stays text',
    async run(env) {
      env.platform.dialogs.alert('<b>bold</b> & <i>x</i>', '<script>t</script>', '<u>Ok</u>');
      const [d] = env.dialogs.open();
      // Parsed markup would lose its tags, so the message, title and caption must all come back
      // character for character.
      same([d?.message, d?.title, d?.captions], ['<b>bold</b> & <i>x</i>', '<script>t</script>', ['<u>Ok</u>']], 'texts');
      // Closes the alert so that it does not stay open on the environment's platform after this
      // case.
      env.dialogs.press(0);
    },
  },
];
