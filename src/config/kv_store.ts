import { Platform } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import * as SecureStore from 'expo-secure-store';

import { log } from '../logger/log';

/** The synchronous key-value container that everything the app persists goes through. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The container for secrets: its removal may take a moment on phones, so it can be awaited. */
export interface SecretStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Takes effect for reads at once; settles when the device has deleted the value. */
  remove(key: string): Promise<void>;
}

class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  getString(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
  }
  remove(key: string) {
    this.values.delete(key);
  }
}

function openDefaultContainer(): KeyValueStore {
  try {
    const mmkv = createMMKV();
    return {
      getString: (key) => mmkv.getString(key),
      set: (key, value) => mmkv.set(key, value),
      remove: (key) => void mmkv.remove(key),
    };
  } catch (error) {
    // Losing persistence is better than not starting at all.
    log.warn(`key-value store not opened, keeping values in memory: ${String(error)}`);
    return new MemoryStore();
  }
}

/** Keychain / Keystore on phones, read synchronously like the plain store. */
function openSecureContainer(): SecretStore {
  // Removal is asynchronous there; the cache makes a read right after it see the new state.
  const cache = new Map<string, string | undefined>();
  return {
    getString: (key) => {
      if (!cache.has(key)) cache.set(key, SecureStore.getItem(key) ?? undefined);
      return cache.get(key);
    },
    set: (key, value) => {
      cache.set(key, value);
      SecureStore.setItem(key, value);
    },
    remove: (key) => {
      cache.set(key, undefined);
      return SecureStore.deleteItemAsync(key);
    },
  };
}

/** The browser has no secure store: secrets stay in its storage beside the rest. */
function sharingPlainContainer(plain: KeyValueStore): SecretStore {
  return {
    getString: (key) => plain.getString(key),
    set: (key, value) => plain.set(key, value),
    remove: async (key) => plain.remove(key),
  };
}

let defaultStore: KeyValueStore | undefined;
let secretStore: SecretStore | undefined;

/** Opens the containers; start-up calls this before the first screen. */
export async function openKeyValueStore(
  open: () => KeyValueStore = openDefaultContainer,
): Promise<void> {
  defaultStore = open();
  secretStore = Platform.OS === 'web' ? sharingPlainContainer(defaultStore) : openSecureContainer();
}

/** The default container (`localStorage` of the app). Opens an in-memory one if start-up has not. */
export function localStorage(): KeyValueStore {
  if (!defaultStore) defaultStore = new MemoryStore();
  return defaultStore;
}

/** The container for secrets such as the session token. */
export function secureStorage(): SecretStore {
  if (!secretStore) secretStore = sharingPlainContainer(localStorage());
  return secretStore;
}

/** For tests: fresh in-memory containers, the secret one kept apart from the plain one. */
export function memoryStoresForTest(): { plain: KeyValueStore; secure: KeyValueStore } {
  defaultStore = new MemoryStore();
  const secure = new MemoryStore();
  secretStore = sharingPlainContainer(secure);
  return { plain: defaultStore, secure };
}
