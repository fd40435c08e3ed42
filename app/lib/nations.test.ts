import { describe, expect, it } from 'vitest';
import { idPart, readNations } from './nations';

describe('readNations', () => {
  it.each([
    [null, { ok: false, reason: 'absent' }],
    ['{', { ok: false, reason: 'unparseable' }],
    ['{"Data":[]}', { ok: false, reason: 'not a list' }],
    ['[]', { ok: true, nations: [], skipped: 0 }],
    // Entries without a usable id or name never become options carrying "undefined".
    ['[{"idx":5,"nationNM":"Korea","x":1},{"nationNM":"NoId"},{"idx":3},null,{"idx":{},"nationNM":"Obj"},{"idx":"07","nationNM":8}]',
      { ok: true, nations: [{ value: '5', name: 'Korea' }, { value: '07', name: '8' }], skipped: 4 }],
  ])('%s', (stored, expected) => {
    expect(readNations(stored)).toEqual(expected);
  });
});

describe('idPart', () => {
  it.each([
    ['17:A:B Land', '17'],
    ['12', '12'],
    [':x', ''],
    [null, null],
  ])('%s → %s', (stored, expected) => {
    expect(idPart(stored)).toBe(expected);
  });
});
