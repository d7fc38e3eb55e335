/*
 * Checks the text store over three kinds of backing: the environment's localStorage, emptied
 * before each test, a stub whose writes throw, and a lookup that itself throws. The last two go
 * through createStorage, where a thrown error becomes the method's fallback value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createStorage, storage } from "./storage";

describe("storage", () => {
  beforeEach(() => localStorage.clear());

  it("stores, lists and removes text values", () => {
    expect(storage.get("a")).toBeNull();
    expect(storage.set("a", "1")).toBe(true);
    expect(storage.set("b", "")).toBe(true);
    expect(storage.get("a")).toBe("1");
    expect(storage.get("b")).toBe("");
    expect(storage.keys().sort()).toEqual(["a", "b"]);
    storage.remove("a");
    expect(storage.get("a")).toBeNull();
    expect(storage.keys()).toEqual(["b"]);
  });

  it("answers false when the storage is full, keeping the old value", () => {
    const values = new Map([["a", "old"]]);
    const full = createStorage(
      () =>
        ({
          getItem: (key: string) => values.get(key) ?? null,
          setItem: () => {
            throw new DOMException("full", "QuotaExceededError");
          },
        }) as unknown as Storage,
    );
    expect(full.set("a", "new")).toBe(false);
    expect(full.get("a")).toBe("old");
  });

  it("never throws when storage is switched off", () => {
    // The lookup throws before a method reaches its own action, so each one answers its fallback:
    // null, false, nothing, or an empty list.
    const off = createStorage(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(off.get("a")).toBeNull();
    expect(off.set("a", "1")).toBe(false);
    expect(() => off.remove("a")).not.toThrow();
    expect(off.keys()).toEqual([]);
  });
});
