// @vitest-environment node
// The layer rules catch breaches: each case lints a snippet as if it stood at the given path.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the folder above this one, where the configuration lies. Relative paths
 * such as app/lib/x.ts resolve against it, wherever the tests are started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The path need not exist: it selects the configuration entries and the layer of the snippet.
 * Files on disk still matter, since a screen is known by the .html beside it and imports are
 * looked up there. The picture case, for one, needs app/shell/icon.svg to exist; otherwise the
 * import would resolve to a .ts path and count as shell code.
 */
async function messages(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // Drops findings of the general rules, which short snippets may well cause. A syntax error has
  // no rule id and is dropped as well, so a case that wants an empty list needs code that parses.
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('layers/')).map((m) => m.ruleId!);
}

describe('layer rules', () => {
  // Each row gives the case name, the pretended path, the code and the rule ids wanted. In the
  // case of a screen importing another, account_new imports itself: the target counts as a screen
  // and is reported, while the shell's label is allowed, which leaves one entry.
  it.each<[string, string, string, string[]]>([
    ['a pure module using document', 'app/lib/x.ts', 'export const t = document.title;', ['layers/globals']],
    ['a pure module using window', 'app/Capacity/x.ts', 'export const w = window.innerWidth;', ['layers/globals']],
    ['a pure module importing the platform', 'app/lib/x.ts', "import { x } from '../platform/types';\nexport const y = x;", ['layers/imports']],
    ['a pure module importing the shell', 'app/Capacity/x.ts', "import { setLabel } from '../shell/label';\nexport const y = setLabel;", ['layers/imports']],
    ['a pure module importing a picture of the shell by its address', 'app/lib/x.ts', "import icon from '../shell/icon.svg?url&no-inline';\nexport const y = icon;", []],
    ['a pure module importing a pure one', 'app/Capacity/x.ts', "import { isDefined } from '../lib/isDefined';\nexport const y = isDefined;", []],
    ['a type-only import of the platform', 'app/lib/x.ts', "import type { Clock } from '../platform/types';\nexport type C = Clock;", []],
    ['a screen importing another screen', 'app/admission/account_new.ts', "import * as s from '../shell/label';\nimport * as o from '../admission/account_new';\nexport const y = [s, o];", ['layers/imports']],
    ['a screen importing its own styles', 'app/admission/account_new.ts', "import './account_new.css';", []],
    ['a feature module importing a pure module of another feature', 'app/Energy/x.ts', "import { plottedRows } from '../Capacity/chartSpecs';\nexport const p = plottedRows;", ['layers/imports']],
    ['a feature module importing a type of another feature', 'app/Energy/x.ts', "import type { ChartKind } from '../Capacity/chartSpecs';\nexport type K = ChartKind;", ['layers/imports']],
    ['a feature module passing on a module of another feature', 'app/Energy/x.ts', "export { plottedRows } from '../Capacity/chartSpecs';", ['layers/imports']],
    ['a screen importing the styles of another feature', 'app/SEERSCOP/seerMode.ts', "import css from '../Setting/setting.css?raw';\nexport const c = css;", ['layers/imports']],
    ['a feature module importing its own feature from a subfolder', 'app/Spec/forms/x.ts', "import { FILL_OF } from '../fills';\nexport const f = FILL_OF;", []],
    ['the shell importing a feature module', 'app/shell/x.ts', "import { mount } from '../Model/model';\nexport const m = mount;", ['layers/imports']],
    ['the shell importing a feature type', 'app/shell/x.ts', "import type { ChartKind } from '../Capacity/chartSpecs';\nexport type K = ChartKind;", ['layers/imports']],
    ['the shell importing the shared pure modules', 'app/shell/x.ts', "import { GROUP } from '../lib/productQueries';\nimport type { Clock } from '../platform/types';\nexport const g: [string, Clock?] = [GROUP];", []],
    ['the shell using localStorage', 'app/shell/x.ts', "export const v = localStorage.getItem('a');", ['layers/globals']],
    ['the shell using fetch', 'app/shell/x.ts', "export const p = fetch('/');", ['layers/globals']],
    ['the shell using a timer', 'app/shell/x.ts', 'setTimeout(() => 1, 5);', ['layers/globals']],
    ['the shell using window.open', 'app/shell/x.ts', "window.open('https://a.b/');", ['layers/globals']],
    ['the shell using Date.now()', 'app/shell/x.ts', 'export const n = Date.now();', ['layers/globals']],
    ['the shell using console', 'app/shell/x.ts', "console.log('a');", ['layers/globals']],
    ['the shell using document', 'app/shell/x.ts', 'export const b = document.body;', []],
    ['the platform using everything', 'app/platform/x.ts', "console.log(Date.now(), localStorage.length); setTimeout(() => fetch('/'), 1);", []],
    ['a test using everything', 'app/lib/x.test.ts', 'console.log(document, Date.now());', []],
  ])('%s', async (_what, file, code, want) => {
    // Compares the whole list, so the number of reports counts too: two breaches of one rule would
    // give its id twice.
    expect(await messages(code, file)).toEqual(want);
  });
});
