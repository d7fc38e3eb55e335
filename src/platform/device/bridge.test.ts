/*
 * Checks the module-level bridge state: which bridge is installed, and that a ready callback runs
 * once whether it subscribes before or after readiness. That state outlives a test, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getBridge,
  installBridge,
  isBridgeReady,
  markBridgeReady,
  onBridgeReady,
  resetBridge,
} from "./bridge";

describe("device bridge", () => {
  afterEach(() => resetBridge());

  it("has no bridge until one is installed", () => {
    expect(getBridge()).toBeUndefined();
    const bridge = { splashScreen: { hide: () => {} } };
    installBridge(bridge);
    expect(getBridge()).toBe(bridge);
  });

  it("runs subscribers once, those that come after readiness included", () => {
    const early = vi.fn();
    const late = vi.fn();
    onBridgeReady(early);
    expect(early).not.toHaveBeenCalled();
    markBridgeReady();
    markBridgeReady();
    expect(isBridgeReady()).toBe(true);
    onBridgeReady(late);
    markBridgeReady();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("runs the other subscribers when one throws, and still reports the failure", () => {
    const deferred: Array<() => void> = [];
    // A callback's error is rethrown from a microtask. Capturing the task keeps that error from
    // surfacing outside the test as an uncaught one, and lets the last expectation run it by hand.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => deferred.push(task));
    const after = vi.fn();
    onBridgeReady(() => {
      throw new Error("step failed");
    });
    onBridgeReady(after);
    markBridgeReady();
    expect(after).toHaveBeenCalledTimes(1);
    expect(deferred).toHaveLength(1);
    expect(deferred[0]).toThrow("step failed");
  });
});
