// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { pagesPlugin, rawOutputIn, splitTemplates } from "./pagesPlugin";

/**
 * Tests splitTemplates and rawOutputIn on small strings, then runs pagesPlugin inside real Vite
 * builds of a temporary project. This helper writes `type` before `id`, the order the plugin's
 * pattern matches; with the two swapped, no template would be extracted. The build cases share one
 * folder, and buildWith rewrites its files before each build.
 */
const template = (id: string, body: string) =>
  `<script type="text/x-handlebars-template" id="${id}">${body}</script>`;

describe("template build step", () => {
  it("takes the templates out of the markup and precompiles them", () => {
    const { html, templates } = splitTemplates(
      `<div>${template("list-template", "{{#each this}}<li>{{name}}</li>{{/each}}")}</div>`,
    );
    expect(html).toBe("<div></div>");
    expect(Object.keys(templates)).toEqual(["list-template"]);
  });

  it.each([
    ["{{{name}}}", ["1:1"]],
    ["<li>{{& name}}</li>", ["1:5"]],
    ["{{#each this}}\n  <li>{{~{name}~}}</li>{{/each}}", ["2:7"]],
    ["{{#if x}}{{name}}{{else}}{{{other}}}{{/if}}", ["1:26"]],
    ["{{name}} {{#each list}}{{this}}{{/each}} {{tojson this}}", []],
  ])("finds raw output in %j at %j", (body, places) => {
    expect(rawOutputIn(body)).toEqual(places);
  });

  it("refuses a template with raw output, naming the template and its file", () => {
    expect(() => splitTemplates(template("pax-template", "<b>{{{Name}}}</b>"), "src/x/page.html")).toThrow(
      'Template "pax-template" in src/x/page.html uses raw output',
    );
  });

  describe("a build", () => {
    // Runs while the tests are being collected, so the folder exists before any case starts.
    const root = mkdtempSync(join(tmpdir(), "pages-build-"));
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    // The home document's template is valid in each build, so the result depends on `pageTemplate`
    // alone.
    const buildWith = (pageTemplate: string) => {
      writeFileSync(
        join(root, "index.html"),
        `<!doctype html><html lang="en"><head><script type="module" src="./main.ts"></script></head><body>${template("home-template", "{{x}}")}</body></html>`,
      );
      writeFileSync(join(root, "page.html"), `<div data-role="page" id="p">${pageTemplate}</div>`);
      writeFileSync(
        join(root, "main.ts"),
        'import * as page from "./page.html?page";\nconsole.log(page.html, page.templates);\n',
      );
      return build({
        root,
        configFile: false,
        logLevel: "silent",
        plugins: [pagesPlugin({ homeDocument: join(root, "index.html"), csp: "" })],
        // The template runtime is not what this test looks at.
        build: { write: false, rollupOptions: { external: ["handlebars/runtime"] } },
      });
    };

    it("passes with escaped output only", async () => {
      await expect(buildWith(template("ok-template", "<li>{{Name}}</li>"))).resolves.toBeDefined();
    });

    it("fails on a page template with raw output", async () => {
      // The `.*` allows for the folder path that precedes page.html in the message.
      await expect(buildWith(template("bad-template", "<li>{{{Name}}}</li>"))).rejects.toThrow(
        /Template "bad-template" in .*page\.html uses raw output/,
      );
    });
  });
});
