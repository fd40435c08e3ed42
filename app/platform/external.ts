// The in-app browser, file download and open, and the video player in the browser.
import { judgeExternal } from './externalRule';
import { failure } from './httpCodec';
import type { External, Log } from './types';

/** The sandboxed player: the embed base plus the percent-encoded id. */
export function videoFrame(doc: Document, base: string, id: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.className = 'kzr-video';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  frame.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
  frame.setAttribute('allowfullscreen', '');
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.src = base + encodeURIComponent(id);
  return frame;
}

export function createBrowserExternal(win: Window, log: Log, opts: { timeoutMs: number; videoEmbedBase: string }): External {
  const doc = win.document;
  return {
    openExternal(url) {
      const verdict = judgeExternal(url);
      if (verdict === 'window') {
        win.open(url, '_blank', 'noopener,noreferrer');
      } else if (verdict === 'handoff') {
        const a = doc.createElement('a');
        a.href = url;
        a.rel = 'noopener noreferrer';
        a.style.display = 'none';
        doc.body.append(a);
        a.click();
        a.remove();
      } else {
        log.warn(`openExternal: ignored ${JSON.stringify(url)}`);
      }
    },
    download(url) {
      return new Promise<Blob>((resolve, reject) => {
        const ctrl = new AbortController();
        let settled = false;
        const timer = win.setTimeout(() => {
          settled = true;
          ctrl.abort();
          reject(failure('timeout', `download timed out: ${url}`));
        }, opts.timeoutMs);
        win
          .fetch(url, { cache: 'no-store', signal: ctrl.signal })
          .then(async (res) => {
            if (!res.ok) throw failure('status', `HTTP status ${res.status}`, res.status);
            const blob = await res.blob();
            if (settled) return;
            settled = true;
            win.clearTimeout(timer);
            resolve(blob);
          })
          .catch((err: unknown) => {
            if (settled) return;
            settled = true;
            win.clearTimeout(timer);
            reject(typeof err === 'object' && err && 'kind' in err ? err : failure('network', String(err)));
          });
      });
    },
    openFile(ref, mime) {
      const url = URL.createObjectURL(new Blob([ref], { type: mime }));
      win.open(url, '_blank');
      // The new window has read the object by then.
      win.setTimeout(() => URL.revokeObjectURL(url), 60000);
    },
    embedVideo(container, id) {
      const frame = videoFrame(doc, opts.videoEmbedBase, id);
      container.append(frame);
      return () => frame.remove();
    },
  };
}
