// Templates precompiled at build time (no template is compiled in the app), and the one render sink
// that writes their markup into the page. Templates use escaped output only (the build refuses raw
// output); a helper that builds markup escapes what it inserts (`safeMarkup`).
import Handlebars from "handlebars/runtime";
import { enhanceWidgets } from "./widgets";

// biome-ignore lint/suspicious/noExplicitAny: helper arguments are whatever the template passes
export type Helper = (...args: any[]) => unknown;
export type Template = (context: unknown, options?: { helpers?: Record<string, Helper> }) => string;

const templates = new Map<string, Template>();

export function registerTemplates(list: Record<string, Template>): void {
  for (const [id, template] of Object.entries(list)) templates.set(id, template);
}

function templateOf(id: string): Template {
  const template = templates.get(id);
  if (!template) throw new Error(`Template not found: ${id}`);
  return template;
}

/**
 * Renders a template into `holder` (its content is replaced) and prepares the widgets of the new
 * markup. `helpers` are known to this render only, beside the app-wide ones.
 */
export function renderInto(
  holder: Element,
  templateId: string,
  context: unknown,
  helpers?: Record<string, Helper>,
): void {
  holder.innerHTML = templateOf(templateId)(context, helpers ? { helpers } : undefined);
  enhanceWidgets(holder);
}

/** A registered template made a partial of every render, drawn inside another by `{{> name}}`. */
export function registerPartial(name: string, templateId: string): void {
  Handlebars.registerPartial(name, templateOf(templateId));
}

/** An app-wide helper, known to every render. */
export function registerHelper(name: string, helper: Helper): void {
  Handlebars.registerHelper(name, helper);
}

export type SafeString = Handlebars.SafeString;
export const escapeExpression = Handlebars.Utils.escapeExpression;

/**
 * Markup for a helper to hand back: every inserted value is escaped, except markup that is itself
 * safe (a `SafeString`, e.g. another `safeMarkup` or the block's `options.fn(this)`); a list inserts
 * its entries one after another, each by the same rule.
 * safeMarkup`<li class="x">${name}</li>`
 */
export function safeMarkup(strings: TemplateStringsArray, ...values: unknown[]): SafeString {
  const part = (value: unknown): string => {
    if (Array.isArray(value)) return value.map(part).join("");
    if (value instanceof Handlebars.SafeString) return (value as SafeString).toHTML();
    return escapeExpression(value as string | null | undefined);
  };
  let text = strings[0];
  values.forEach((value, i) => {
    text += part(value) + strings[i + 1];
  });
  return new Handlebars.SafeString(text);
}
