// Bench scenario of first visits: each page of the booking road and of the account pages, visited for
// the first time in a run (its module not loaded unless idle time loaded it ahead), tapped as soon as
// the page before it shows and its loader is gone, as a customer in a hurry taps. Each figure runs
// from the tap to the first frame of the new page painted, less the time the booking service's
// replies took (the network): what is left is the app's own work and the loading of the page's module.
import type { Page } from "playwright-core";
import { SEEDED_ACCOUNT } from "../simulator/operations/accountStore.ts";
import { SERVICE_PATH } from "../src/contract/operations.ts";
import type { RunContext, Scenario } from "./benchScenario.ts";

const HOME = "#index.ui-page-active[data-created]";
const LOADER_HIDDEN = () => !document.getElementById("loader")?.classList.contains("show");

type VisitWindow = Window & { __visit: Promise<{ tap: number; painted: number }> };

/**
 * Arms the page for one visit: the time of the next tap (its pointer-down), and of the first frame
 * painted after `selector` matches (the task after that frame's rendering).
 */
function armVisit(page: Page, selector: string): Promise<void> {
  // A text, not a function: the page runs it as written (no helpers of the bench's compiler).
  return page.evaluate(`(() => {
  window.__visit = new Promise((resolve) => {
    let tap = NaN;
    addEventListener("pointerdown", (e) => { tap = e.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ tap, painted: performance.now() });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
  });
})()`);
}

/** Milliseconds within [from, to] that at least one booking-service request was under way. */
function serviceTime(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to, path }) => {
      const spans = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes(path))
        .map((e) => [Math.max(from, e.startTime), Math.min(to, (e as PerformanceResourceTiming).responseEnd)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let total = 0;
      let end = from;
      for (const [a, b] of spans) {
        if (b <= end) continue;
        total += b - Math.max(a, end);
        end = b;
      }
      return total;
    },
    { from, to, path: SERVICE_PATH },
  );
}

/** Taps `target` at once and gives the tap to the first frame of `pageId`, network excluded. */
async function visit(page: Page, target: string, pageId: string): Promise<number> {
  const selector = `#${pageId}.ui-page-active`;
  await armVisit(page, selector);
  await page.click(target);
  const { tap, painted } = await page.evaluate(() => (window as unknown as VisitWindow).__visit);
  const network = await serviceTime(page, tap, painted);
  await page.waitForFunction(LOADER_HIDDEN);
  return painted - tap - network;
}

/** A step that is no first visit: tap, and wait for the page. */
async function go(page: Page, target: string, shown: string): Promise<void> {
  await page.click(target);
  await page.locator(shown).waitFor();
  await page.waitForFunction(LOADER_HIDDEN);
}

async function openHome(ctx: RunContext): Promise<Page> {
  const page = await ctx.newPage();
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(`${ctx.appUrl}/index.html`);
  await page.locator(HOME).waitFor();
  return page;
}

async function bookingRoad(ctx: RunContext, figures: Record<string, number>): Promise<void> {
  const page = await openHome(ctx);
  figures["search page ms"] = await visit(page, "#index #search-flight", "searchpage");
  figures["airport picker ms"] = await visit(page, "#dCityBtn", "airports");
  await go(page, '.chooseDCity[value$="-CGK"]', "#searchpage.ui-page-active");
  await go(page, "#aCityBtn", "#airports.ui-page-active");
  await go(page, '.chooseACity[value="DPS"]', "#searchpage.ui-page-active");
  // A return trip, so the inbound results come on the road too.
  figures["outbound results ms"] = await visit(page, "#search", "OBresult");
  figures["inbound results ms"] = await visit(page, "#economyOB .result-row:not([hidden])", "IBresult");
  figures["price confirmation ms"] = await visit(
    page,
    "#IBresult .result-tab:not([hidden]) .result-row:not([hidden])",
    "priceConfirm",
  );
  figures["passengers ms"] = await visit(page, "#cofirmBtn", "bookingPage");
  await page.selectOption("#adultTitle_1", "Mr.");
  await page.fill("#adultFName_1", "Budi");
  await page.fill("#adultLName_1", "Santoso");
  await page.selectOption("#adultDOB_DD_1", "4");
  await page.selectOption("#adultDOB_MM_1", "7");
  await page.selectOption("#adultDOB_YY_1", "1990");
  await page.click("#btn-continue");
  await page.locator("#address:visible").waitFor();
  await page.fill("#address", "Jl. Merdeka 1");
  await page.fill("#city", "Jakarta");
  await page.fill("#postalcode", "10110");
  await page.fill("#mobileno", "8123456");
  await page.fill("#email", "budi@example.com");
  await page.fill("#confirmEmail", "budi@example.com");
  figures["payment ms"] = await visit(page, "#btn-continue", "payment");
}

/** The account pages tenant 230's home leads to (it offers no way into booking history or check-in). */
async function accountPages(ctx: RunContext, figures: Record<string, number>): Promise<void> {
  const page = await openHome(ctx);
  figures["login ms"] = await visit(page, "#index .user-login", "flightLogin");
  figures["sign-up ms"] = await visit(page, "#signUpMenu", "signupPage");
  await go(page, "#signupPage .logo", HOME);
  await go(page, "#index .user-login", "#flightLogin.ui-page-active");
  await page.fill("#uNameLogin", SEEDED_ACCOUNT.email);
  await page.fill("#pwdLogin", SEEDED_ACCOUNT.password);
  await go(page, "#login", HOME);
  figures["my bookings ms"] = await visit(page, "#index #myBooking", "myBooking");
  await go(page, "#myBooking .logo", HOME);
  await go(page, "#index #search-flight", "#searchpage.ui-page-active");
  figures["search history ms"] = await visit(page, "#gotoSHistory", "searchHistoryPage");
}

export const firstVisits: Scenario = {
  name: "first visit, tap to first frame (network excluded)",
  async run(ctx) {
    const figures: Record<string, number> = {};
    await bookingRoad(ctx, figures);
    await accountPages(ctx, figures);
    return figures;
  },
};
