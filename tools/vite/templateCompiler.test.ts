// @vitest-environment node
import Handlebars from "handlebars";
import { describe, expect, it } from "vitest";
import { dataNames, precompileTemplate } from "./templateCompiler";

/**
 * Compares precompileTemplate with Handlebars' own precompile: both outputs are loaded into this
 * separate runtime and rendered with the same helpers and contexts, and the strings must match.
 * Other cases cover undeclared helpers, source locations and dataNames.
 */
const runtime = Handlebars.create();
// biome-ignore lint/security/noGlobalEval: the test loads the compiler's output as the build does
const load = (source: string) => runtime.template(eval(`(${source})`));

const helpers = {
  upper: (value: unknown) => String(value ?? "").toUpperCase(),
  // Shares its name with a field of the rows, so `{{Status}}` must call the helper: a row with
  // Status 1 gives "status 1", not "1".
  Status(this: { Status?: number }) {
    return `status ${this.Status}`;
  },
  checkTwoWay(this: { two?: boolean }, options: Handlebars.HelperOptions) {
    return this.two ? options.fn(this) : options.inverse(this);
  },
  // With 3 legs the block renders with 2 as its context, giving "2 stop"; with 1 leg the else
  // branch gives "direct".
  Stop: (legs: number, options: Handlebars.HelperOptions) =>
    legs > 1 ? options.fn(legs - 1) : options.inverse({}),
};

describe("compact template compile", () => {
  it.each([
    ["{{#each rows}}<i>{{Status}}</i>{{name}} {{upper name}}{{/each}}"],
    ["{{#each rows}}{{#checkTwoWay}}two {{name}}{{else}}one{{/checkTwoWay}}{{/each}}"],
    [
      "{{#each rows}}{{@index}}:{{../title}}:{{this.name}} {{#Stop legs}}{{this}} stop{{else}}direct{{/Stop}}{{/each}}",
    ],
    ["{{#if title}}{{title}}{{else}}none{{/if}}{{#unless rows}}empty{{/unless}}{{missing.deep}}"],
    ["{{#box}}{{w}}{{/box}}{{#list}}[{{this}}]{{/list}}{{#off}}never{{else}}off{{/off}}"],
  ])("renders %j as the default compile does", (body) => {
    // Covers characters that need escaping, a null name, a false section, and empty and null
    // contexts where lookups find nothing.
    const contexts = [
      {
        title: `<b title="x">&'</b>`,
        rows: [
          { name: "a<", Status: 1, two: true, legs: 3 },
          { name: null, Status: 2, two: false, legs: 1 },
        ],
        box: { w: "in box" },
        list: ["x", "y"],
        off: false,
      },
      {},
      null,
    ];
    const before = load(Handlebars.precompile(body) as string);
    const after = load(precompileTemplate(body));
    for (const context of contexts) expect(after(context, { helpers })).toBe(before(context, { helpers }));
  });

  it("fails on a helper call the compiler does not know", () => {
    expect(() => precompileTemplate("{{shout name}}")).toThrow('Template helper "shout" is not declared');
  });

  it("leaves no source locations in the output", () => {
    expect(precompileTemplate("{{upper name}}")).not.toContain('"loc"');
  });

  it("lists the plain names a template reads from its data, not helpers or paths", () => {
    // Names come back alphabetically, not in template order. `w` counts although it sits inside a
    // block, while helper arguments such as `code`, `rows` and `x` do not.
    expect(
      dataNames(
        "{{name}} {{#box}}{{w}}{{/box}} {{Status}} {{upper code}} {{#each rows}}{{../t}}{{a.b}}{{@index}}{{this}}{{/each}} {{#if x}}{{/if}}",
      ),
    ).toEqual(["box", "name", "w"]);
  });
});
