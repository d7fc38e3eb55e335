// Bench scenarios of the booking road: tap to next paint of the main taps (Event Timing, as the web's
// interaction figure measures it: from the tap to the first frame after its handlers ran), and the
// heap after 50 round trips home - search - results - price confirmation - home against after 5.
import type { Page } from "playwright-core";
import type { RunContext, Scenario } from "./bench";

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

export const heapGrowth: Scenario = {
  name: "heap over round trips home - search - results - price confirmation - home",
  // Fifty round trips take minutes on the slowed CPU; one run, and the heap is collected before each reading.
  runs: 1,
  async run(ctx) {
    const page = await openHome(ctx);
    const cdp = await page.context().newCDPSession(page);
    const reading = async (after: number) => {
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      // Nodes and listeners alive, in the document or not: a page or listener kept from an earlier visit shows here.
      const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
      return {
        [`heap after ${after} KB`]: heap.usedSize / 1024,
        [`DOM nodes after ${after}`]: dom.nodes,
        [`listeners after ${after}`]: dom.jsEventListeners,
      };
    };
    for (let i = 0; i < 5; i++) await roundTrip(page);
    const after5 = await reading(5);
    for (let i = 5; i < 50; i++) await roundTrip(page);
    return { ...after5, ...(await reading(50)) };
  },
  derive: (m) => ({
    "growth %": ((m["heap after 50 KB"] - m["heap after 5 KB"]) / m["heap after 5 KB"]) * 100,
  }),
};
