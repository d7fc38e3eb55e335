/*
 * Checks the memory and sealed stores without IndexedDB: a Map serves as the vault while Node's
 * WebCrypto does real sealing. A vault outlives the store made over it, so a second store on the
 * same vault plays the app's next run. Writes go on in the background, hence the waits on
 * whenPersisted before a test looks into the vault or loads the next store.
 */
import { webcrypto } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createEncryptedSecureStore,
  createMemorySecureStore,
  type SecureStore,
  secureStore,
  setSecureStore,
  type Vault,
  type VaultEntry,
} from "./secureStore";

const nodeCrypto = webcrypto as unknown as Crypto;

/**
 * Holds values by reference, with the Map handed out so tests can inspect or spoil what is stored.
 * The failure switch affects writes only; reads and removals go on working.
 */
function memoryVault() {
  const entries = new Map<VaultEntry, unknown>();
  let failWrites = false;
  const vault: Vault = {
    read: async (name) => entries.get(name),
    write: async (name, value) => {
      if (failWrites) throw new Error("disk full");
      entries.set(name, value);
    },
    remove: async (name) => {
      entries.delete(name);
    },
  };
  return {
    vault,
    entries,
    failWrites: (on: boolean) => {
      failWrites = on;
    },
  };
}

/**
 * Latin-1 turns each byte into one character, so an unsealed ASCII password would show up as
 * readable text. Throws when the vault has no data entry.
 */
function sealedText(entries: Map<VaultEntry, unknown>): string {
  const { data } = entries.get("data") as { data: ArrayBuffer };
  return Buffer.from(data).toString("latin1");
}

// Factories rather than ready stores, so every run gets its own store and vault.
describe.each<[string, () => SecureStore]>([
  ["memory form", () => createMemorySecureStore()],
  ["sealed form", () => createEncryptedSecureStore(memoryVault().vault, nodeCrypto)],
])("secure store, %s", (_name, make) => {
  it("answers reads at once from what was written", async () => {
    const store = make();
    await store.load();
    expect(store.get("appLoginRQ")).toBeNull();
    store.set("appLoginRQ", '{"Password":"p"}');
    expect(store.get("appLoginRQ")).toBe('{"Password":"p"}');
    store.remove("appLoginRQ");
    expect(store.get("appLoginRQ")).toBeNull();
    await expect(store.whenPersisted()).resolves.toBeUndefined();
  });
});

