// The key-value store over localStorage under the system's own key names. Writing null or
// undefined removes the key; a write the browser refuses (quota, private mode) is logged.
import type { KeyValueStore, Log } from './types';

export function createBrowserStore(storage: Storage, log: Log): KeyValueStore {
  return {
    get(key) {
      try {
        return storage.getItem(key);
      } catch (err) {
        log.warn(`store: reading ${key} failed`, err);
        return null;
      }
    },
    set(key, value) {
      try {
        if (value === null || value === undefined) storage.removeItem(key);
        else storage.setItem(key, String(value));
      } catch (err) {
        log.error(`store: writing ${key} was refused`, err);
      }
    },
    remove(key) {
      try {
        storage.removeItem(key);
      } catch (err) {
        log.error(`store: removing ${key} was refused`, err);
      }
    },
  };
}

/** The same rules over a Map, for the fake. */
export function createMapStore(map: Map<string, string>): KeyValueStore {
  return {
    get: (key) => map.get(key) ?? null,
    set(key, value) {
      if (value === null || value === undefined) map.delete(key);
      else map.set(key, String(value));
    },
    remove: (key) => void map.delete(key),
  };
}
