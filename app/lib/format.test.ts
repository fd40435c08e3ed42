import { describe, expect, it } from 'vitest';
import { format } from './format';

describe('format', () => {
  it.each([
    [['{0}{1}{0}', 'a', 'b'], 'aba'],
    [['{2}', 'x'], '{2}'],
    [['{0}'], '{0}'],
    [['{0}-{1}', '{1}', 'z'], '{1}-z'],
    [['{0}', '$&'], '$&'],
    [['{0}/{1}', 0, null], '0/null'],
    [['{01}', 'a', 'b'], '{01}'],
    [['{0} {10}', 'a'], 'a {10}'],
  ] as const)('%j gives %j', (args, expected) => {
    const [pattern, ...values] = args;
    expect(format(pattern, ...values)).toBe(expected);
  });
});
