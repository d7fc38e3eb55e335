// npm run bench: speed and size of the release build on a slow phone. One Chromium, CPU slowed 4x, a
// 390 x 844 viewport, a fresh browser context per run; times are medians and are taken inside the page.
// Prints a table and writes the figures to bench-results.json.
//
// Adding a scenario: write an object of type `Scenario` (benchScenario.ts: a name, and `run`, which
// opens pages through the context it is given and returns its figures in ms by name) and add it to
// SCENARIOS. Times are taken in the page: `markScript`'s helpers (`__bench.mark`, `__bench.whenShown`)
// run as an init script in every document, so a scenario awaits a promise the page resolves and never
// polls. A scenario that needs the simulator in a given state asks it through `ctx.control`
// (simulator/control.ts).
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { startSimulator } from "../simulator/server";
import { SERVICE_PATH } from "../src/contract/operations.ts";
import { firstVisits } from "./benchFirstVisits.ts";
import { HOME_SHOWN, outboundResults, writeResultsFloor } from "./benchResults.ts";
import type { RunContext, Scenario } from "./benchScenario.ts";
import { heapGrowth, mainTaps } from "./benchTaps.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.ts";

const RUNS = Number(process.env.BENCH_RUNS || 11);
// BENCH_ONLY=text runs only the scenarios whose name holds that text (while working on one figure).
const ONLY = process.env.BENCH_ONLY?.toLowerCase();
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const RELEASE_DIR = "dist-bench-release";
const APP_DIR = "dist-bench-app";
const FLOOR_DIR = "dist-bench-floor";
const RESULTS_FILE = "bench-results.json";

/**
 * Init script of every document. The start page notes its navigation start for the documents after
 * it; from the first moment of each document, `__bench.shown[name]` resolves with the time (ms since
 * that start) of the first frame after the selector `watch[name]` matches, and `__bench.mark(name)`
 * notes a moment in `__bench.marks`. The floor's start page, which has no script, does what the app's
 * start page does: opens the home document at window load.
 */
function markScript(floorOrigin: string, watch: Record<string, string>, timed?: string): string {
  return `(() => {
  const floor = location.origin === ${JSON.stringify(floorOrigin)};
  const watch = ${JSON.stringify(watch)};
  const timed = ${JSON.stringify(timed ?? null)};
  const START = "bench:navStart";
  if (location.pathname.endsWith("/index.html") || location.pathname === "/") {
    sessionStorage.setItem(START, String(performance.timeOrigin));
    if (floor) addEventListener("load", () => { location.href = "home.html"; });
  }
  const since = () =>
    performance.timeOrigin + performance.now() - Number(sessionStorage.getItem(START) || performance.timeOrigin);
  const marks = {};
  const shown = {};
  for (const [name, selector] of Object.entries(watch)) {
    shown[name] = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(selector)) return false;
        requestAnimationFrame(() => resolve(since()));
        return true;
      };
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
    });
  }
  // Element Timing: the elements matching \`timed\` are tagged as they come; \`firstPainted\` resolves
  // with the render time (ms since the document's time origin) of the first of them painted.
  let firstPainted;
  if (timed) {
    firstPainted = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const [first] = list.getEntries();
        if (first) resolve(first.renderTime || first.loadTime);
      }).observe({ type: "element", buffered: true });
    });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const all = node.matches(timed) ? [node, ...node.querySelectorAll(timed)] : node.querySelectorAll(timed);
          for (const el of all) el.setAttribute("elementtiming", "timed");
        }
    }).observe(document, { subtree: true, childList: true });
  }
  window.__bench = { marks, shown, firstPainted, mark(name) { marks[name] = since(); } };
})();`;
}

/** When the first frame after `watch[name]` matched in the current document came (ms since the start page's start). */
export function shownAt(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) => (window as unknown as { __bench: { shown: Record<string, Promise<number>> } }).__bench.shown[n],
    name,
  );
}

/** Time to the first frame of the home page, cold, from the start page's navigation start. */
async function startUpTime(ctx: RunContext, origin: string): Promise<number> {
  const page = await ctx.newPage({ watch: { home: HOME_SHOWN } });
  await page.goto(`${origin}/index.html`);
  await page.waitForURL("**/home.html");
  return shownAt(page, "home");
}

const startUp: Scenario = {
  name: "start-up to the first frame of the home page",
  async run(ctx) {
    const app = await startUpTime(ctx, ctx.appUrl);
    const floor = await startUpTime(ctx, ctx.floorUrl);
    return { "app ms": app, "floor ms": floor };
  },
  derive: (m) => ({ ratio: m["app ms"] / m["floor ms"] }),
};

export const SCENARIOS: Scenario[] = [startUp, outboundResults, firstVisits, mainTaps, heapGrowth];

// Builds and snapshots.

async function buildRelease(outDir: string, settings: Record<string, unknown>): Promise<void> {
  process.env.APP_SETTINGS = JSON.stringify(settings);
  process.env.APP_OUT_DIR = outDir;
  await build({ mode: "production", logLevel: "warn" });
}

