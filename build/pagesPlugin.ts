// Build step for page markup: page fragments and the home document carry their Handlebars templates
// inline; they are precompiled here so the app never compiles a template (and never needs eval).
import { readFileSync } from "node:fs";
import Handlebars from "handlebars";
import type { Plugin } from "vite";

const TEMPLATE_RE = /<script\s+type="text\/x-handlebars-template"\s+id="([^"]+)"\s*>([\s\S]*?)<\/script>/g;

export interface SplitMarkup {
  html: string;
  templates: Record<string, string>;
}

/** Takes the inline templates out of a page's markup and precompiles each one. */
export function splitTemplates(markup: string): SplitMarkup {
  const templates: Record<string, string> = {};
  const html = markup.replace(TEMPLATE_RE, (_m, id: string, body: string) => {
    templates[id] = Handlebars.precompile(body.trim()) as string;
    return "";
  });
  return { html, templates };
}

function templatesModule(templates: Record<string, string>): string {
  const entries = Object.entries(templates)
    .map(([id, compiled]) => `  ${JSON.stringify(id)}: Handlebars.template(${compiled}),`)
    .join("\n");
  return `import Handlebars from "handlebars/runtime";\nexport const templates = {\n${entries}\n};\n`;
}

const HOME_TEMPLATES = "virtual:home-templates";

export function pagesPlugin(options: { homeDocument: string; csp: string }): Plugin {
  return {
    name: "app-pages",
    enforce: "pre",
    resolveId(id) {
      if (id === HOME_TEMPLATES) return `\0${HOME_TEMPLATES}`;
      return null;
    },
    load(id) {
      if (id === `\0${HOME_TEMPLATES}`) {
        this.addWatchFile(options.homeDocument);
        return templatesModule(splitTemplates(readFileSync(options.homeDocument, "utf8")).templates);
      }
      if (id.endsWith(".html?page")) {
        const file = id.slice(0, -"?page".length);
        this.addWatchFile(file);
        const { html, templates } = splitTemplates(readFileSync(file, "utf8"));
        return `${templatesModule(templates)}export const html = ${JSON.stringify(html.trim())};\n`;
      }
      return null;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const stripped = splitTemplates(html).html;
        return stripped.replace("%APP_CSP%", options.csp);
      },
    },
  };
}
