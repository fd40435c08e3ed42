// The example content of the feeds: categories and posts per type and country, dates relative to the
// server's now. Texts may hold "{{origin}}", replaced by the requesting origin so every address stays on
// the machine. Posts "in index" were published before installation: the bare "Post" lists them.
import type { Database } from 'better-sqlite3';
import { lastweek } from '../../app/lib/readMarks';
import { localDateText } from './dates';
import type { EndpointModule } from './types';

/** 1 News & Notice, 2 Control&Solution, 3 videos. */
export type PostType = 1 | 2 | 3;

export interface Category {
  type: PostType;
  nation: number;
  idx: number;
  e_name: string;
  name: string;
  img_name: string | null;
  /** The detail's header: "English:Korean" unless given. */
  category_name?: string;
  /** False: missing from the count answer. */
  counted?: boolean;
}

export interface Post {
  type: PostType;
  nation: number;
  idx: number;
  category_idx: number;
  title: string;
  /** Days before now. */
  start: number;
  /** Days before now; the start unless given. Videos are counted by it. */
  reg?: number;
  inIndex: boolean;
  img_name?: string | null;
  /** Carousel position (from 1) and its picture. */
  carousel?: number;
  main_img_name?: string;
  content?: string;
  cnt?: number;
  /** A video's short link: "{{origin}}/v/" and its id, or anything else the list must handle. */
  link?: string;
}

const HANGUL_50 = '가나다라마바사아자차'.repeat(5);
const ASCII_99 = 'Carousel caption in plain ASCII letters that runs on and on until it is ninety-nine characters long';

/** The post body that reaches every rule of the post pipeline, unsafe markup and links included. */
export const UNSAFE_BODY = [
  '<p>Intro</p> <p>use href= in text</p> <table><tr><td>1</td></tr></table>',
  `<img src='binary/a/b.png'> <img src="binary/c.png"> <img src="{{origin}}/resource/notice/images/abs.png">`,
  `<img style="width:600px;height:300px" src='binary/d.png'>`,
  `<a href="{{origin}}/outside/a">a</a> <a class="x" href='{{origin}}/outside/b'>b</a>`,
  '<a href="mailto:info@example.com">m</a> <a href="/relative">r</a>',
  '<a href="javascript:window.kzrXss=1">j</a> <a href=" JAVASCRIPT:window.kzrXss=1">J</a>',
  '<a href="data:text/html,<script>window.kzrXss=1</script>">d</a>',
  '<img src=x onerror="window.kzrXss=1"> <script>window.kzrXss=1</script> <svg onload="window.kzrXss=1">',
  '<iframe src="{{origin}}/outside/f"></iframe> <base href="{{origin}}/evil/">',
  '<form action="{{origin}}/outside/p"><input name=q></form> <style>body{display:none}</style>',
  '<div style="position:fixed;inset:0">cover</div>',
  '<!-- note --> <scr<!--x-->ipt>window.kzrXss=1</scr<!--x-->ipt>',
  '<!-- two-line',
  'comment -->',
].join('\n');

const QSM_BODY = [
  '<p>Wiring of the controller.</p> <img src=\'binary/c.png\'>',
  `<a href="{{origin}}/outside/a">a</a> <a href="mailto:info@example.com">m</a>`,
  '<a href="javascript:window.kzrXss=1">j</a>',
].join('\n');

