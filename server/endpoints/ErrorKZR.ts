// "ErrorKZR?per_page=&page=&nation=&search=": one page of the error-code set of a language (nation 2
// English, 5 Korean: code sets, not countries), filtered on code and description by the upper-cased text.
import { withOrigin } from './content';
import { json, type EndpointModule } from './types';

/**
 * In the example rows url and link may hold the {{origin}} placeholder. It stays in the stored set
 * and is passed to withOrigin with the request's origin when a page is answered.
 */
export interface ErrorCode {
  seg: string;
  description: string;
  url: string | null;
  url_text: string | null;
  link: string | null;
  link_text: string | null;
}

/**
 * The extra fields are spread last so that they replace the nulls; a row names only the addresses
 * and texts it has.
 */
const code = (seg: string, description: string, extra: Partial<ErrorCode> = {}): ErrorCode => ({
  seg, description, url: null, url_text: null, link: null, link_text: null, ...extra,
});

/** The rows that reach every rule of the screen: no text, bare addresses, line breaks, special characters. */
function specialRows(korean: boolean): ErrorCode[] {
  // These eight rows take E001 to E008, and codeSet continues at E009. A row added here needs the
  // loop's start moved, or two rows share a code.
  return [
    code('E001', ''),
    code('E002', korean ? '주소만 있는 안내' : 'Guide with a bare address', { url: '{{origin}}/outside/E002' }),
    code('E003', korean ? '링크 안내' : 'Guide with a link', { link: '{{origin}}/outside/E003', link_text: 'Service page' }),
    code('E004', korean ? '두 링크' : 'Guide with both links', {
      url: '{{origin}}/outside/E004a', url_text: 'Manual', link: '{{origin}}/outside/E004b', link_text: 'Parts',
    }),
    code('E005', 'Line one\nLine two'),
    code('E006', 'Odd characters ( * \\ <b>bold</b> e1'),
    code('E007', 'See E1 manual', { url: '{{origin}}/outside/E1', url_text: 'Manual' }),
    code('E008', korean ? '잘못된 주소' : 'An address that is not a page', { url: 'javascript:alert(1)' }),
  ];
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** 120 codes: QZ01-QZ23, WX71-WX72, YY91, then E001-E094. */
function codeSet(korean: boolean): ErrorCode[] {
  const plain = (seg: string) => code(seg, korean ? `${seg} 점검 안내` : `Check guide for ${seg}`);
  const rows: ErrorCode[] = [];
  for (let i = 1; i <= 23; i++) rows.push(plain(`QZ${pad(i, 2)}`));
  // The order of the pushes is the order of the pages. The total is 23 + 3 + 8 + 86 = 120.
  rows.push(plain('WX71'), plain('WX72'), plain('YY91'));
  rows.push(...specialRows(korean));
  for (let i = 9; i <= 94; i++) rows.push(plain(`E${pad(i, 3)}`));
  return rows;
}

export const ERROR_CODES: Readonly<Record<number, readonly ErrorCode[]>> = Object.freeze({ 2: codeSet(false), 5: codeSet(true) });

export const errorKzr: EndpointModule = {
  name: 'ErrorKZR',
  routes: [
    {
      id: 'ErrorKZR',
      method: 'GET',
      path: 'ErrorKZR',
      handle(req) {
        const q = req.query;
        // A missing, zero or non-numeric per_page becomes 10, while a negative one is raised to 1.
        const perPage = Math.max(1, Number(q.get('per_page')) || 10);
        const page = Math.max(1, Math.floor(Number(q.get('page')) || 1));
        // An absent or unknown nation falls back to the English set.
        const set = ERROR_CODES[Number(q.get('nation'))] ?? ERROR_CODES[2] ?? [];
        const search = (q.get('search') ?? '').toUpperCase();
        // An empty search is contained in every string, so it keeps the whole set. In the English
        // set "e1" finds E006 and E007 through their descriptions alone, since no code has an E
        // directly followed by 1.
        const found = set.filter((r) => r.seg.toUpperCase().includes(search) || r.description.toUpperCase().includes(search));
        // Page 2 with 10 per page takes rows 10 to 19 of the matches. A page past the end gives an
        // empty list, while count still tells the total. Each row is copied, so the shared set
        // keeps its placeholders.
        const errList = found.slice((page - 1) * perPage, page * perPage).map((r) => ({
          ...r,
          url: r.url === null ? null : withOrigin(r.url, req.origin),
          link: r.link === null ? null : withOrigin(r.link, req.origin),
        }));
        return json({ Data: { count: found.length, errList } });
      },
    },
  ],
};
