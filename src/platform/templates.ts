// Templates precompiled at build time (no template is compiled in the app). Pages register block
// helpers just before they render.
import Handlebars from "handlebars/runtime";

export type Template = (context: unknown) => string;

const templates = new Map<string, Template>();

export function registerTemplates(list: Record<string, Template>): void {
  for (const [id, template] of Object.entries(list)) templates.set(id, template);
}

export function getTemplate(id: string): Template {
  const template = templates.get(id);
  if (!template) throw new Error(`Template not found: ${id}`);
  return template;
}

export function render(id: string, context: unknown): string {
  return getTemplate(id)(context);
}

// biome-ignore lint/suspicious/noExplicitAny: helper arguments are whatever the template passes
export function registerHelper(name: string, helper: (...args: any[]) => unknown): void {
  Handlebars.registerHelper(name, helper);
}

export const SafeString = Handlebars.SafeString;
export const escapeExpression = Handlebars.Utils.escapeExpression;