export const CATEGORIES: readonly Category[] = [
  { type: 1, nation: 5, idx: 11, e_name: 'Product News', name: '제품 뉴스', img_name: 'news.png' },
  { type: 1, nation: 5, idx: 12, e_name: 'Events', name: '행사', img_name: '', category_name: 'Events' },
  { type: 1, nation: 5, idx: 13, e_name: 'Service', name: '서비스', img_name: 'svc.png' },
  { type: 1, nation: 5, idx: 14, e_name: 'Archive', name: '자료실', img_name: null, counted: false },
  { type: 1, nation: 1, idx: 11, e_name: 'Product News', name: '제품 뉴스', img_name: 'news.png' },
  { type: 2, nation: 5, idx: 3, e_name: 'Controls', name: '컨트롤', img_name: 'controls.png' },
  { type: 2, nation: 5, idx: 21, e_name: 'Solutions', name: '솔루션', img_name: '' },
  { type: 2, nation: 5, idx: 22, e_name: 'Legacy', name: '구형', img_name: null },
  { type: 3, nation: 5, idx: 31, e_name: 'Installation', name: '설치', img_name: 'inst.png' },
  { type: 3, nation: 5, idx: 32, e_name: 'DESIGN', name: '디자인', img_name: '' },
  { type: 3, nation: 5, idx: 33, e_name: 'Webinars', name: '웨비나', img_name: 'web.png' },
  { type: 3, nation: 5, idx: 34, e_name: 'Maintenance', name: '유지보수', img_name: 'mnt.png' },
  { type: 3, nation: 1, idx: 35, e_name: 'Global videos', name: '글로벌 동영상', img_name: 'inst.png' },
];

/** The short link of a video id at the server's stand-in. */
const short = (id: string) => `{{origin}}/v/${id}`;

const video = (nation: number, idx: number, category_idx: number, title: string, start: number, inIndex: boolean, link: string): Post =>
  ({ type: 3, nation, idx, category_idx, title, start, inIndex, link });

const carouselItem = (idx: number, at: number, title: string, main_img_name?: string): Post => ({
  type: 1, nation: 5, idx, category_idx: 12, title, start: 60, inIndex: true, carousel: at,
  ...(main_img_name === undefined ? {} : { main_img_name }),
});

export const POSTS: readonly Post[] = [
  { type: 1, nation: 5, idx: 101, category_idx: 11, title: 'New outdoor units for the coming season', start: 1, inIndex: false, img_name: 'p101.png', content: UNSAFE_BODY },
  { type: 1, nation: 5, idx: 102, category_idx: 11, title: '<b>x</b>&amp;', start: 30, inIndex: true, img_name: 'p102.png' },
  { type: 1, nation: 5, idx: 103, category_idx: 11, title: 'Cable and tubing guide', start: 3, inIndex: false, img_name: null },
  { type: 1, nation: 5, idx: 104, category_idx: 11, title: 'Catalogue update', start: 10, reg: 2, inIndex: false, img_name: 'p102.png' },
  { type: 1, nation: 5, idx: 105, category_idx: 11, title: 'Price list 2027', start: 1, inIndex: true, img_name: 'p101.png' },
  { type: 1, nation: 5, idx: 12, category_idx: 12, title: 'Trade fair in spring', start: 2, inIndex: false },
  { type: 1, nation: 5, idx: 107, category_idx: 14, title: '50% off_now & more+ #1 (new)', start: 1, inIndex: false, carousel: 1, main_img_name: 'c107.png' },
  carouselItem(111, 2, HANGUL_50),
  carouselItem(112, 3, `${HANGUL_50}가`, 'c112.png'),
  carouselItem(113, 4, `${ASCII_99}가`),
  carouselItem(114, 5, `${ASCII_99.slice(0, 98)}😀z`, 'c114.png'),
  carouselItem(115, 6, 'Sixth carousel item'),
  carouselItem(116, 7, 'Seventh carousel item'),
  { type: 1, nation: 1, idx: 151, category_idx: 11, title: 'Global product news', start: 2, inIndex: false },
  { type: 1, nation: 1, idx: 152, category_idx: 11, title: 'Older global news', start: 40, inIndex: true },
  { type: 1, nation: 1, idx: 161, category_idx: 11, title: 'Global carousel one', start: 50, inIndex: true, carousel: 1, main_img_name: 'c107.png' },
  { type: 1, nation: 1, idx: 162, category_idx: 11, title: 'Global carousel two', start: 50, inIndex: true, carousel: 2 },
  { type: 1, nation: 1, idx: 163, category_idx: 11, title: 'Global carousel three', start: 50, inIndex: true, carousel: 3 },
  { type: 2, nation: 5, idx: 12, category_idx: 3, title: 'Central controller firmware', start: 1, inIndex: false, img_name: 'q12.png', content: QSM_BODY },
  { type: 2, nation: 5, idx: 13, category_idx: 3, title: 'Remote controller manual', start: 20, inIndex: true, img_name: 'q12.png' },
  { type: 2, nation: 5, idx: 201, category_idx: 21, title: 'Tab controller setup', start: 4, inIndex: false, img_name: null },
  { type: 2, nation: 5, idx: 202, category_idx: 21, title: 'Building management gateway', start: 6, inIndex: true },
  { type: 2, nation: 5, idx: 203, category_idx: 22, title: 'Discontinued controllers', start: 40, inIndex: true },
  video(5, 301, 31, 'Installing an indoor unit', 1, false, short('Ab3_x-Yz301')),
  video(5, 303, 31, 'Mounting the outdoor unit', 2, false, short('Ab3_x-Yz303')),
  video(5, 302, 31, 'Service menu tour', 8, true, short('Ab3_x-Yz302')),
  video(5, 304, 31, 'Piping guide', 3, false, 'https://elsewhere.test/watch/Ab3_x-Yz304'),
  video(5, 305, 31, 'A link the player refuses', 30, true, short('ab"?/x')),
  video(5, 320, 32, 'Designing a system', 6, false, short('Ab3_x-Yz320')),
  video(5, 321, 32, 'Load calculation', 50, true, short('Ab3_x-Yz321')),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) =>
    video(5, 340 + n, 34, `Maintenance step ${n}`, 40, true, n === 1 ? `${short('Ab3_x-Yz341')}${short('Ab3_x-Yz999')}` : short(`Ab3_x-Yz34${n}`))),
  ...[1, 2, 3, 4].map((n) => video(1, 350 + n, 35, `Global video ${n}`, 10 + n, true, short(`Gl0_x-Yz35${n}`))),
];

