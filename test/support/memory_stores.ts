import { localStorage, openKeyValueStore, type KeyValueStore } from '../../src/config/kv_store';

/** Where the web build keeps a key in the browser's storage, as another tab's change names it. */
const browserKeyPrefix = 'mmkv.default\\';

function memoryContainer(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      return true;
    },
    remove: (key) => {
      values.delete(key);
      return true;
    },
  };
}

/**
 * Fresh in-memory device containers opened as start-up opens them (`plain` is the default
 * container as the app sees it), the secret one kept apart from it, and a way to say that
 * another tab has just changed a key in them.
 */
export function memoryStores(): {
  plain: KeyValueStore;
  secure: KeyValueStore;
  otherTabChanged: (key: string) => void;
} {
  const secure = memoryContainer();
  const tabs = new EventTarget();
  // Opening is synchronous under its promise: the containers are in place as it returns.
  void openKeyValueStore(memoryContainer, tabs, () => ({
    getString: (key) => secure.getString(key),
    set: (key, value) => secure.set(key, value),
    remove: async (key) => secure.remove(key),
  }));
  const otherTabChanged = (key: string) =>
    tabs.dispatchEvent(Object.assign(new Event('storage'), { key: browserKeyPrefix + key }));
  return { plain: localStorage(), secure, otherTabChanged };
}
