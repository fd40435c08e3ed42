// Test controls' state: the variant each route answers with, per-route request counters, the
// requests held by "deferred", "hang" and "delay", and the request log (kept only with test controls on).

export const STANDARD_VARIANTS = ['default', 'status', 'text', 'empty', 'delay', 'hang', 'deferred'] as const;

/** A variant as switched on: its name plus the switch's other fields (status, body, ms, ...). */
export interface VariantSetting {
  variant: string;
  params: Record<string, unknown>;
}

export interface LoggedRequest {
  method: string;
  address: string;
  /** The route id, or null when no route answers the address. */
  route: string | null;
  query: [string, string][];
  form: [string, string][];
  /** Milliseconds since the epoch. */
  time: number;
}

interface Held {
  route: string;
  kind: 'deferred' | 'hang' | 'delay';
  resume(): void;
  abandon(): void;
}

const DEFAULT: VariantSetting = { variant: 'default', params: {} };

/** The request log keeps the latest requests only, so a long test run cannot fill the memory. */
export const LOG_LIMIT = 1000;

export class Controls {
  private readonly standing = new Map<string, VariantSetting>();
  private readonly nth = new Map<string, Map<number, VariantSetting>>();
  private readonly counts = new Map<string, number>();
  private readonly held = new Set<Held>();
  private readonly kept: LoggedRequest[] = [];

  /** With `logRequests` off (test controls off), nothing of a request is kept. */
  constructor(private readonly logRequests: boolean) {}

  /** The logged requests, oldest first. */
  get log(): readonly LoggedRequest[] {
    return this.kept;
  }

  /** Logs a request, dropping the oldest past LOG_LIMIT. */
  record(entry: () => LoggedRequest): void {
    if (!this.logRequests) return;
    this.kept.push(entry());
    if (this.kept.length > LOG_LIMIT) this.kept.splice(0, this.kept.length - LOG_LIMIT);
  }

  /** Without `nth` the route answers every request with the variant (and earlier n-th settings go); with it, only the n-th. */
  set(route: string, setting: VariantSetting, nth?: number): void {
    if (nth === undefined) {
      this.standing.set(route, setting);
      this.nth.delete(route);
      return;
    }
    let byN = this.nth.get(route);
    if (!byN) this.nth.set(route, (byN = new Map()));
    byN.set(nth, setting);
  }

  /** The variant the route answers with now, without counting a request. */
  peek(route: string): VariantSetting {
    return this.standing.get(route) ?? DEFAULT;
  }

  /** Counts one request of the route and tells which variant it takes. */
  take(route: string): VariantSetting {
    const n = (this.counts.get(route) ?? 0) + 1;
    this.counts.set(route, n);
    return this.nth.get(route)?.get(n) ?? this.standing.get(route) ?? DEFAULT;
  }

  /** Holds until released (deferred), forever (hang) or for `ms` (delay); resolves when the request may go on. */
  hold(route: string, kind: Held['kind'], onAbandon: () => void, ms = 0): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const entry: Held = {
        route,
        kind,
        resume: () => {
          clearTimeout(timer);
          this.held.delete(entry);
          resolve();
        },
        abandon: () => {
          clearTimeout(timer);
          this.held.delete(entry);
          onAbandon();
        },
      };
      this.held.add(entry);
      if (kind === 'delay') timer = setTimeout(entry.resume, ms);
    });
  }

  /** Lets every deferred request of the route go on; returns how many there were. */
  release(route: string): number {
    const due = [...this.held].filter((h) => h.route === route && h.kind === 'deferred');
    for (const h of due) h.resume();
    return due.length;
  }

  /** Back to defaults: variants, counters and log; deferred requests are answered with their default. */
  reset(): void {
    this.standing.clear();
    this.nth.clear();
    this.counts.clear();
    this.kept.length = 0;
    for (const h of [...this.held]) if (h.kind === 'deferred') h.resume();
  }

  /** At close: drops every held request without an answer. */
  abandonAll(): void {
    for (const h of [...this.held]) h.abandon();
  }
}
