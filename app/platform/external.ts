// The in-app browser, file download and open, and the video player in the browser.
import { judgeExternal } from './externalRule';
import { failure, statusFailure } from './httpCodec';
import type { External, Log } from './types';

/**
 * The sandbox of a player at `src`. A player on another origin keeps its own origin (its storage and
 * its own requests); one on the page's origin does not, since scripts with the page's origin could lift
 * the sandbox from the frame.
 */
function videoSandbox(doc: Document, src: string): string {
  const own = new URL(doc.URL).origin;
  const player = new URL(src, doc.baseURI).origin;
  return player !== 'null' && player !== own
    ? 'allow-scripts allow-same-origin allow-presentation'
    : 'allow-scripts allow-presentation';
}

/** The sandboxed player: the embed base plus the percent-encoded id. */
export function videoFrame(doc: Document, base: string, id: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  const src = base + encodeURIComponent(id);
  frame.className = 'kzr-video';
  frame.setAttribute('sandbox', videoSandbox(doc, src));
  frame.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
  frame.setAttribute('allowfullscreen', '');
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.src = src;
  return frame;
}

/**
 * The in-page file viewer: a layer over the page with the file in a frame and a close button.
 * Shown at once (no window opened after an await, which a pop-up blocker could refuse).
 */
export function fileViewer(doc: Document, src: string | null, onClose: () => void): () => void {
  const layer = doc.createElement('div');
  layer.className = 'kzr-file-viewer';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'kzr-file-viewer-close';
  close.textContent = '\u00D7';
  close.setAttribute('aria-label', 'Close');
  layer.append(close);
  // The fake (src null) shows the layer without a frame to load.
  if (src !== null) {
    // Not sandboxed: the browser's PDF viewer refuses sandboxed frames. The caller hands over only a Blob
    // of the file's own type, which the frame shows by that type, never as a page.
    const frame = doc.createElement('iframe');
    frame.src = src;
    layer.append(frame);
  }
  doc.body.append(layer);
  let open = true;
  const remove = () => {
    if (!open) return;
    open = false;
    layer.remove();
    onClose();
  };
  close.addEventListener('click', remove);
  return remove;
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
            if (!res.ok) throw statusFailure(res.status, res.statusText);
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
      return fileViewer(doc, url, () => URL.revokeObjectURL(url));
    },
    embedVideo(container, id) {
      const frame = videoFrame(doc, opts.videoEmbedBase, id);
      container.append(frame);
      return () => frame.remove();
    },
  };
}