const DAY = 86400000;

/** The post's date text `days` before now, in the server's zone. */
export const dateBefore = (now: number, days: number): string => localDateText(new Date(now - days * DAY));

/** The instant the window of new posts starts (same rule as the application's badges). */
export const windowStart = (now: number): number => lastweek(now);

/** Whether the post counts as new: its start (videos: registration) inside the window. */
export function isCounted(p: Post, now: number): boolean {
  const days = p.type === 3 ? (p.reg ?? p.start) : p.start;
  return now - days * DAY >= windowStart(now);
}

/** Posts of a type and country, newest first (ties by id). */
export function postsOf(type: PostType, nation: number): Post[] {
  return POSTS.filter((p) => p.type === type && p.nation === nation).sort((a, b) => a.start - b.start || a.idx - b.idx);
}

export const categoriesOf = (type: PostType, nation: number): Category[] =>
  CATEGORIES.filter((c) => c.type === type && c.nation === nation);

export const withOrigin = (text: string, origin: string): string => text.replaceAll('{{origin}}', origin);

/** The view counts: the only content the server changes. */
export function viewCount(db: Database, p: Post): number {
  const row = db.prepare<[number, number], { cnt: number }>('SELECT cnt FROM content_views WHERE type = ? AND idx = ?').get(p.type, p.idx);
  return row?.cnt ?? 0;
}

export function countView(db: Database, p: Post): number {
  db.prepare('UPDATE content_views SET cnt = cnt + 1 WHERE type = ? AND idx = ?').run(p.type, p.idx);
  return viewCount(db, p);
}

/** Writes the view counts; the content itself is the constants above. */
export const content: EndpointModule = {
  name: 'Content',
  seed(db) {
    db.exec('CREATE TABLE content_views (type INTEGER NOT NULL, idx INTEGER NOT NULL, cnt INTEGER NOT NULL, PRIMARY KEY (type, idx))');
    const put = db.prepare('INSERT INTO content_views (type, idx, cnt) VALUES (?, ?, ?)');
    for (const p of POSTS) put.run(p.type, p.idx, p.cnt ?? 10 + (p.idx % 17));
  },
  routes: [],
};
