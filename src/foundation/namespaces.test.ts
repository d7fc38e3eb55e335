/*
 * Follows one separately bundled module through the registry, whose maps live at module level, so
 * each test uses a path of its own.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ensureTenantModule,
  loadTenantModule,
  registerTenantModule,
  registerTenantModuleLoader,
} from "./namespaces";

describe("a tenant module bundled apart", () => {
  it("runs nothing until loaded; once loaded it runs at once, as a bundled one does", async () => {
    const run = vi.fn();
    const load = vi.fn(async () => registerTenantModule("customers/1/lang/xx", run));
    registerTenantModuleLoader("customers/1/lang/xx", load);
    // A known loader without a registered module makes this call return quietly instead of
    // throwing.
    loadTenantModule("customers/1/lang/xx");
    expect(run).not.toHaveBeenCalled();

    await ensureTenantModule("customers/1/lang/xx");
    expect(run).toHaveBeenCalledTimes(1);
    // Loading has registered the path, so there is no promise and no extra run.
    expect(ensureTenantModule("customers/1/lang/xx")).toBeUndefined();
    loadTenantModule("customers/1/lang/xx");
    expect(run).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves an unknown path a fault of the build", () => {
    expect(ensureTenantModule("customers/1/lang/none")).toBeUndefined();
    expect(() => loadTenantModule("customers/1/lang/none")).toThrow("Tenant module not found");
  });
});
