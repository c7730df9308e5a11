import type { SecureKeyValueStore } from './SecureKeyValueStore';

// The web has no secure storage: values are kept in IndexedDB, encrypted with AES-GCM under a
// key that the browser holds and will not export. Nothing goes to localStorage.
// This file imports nothing at run time, so it can be loaded into a bare page for testing.

const DB_NAME = 'mirovane-secure-store';
const KEY_STORE = 'keys';
const STORE_NAMES = ['session', 'settings'] as const;
type StoreName = (typeof STORE_NAMES)[number];

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Secure storage needs a secure context (https, localhost or 127.0.0.1)');
  return s;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [KEY_STORE, ...STORE_NAMES]) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      resolve(db);
      // The first read of one store comes soon after start (the settings), the other's soon
      // after that (the session, on the splash): both keys and entries are fetched now.
      for (const store of STORE_NAMES) {
        cryptoKey(store).catch(() => undefined);
        snapshots.set(store, takeSnapshot(db, store));
      }
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

// What each store held when the database was opened, in one transaction instead of one for
// each of the first reads. An entry answers only the first read of its key, and none once this
// tab has written it; every other read goes to the database.
const snapshots = new Map<StoreName, Promise<Map<string, SealedEntry>>>();
const spentKeys = new Map<StoreName, Set<string>>(STORE_NAMES.map((name) => [name, new Set()]));

function takeSnapshot(db: IDBDatabase, name: StoreName): Promise<Map<string, SealedEntry>> {
  const store = db.transaction(name, 'readonly').objectStore(name);
  return Promise.all([done(store.getAllKeys()), done(store.getAll())]).then(
    ([keys, entries]) => new Map(keys.map((key, i) => [String(key), entries[i] as SealedEntry])),
  );
}

/** Spends the snapshot's entry for `key` (a write makes it stale). */
function spend(name: StoreName, key: string): boolean {
  const spent = spentKeys.get(name)!;
  if (spent.has(key)) return false;
  spent.add(key);
  return true;
}

async function readSealed(name: StoreName, key: string): Promise<SealedEntry | undefined> {
  const snapshot = snapshots.get(name);
  if (snapshot && spend(name, key)) {
    const entries = await snapshot.catch(() => null);
    if (entries) return entries.get(key);
  }
  return run<SealedEntry | undefined>(name, 'readonly', (s) => s.get(key));
}

async function run<T>(
  name: string,
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return done(op(db.transaction(name, mode).objectStore(name)));
}

const keyPromises = new Map<StoreName, Promise<CryptoKey>>();

// One non-extractable key per store. `add` refuses to overwrite, so when two tabs race to make
// the first key, both end up using the one that was stored.
function cryptoKey(name: StoreName): Promise<CryptoKey> {
  let promise = keyPromises.get(name);
  if (!promise) {
    promise = (async () => {
      const found = await run<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(name));
      if (found) return found;
      const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await run(KEY_STORE, 'readwrite', (s) => s.add(made, name));
        return made;
      } catch {
        const stored = await run<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(name));
        if (!stored) throw new Error('Secure storage could not keep its key');
        return stored;
      }
    })();
    promise.catch(() => keyPromises.delete(name));
    keyPromises.set(name, promise);
  }
  return promise;
}

// The entry's own key is bound into the ciphertext, so an entry moved to another key fails to open.
function boundTo(name: StoreName, key: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new TextEncoder().encode(`${name}/${key}`));
}

function webStore(name: StoreName): SecureKeyValueStore {
  return {
    async getItem(key) {
      const entry = await readSealed(name, key);
      if (!entry) return null;
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: boundTo(name, key) },
        await cryptoKey(name),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      spend(name, key);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: boundTo(name, key) },
        await cryptoKey(name),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await run(name, 'readwrite', (s) => s.put(entry, key));
    },
    async deleteItem(key) {
      spend(name, key);
      await run(name, 'readwrite', (s) => s.delete(key));
    },
    async deleteAll() {
      snapshots.delete(name);
      await run(name, 'readwrite', (s) => s.clear());
    },
  };
}

export const sessionStore = webStore('session');
export const settingsStore = webStore('settings');
