// Bench scenarios of the booking road: tap to next paint of the main taps (Event Timing, as the web's
// interaction figure measures it: from the tap to the first frame after its handlers ran), and the
// heap, nodes, listeners and waiting timers after 5, 50 and 100 round trips home - search - results -
// price confirmation - home.
import type { CDPSession, Page } from "playwright-core";
import type { RunContext, Scenario } from "./benchScenario.ts";

// The app's own showing of home: the built document may show the page before the app has bound its taps.
const HOME = "#index.ui-page-active[data-created]";
// Waits go through locators: an element handle (as `waitForSelector` gives) would keep each visited
// page alive in the heap being measured.
const LOADER_HIDDEN = () => !document.getElementById("loader")?.classList.contains("show");

/** Event Timing entries of taps, from the document's first moment. */
const TAP_TIMING = `(() => {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__taps.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
})();`;

type TapWindow = Window & { __taps: { start: number; duration: number }[] };

/**
 * Taps `selector`, waits for `done`, and gives the longest tap-to-paint of the events since the tap.
 * The browser reports an event only from 16 ms on, so 16 stands for "16 ms or less".
 */
async function tap(page: Page, selector: string, done: () => Promise<unknown>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await page.click(selector);
  await done();
  // Event Timing reports after the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  const durations = await page.evaluate(
    (t) => (window as unknown as TapWindow).__taps.filter((e) => e.start >= t).map((e) => e.duration),
    from,
  );
  return Math.max(16, ...durations);
}

async function shown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor();
  await page.waitForFunction(LOADER_HIDDEN);
}

async function pickRoute(page: Page): Promise<void> {
  for (const [button, item] of [
    ["#dCityBtn", '.chooseDCity[value$="-CGK"]'],
    ["#aCityBtn", '.chooseACity[value="DPS"]'],
  ]) {
    await page.click(button);
    await page.locator("#airports.ui-page-active").waitFor();
    await page.click(item);
    await page.locator("#searchpage.ui-page-active").waitFor();
  }
  await page.click("label[for='one']");
}

async function openHome(ctx: RunContext): Promise<Page> {
  const page = await ctx.newPage();
  page.on("dialog", (dialog) => void dialog.accept());
  await page.addInitScript(TAP_TIMING);
  await page.goto(`${ctx.appUrl}/index.html`);
  await page.locator(HOME).waitFor();
  return page;
}

export const mainTaps: Scenario = {
  name: "tap to next paint (network excluded)",
  async run(ctx) {
    const page = await openHome(ctx);
    const figures: Record<string, number> = {};
    figures["home menu item ms"] = await tap(page, "#search-flight", () =>
      shown(page, "#searchpage.ui-page-active"),
    );
    await pickRoute(page);
    figures["Search ms"] = await tap(page, "#search", () => shown(page, "#OBresult.ui-page-active"));
    figures["a fare ms"] = await tap(page, "#economyOB .result-row:not([hidden])", () =>
      shown(page, "#priceConfirm.ui-page-active"),
    );
    figures["Continue, price confirmation ms"] = await tap(page, "#cofirmBtn", () =>
      shown(page, "#bookingPage.ui-page-active"),
    );
    await page.selectOption("#adultTitle_1", "Mr.");
    await page.fill("#adultFName_1", "Budi");
    await page.fill("#adultLName_1", "Santoso");
    await page.selectOption("#adultDOB_DD_1", "4");
    await page.selectOption("#adultDOB_MM_1", "7");
    await page.selectOption("#adultDOB_YY_1", "1990");
    figures["Continue, passenger ms"] = await tap(page, "#btn-continue", () =>
      page.locator("#address:visible").waitFor(),
    );
    await page.fill("#address", "Jl. Merdeka 1");
    await page.fill("#city", "Jakarta");
    await page.fill("#postalcode", "10110");
    await page.fill("#mobileno", "8123456");
    await page.fill("#email", "budi@example.com");
    await page.fill("#confirmEmail", "budi@example.com");
    figures["Continue, contact ms"] = await tap(page, "#btn-continue", () =>
      shown(page, "#payment.ui-page-active"),
    );
    await page.fill("#cardHolderName", "BUDI SANTOSO");
    await page.fill("#cardNO", "4111111111111111");
    await page.selectOption("#expMonth", "09");
    await page.selectOption("#expYear", String(new Date().getFullYear() + 2));
    await page.fill("#cardCVV", "123");
    await page.check("#chkterms");
    figures["Make payment ms"] = await tap(page, "#gotoPayment", () =>
      page.locator("#tcktngdet.slide-in").waitFor(),
    );
    return figures;
  },
};

async function roundTrip(page: Page): Promise<void> {
  await page.click("#search-flight");
  await shown(page, "#searchpage.ui-page-active");
  await pickRoute(page);
  await page.click("#search");
  await shown(page, "#OBresult.ui-page-active");
  await page.click("#economyOB .result-row:not([hidden])");
  await shown(page, "#priceConfirm.ui-page-active");
  await page.evaluate(() => document.querySelector<HTMLElement>("#priceConfirm .logo")?.click());
  await shown(page, HOME);
}

/**
 * Timers, frames and idle callbacks still waiting, counted from the document's first moment:
 * `__timers.live()` all of them, `__timers.repeating()` the intervals. A timer kept from an earlier
 * visit shows here once its page has been left.
 */
