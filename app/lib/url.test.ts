/*
 * Pins how base, endpoint and parameters are joined into one address, with the slash after the
 * base added only when absent and an empty parameter list leaving no "?".
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from './url';

describe('buildUrl', () => {
  // In the list form "../x?y#z" stays one segment, its slash becoming %2F; a text endpoint would
  // be split there.
  it.each([
    ['http://h/api/', 'MobileVersionCheck', undefined, 'http://h/api/MobileVersionCheck'],
    ['http://h/api', 'Nation', undefined, 'http://h/api/Nation'],
    ['http://h/api/', 'Helper', [['id', 1], ['db', 1]], 'http://h/api/Helper?id=1&db=1'],
    ['http://h/api/', 'Values', { nationID: 'a b&c=ä' }, 'http://h/api/Values?nationID=a%20b%26c%3D%C3%A4'],
    ['http://h/api/', ['Post', '../x?y#z'], undefined, 'http://h/api/Post/..%2Fx%3Fy%23z'],
    ['http://h/api/', 'Post', [['Type', 'N'], ['a&b', '1']], 'http://h/api/Post?Type=N&a%26b=1'],
    ['http://h/api/', 'Post', [], 'http://h/api/Post'],
  ] as const)('%s + %j + %j', (base, endpoint, params, expected) => {
    expect(buildUrl(base, endpoint, params)).toBe(expected);
  });
});
