// Build-time constants (vite.config.ts).
declare const __SIM_BRIDGE__: boolean;
/**
 * Typed as the full package, so `compile` passes the type check though the runtime build lacks it.
 */
declare module "handlebars/runtime" {
  import Handlebars from "handlebars";
  export default Handlebars;
}
declare module "flatpickr/dist/esm/l10n/id.js" {
  import type { CustomLocale } from "flatpickr/dist/types/locale";
  export const Indonesian: CustomLocale;
}
