// Tenant namespaces and the registry of tenant modules. Tenant modules are bundled with the app and
// registered under the folder paths the app computes, so loading one runs it at once.
import type { TenantNamespace } from "./tenantTypes";

const namespaces: Record<string, TenantNamespace> = {};
const modules = new Map<string, () => void>();
// Modules bundled apart (a language that is not chosen): loaded when first needed.
const loaders = new Map<string, () => Promise<unknown>>();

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
  if (run) run();
  // A module bundled apart and not loaded yet runs once `ensureTenantModule` has loaded it.
  else if (!loaders.has(path)) throw new Error(`Tenant module not found: ${path}`);
}

/** A tenant module bundled apart, registered under its path when `load` has run. */
export function registerTenantModuleLoader(path: string, load: () => Promise<unknown>): void {
  loaders.set(path, load);
}

/**
 * Loads a module bundled apart and runs it. Undefined when there is nothing to wait for (the module
 * is loaded, or unknown), so a caller goes on at once.
 */
export function ensureTenantModule(path: string): Promise<void> | undefined {
  const load = loaders.get(path);
  if (modules.has(path) || !load) return undefined;
  return load().then(() => loadTenantModule(path));
}

export function hasTenantModule(path: string): boolean {
  return modules.has(path);
}
