// The native services of the browser build.
import { LANGUAGE_KEY } from './settings';
import type { Log, Native } from './types';

export const NOTHING_TO_FUNCTION = 'Nothing to Function';

/** The document language for a system language code: "5" is Korean, anything else English. */
export function documentLanguage(code: string | null | undefined): 'ko' | 'en' {
  return code === '5' ? 'ko' : 'en';
}

/** Top pages start in the language last set, if any. */
export function applyStoredLanguage(win: Window): void {
  let code: string | null;
  try {
    code = win.localStorage.getItem(LANGUAGE_KEY);
  } catch {
    code = null;
  }
  // Null means nothing was stored or storage could not be read, and the page keeps its own
  // language. A stored empty string is not null and gives "en".
  if (code !== null) win.document.documentElement.lang = documentLanguage(code);
}

export type ServiceHandler = (action: string, args: readonly unknown[]) => Promise<unknown>;

export function createBrowserNative(win: Window, log: Log, services: { DBUpdate: ServiceHandler; Echo: ServiceHandler }): Native {
  const nothing = () => Promise.reject(new Error(NOTHING_TO_FUNCTION));
  const table: Record<string, ServiceHandler> = {
    LanguageSet: (_action, args) => {
      // A number is accepted as well: 5 becomes "5" and selects Korean. A missing argument becomes
      // '' and selects English.
      const code = String(args[0] ?? '');
      win.document.documentElement.lang = documentLanguage(code);
      try {
        // Runs after the document is switched, so a storage failure loses only the memory of the
        // choice; the call still resolves.
        win.localStorage.setItem(LANGUAGE_KEY, code);
      } catch (err) {
        log.warn('LanguageSet: the language could not be kept', err);
      }
      return Promise.resolve(undefined);
    },
    Echo: services.Echo,
    DBUpdate: services.DBUpdate,
  };
  return {
    exec(service, action, args) {
      // Looks at own keys only, so a service named "toString" does not find the method inherited
      // from Object.
      const handler = Object.hasOwn(table, service) ? table[service] : undefined;
      if (!handler) {
        log.warn(`exec: no service ${service}`);
        return nothing();
      }
      return handler(action, args);
    },
  };
}
