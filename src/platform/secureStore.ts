// Secure credential store. Reads are synchronous from an in-memory copy that `load` fills before the
// page framework starts; writes update that copy at once and are persisted in the background. The
// browser form keeps everything sealed with AES-GCM under a non-extractable key, both in IndexedDB, so
// nothing is at rest in the clear. A plain marker in local storage (no secret) says whether the store
// holds anything, so a start with nothing stored does not wait for IndexedDB at all.

export interface SecureStore {
  /** Fills the in-memory copy; await it once before the app reads. Never rejects. */
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Settles when the writes made so far are persisted; rejects when they could not be. */
  whenPersisted(): Promise<void>;
}

/** Where the sealed data and its key live. Values are stored as they are (structured clone). */
export interface Vault {
  read(name: VaultEntry): Promise<unknown>;
  write(name: VaultEntry, value: unknown): Promise<void>;
  remove(name: VaultEntry): Promise<void>;
}

export type VaultEntry = "key" | "data";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Memory only: for unit tests, and where the browser offers no IndexedDB or WebCrypto. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore {
  const entries = new Map(Object.entries(initial));
  return {
    load: () => Promise.resolve(),
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => {
      entries.set(key, value);
    },
    remove: (key) => {
      entries.delete(key);
    },
    whenPersisted: () => Promise.resolve(),
  };
}

/** Whether the store holds anything: read at start, kept up to date by the store's writes. */
export interface HoldsMarker {
  holds(): boolean;
  set(holds: boolean): void;
}

export const HOLDS_MARKER_KEY = "secureStoreHolds";

/** The marker as a local-storage key; storage that cannot be used counts as "holds" (load as before). */
export function localStorageMarker(key = HOLDS_MARKER_KEY): HoldsMarker {
  return {
    holds: () => {
      try {
        return localStorage.getItem(key) !== null;
      } catch {
        return true;
      }
    },
    set: (holds) => {
      try {
        if (holds) localStorage.setItem(key, "1");
        else localStorage.removeItem(key);
      } catch {
        // The next start then loads the store as it would without a marker.
      }
    },
  };
}

export interface EncryptedStoreOptions {
  /** Without a marker every load reads the vault. */
  marker?: HoldsMarker;
  /** A load that takes longer (a hung IndexedDB) gives up: the store works from memory for this run. */
  loadTimeoutMs?: number;
}

const ALGORITHM = "AES-GCM";
const LOAD_TIMEOUT_MS = 1500;

/** The sealed form over a vault. */
export function createEncryptedSecureStore(
  vault: Vault,
  webCrypto: Crypto = globalThis.crypto,
  options: EncryptedStoreOptions = {},
): SecureStore {
  const { marker, loadTimeoutMs = LOAD_TIMEOUT_MS } = options;
  let entries = new Map<string, string>();
  // Keys written before loading ended: their new state wins over what was stored.
  const touched = new Set<string>();
  let loaded: Promise<CryptoKey | undefined> | undefined;
  let loadDone = false;
  // Set when a load took too long: what it finds later is not used.
  let abandoned = false;
  let queue: Promise<void> = Promise.resolve();
  let queued = false;
  let failure: unknown;

  const openKey = async (): Promise<CryptoKey> => {
    const stored = await vault.read("key");
    if (isSecretKey(stored)) return stored;
    const key = await webCrypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await vault.write("key", key);
    // Data sealed under a lost key can never be read again.
    await vault.remove("data");
    return key;
  };

  const unseal = async (key: CryptoKey): Promise<Map<string, string>> => {
    const sealed = await vault.read("data");
    if (!sealed) return new Map();
    try {
      const { iv, data } = sealed as Sealed;
      const plain = await webCrypto.subtle.decrypt({ name: ALGORITHM, iv: iv as BufferSource }, key, data);
      const record: unknown = JSON.parse(new TextDecoder().decode(plain));
      if (!record || typeof record !== "object") throw new TypeError("not a record");
      return new Map(
        Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      );
    } catch {
      // Unreadable: counts as nothing stored.
      await vault.remove("data");
      return new Map();
    }
  };

  const openStored = async (): Promise<CryptoKey | undefined> => {
    try {
      const key = await openKey();
      const stored = await unseal(key);
      if (abandoned) return undefined;
      const found = stored.size > 0;
      for (const name of touched) stored.delete(name);
      for (const name of touched) if (entries.has(name)) stored.set(name, entries.get(name)!);
      entries = stored;
      if (!found && touched.size === 0) marker?.set(false);
      return key;
    } catch {
      // No IndexedDB or WebCrypto here: the store works from memory for this run.
      return undefined;
    }
  };

  const load = (): Promise<CryptoKey | undefined> => {
    loaded ??= new Promise<CryptoKey | undefined>((resolve) => {
      const timer = setTimeout(() => {
        abandoned = true;
        resolve(undefined);
      }, loadTimeoutMs);
      void openStored().then((key) => {
        clearTimeout(timer);
        resolve(key);
      });
    }).finally(() => {
      loadDone = true;
    });
    return loaded;
  };

  const persist = async () => {
    const key = await load();
    if (!key) throw new Error("Secure storage is unavailable");
    if (entries.size === 0) {
      await vault.remove("data");
      marker?.set(false);
      return;
    }
    // Marked before the write: a marker without data costs one wait, data without a marker a login.
    marker?.set(true);
    const iv = webCrypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(Object.fromEntries(entries)));
    const data = await webCrypto.subtle.encrypt({ name: ALGORITHM, iv }, key, plain);
    await vault.write("data", { iv, data } satisfies Sealed);
  };

  const changed = (name: string) => {
    if (!loadDone) touched.add(name);
    if (queued) return;
    queued = true;
    queue = queue.then(async () => {
      queued = false;
      try {
        await persist();
        failure = undefined;
      } catch (error) {
        failure = error;
      }
    });
  };

  return {
    load: async () => {
      // Nothing stored: reads answer from the empty copy, and the first write loads the vault.
      if (marker && !marker.holds()) return;
      await load();
    },
    get: (name) => entries.get(name) ?? null,
    set: (name, value) => {
      entries.set(name, value);
      changed(name);
    },
    remove: (name) => {
      entries.delete(name);
      changed(name);
    },
    whenPersisted: () =>
      queue.then(() => {
        if (failure !== undefined) throw failure;
      }),
  };
}

function isSecretKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && (value as CryptoKey).type === "secret";
}

/** A vault in one IndexedDB object store. */
export function indexedDbVault(databaseName = "secure-store", storeName = "vault"): Vault {
  let database: Promise<IDBDatabase> | undefined;
  const open = () => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("Secure storage is blocked"));
    });
    // A failed open may succeed later.
    database.catch(() => {
      database = undefined;
    });
    return database;
  };
  const run = async <T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      // Settle when the transaction is committed, not merely when the request is answered.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  };
  return {
    read: (name) => run("readonly", (store) => store.get(name)),
    write: async (name, value) => {
      await run("readwrite", (store) => store.put(value, name));
    },
    remove: async (name) => {
      await run("readwrite", (store) => store.delete(name));
    },
  };
}

let current: SecureStore | undefined;

/** The app's secure store: the sealed browser form where IndexedDB and WebCrypto exist, else memory. */
export function secureStore(): SecureStore {
  current ??=
    typeof indexedDB !== "undefined" && globalThis.crypto?.subtle
      ? createEncryptedSecureStore(indexedDbVault(), globalThis.crypto, { marker: localStorageMarker() })
      : createMemorySecureStore();
  return current;
}

/** Puts another store in place of the app's (tests); undefined goes back to the default. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
