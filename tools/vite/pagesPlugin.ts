// Build step for page markup: page fragments and the home document carry their Handlebars templates
// inline; they are precompiled here so the app never compiles a template (and never needs eval).
// A template with raw output (`{{{ }}}`, `{{& }}`) fails the build: text from the service or from
// storage is inserted as text, and a helper that builds markup escapes what it inserts.
import { readFileSync } from "node:fs";
import Handlebars from "handlebars";
import type { Plugin } from "vite";
import { dataNames, precompileTemplate } from "./templateCompiler.ts";

const TEMPLATE_RE = /<script\s+type="text\/x-handlebars-template"\s+id="([^"]+)"\s*>([\s\S]*?)<\/script>/g;

export interface SplitMarkup {
  html: string;
  templates: Record<string, string>;
  /** Per template, the plain names it reads from its data (see templateCompiler). */
  dataNames: Record<string, string[]>;
}

/** Where a template uses raw output: "line:column" of each such expression. */
export function rawOutputIn(body: string): string[] {
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === "object") {
      const statement = node as Partial<hbs.AST.MustacheStatement>;
      if (statement.type === "MustacheStatement" && statement.escaped === false && statement.loc) {
        found.push(`${statement.loc.start.line}:${statement.loc.start.column + 1}`);
      }
      for (const [key, value] of Object.entries(node)) if (key !== "loc") walk(value);
    }
  };
  walk(Handlebars.parse(body));
  return found;
}

/**
 * Takes the inline templates out of a page's markup and precompiles each one; refuses a template
 * with raw output (`source` names the file in the message).
 */
export function splitTemplates(markup: string, source = "page markup"): SplitMarkup {
  const templates: Record<string, string> = {};
  const names: Record<string, string[]> = {};
  const html = markup.replace(TEMPLATE_RE, (_m, id: string, body: string) => {
    const raw = rawOutputIn(body.trim());
    if (raw.length > 0) {
      throw new Error(
        `Template "${id}" in ${source} uses raw output ({{{ }}} or {{& }}) at ${raw.join(", ")}: use {{ }}`,
      );
    }
    templates[id] = precompileTemplate(body.trim());
    names[id] = dataNames(body.trim());
    return "";
  });
  return { html, templates, dataNames: names };
}

// Development builds refuse a render that passes a helper under a name the template reads from its
// data: the helper would be ignored (it is missing from TEMPLATE_HELPERS).
const RENDER_CHECK = `const checked = (id, names, template) => (context, options) => {
  for (const name of [...Object.keys(options?.helpers ?? {}), ...Object.keys(Handlebars.helpers)]) {
    if (names.includes(name)) throw new Error(\`Template "\${id}" reads "\${name}" from its data: declare the helper in tools/vite/templateCompiler.ts\`);
  }
  return template(context, options);
};
`;

function templatesModule({ templates, dataNames }: SplitMarkup, checkRenders: boolean): string {
  const entries = Object.entries(templates)
    .map(([id, compiled]) => {
      const template = `Handlebars.template(${compiled})`;
      const key = JSON.stringify(id);
      return `  ${key}: ${checkRenders ? `checked(${key}, ${JSON.stringify(dataNames[id])}, ${template})` : template},`;
    })
    .join("\n");
  return `import Handlebars from "handlebars/runtime";\n${checkRenders ? RENDER_CHECK : ""}export const templates = {\n${entries}\n};\n`;
}

const HOME_TEMPLATES = "virtual:home-templates";

export function pagesPlugin(options: { homeDocument: string; csp: string }): Plugin {
  let checkRenders = true;
  return {
    name: "app-pages",
    enforce: "pre",
    configResolved(config) {
      checkRenders = config.mode !== "production";
    },
    resolveId(id) {
      if (id === HOME_TEMPLATES) return `\0${HOME_TEMPLATES}`;
      return null;
    },
    load(id) {
      if (id === `\0${HOME_TEMPLATES}`) {
        this.addWatchFile(options.homeDocument);
        const markup = readFileSync(options.homeDocument, "utf8");
        return templatesModule(splitTemplates(markup, options.homeDocument), checkRenders);
      }
      if (id.endsWith(".html?page")) {
        const file = id.slice(0, -"?page".length);
        this.addWatchFile(file);
        const split = splitTemplates(readFileSync(file, "utf8"), file);
        return `${templatesModule(split, checkRenders)}export const html = ${JSON.stringify(split.html.trim())};\n`;
      }
      return null;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        const stripped = splitTemplates(html, context.filename).html;
        return stripped.replace("%APP_CSP%", options.csp);
      },
    },
  };
}
