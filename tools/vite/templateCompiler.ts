// How the page templates are precompiled. Every name the app passes to a template as a helper (app-wide
// or for one render) is declared here, so the compiler calls helpers directly and reads every other
// plain name from the data, instead of emitting a helper-or-data test at each expression. Helpers get
// no source location in their options (no helper reads it). Both keep the compiled templates small.
import Handlebars from "handlebars";

export const TEMPLATE_HELPERS = [
  // app-wide (shell/common)
  "tojson",
  // payment
  "idPart",
  "parentID",
  "openFirst",
  "cardList",
  // ticketing
  "upper",
  // passenger forms
  "forLoopAdult",
  "forLoopChild",
  "forLoopInfant",
  "header",
  // airports
  "displayHelper",
  // fare-group tabs
  "tabClass",
  "checkSide",
  "fareGroupFlight",
  "Stop",
  "StopLegs",
  "checkPrice",
  "checkConnectFlight",
  "directFlight",
  "sideKey",
  "safeId",
  // results
  "checkIB",
  "checkOB",
  "combinePromoEconomy",
  "checkSoldOutCombine",
  "checkSoldOut",
  "checkPromoEconomyFlight",
  "checkAltRoute",
  "checkBusinessFlight",
  "logo",
  // search history
  "SearchHistory",
  "timeline",
  // price confirmation
  "ifInsuranceLine",
  "ifUpdatedTotal",
  "ifOutBound",
  "carrierLogo",
  // booking lists
  "GetAllManageBookingDetailsResult",
  "Status",
  "checkTwoWay",
  "download",
  "checkPasses",
];

// Handlebars' own helpers (each, if, ...) are known to the compiler already.
const knownHelpers = Object.fromEntries(TEMPLATE_HELPERS.map((name) => [name, true]));

type Compiler = typeof Handlebars.JavaScriptCompiler;
const Base: Compiler = Handlebars.JavaScriptCompiler;
function CompactCompiler(this: unknown) {}
CompactCompiler.prototype = Object.create(Base.prototype);
CompactCompiler.prototype.compiler = CompactCompiler;
CompactCompiler.prototype.setupHelperArgs = function (
  this: { source: { currentLocation: unknown } },
  ...args: unknown[]
) {
  const location = this.source.currentLocation;
  this.source.currentLocation = undefined;
  try {
    return Base.prototype.setupHelperArgs.apply(this, args);
  } finally {
    this.source.currentLocation = location;
  }
};

// The runtime always gives the container its lookupProperty; the compiler's fallback copy is dead code.
CompactCompiler.prototype.lookupPropertyFunctionVarDeclaration = () =>
  "lookupProperty = container.lookupProperty";

const env = Handlebars.create();
env.JavaScriptCompiler = CompactCompiler as unknown as Compiler;

/** The template precompiled to JavaScript source; a call of an undeclared helper fails. */
export function precompileTemplate(body: string): string {
  try {
    return env.precompile(body, { knownHelpers, knownHelpersOnly: true }) as string;
  } catch (e) {
    const unknown = /unknown helper (\S+)/.exec(String(e))?.[1];
    if (!unknown) throw e;
    throw new Error(
      `Template helper "${unknown}" is not declared: add it to TEMPLATE_HELPERS in tools/vite/templateCompiler.ts`,
    );
  }
}

const BUILT_IN = new Set([
  "helperMissing",
  "blockHelperMissing",
  "each",
  "if",
  "unless",
  "with",
  "log",
  "lookup",
]);

/**
 * Plain names the template reads from its data (`{{name}}`, `{{#name}}`). A helper passed under one
 * of these names would be ignored, so the development build checks each render against them.
 */
export function dataNames(body: string): string[] {
  const names = new Set<string>();
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === "object") {
      const statement = node as Partial<hbs.AST.MustacheStatement>;
      const path = statement.path as Partial<hbs.AST.PathExpression> | undefined;
      if (
        (statement.type === "MustacheStatement" || statement.type === "BlockStatement") &&
        path?.type === "PathExpression" &&
        !path.data &&
        path.depth === 0 &&
        path.parts?.length === 1 &&
        statement.params?.length === 0 &&
        !statement.hash &&
        !knownHelpers[path.parts[0]] &&
        !BUILT_IN.has(path.parts[0])
      ) {
        names.add(path.parts[0]);
      }
      for (const [key, value] of Object.entries(node)) if (key !== "loc") walk(value);
    }
  };
  walk(Handlebars.parse(body));
  return [...names].sort();
}
