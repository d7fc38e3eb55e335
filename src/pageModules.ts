// Where each page's module and each page hook live, so a module can be loaded when first needed.
// A page folder adds a line here for each page file it serves and each hook it fills.
import { PageURL } from "./foundation/AppConstants";
import type { HookName } from "./foundation/pageHooks";

type Loader = () => Promise<unknown>;

/** Page file -> the module that registers that page. */
export const pageModules: Record<string, Loader> = {
  [PageURL.FlightSearchPageURL]: () => import("./search/search"),
  [PageURL.priceconfirmPageURL]: () => import("./search/priceConfirm"),
};

/** Hook -> the module that fills it (needed when a hook is called before its page was visited). */
export const hookModules: Partial<Record<HookName, Loader>> = {};
