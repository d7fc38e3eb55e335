// Build step: the home page's first showing written into the built home document. The built app is
// opened in Chromium with nothing stored (and once per other language of the chooser, that language
// stored), and the home page is taken as the app's own code renders it at its first showing; so the
// markup is never a second copy by hand. The default showing replaces the page's markup; the others
// are kept as patches of it that the inline gate (homeGate.ts) applies before the first paint. A
// build without a usable Chromium, or whose page does not show, keeps the document as it is: the app
// then shows the page itself, as it always could.
import { readFileSync, writeFileSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
import type { Plugin } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium.ts";
import { GATE_KEYS, GATE_SCRIPT, SHOWINGS_ID } from "./homeGate.ts";

const ORIGIN = "http://prerender.local";
const HOME = "home.html";
const SHOW_TIMEOUT_MS = 15_000;

/** One showing: the page's markup, the document language and the style sheets it has. */
export interface Snapshot {
  html: string;
  lang: string;
  styles: string[];
  languages: string[];
}

/** [node index in tree order, attribute name or null for a text, new value or null to remove]. */
export type Patch = [number, string | null, string | null][];

export interface Showing {
  lang: string;
  patch: Patch;
}

/**
 * DOM helpers run in the browser (and in the unit tests' DOM), as text so no build tool rewrites
 * them. `snapshotPage` takes the shown page without the framework's run-time marks, the chosen option
 * kept as markup; `patchBetween` gives the patch that turns one markup into another of the same shape
 * (null when their shapes differ); `composeDocument` writes the page, the showings and the gate.
 */
export const DOM_HELPERS = `
function snapshotPage() {
  const page = document.getElementById("index");
  const copy = page.cloneNode(true);
  const live = page.querySelectorAll("select");
  copy.querySelectorAll("select").forEach((select, i) => {
    [...select.options].forEach((option, j) => option.toggleAttribute("selected", j === live[i].selectedIndex));
  });
  copy.classList.remove("ui-page-active");
  for (const name of ["data-file", "data-created", "data-loaded"]) copy.removeAttribute(name);
  for (const el of [copy, ...copy.querySelectorAll("[data-enhanced]")]) el.removeAttribute("data-enhanced");
  return {
    html: copy.outerHTML,
    lang: document.documentElement.lang,
    styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute("href")),
    languages: [...page.querySelectorAll("#lang option")].map((o) => o.value).filter(Boolean),
  };
}
function parsePage(html) {
  const holder = document.createElement("template");
  holder.innerHTML = html;
  return holder.content.firstElementChild;
}
function treeNodes(root) {
  const nodes = [];
  const walker = document.createTreeWalker(root);
  for (let node = walker.currentNode; node; node = walker.nextNode()) nodes.push(node);
  return nodes;
}
function patchBetween(baseHtml, otherHtml) {
  const base = treeNodes(parsePage(baseHtml));
  const other = treeNodes(parsePage(otherHtml));
  if (base.length !== other.length) return null;
  const patch = [];
  for (let i = 0; i < base.length; i++) {
    const a = base[i];
    const b = other[i];
    if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName) return null;
    if (a.nodeType !== 1) {
      if (a.data !== b.data) patch.push([i, null, b.data]);
      continue;
    }
    for (const { name, value } of b.attributes) if (a.getAttribute(name) !== value) patch.push([i, name, value]);
    for (const { name } of a.attributes) if (!b.hasAttribute(name)) patch.push([i, name, null]);
  }
  // Checked by applying it, as the gate will.
  const page = parsePage(baseHtml);
  const nodes = treeNodes(page);
  for (const [at, name, value] of patch) {
    if (name === null) nodes[at].data = value;
    else if (value === null) nodes[at].removeAttribute(name);
    else nodes[at].setAttribute(name, value);
  }
  return page.outerHTML === parsePage(otherHtml).outerHTML ? patch : null;
}
function composeDocument(source, pageHtml, styles, showings, gate, showingsId) {
  const doc = new DOMParser().parseFromString(source, "text/html");
  const old = doc.getElementById("index");
  const holder = doc.createElement("template");
  holder.innerHTML = pageHtml;
  const page = holder.content.firstElementChild;
  old.replaceWith(page);
  const have = new Set([...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute("href")));
  for (const href of styles) {
    if (have.has(href)) continue;
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    doc.head.append(link);
  }
  const data = doc.createElement("script");
  data.type = "application/json";
  data.id = showingsId;
  data.textContent = JSON.stringify(showings).replace(/</g, "\\\\u003c");
  const script = doc.createElement("script");
  script.textContent = gate;
  page.after(data, script);
  return "<!doctype html>\\n" + doc.documentElement.outerHTML + "\\n";
}
`;

/** Calls one of DOM_HELPERS in a page with the given arguments. */
function helperCall(name: string, ...args: unknown[]): string {
  return `(() => { ${DOM_HELPERS}; return ${name}(...${JSON.stringify(args)}); })()`;
}

/** Serves the build folder under a made-up origin; service calls are held (they answer after the snapshot). */
async function serveBuild(context: BrowserContext, dir: string): Promise<void> {
  const root = normalize(dir);
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN || route.request().method() !== "GET") return;
    const file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root + sep)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file }).catch(() => route.fulfill({ status: 404 }));
  });
}