const TIMER_COUNT = `(() => {
  const live = new Set();
  const repeating = new Set();
  const wrap = (name, kind, cancel) => {
    const set = window[name];
    window[name] = function (fn, ...rest) {
      const id = set.call(window, typeof fn === "function" ? function (...a) { live.delete(kind + id); return fn.apply(this, a); } : fn, ...rest);
      live.add(kind + id);
      return id;
    };
    const clear = window[cancel];
    window[cancel] = function (id) { live.delete(kind + id); return clear.call(window, id); };
  };
  wrap("setTimeout", "t", "clearTimeout");
  wrap("requestAnimationFrame", "f", "cancelAnimationFrame");
  if (window.requestIdleCallback) wrap("requestIdleCallback", "i", "cancelIdleCallback");
  const setInt = setInterval;
  const clearInt = clearInterval;
  window.setInterval = function (...a) { const id = setInt.apply(window, a); live.add("r" + id); repeating.add(id); return id; };
  window.clearInterval = function (id) { live.delete("r" + id); repeating.delete(id); return clearInt.call(window, id); };
  window.__timers = { live: () => live.size, repeating: () => repeating.size };
})();`;

type TimerWindow = Window & { __timers: { live(): number; repeating(): number } };

/** Snapshot node types of the values a script holds: objects, arrays, functions, strings, numbers. */
const VALUE_TYPES = [
  "object",
  "array",
  "closure",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "regexp",
  "symbol",
  "bigint",
];

/**
 * KB of a heap snapshot by kind: V8's code and its records (bytecode, compiled code, feedback), and
 * the values scripts hold, less what V8's own root list holds (its caches, such as number texts).
 */
async function heapKinds(cdp: CDPSession): Promise<{ code: number; values: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, edge_fields: edgeFields } = snapshot.meta;
  const [type, name, size, edgeCount] = ["type", "name", "self_size", "edge_count"].map((f) =>
    fields.indexOf(f),
  );
  const toNode = edgeFields.indexOf("to_node");
  const types = snapshot.meta.node_types[0];
  const code = types.indexOf("code");
  const values = new Set(VALUE_TYPES.map((t) => types.indexOf(t)));
  const engines = new Set<number>();
  for (let i = 0, edge = 0; i < nodes.length; i += fields.length) {
    const count = nodes[i + edgeCount];
    if (strings[nodes[i + name]] === "(Strong root list)")
      for (let e = edge; e < edge + count * edgeFields.length; e += edgeFields.length)
        engines.add(edges[e + toNode]);
    edge += count * edgeFields.length;
  }
  const bytes = { code: 0, values: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes.code += nodes[i + size];
    else if (values.has(nodes[i + type]) && !engines.has(i)) bytes.values += nodes[i + size];
  }
  return { code: bytes.code / 1024, values: bytes.values / 1024 };
}

const growth = (from: number, to: number) => ((to - from) / from) * 100;

export const heapGrowth: Scenario = {
  name: "heap over round trips home - search - results - price confirmation - home",
  // A hundred round trips take minutes on the slowed CPU; one run, and the heap is collected before each reading.
  runs: 1,
  async run(ctx) {
    // Without the tap timing: its list of slow events would grow with the trips and is the bench's own.
    const page = await ctx.newPage();
    page.on("dialog", (dialog) => void dialog.accept());
    await page.addInitScript(TIMER_COUNT);
    await page.goto(`${ctx.appUrl}/index.html`);
    await page.locator(HOME).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const reading = async (after: number) => {
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      // Nodes and listeners alive, in the document or not: a page or listener kept from an earlier visit shows here.
      const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
      const timers = await page.evaluate(() => {
        const t = (window as unknown as TimerWindow).__timers;
        return { live: t.live(), repeating: t.repeating() };
      });
      // V8 compiles the hot functions again as the trips go on; that code is the engine's, not the app's.
      const kinds = await heapKinds(cdp);
      return {
        [`heap after ${after} KB`]: heap.usedSize / 1024,
        [`DOM nodes after ${after}`]: dom.nodes,
        [`listeners after ${after}`]: dom.jsEventListeners,
        [`live timers after ${after}`]: timers.live,
        [`repeating timers after ${after}`]: timers.repeating,
        [`V8 code after ${after} KB`]: kinds.code,
        [`heap less V8 code after ${after} KB`]: heap.usedSize / 1024 - kinds.code,
        [`JS values after ${after} KB`]: kinds.values,
      };
    };
    let trips = 0;
    const figures: Record<string, number> = {};
    for (const at of [5, 50, 100]) {
      for (; trips < at; trips++) await roundTrip(page);
      Object.assign(figures, await reading(at));
    }
    return figures;
  },
  derive: (m) => ({
    "growth %": growth(m["heap after 5 KB"], m["heap after 50 KB"]),
    // The code V8 adds levels off; a leak of the app's own grows as much per trip from 50 to 100 as before.
    "growth 50 to 100 %": growth(m["heap after 50 KB"], m["heap after 100 KB"]),
    "growth per trip 5 to 50 KB": (m["heap after 50 KB"] - m["heap after 5 KB"]) / 45,
    "growth per trip 50 to 100 KB": (m["heap after 100 KB"] - m["heap after 50 KB"]) / 50,
    "growth less V8 code %": growth(m["heap less V8 code after 5 KB"], m["heap less V8 code after 50 KB"]),
    "growth less V8 code 50 to 100 %": growth(
      m["heap less V8 code after 50 KB"],
      m["heap less V8 code after 100 KB"],
    ),
    "growth of JS values %": growth(m["JS values after 5 KB"], m["JS values after 50 KB"]),
    "growth of JS values 50 to 100 %": growth(m["JS values after 50 KB"], m["JS values after 100 KB"]),
    // The app's own: nodes alive (in the document or kept from a page left) should not grow with the trips.
    "DOM nodes more after 50 than 5": m["DOM nodes after 50"] - m["DOM nodes after 5"],
    "DOM nodes more after 100 than 50": m["DOM nodes after 100"] - m["DOM nodes after 50"],
  }),
};
