// Key-value local storage with text values. Storage that is switched off, refused or full never throws
// into the app: a read then finds nothing and a write answers false.

export interface KeyValueStorage {
  /** The stored text, or null when there is none or storage cannot be read. */
  get(key: string): string | null;
  /** Stores the text; false when it could not be stored (storage full or unavailable). */
  set(key: string, value: string): boolean;
  remove(key: string): void;
  /** Every key stored. */
  keys(): string[];
}

/** Storage over a backing store that is looked up at each call (reading `localStorage` itself may throw). */
export function createStorage(backing: () => Storage): KeyValueStorage {
  const attempt = <T>(action: (store: Storage) => T, fallback: T): T => {
    try {
      return action(backing());
    } catch {
      return fallback;
    }
  };
  return {
    get: (key) => attempt((store) => store.getItem(key), null),
    set: (key, value) =>
      attempt((store) => {
        store.setItem(key, value);
        return true;
      }, false),
    remove: (key) => attempt((store) => store.removeItem(key), undefined),
    keys: () =>
      attempt((store) => {
        const keys: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key !== null) keys.push(key);
        }
        return keys;
      }, []),
  };
}

/** The web view's local storage. */
export const storage: KeyValueStorage = createStorage(() => window.localStorage);
