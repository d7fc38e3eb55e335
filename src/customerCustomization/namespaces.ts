// Tenant namespaces and the registry of tenant modules. Tenant modules are bundled with the app and
// registered under the folder paths the app computes, so loading one runs it at once.
import type { TenantNamespace } from "./tenantTypes";

const namespaces: Record<string, TenantNamespace> = {};
const modules = new Map<string, () => void>();

/** The namespace object of a tenant, created by whichever of its modules runs first. */
export function tenantNamespace(name: string): TenantNamespace {
  namespaces[name] ??= {};
  return namespaces[name];
}

export function registerTenantModule(path: string, run: () => void): void {
  modules.set(path, run);
}

/** Runs the tenant module registered under `path`; a path that names no module is a fault of the build. */
export function loadTenantModule(path: string): void {
  const run = modules.get(path);
  if (!run) throw new Error(`Tenant module not found: ${path}`);
  run();
}

export function hasTenantModule(path: string): boolean {
  return modules.has(path);
}
