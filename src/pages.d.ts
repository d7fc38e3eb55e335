// Page fragments and the home document's templates, precompiled by the build (tools/vite/pagesPlugin.ts).
declare module "*.html?page" {
  import type { Template } from "./platform/templates";
  export const html: string;
  export const templates: Record<string, Template>;
}

declare module "virtual:home-templates" {
  import type { Template } from "./platform/templates";
  export const templates: Record<string, Template>;
}