describe("sealed secure store", () => {
  it("keeps its entries across runs, sealed, with a fresh IV per write", async () => {
    const { vault, entries } = memoryVault();
    const first = createEncryptedSecureStore(vault, nodeCrypto);
    await first.load();
    // Both sets happen before the queued write runs, so they share one write that seals the whole
    // map.
    first.set("appLogin", "secret-password-1");
    first.set("appLoginRQ", "secret-password-2");
    await first.whenPersisted();
    // Copies the bytes, so the comparison below does not depend on the stored array staying
    // untouched.
    const ivBefore = (entries.get("data") as { iv: Uint8Array }).iv.slice();
    expect(sealedText(entries)).not.toContain("secret-password");

    first.set("appLogin", "secret-password-3");
    await first.whenPersisted();
    // AES-GCM loses its protection when an IV repeats under the same key, and the key here stays
    // the same across writes.
    expect((entries.get("data") as { iv: Uint8Array }).iv).not.toEqual(ivBefore);

    const next = createEncryptedSecureStore(vault, nodeCrypto);
    await next.load();
    expect(next.get("appLogin")).toBe("secret-password-3");
    expect(next.get("appLoginRQ")).toBe("secret-password-2");
  });

  it("keeps a key that cannot be exported", async () => {
    const { vault, entries } = memoryVault();
    // Loading an empty vault is enough to generate the key and write it; no entry has to be set.
    await createEncryptedSecureStore(vault, nodeCrypto).load();
    const key = entries.get("key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("leaves no sealed data once every entry is removed", async () => {
    const { vault, entries } = memoryVault();
    const store = createEncryptedSecureStore(vault, nodeCrypto);
    await store.load();
    store.set("appLogin", "x");
    await store.whenPersisted();
    store.remove("appLogin");
    await store.whenPersisted();
    // An empty map removes the sealed data instead of sealing an empty record.
    expect(entries.has("data")).toBe(false);
  });

  it.each([
    [
      "sealed under another key",
      async (entries: Map<VaultEntry, unknown>) => {
        // The other vault generated its own key, so its data is well formed but fails
        // authentication under this one. No load call is needed: the first write loads by itself.
        const other = memoryVault();
        const store = createEncryptedSecureStore(other.vault, nodeCrypto);
        store.set("appLogin", "x");
        await store.whenPersisted();
        entries.set("data", other.entries.get("data"));
      },
    ],
    [
      "damaged",
      async (entries: Map<VaultEntry, unknown>) => {
        // A 12-byte IV and 40 bytes (24 of ciphertext, 16 of tag) have a valid shape, so the
        // failure comes from decryption and not from a missing field.
        entries.set("data", { iv: new Uint8Array(12), data: new ArrayBuffer(40) });
      },
    ],
  ])("treats data %s as nothing stored and drops it", async (_case, spoil) => {
    const { vault, entries } = memoryVault();
    const store = createEncryptedSecureStore(vault, nodeCrypto);
    store.set("appLogin", "x");
    await store.whenPersisted();
    await spoil(entries);

    const next = createEncryptedSecureStore(vault, nodeCrypto);
    await next.load();
    expect(next.get("appLogin")).toBeNull();
    // Unsealing deletes what it cannot read, so later starts do not meet it again.
    expect(entries.has("data")).toBe(false);
  });

  it("lets writes made before loading ended win over the stored entries", async () => {
    const { vault } = memoryVault();
    const seed = createEncryptedSecureStore(vault, nodeCrypto);
    seed.set("a", "stored");
    seed.set("b", "stored");
    seed.set("c", "stored");
    await seed.whenPersisted();

    const store = createEncryptedSecureStore(vault, nodeCrypto);
    // Not awaited yet, so both changes below count as made during loading. Merging then takes "a"
    // from memory, drops "b" because it was touched and has no entry, and keeps the untouched "c"
    // from the vault.
    const loading = store.load();
    store.set("a", "new");
    store.remove("b");
    await loading;
    expect([store.get("a"), store.get("b"), store.get("c")]).toEqual(["new", null, "stored"]);
  });

  it("reports a failed write through whenPersisted, keeping the entry in memory", async () => {
    const { vault, failWrites } = memoryVault();
    const store = createEncryptedSecureStore(vault, nodeCrypto);
    await store.load();
    // Switched on only after loading, which has to write the new key; failing earlier would leave
    // the store without a key and give a different error.
    failWrites(true);
    store.set("appLogin", "x");
    await expect(store.whenPersisted()).rejects.toThrow("disk full");
    expect(store.get("appLogin")).toBe("x");
    failWrites(false);
    store.set("appLogin", "y");
    // A write that succeeds clears the remembered failure, so whenPersisted stops rejecting.
    await expect(store.whenPersisted()).resolves.toBeUndefined();
  });

  it("still starts, from memory, when the vault cannot be opened", async () => {
    const broken: Vault = {
      read: () => Promise.reject(new Error("no IndexedDB")),
      write: () => Promise.reject(new Error("no IndexedDB")),
      remove: () => Promise.reject(new Error("no IndexedDB")),
    };
    const store = createEncryptedSecureStore(broken, nodeCrypto);
    // The rejected key read is caught inside loading, which ends without a key. Memory goes on
    // working, and each attempt to persist then rejects.
    await expect(store.load()).resolves.toBeUndefined();
    store.set("appLogin", "x");
    expect(store.get("appLogin")).toBe("x");
    await expect(store.whenPersisted()).rejects.toThrow();
  });
});

describe("sealed secure store with its holds marker", () => {
  // Sharing one marker object between two stores carries its value from one start to the next, as
  // local storage would.
  function flagMarker(initial: boolean) {
    let holds = initial;
    return {
      holds: () => holds,
      set: (value: boolean) => {
        holds = value;
      },
    };
  }

  it("starts without reading the vault when the marker says nothing is stored; the marker follows the writes", async () => {
    const { vault } = memoryVault();
    // The spy still calls the real read, so the first write below can load the vault.
    const read = vi.spyOn(vault, "read");
    const marker = flagMarker(false);
    const store = createEncryptedSecureStore(vault, nodeCrypto, { marker });
    await store.load();
    expect(read).not.toHaveBeenCalled();
    expect(store.get("appLogin")).toBeNull();

    store.set("appLogin", "x");
    await store.whenPersisted();
    expect(marker.holds()).toBe(true);
    // The next start waits for the vault and finds the entry.
    const next = createEncryptedSecureStore(vault, nodeCrypto, { marker });
    await next.load();
    expect(next.get("appLogin")).toBe("x");

    next.remove("appLogin");
    await next.whenPersisted();
    expect(marker.holds()).toBe(false);
  });

  it("keeps what the vault holds when a write comes while the marker was lost", async () => {
    const { vault } = memoryVault();
    const seed = createEncryptedSecureStore(vault, nodeCrypto);
    seed.set("appLogin", "kept");
    await seed.whenPersisted();
    const store = createEncryptedSecureStore(vault, nodeCrypto, { marker: flagMarker(false) });
    // Returns without reading, since the marker says nothing is stored. The write below then loads
    // the vault and merges, otherwise it would overwrite "kept" with the new entry alone.
    await store.load();
    store.set("appLoginRQ", "new");
    await store.whenPersisted();
    const next = createEncryptedSecureStore(vault, nodeCrypto);
    await next.load();
    expect([next.get("appLogin"), next.get("appLoginRQ")]).toEqual(["kept", "new"]);
  });

  it("gives up on a vault that never answers: starts from memory, and a late answer is not used", async () => {
    let answer: (value: unknown) => void = () => {};
    const hung: Vault = {
      // Keeps the resolver so the test can answer the read after the store has given up.
      read: () => new Promise((resolve) => (answer = resolve)),
      write: () => new Promise(() => {}),
      remove: () => new Promise(() => {}),
    };
    const store = createEncryptedSecureStore(hung, nodeCrypto, {
      marker: flagMarker(true),
      loadTimeoutMs: 20,
    });
    const started = Date.now();
    await store.load();
    // The bound lies below the default limit of 1500 ms, so it also shows that the 20 ms option is
    // used.
    expect(Date.now() - started).toBeLessThan(1000);
    store.set("appLogin", "typed");
    // Rejects instead of hanging: the abandoned load gave no key, so persisting stops before it
    // reaches the vault's write.
    await expect(store.whenPersisted()).rejects.toThrow("unavailable");
    answer(undefined);
    // Gives the work resumed by the late answer time to run before the entry is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.get("appLogin")).toBe("typed");
  });
});

describe("secureStore()", () => {
  // Clears the shared instance, so the next call builds the default again and no replaced store
  // leaks into another test.
  afterEach(() => setSecureStore(undefined));

  it("gives one instance, which tests can replace", () => {
    expect(secureStore()).toBe(secureStore());
    const memory = createMemorySecureStore({ appLogin: "seeded" });
    setSecureStore(memory);
    expect(secureStore()).toBe(memory);
    expect(secureStore().get("appLogin")).toBe("seeded");
  });
});
