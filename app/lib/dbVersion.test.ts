import { describe, expect, it } from 'vitest';
import { answerValue, localDbIsOlder } from './dbVersion';

const json = (v: unknown) => ({ isJson: true, json: v, text: JSON.stringify(v) });
const text = (t: string) => ({ isJson: false, json: undefined, text: t });

describe('database-version offer', () => {
  it.each([
    ['10', json(9), false],
    ['10', text('9'), false],
    [null, json(3), true],
    ['abc', json(3), false],
    ['9', json('12'), true],
    ['12', json(12), false],
    ['10', json(12), true],
    ['1.0.3', text('1.0.4'), true],
    ['1.0.4', text('1.0.3'), false],
    [null, text('abc'), false],
    [null, text('9'), true],
    [null, json(0), false],
    ['9', text(''), false],
    ['9', json(null), false],
    ['9', json({ v: 12 }), false],
    ['9', json(true), false],
    ['12.5', json(12.25), false],
    ['1a', text('9'), true],
    ['abc', text('9'), false],
  ])('LocalDB %j against %j offers %s', (local, answer, offer) => {
    expect(localDbIsOlder(local, answerValue(answer))).toBe(offer);
  });
});
