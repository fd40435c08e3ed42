// Layout probes in the browser. On a window wider than the frame, the application is shown in a
// centred frame, and every size reported is the frame's.
import { frameOf } from './frame';
import type { Layout } from './types';

export function createBrowserLayout(win: Window): Layout {
  const doc = win.document;
  const size = () => frameOf({ width: win.innerWidth, height: win.innerHeight });
  // Reading the inset forces a style recalculation of the whole page, and it changes only with the
  // window's size (a turned device resizes it): read once per size. This listener comes before any
  // handler given to onResize, so those read the new inset.
  let safeAreaBottom: number | undefined;
  win.addEventListener('resize', () => (safeAreaBottom = undefined));
  return {
    windowSize: size,
    onResize(handler) {
      const listener = () => handler(size());
      win.addEventListener('resize', listener);
      return () => win.removeEventListener('resize', listener);
    },
    scrollDocumentTop() {
      win.scrollTo(0, 0);
      if (doc.scrollingElement) doc.scrollingElement.scrollTop = 0;
    },
    setViewport(content) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'viewport';
        doc.head.append(meta);
      }
      meta.content = content;
    },
    safeAreaSupported() {
      const css = (win as Window & { CSS?: { supports?(c: string): boolean } }).CSS;
      return typeof css?.supports === 'function' && css.supports('padding-bottom: env(safe-area-inset-bottom)');
    },
    probeSafeAreaBottom() {
      if (safeAreaBottom !== undefined) return safeAreaBottom;
      const probe = doc.createElement('div');
      probe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
      doc.body.append(probe);
      const px = parseFloat(win.getComputedStyle(probe).paddingBottom);
      probe.remove();
      safeAreaBottom = Number.isFinite(px) ? Math.round(px) : 0;
      return safeAreaBottom;
    },
  };
}
