import { Platform } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import * as SecureStore from 'expo-secure-store';

import { log } from '../logger/log';

/**
 * The synchronous key-value container that everything the app persists goes through. A write
 * or removal that the device refuses (storage full or denied, a damaged file) is logged and
 * answered with false; nothing is thrown.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  /** False when the device refused the value. */
  set(key: string, value: string): boolean;
  /** False when the device refused the removal. */
  remove(key: string): boolean;
}

/** The container for secrets: its removal may take a moment on phones, so it can be awaited. */
export interface SecretStore {
  getString(key: string): string | undefined;
  /** False when the device refused the value. */
  set(key: string, value: string): boolean;
  /** Takes effect for reads at once; settles when the device has deleted the value, false if it refused. */
  remove(key: string): Promise<boolean>;
}

/** What the device's own container offers; any of its calls may throw. */
interface DeviceContainer {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  getString(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
  remove(key: string) {
    this.values.delete(key);
    return true;
  }
}

function refused(what: string, key: string, error: unknown): false {
  log.warn(`device store refused to ${what} ${key}: ${String(error)}`);
  return false;
}

/** Runs one device call; a refusal is logged and answered with false. */
function attempt(what: string, key: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (error) {
    return refused(what, key, error);
  }
}

/**
 * The device's container behind a guard. Every value this tab read or wrote is kept in
 * memory too, and a read the device refuses answers from there: storage that cannot be read
 * works as memory, like a container that cannot be opened.
 */
class GuardedStore implements KeyValueStore {
  private readonly memory = new MemoryStore();

  constructor(private readonly device: DeviceContainer) {}

  getString(key: string): string | undefined {
    let value: string | undefined;
    try {
      value = this.device.getString(key);
    } catch (error) {
      refused('read', key, error);
      return this.memory.getString(key);
    }
    if (value === undefined) this.memory.remove(key);
    else this.memory.set(key, value);
    return value;
  }

  set(key: string, value: string): boolean {
    this.memory.set(key, value);
    return attempt('write', key, () => this.device.set(key, value));
  }

  remove(key: string): boolean {
    this.memory.remove(key);
    return attempt('remove', key, () => this.device.remove(key));
  }
}

function openDefaultContainer(): DeviceContainer | undefined {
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
    return undefined;
  }
}

/** Keychain / Keystore on phones, read synchronously like the plain store. */
function openSecureContainer(): SecretStore {
  // Removal is asynchronous there; the cache makes a read right after it see the new state.
  const cache = new Map<string, string | undefined>();
  return {
    getString: (key) => {
      if (!cache.has(key)) {
        let value: string | undefined;
        attempt('read', key, () => (value = SecureStore.getItem(key) ?? undefined));
        cache.set(key, value);
      }
      return cache.get(key);
    },
    set: (key, value) => {
      cache.set(key, value);
      return attempt('write', key, () => SecureStore.setItem(key, value));
    },
    remove: (key) => {
      cache.set(key, undefined);
      return SecureStore.deleteItemAsync(key).then(
        () => true,
        (error: unknown) => refused('remove', key, error),
      );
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

/** Where the web build of the device store keeps a key in the browser's storage. */
const browserKeyPrefix = 'mmkv.default\\';

type OtherTabListener = (key: string | undefined) => void;
const otherTabListeners = new Set<OtherTabListener>();

function otherTabChanged(key: string | undefined): void {
  for (const listener of [...otherTabListeners]) listener(key);
}

/** The browser tells every other tab of the app when one changes their shared storage. */
function listenToOtherTabs(browser: EventTarget): void {
  browser.addEventListener('storage', (event) => {
    const { key } = event as StorageEvent;
    // No key: that tab cleared the whole storage.
    if (key === null) otherTabChanged(undefined);
    else if (key.startsWith(browserKeyPrefix)) otherTabChanged(key.slice(browserKeyPrefix.length));
  });
}

function browserWindow(): EventTarget | undefined {
  return Platform.OS === 'web' && typeof window.addEventListener === 'function'
    ? window
    : undefined;
}

/**
 * Calls `onChange` with the key (undefined for all of them) when another tab of the app
 * changes the default container. Only the web has tabs; elsewhere nothing is ever called.
 */
export function onOtherTabChange(onChange: OtherTabListener): () => void {
  otherTabListeners.add(onChange);
  return () => otherTabListeners.delete(onChange);
}

let defaultStore: KeyValueStore | undefined;
let secretStore: SecretStore | undefined;

/**
 * Opens the containers; start-up calls this before the first screen. Listeners of containers
 * opened before hear nothing of these.
 */
export async function openKeyValueStore(
  open: () => DeviceContainer | undefined = openDefaultContainer,
  browser: EventTarget | undefined = browserWindow(),
  openSecrets: (plain: KeyValueStore) => SecretStore = platformSecrets,
): Promise<void> {
  otherTabListeners.clear();
  const device = open();
  defaultStore = device ? new GuardedStore(device) : new MemoryStore();
  secretStore = openSecrets(defaultStore);
  // A tab that keeps its values in memory shares nothing with the others.
  if (device && browser) listenToOtherTabs(browser);
}

function platformSecrets(plain: KeyValueStore): SecretStore {
  return Platform.OS === 'web' ? sharingPlainContainer(plain) : openSecureContainer();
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
