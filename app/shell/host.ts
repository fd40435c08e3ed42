// The screen host: loads a page id's markup and script into a container, mounts it with a
// context bound to a fresh scope, and disposes the outgoing screen before the next one mounts.
import type { Log, Platform, Scope } from '../platform/types';

export type Dispose = () => void;

/** What a screen module exports. */
export interface ScreenModule<Ctx> {
  mount(ctx: Ctx, root: HTMLElement): Dispose | void;
}

export interface PageSource<Ctx> {
  markup: () => Promise<string>;
  module: () => Promise<ScreenModule<Ctx>>;
}

export interface Registry<Ctx> {
  get(id: string): PageSource<Ctx> | undefined;
}

export interface HostHooks {
  /** After the new markup is in place, before the script mounts (bar highlight and switch). */
  beforeMount?(pageId: string, container: HTMLElement): void;
  /** After a successful mount (the place below a top bar, scroll reset). */
  afterMount?(pageId: string, container: HTMLElement): void;
}

/** How a load came about, handed on to the screen's context. */
export interface LoadInfo {
  /** The load is the shell's back step. */
  readonly openedByBack?: boolean;
}

export interface ScreenHost {
  load(container: HTMLElement, pageId: string, onComplete?: (ok: boolean) => void, info?: LoadInfo): void;
  /** The page id mounted in a container, if any. */
  current(container: HTMLElement): string | undefined;
  /** Disposes whatever is mounted in the container. */
  unload(container: HTMLElement): void;
  /** Starts fetching a page's markup and script ahead of its load; nothing is mounted or reported. */
  preload(pageId: string): void;
}

interface Mounted {
  pageId: string;
  scope: Scope;
  dispose: Dispose | undefined;
}

export function createScreenHost<Ctx>(opts: {
  platform: Pick<Platform, 'createScope'>;
  log: Log;
  registry: Registry<Ctx>;
  /** Builds the screen's context over its own scope. */
  makeContext: (scope: Scope, pageId: string, info: LoadInfo) => Ctx;
  hooks?: HostHooks;
}): ScreenHost {
  const mounted = new Map<HTMLElement, Mounted>();
  const latest = new Map<HTMLElement, number>();
  let seq = 0;

  function disposeOutgoing(container: HTMLElement): void {
    const old = mounted.get(container);
    if (!old) return;
    mounted.delete(container);
    old.scope.dispose();
    try {
      old.dispose?.();
    } catch (err) {
      opts.log.error(`dispose of ${old.pageId} failed`, err);
    }
  }

  return {
    load(container, pageId, onComplete, info = {}) {
      const token = ++seq;
      latest.set(container, token);
      const source = opts.registry.get(pageId);
      if (!source) {
        opts.log.warn(`unknown page ${pageId}`);
        onComplete?.(false);
        return;
      }
      Promise.all([source.markup(), source.module()]).then(
        ([markup, mod]) => {
          // A newer load into the same container has started: this one never mounts.
          if (latest.get(container) !== token) return;
          disposeOutgoing(container);
          container.innerHTML = markup;
          opts.hooks?.beforeMount?.(pageId, container);
          const scope = opts.platform.createScope(pageId);
          let dispose: Dispose | undefined;
          try {
            dispose = mod.mount(opts.makeContext(scope, pageId, info), container) ?? undefined;
          } catch (err) {
            opts.log.error(`mount of ${pageId} failed`, err);
            scope.dispose();
            onComplete?.(false);
            return;
          }
          mounted.set(container, { pageId, scope, dispose });
          opts.hooks?.afterMount?.(pageId, container);
          onComplete?.(true);
        },
        (err: unknown) => {
          if (latest.get(container) !== token) return;
          opts.log.warn(`page ${pageId} could not be loaded`, err);
          onComplete?.(false);
        },
      );
    },
    current(container) {
      return mounted.get(container)?.pageId;
    },
    unload(container) {
      latest.set(container, ++seq);
      disposeOutgoing(container);
    },
    preload(pageId) {
      const source = opts.registry.get(pageId);
      // A failure is the later load's to report.
      if (source) Promise.all([source.markup(), source.module()]).catch(() => {});
    },
  };
}

/** A registry over fixed entries, with stubs that tests add by id. */
export function createRegistry<Ctx>(entries: Record<string, PageSource<Ctx>> = {}): Registry<Ctx> & {
  registerStub(id: string, stub: { markup: string; mount: ScreenModule<Ctx>['mount'] }): void;
} {
  const map = new Map(Object.entries(entries));
  return {
    get: (id) => map.get(id),
    registerStub(id, stub) {
      map.set(id, {
        markup: () => Promise.resolve(stub.markup),
        module: () => Promise.resolve({ mount: stub.mount }),
      });
    },
  };
}
