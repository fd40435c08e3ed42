// The fake event loop: one clock for every timer, animation, request and posted task of a fake platform.
import type { TaskQueue } from '../types';

export type PendingKind = 'timeout' | 'interval' | 'animation' | 'scroll' | 'http' | 'download';

export interface PendingItem {
  id: number;
  kind: PendingKind;
  owner: string;
  /** When it falls due on the fake clock. */
  due: number;
  label?: string;
}

interface Item extends PendingItem {
  seq: number;
  period?: number;
  fn: () => void;
}

const realTurn: (fn: () => void) => void =
  typeof globalThis.setImmediate === 'function' ? (fn) => void globalThis.setImmediate(fn) : (fn) => void globalThis.setTimeout(fn, 0);

/** Lets every settled promise run its reactions: a real macrotask turn. */
function settleMicrotasks(): Promise<void> {
  return new Promise((resolve) => realTurn(resolve));
}

export class FakeLoop implements TaskQueue {
  now = 0;
  private seq = 0;
  private nextId = 1;
  private queue: Array<() => void> = [];
  private items = new Map<number, Item>();
  /** Errors thrown by tasks and timers; they are logged, and tests may look here too. */
  readonly errors: unknown[] = [];
  onError: (err: unknown) => void = () => {};

  post(fn: () => void): void {
    this.queue.push(fn);
  }

  schedule(kind: PendingKind, owner: string, ms: number, fn: () => void, opts: { period?: number; label?: string } = {}): number {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const item: Item = { id, kind, owner, due: this.now + delay, seq: this.seq++, fn };
    if (opts.period !== undefined) item.period = Math.max(1, Number.isFinite(opts.period) ? opts.period : 1);
    if (opts.label !== undefined) item.label = opts.label;
    this.items.set(id, item);
    return id;
  }

  cancel(id: number | undefined): void {
    if (id !== undefined) this.items.delete(id);
  }

  has(id: number): boolean {
    return this.items.has(id);
  }

  cancelOwnedBy(owners: (owner: string) => boolean): void {
    for (const [id, item] of this.items) if (owners(item.owner)) this.items.delete(id);
  }

  pending(): PendingItem[] {
    return [...this.items.values()]
      .sort((a, b) => a.due - b.due || a.seq - b.seq)
      .map(({ id, kind, owner, due, label }) => (label === undefined ? { id, kind, owner, due } : { id, kind, owner, due, label }));
  }

  private run(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.errors.push(err);
      this.onError(err);
    }
  }

  private nextDue(limit: number): Item | undefined {
    let best: Item | undefined;
    for (const item of this.items.values()) {
      if (item.due > limit) continue;
      if (!best || item.due < best.due || (item.due === best.due && item.seq < best.seq)) best = item;
    }
    return best;
  }

  private fire(item: Item): void {
    this.now = Math.max(this.now, item.due);
    // An interval keeps its place among equal due times: ties go by the order of the calls.
    if (item.period !== undefined) {
      item.due += item.period;
    } else {
      this.items.delete(item.id);
    }
    this.run(item.fn);
  }

  /** Runs posted tasks, promise reactions and timers due now, until nothing is runnable. */
  async flush(): Promise<void> {
    for (let guard = 0; guard < 100000; guard++) {
      await settleMicrotasks();
      const task = this.queue.shift();
      if (task) {
        this.run(task);
        continue;
      }
      const due = this.nextDue(this.now);
      if (!due) return;
      this.fire(due);
    }
    throw new Error('fake event loop: flush did not come to rest');
  }

  /** Moves the clock by ms, running everything that falls due on the way in time order. */
  async advance(ms: number): Promise<void> {
    const target = this.now + Math.max(0, ms);
    await this.flush();
    for (;;) {
      const due = this.nextDue(target);
      if (!due) break;
      this.fire(due);
      await this.flush();
    }
    this.now = target;
    await this.flush();
  }
}
