// Alert and confirm as our own modal layer, following the WAI-ARIA alertdialog pattern: the
// dialog is labelled by its title and described by its message, has one button per caption and
// takes the focus. Dialogs stack; only the newest takes input. All text is set as text.
import './dialogs.css';
import type { OpenDialog } from './contract/env';
import type { Dialogs, Log } from './types';

export interface BrowserDialogs extends Dialogs {
  /** Closes the newest dialog as dismissed; false when none is open. */
  closeTop(): boolean;
  /** The application is exiting: open dialogs are removed unanswered, and every later one is refused. */
  end(): void;
  count(): number;
  /** What tests see and do: open dialogs top first, pressing a caption, dismissing. */
  controls: {
    open(): OpenDialog[];
    press(caption: string | number): void;
    dismiss(): void;
  };
}

interface Open {
  info: OpenDialog;
  backdrop: HTMLElement;
  buttons: HTMLButtonElement[];
  close(index: number | null): void;
}

let nextId = 0;

export function createBrowserDialogs(doc: Document, log?: Log): BrowserDialogs {
  const stack: Open[] = [];
  let ended = false;

  function show(
    kind: OpenDialog['kind'],
    message: string,
    title: string,
    captions: readonly string[],
    onResult: (index: number | null) => void,
  ): void {
    if (ended) {
      log?.warn(`dialog refused, the application has been closed: ${JSON.stringify(title)}`);
      return;
    }
    const id = `kzr-dialog-${++nextId}`;
    const backdrop = doc.createElement('div');
    backdrop.className = 'kzr-dialog-backdrop';
    const box = doc.createElement('div');
    box.className = 'kzr-dialog';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.tabIndex = -1;
    const h = doc.createElement('h2');
    h.className = 'kzr-dialog-title';
    h.id = `${id}-title`;
    h.textContent = title;
    const p = doc.createElement('p');
    p.className = 'kzr-dialog-message';
    p.id = `${id}-message`;
    p.textContent = message;
    p.style.whiteSpace = 'pre-wrap';
    // A title-less dialog is named by its message.
    box.setAttribute('aria-labelledby', title !== '' ? h.id : p.id);
    box.setAttribute('aria-describedby', p.id);
    const row = doc.createElement('div');
    row.className = 'kzr-dialog-buttons';
    const buttons = captions.map((caption, index) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = caption;
      b.addEventListener('click', () => entry.close(index));
      row.append(b);
      return b;
    });
    box.append(h, p, row);
    backdrop.append(box);
    // Tab stays inside the dialog.
    box.addEventListener('keydown', (ev) => {
      if (ev.key !== 'Tab' || buttons.length === 0) return;
      const i = buttons.indexOf(doc.activeElement as HTMLButtonElement);
      const next = ev.shiftKey ? (i <= 0 ? buttons.length - 1 : i - 1) : (i + 1) % buttons.length;
      buttons[next]!.focus();
      ev.preventDefault();
    });

    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const entry: Open = {
      info: { kind, title, message, captions: [...captions] },
      backdrop,
      buttons,
      close(index) {
        const at = stack.indexOf(entry);
        if (at < 0) return;
        stack.splice(at, 1);
        backdrop.remove();
        const top = stack[stack.length - 1];
        if (top) {
          top.backdrop.inert = false;
          (top.buttons[0] ?? top.backdrop).focus();
        } else if (returnFocus && returnFocus.isConnected) {
          returnFocus.focus();
        }
        onResult(index);
      },
    };
    const below = stack[stack.length - 1];
    if (below) below.backdrop.inert = true;
    stack.push(entry);
    doc.body.append(backdrop);
    (buttons[0] ?? box).focus();
  }

  function top(): Open {
    const t = stack[stack.length - 1];
    if (!t) throw new Error('no dialog is open');
    return t;
  }

  return {
    alert(message, title, caption, onDismiss) {
      show('alert', message, title, [caption], () => onDismiss?.());
    },
    confirm(message, title, captions, onResult) {
      show('confirm', message, title, captions, onResult);
    },
    closeTop() {
      const t = stack[stack.length - 1];
      if (!t) return false;
      t.close(null);
      return true;
    },
    end() {
      ended = true;
      for (const d of stack.splice(0)) d.backdrop.remove();
    },
    count: () => stack.length,
    controls: {
      open: () => [...stack].reverse().map((d) => ({ ...d.info, captions: [...d.info.captions] })),
      press(caption) {
        const t = top();
        const index = typeof caption === 'number' ? caption : t.info.captions.indexOf(caption);
        const b = t.buttons[index];
        if (!b) throw new Error(`no button ${String(caption)} in the top dialog`);
        b.click();
      },
      dismiss() {
        top().close(null);
      },
    },
  };
}
