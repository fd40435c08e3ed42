// The server's count of posts inside the new-post window, per category of one type and country.
import { dataRows } from '../lib/answers';
import type { PostCount } from '../lib/readMarks';
import { buildUrl } from '../lib/url';
import type { Http, KeyValueStore, Log } from '../platform/types';
import { countryId } from './logDb';

/**
 * "Post?Type=&Nation=" for the current country of `txtNation`, awaited. Resolves with the rows, or
 * with null after the console line "ReadPost Ajax Error" when the request fails or carries no list;
 * an answer arriving after the caller's scope was disposed is dropped (null, no line).
 */
export async function GetPostCounts(
  deps: { http: Http; store: KeyValueStore; log: Log },
  type: number,
): Promise<PostCount[] | null> {
  const nid = countryId(deps.store.get('txtNation')) ?? '';
  const url = buildUrl(deps.store.get('BaseURL') ?? '', 'Post', [['Type', type], ['Nation', nid]]);
  try {
    const answer = await deps.http.get(url);
    const rows = dataRows(answer);
    if (rows) return rows;
  } catch (err) {
    if ((err as { kind?: string }).kind === 'disposed') return null;
  }
  deps.log.info('ReadPost Ajax Error');
  return null;
}