const SCRIPT_RE = /<script\b[^>]*>[\s\S]*?<\/script>/g;
const PRELOAD_RE = /<link\b[^>]*rel="modulepreload"[^>]*>/g;
const STYLESHEET_RE = /<link\b[^>]*rel="stylesheet"[^>]*>/g;

function withoutScripts(html: string): string {
  return html.replace(SCRIPT_RE, "").replace(PRELOAD_RE, "");
}

/** The floor: the start page and the shown home page as static documents, with the build's styles and images. */
async function writeFloor(browser: Browser, appOrigin: string): Promise<void> {
  rmSync(FLOOR_DIR, { recursive: true, force: true });
  cpSync(APP_DIR, FLOOR_DIR, { recursive: true });
  writeFileSync(
    join(FLOOR_DIR, "index.html"),
    withoutScripts(readFileSync(join(APP_DIR, "index.html"), "utf8")),
  );
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(`${appOrigin}/index.html`);
  await page.waitForSelector(HOME_SHOWN);
  await page.waitForLoadState("networkidle");
  // Only the style sheets the built document links: pages prefetched in idle time add theirs, which
  // the home page's first frame never waits for.
  const built = readFileSync(join(APP_DIR, "home.html"), "utf8");
  const shown = withoutScripts(await page.content()).replace(STYLESHEET_RE, (link) => {
    const href = /\shref="([^"]+)"/.exec(link)?.[1];
    return href && built.includes(`href="${href}"`) ? link : "";
  });
  writeFileSync(join(FLOOR_DIR, "home.html"), shown);
  await context.close();
}

// Sizes.

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Compressed JavaScript that a document loads before it runs: its entry scripts and module preloads. */
function documentScripts(dir: string, document: string): number {
  const html = readFileSync(join(dir, document), "utf8");
  const files = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g),
  ];
  return files.reduce((sum, [, file]) => sum + gzipSize(join(dir, file)), 0);
}

function releaseSizes(dir: string): Record<string, number> {
  const assets = join(dir, "assets");
  const all = readdirSync(assets).filter((f) => f.endsWith(".js"));
  return {
    "release JS total KB": all.reduce((sum, f) => sum + gzipSize(join(assets, f)), 0) / 1024,
    "release JS files": all.length,
    "start page JS KB": documentScripts(dir, "index.html") / 1024,
    "home document JS KB": documentScripts(dir, "home.html") / 1024,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  // The release build twice: as shipped (for its sizes) and pointed at the simulator (for its times).
  await buildRelease(RELEASE_DIR, {});
  await buildRelease(APP_DIR, { serviceBaseURL: SERVICE_PATH });
  const sizes = releaseSizes(RELEASE_DIR);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const app = await startSimulator({ port: 0, paymentPort: 0, root: APP_DIR });
  let floor: Awaited<ReturnType<typeof startSimulator>> | undefined;
  const results: Record<string, Record<string, number>> = {};
  try {
    await writeFloor(browser, app.url);
    await writeResultsFloor(browser, app.url, FLOOR_DIR, withoutScripts, PHONE);
    floor = await startSimulator({ port: 0, paymentPort: 0, root: FLOOR_DIR });
    const floorUrl = floor.url;
    for (const scenario of SCENARIOS.filter((s) => !ONLY || s.name.toLowerCase().includes(ONLY))) {
      const samples: Record<string, number[]> = {};
      // One run more than counted: the first warms the browser and the build's files up.
      for (let i = scenario.runs ? 1 : 0; i <= (scenario.runs ?? RUNS); i++) {
        const contexts: BrowserContext[] = [];
        const ctx: RunContext = {
          appUrl: app.url,
          floorUrl,
          control: app.url,
          async newPage(options = {}) {
            const context = await browser.newContext({ viewport: PHONE });
            contexts.push(context);
            await context.addInitScript(markScript(floorUrl, options.watch ?? {}, options.timed));
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
            return page;
          },
        };
        const figures = await scenario.run(ctx);
        await Promise.all(contexts.map((c) => c.close()));
        if (i === 0) continue;
        for (const [name, value] of Object.entries(figures))
          samples[name] = [...(samples[name] ?? []), value];
      }
      const medians = Object.fromEntries(Object.entries(samples).map(([n, v]) => [n, median(v)]));
      results[scenario.name] = { ...medians, ...scenario.derive?.(medians) };
    }
  } finally {
    await browser.close();
    await app.close();
    await floor?.close();
  }

  results["release build (gzip)"] = sizes;
  const table = Object.entries(results).flatMap(([scenario, figures]) =>
    Object.entries(figures).map(([figure, value]) => ({
      scenario,
      figure,
      value: Number(value.toFixed(figure === "ratio" ? 2 : 1)),
    })),
  );
  console.log(`Medians of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width} x ${PHONE.height}`);
  console.table(table);
  writeFileSync(
    RESULTS_FILE,
    `${JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: PHONE, results }, null, 2)}\n`,
  );
  console.log(`Figures written to ${RESULTS_FILE}`);
}

await main();
