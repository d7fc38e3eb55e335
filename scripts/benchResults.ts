// Bench scenario of the results page against its floor: from the search reply's arrival to the first
// row painted (Element Timing), for the app and for a static document that does no more than the
// page needs: it parses the same reply text, waits the page-change delay, and inserts the same first
// screen of rows as static markup under the app's own style sheets.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { RunContext, Scenario } from "./benchScenario.ts";

/** The page-change delay of the app's navigation (80 ms) that stands between a reply and the page. */
export const PAGE_CHANGE_DELAY_MS = 80;
export const HOME_SHOWN = "#index.ui-page-active";
const RESULTS_SHOWN = "#OBresult.ui-page-active";
const RESULTS_FILE_NAME = "resultpageOB.html";
const REPLY_OPERATION = "/SearchAirlineFlights";
/** The floor's documents and files, beside the start-up floor's. */
const FLOOR_DOCUMENT = "results-floor.html";
const FLOOR_SCRIPT = "results-floor.js";
const FLOOR_REPLY = "results-reply.json";
/** Rows timed: every result row and what it holds (a row's text is painted by its inner boxes). */
export const ROW_TIMED = ".result-row, .result-row *";

/** The search page of a one-way search from Jakarta to Singapore (300 outbound options), ready to tap Search. */
async function openSearch(page: Page, origin: string): Promise<void> {
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(`${origin}/index.html`);
  await page.waitForSelector(HOME_SHOWN);
  await page.click("#search-flight");
  await page.waitForSelector("#searchpage.ui-page-active");
  await page.waitForFunction(() => !document.getElementById("loader")?.classList.contains("show"));
  for (const [button, item] of [
    ["#dCityBtn", '.chooseDCity[value$="-CGK"]'],
    ["#aCityBtn", '.chooseACity[value="SIN"]'],
  ]) {
    await page.click(button);
    await page.waitForSelector("#airports.ui-page-active");
    await page.click(item);
    await page.waitForSelector("#searchpage.ui-page-active");
  }
  await page.click("label[for='one']");
}

/** The floor's script: no app code, only the reply parsed, the delay and the static page inserted. */
function floorScript(pageMarkup: string): string {
  return `const PAGE = ${JSON.stringify(pageMarkup)};
document.getElementById("search").addEventListener("click", () => {
  const xhr = new XMLHttpRequest();
  xhr.open("GET", ${JSON.stringify(FLOOR_REPLY)});
  xhr.onload = () => {
    JSON.parse(xhr.responseText);
    setTimeout(() => {
      document.getElementById("searchpage").remove();
      document.body.insertAdjacentHTML("beforeend", PAGE);
    }, ${PAGE_CHANGE_DELAY_MS});
  };
  xhr.send();
});
`;
}

/**
 * Writes the results floor into `floorDir`: the home document as it stands on the search page (no
 * script of the app), linking every style sheet the app has once the results show; the reply text
 * of the search; and the outbound page as the app showed it, with its first screen of rows only.
 */
export async function writeResultsFloor(
  browser: Browser,
  appOrigin: string,
  floorDir: string,
  withoutScripts: (html: string) => string,
  viewport: { width: number; height: number },
): Promise<void> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await openSearch(page, appOrigin);
  await page.waitForLoadState("networkidle");
  const before = withoutScripts(await page.content()).replaceAll(appOrigin, ".");
  const replied = page.waitForResponse((r) => r.url().endsWith(REPLY_OPERATION));
  await page.click("#search");
  const reply = await (await replied).text();
  await page.waitForSelector(RESULTS_SHOWN);
  const { markup, sheets } = await page.evaluate(() => {
    const shown = document.getElementById("OBresult")?.cloneNode(true) as HTMLElement;
    for (const row of shown.querySelectorAll(".later-row")) row.remove();
    return {
      markup: shown.outerHTML,
      // Relative, so the floor loads them from its own origin as the app does.
      sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (l) => `<link rel="stylesheet" href="${l.href.replace(location.origin, ".")}">`,
      ),
    };
  });
  await context.close();
  const html = before
    .replace(/<link\b[^>]*rel="stylesheet"[^>]*>/g, "")
    .replace("</head>", `${sheets.join("")}<script src="${FLOOR_SCRIPT}" defer></script></head>`);
  writeFileSync(join(floorDir, FLOOR_DOCUMENT), html);
  writeFileSync(join(floorDir, FLOOR_SCRIPT), floorScript(markup));
  writeFileSync(join(floorDir, FLOOR_REPLY), reply);
}

interface Timed {
  __bench: { firstPainted: Promise<number> };
}

/** From the reply's arrival (the end of its resource entry) to the first row painted, in the current document. */
async function replyToFirstRow(page: Page, replyName: string): Promise<number> {
  const painted = await page.evaluate(() => (window as unknown as Timed).__bench.firstPainted);
  const arrived = await page.evaluate(
    (name) =>
      (
        performance.getEntriesByType("resource").find((e) => e.name.endsWith(name)) as
          | PerformanceResourceTiming
          | undefined
      )?.responseEnd ?? Number.NaN,
    replyName,
  );
  return painted - arrived;
}

/** Since the document's time origin, from the mark the page framework sets where a change starts. */
function markTime(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => performance.getEntriesByName(n, "mark").at(-1)?.startTime ?? Number.NaN, name);
}

export const outboundResults: Scenario = {
  name: "search reply to the first frame of 300 outbound results",
  async run(ctx: RunContext) {
    const page = await ctx.newPage({ watch: { results: RESULTS_SHOWN }, timed: ROW_TIMED });
    await openSearch(page, ctx.appUrl);
    await page.click("#search");
    await page.waitForSelector(RESULTS_SHOWN);
    const app = await replyToFirstRow(page, REPLY_OPERATION);
    const painted = await page.evaluate(() => (window as unknown as Timed).__bench.firstPainted);
    // The page framework's mark where its change to the results page starts (after the delay).
    const change = await markTime(page, `page change: ${RESULTS_FILE_NAME}`);
    const rows = await page.locator("#economyOB .result-row:not([hidden])").count();
    if (rows === 0) throw new Error("The outbound results showed no rows");

    const floor = await ctx.newPage({ timed: ROW_TIMED });
    await floor.goto(`${ctx.floorUrl}/${FLOOR_DOCUMENT}`);
    await floor.waitForLoadState("load");
    await floor.click("#search");
    await floor.waitForSelector(RESULTS_SHOWN);
    const floorTime = await replyToFirstRow(floor, `/${FLOOR_REPLY}`);
    return {
      "reply to first row ms": app,
      "floor reply to first row ms": floorTime,
      "build and show ms": app - PAGE_CHANGE_DELAY_MS,
      // Without the reply's transport (decoding and parsing 1 MB of JSON) and the delay.
      "page change to first row ms": painted - change,
    };
  },
  derive: (m) => ({ ratio: m["reply to first row ms"] / m["floor reply to first row ms"] }),
};
