/*
 * Runs GetPostCounts on a fake platform and checks the address it asks for, the rows it resolves
 * with, and the null plus single console line of a failed read. The helper seeds the store and
 * routes the answer before the call, because the function reads its keys and sends its request
 * straight away. Each case flushes the fake before it awaits the promise.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakeAnswer, type FakePlatform } from '../platform/fake';
import { GetPostCounts } from './postCounts';

function counts(answer: (f: FakePlatform) => FakeAnswer, txtNation = '5:Korea') {
  const fake = createFakePlatform();
  fake.store.seed({ BaseURL: 'http://app.test/api/', txtNation });
  fake.http.route('GET', 'Post', answer(fake));
  const result = GetPostCounts(fake.platform, 2);
  return { fake, result };
}

describe('GetPostCounts', () => {
  it('asks for the type and the country id of txtNation and gives the rows', async () => {
    // Only the 9 of "9:Middle East:Export" reaches the address, and the entry 'x', which is no
    // object, is dropped from the rows.
    const { fake, result } = counts((f) => f.http.json({ Data: [{ CategoryIdx: 3, Count: 1 }, 'x'] }), '9:Middle East:Export');
    await fake.flush();
    expect(await result).toEqual([{ CategoryIdx: 3, Count: 1 }]);
    expect(fake.http.requests.map((r) => r.url)).toEqual(['http://app.test/api/Post?Type=2&Nation=9']);
  });

  it.each<[string, (f: FakePlatform) => FakeAnswer]>([
    ['a 500', (f) => f.http.status(500)],
    ['no list', (f) => f.http.json({})],
    ['a text', (f) => f.http.text('{"Data":[]}')],
  ])('%s gives null and "ReadPost Ajax Error"', async (_what, answer) => {
    const { fake, result } = counts(answer);
    await fake.flush();
    expect(await result).toBeNull();
    expect(fake.log.lines.map((l) => l.text)).toEqual(['ReadPost Ajax Error']);
  });
});