/** The home page as first shown, with `stored` in local storage beforehand. */
async function firstShowing(context: BrowserContext, stored: Record<string, string>): Promise<Snapshot> {
  const page = await context.newPage();
  try {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await page.addInitScript(`(() => {
      ${DOM_HELPERS}
      window.__firstShowing = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector("#index.ui-page-active")) return;
          observer.disconnect();
          resolve(snapshotPage());
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
      });
    })()`);
    await page.goto(`${ORIGIN}/${HOME}`);
    return (await page.evaluate(
      `Promise.race([window.__firstShowing, new Promise((_, no) => setTimeout(() => no(new Error("the home page did not show")), ${SHOW_TIMEOUT_MS}))])`,
    )) as Snapshot;
  } finally {
    await page.close();
  }
}

/** Writes the first showings into the built home document of `dir`. */
export async function prerenderHome(dir: string): Promise<void> {
  const file = join(dir, HOME);
  const source = readFileSync(file, "utf8");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ serviceWorkers: "block" });
    await serveBuild(context, dir);
    const base = await firstShowing(context, {});
    const showings: Record<string, Showing> = {
      [GATE_KEYS.defaultLanguage]: { lang: base.lang, patch: [] },
    };
    const blank = await context.newPage();
    for (const code of base.languages.filter((c) => c !== GATE_KEYS.defaultLanguage)) {
      const other = await firstShowing(context, { [GATE_KEYS.noReset]: "true", [GATE_KEYS.language]: code });
      // A showing that adds a style sheet or differs in shape is left to the app.
      if (other.styles.join() !== base.styles.join()) continue;
      const patch = (await blank.evaluate(helperCall("patchBetween", base.html, other.html))) as Patch | null;
      if (patch) showings[code] = { lang: other.lang, patch };
    }
    const built = (await blank.evaluate(
      helperCall("composeDocument", source, base.html, base.styles, showings, GATE_SCRIPT, SHOWINGS_ID),
    )) as string;
    writeFileSync(file, built);
  } finally {
    await browser.close();
  }
}

/** Runs the step once the build is written (builds only). */
export function homePrerenderPlugin(): Plugin {
  return {
    name: "home-prerender",
    apply: "build",
    async writeBundle(options) {
      const dir = options.dir;
      if (!dir) return;
      try {
        await prerenderHome(dir);
      } catch (error) {
        this.warn(`Home page not prerendered (the app shows it at start): ${String(error)}`);
      }
    },
  };
}
