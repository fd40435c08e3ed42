// The fake native services: every call recorded, answers scripted per service and action, Echo's push
// targets queued by the test and handed out once each.
import { NOTHING_TO_FUNCTION } from '../native';
import type { Native } from '../types';
import type { FakeLoop } from './loop';

export type NativeScript = { resolve: unknown } | { reject: string } | 'deferred';

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
  time: number;
}

export interface FakeNativeControls {
  calls: NativeCall[];
  /** The next Echo pageChange answers this target, once. */
  queuePush(target: unknown): void;
  /** What later calls of a service (and action, or any action) answer; "deferred" waits for the controller. */
  script(service: string, action: string | undefined, result: NativeScript): { resolve(v?: unknown): void; reject(message?: string): void };
  /** The last LanguageSet code. */
  readonly language: string | undefined;
}

type Waiting = { resolve(v: unknown): void; reject(e: Error): void };

/** `kept.language` outlives a restart, as the native side's setting would. */
export function createFakeNative(loop: FakeLoop, kept: { language: string | undefined }): { native: Native; controls: FakeNativeControls } {
  const calls: NativeCall[] = [];
  const pushes: unknown[] = [];
  const scripts = new Map<string, { result: NativeScript; waiting: Waiting[] }>();
  const nothing = () => Promise.reject(new Error(NOTHING_TO_FUNCTION));

  const native: Native = {
    exec(service, action, args) {
      calls.push({ service, action, args: [...args], time: loop.now });
      const script = scripts.get(`${service}/${action}`) ?? scripts.get(`${service}/*`);
      if (script) {
        const r = script.result;
        if (r === 'deferred') return new Promise((resolve, reject) => script.waiting.push({ resolve, reject }));
        return 'resolve' in r ? Promise.resolve(r.resolve) : Promise.reject(new Error(r.reject));
      }
      switch (service) {
        case 'LanguageSet':
          kept.language = String(args[0] ?? '');
          return Promise.resolve(undefined);
        case 'Echo':
          if (action === 'isRead') return Promise.resolve(undefined);
          if (action === 'pageChange' && pushes.length > 0) return Promise.resolve(pushes.shift());
          return nothing();
        case 'DBUpdate':
          return Promise.resolve(undefined);
        default:
          return nothing();
      }
    },
  };

  const controls: FakeNativeControls = {
    calls,
    queuePush: (target) => void pushes.push(target),
    script(service, action, result) {
      const entry = { result, waiting: [] as Waiting[] };
      scripts.set(`${service}/${action ?? '*'}`, entry);
      return {
        resolve: (v) => {
          for (const w of entry.waiting.splice(0)) w.resolve(v);
        },
        reject: (message = NOTHING_TO_FUNCTION) => {
          for (const w of entry.waiting.splice(0)) w.reject(new Error(message));
        },
      };
    },
    get language() {
      return kept.language;
    },
  };
  return { native, controls };
}
