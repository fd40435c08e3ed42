// The registry of every screen: each Folder/name.html with a Folder/name.ts beside it, collected
// at build time and loaded lazily, but for "main", the home screen, which comes with the shell
// page's own files. The first-run page is a top page.
import { createRegistry, type PageSource, type ScreenModule } from './host';

// The home folder is left out of the lazy globs: its files are taken eagerly below.
const markups = import.meta.glob<string>(['../*/*.html', '!../home/*'], { query: '?raw', import: 'default' });
const modules = import.meta.glob<ScreenModule<unknown>>(['../*/*.ts', '!../*/*.test.ts', '!../shell/*', '!../platform/*', '!../lib/*', '!../home/*']);
// The home screen mounts at every start: its files come with the shell page's own, not after them.
const homeMarkup = import.meta.glob<string>('../home/main.html', { query: '?raw', import: 'default', eager: true });
const homeModule = import.meta.glob<ScreenModule<unknown>>('../home/main.ts', { eager: true });

const TOP_PAGES = new Set(['admission/account_new']);

function pageIdOf(path: string): string {
  return path.replace(/^\.\.\//, '').replace(/\.(html|ts)$/, '');
}

/** Every screen pair in the build, keyed by page id. */
export function screenEntries<Ctx>(): Record<string, PageSource<Ctx>> {
  const entries: Record<string, PageSource<Ctx>> = {};
  for (const htmlPath of Object.keys(markups)) {
    const id = pageIdOf(htmlPath);
    const markup = markups[htmlPath];
    const mod = modules[htmlPath.replace(/\.html$/, '.ts')];
    if (TOP_PAGES.has(id) || !markup || !mod) continue;
    entries[id] = { markup, module: mod as () => Promise<ScreenModule<Ctx>> };
  }
  const eagerMarkup = homeMarkup['../home/main.html'];
  const eagerModule = homeModule['../home/main.ts'] as ScreenModule<Ctx> | undefined;
  if (eagerMarkup !== undefined && eagerModule) {
    entries['main'] = { markup: () => Promise.resolve(eagerMarkup), module: () => Promise.resolve(eagerModule) };
  }
  return entries;
}

export function createScreenRegistry<Ctx>() {
  return createRegistry<Ctx>(screenEntries<Ctx>());
}
