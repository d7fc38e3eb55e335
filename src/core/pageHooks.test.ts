/*
 * Checks what a page hook does when it is called before its module has filled it. Each test
 * installs a loader and a mock for the not-built report, calls a hook, and expects one of two
 * ends: the filled hook runs, or the report names the hook. The hooks and the loader are
 * module-wide state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type HookName,
  pageHooks,
  providePageHooks,
  resetPageHooksForTests,
  setHookLoader,
  setNotBuiltHandler,
  unfillPageHook,
} from "./pageHooks";

afterEach(() => resetPageHooksForTests());

describe("an unfilled hook with a module to load", () => {
  const notBuilt = vi.fn<(name: HookName) => void>();
  const setUp = (load: (() => Promise<unknown>) | undefined) => {
    // The reset after each test leaves this shared mock alone, so calls from an earlier test would
    // otherwise count here.
    notBuilt.mockReset();
    setNotBuiltHandler(notBuilt);
    setHookLoader((name) => (name === "getBookingHistory" ? load?.() : undefined));
  };

  it("loads the module, then runs the hook it filled with the caller's arguments", async () => {
    const filledHook = vi.fn();
    const load = vi.fn(async () => providePageHooks({ getBookingHistory: filledHook }));
    setUp(load);
    pageHooks.getBookingHistory("a@b.example");
    // The load settles in a later microtask, so nothing can have run yet.
    expect(filledHook).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(filledHook).toHaveBeenCalledWith("a@b.example"));
    expect(load).toHaveBeenCalledTimes(1);
    // Filled now: the next call runs at once.
    pageHooks.getBookingHistory("c@d.example");
    expect(filledHook).toHaveBeenLastCalledWith("c@d.example");
    expect(notBuilt).not.toHaveBeenCalled();
  });

  it.each([
    ["the module does not fill it", () => Promise.resolve()],
    ["the module fails to load", () => Promise.reject(new Error("offline"))],
  ])("is not built when %s", async (_case, load) => {
    setUp(load);
    pageHooks.getBookingHistory("a@b.example");
    await vi.waitFor(() => expect(notBuilt).toHaveBeenCalledWith("getBookingHistory"));
  });

  it("is not built at once when no module fills it", () => {
    // Without a promise from the loader the report comes synchronously, so no wait is needed.
    setUp(undefined);
    pageHooks.updateUserProfile();
    expect(notBuilt).toHaveBeenCalledWith("updateUserProfile");
  });

  it("stays unfilled once a test empties it, though its module loads after", async () => {
    const filledHook = vi.fn();
    setUp(async () => providePageHooks({ getBookingHistory: filledHook }));
    providePageHooks({ getBookingHistory: filledHook });
    // The name is now withheld: the load calls providePageHooks, which skips it.
    unfillPageHook("getBookingHistory");
    pageHooks.getBookingHistory("a@b.example");
    await vi.waitFor(() => expect(notBuilt).toHaveBeenCalledWith("getBookingHistory"));
    expect(filledHook).not.toHaveBeenCalled();
  });
});
