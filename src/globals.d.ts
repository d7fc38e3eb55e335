// Build-time constants (vite.config.ts).
declare const __SIM_BRIDGE__: boolean;
declare module "handlebars/runtime" {
  import Handlebars from "handlebars";
  export default Handlebars;
}
