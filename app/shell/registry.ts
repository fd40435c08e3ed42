// The registry of every screen: each Folder/name.html with a Folder/name.ts beside it, collected
// at build time and loaded lazily, but for "main", the home screen, which comes with the shell
// page's own files. The first-run page is a top page.
import { createRegistry, type PageSource, type ScreenModule } from './host';

const markups = import.meta.glob<string>('../*/*.html', { query: '?raw', import: 'default' });
const modules = import.meta.glob<ScreenModule<unknown>>(['../*/*.ts', '!../*/*.test.ts', '!../shell/*', '!../platform/*', '!../lib/*']);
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
    const tsPath = htmlPath.replace(/\.html$/, '.ts');
    const markup = markups[htmlPath];
    const mod = modules[tsPath];
    if (TOP_PAGES.has(id) || !markup || !mod) continue;
    const key = id === 'home/main' ? 'main' : id;
    const eagerMarkup = homeMarkup[htmlPath];
    const eagerModule = homeModule[tsPath] as ScreenModule<Ctx> | undefined;
    entries[key] = eagerMarkup !== undefined && eagerModule
      ? { markup: () => Promise.resolve(eagerMarkup), module: () => Promise.resolve(eagerModule) }
      : { markup, module: mod as () => Promise<ScreenModule<Ctx>> };
  }
  return entries;
}

export function createScreenRegistry<Ctx>() {
  return createRegistry<Ctx>(screenEntries<Ctx>());
}
