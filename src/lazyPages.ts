// Page modules load when first needed, so start-up does not grow with the pages: a change to a page
// awaits its module, an unfilled hook loads the module that fills it, and while a page shows, the
// modules of the pages after it load in idle time, so that no tap waits on the network.
import { type HookName, setHookLoader } from "./core/pageHooks";
import { onAnyPageShow, setPageLoader } from "./platform/pages";

type Loader = () => Promise<unknown>;

export interface ModuleTables {
  pages: Record<string, Loader>;
  hooks: Partial<Record<HookName, Loader>>;
  next: Record<string, string[]>;
}

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

export function installLazyPages(tables: ModuleTables, idle: (task: () => void) => void = whenIdle): void {
  setPageLoader((file) => tables.pages[file]?.().then(() => undefined));
  setHookLoader((name) => tables.hooks[name]?.());
  onAnyPageShow((page) => {
    const ahead = (tables.next[page.dataset.file ?? ""] ?? []).flatMap((file) => tables.pages[file] ?? []);
    if (ahead.length === 0) return;
    // A failure here is told when the page itself is asked for.
    idle(() => {
      for (const load of ahead) load().catch(() => {});
    });
  });
}
