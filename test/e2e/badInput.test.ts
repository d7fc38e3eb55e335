// A hostile booking service: markup and script in every text a page shows, and `javascript:`, `data:`
// and plain-http foreign addresses in every address it gives. Over a whole booking, a login and the
// booking list nothing runs, nothing renders as markup, nothing is asked of another host and the
// Content-Security-Policy reports no violation.
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reset, setHostile } from "../../simulator/control";
import { SEEDED_ACCOUNT } from "../../simulator/operations/accounts";
import { answerDialogs, continueToSeats, openAddOnsApp } from "./addOnRoad";
import { type AppPage, appUrl, launch, openApp } from "./harness";
import { fillContact, toPassengerPage, toPriceConfirm } from "./passengerRoad";
import { fillCard } from "./paymentSeed";
import { loaderHidden, watchAlerts } from "./searchFlow";

let browser: Browser;
const base = () => new URL(appUrl()).origin;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Notes every policy violation and every address handed to a new window, from the first moment. */
const WATCH_CSP = `(() => {
  window.__csp = [];
  window.__opened = [];
  const open = window.open.bind(window);
  window.open = (address, ...rest) => {
    window.__opened.push(String(address));
    return open(address, ...rest);
  };
  document.addEventListener("securitypolicyviolation", (e) => {
    window.__csp.push(e.violatedDirective + " " + e.blockedURI);
  });
})();`;

interface Harm {
  ran: boolean;
  markup: number;
  csp: string[];
}

async function harmIn(frame: Frame): Promise<Harm> {
  return frame.evaluate(() => {
    const w = window as unknown as { __pwned?: unknown; __csp?: string[] };
    return {
      ran: w.__pwned !== undefined,
      markup: document.querySelectorAll(".pwned, img[src='x']").length,
      csp: w.__csp ?? [],
    };
  });
}

/** Nothing hostile ran or rendered in any frame of the page. */
async function expectUnharmed(page: Page, where: string): Promise<void> {
  for (const frame of page.frames()) {
    expect(await harmIn(frame), `${where}: ${frame.url()}`).toEqual({ ran: false, markup: 0, csp: [] });
  }
}

const shownText = (page: Page) =>
  page.evaluate(() => document.querySelector(".ui-page-active")?.textContent ?? "");

async function person(page: Page, n: number, first: string) {
  await page.selectOption(`#adultTitle_${n}`, "Mr.");
  await page.fill(`#adultFName_${n}`, first);
  await page.fill(`#adultLName_${n}`, "Santoso");
  await page.selectOption(`#adultDOB_DD_${n}`, "4");
  await page.selectOption(`#adultDOB_MM_${n}`, "7");
  await page.selectOption(`#adultDOB_YY_${n}`, "1990");
  await page.click("#btn-continue");
}

describe("a hostile booking service", () => {
  let app: AppPage;
  let page: Page;

  it("a whole booking, a login and the booking list: nothing runs, renders or reaches another host", async () => {
    await reset(base());
    await setHostile(base(), true);
    app = await openApp(browser);
    page = app.page;
    const pageErrors: string[] = [];
    page.on("pageerror", (err) => pageErrors.push(String(err)));
    await app.context.addInitScript(WATCH_CSP);
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    const alerts = watchAlerts(page);

    // Home with its banners: a tap on each follows no hostile link and loads no hostile image.
    await page.waitForSelector("#bannerImg");
    for (let i = 0; i < 3; i++) {
      await page.click("#bannerImg");
      if (await page.isVisible("#aspxPageHolder.ui-page-active")) {
        await page.click("#aspxHome");
        await page.waitForSelector("#index.ui-page-active");
      }
      if (await page.isVisible(".banner-arrow-container-right"))
        await page.click(".banner-arrow-container-right");
    }
    await page.waitForSelector("#index.ui-page-active");
    await expectUnharmed(page, "home");

    // Search, results, price confirmation, passengers: the route, flight and price texts shown as text.
    await toPassengerPage(page, "en-GB", ["1", "0", "0"]);
    await expectUnharmed(page, "passenger page");
    await person(page, 1, "Budi");
    await page.waitForSelector("#address:visible");
    await fillContact(page);
    await page.click("#btn-continue");
    await page.waitForSelector("#payment.ui-page-active");
    await loaderHidden(page);
    // Payment method names and summary lines.
    expect(await shownText(page)).toContain("<b class=pwned>");
    await expectUnharmed(page, "payment page");
    await fillCard(page);
    await page.check("#chkterms");
    await page.click("#gotoPayment");
    await page.waitForSelector("#tcktngdet.slide-in");
    await expectUnharmed(page, "ticketing details");
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    await page.frameLocator("#aspxIFrame").locator("#payNow").click();
    await page.frameLocator("#aspxIFrame").locator("#paySuccess").waitFor();
    await expectUnharmed(page, "payment frame");
    await page.click("#aspxHome");
    await page.waitForSelector("#index.ui-page-active");

    // Login (the welcome line), my bookings (its rows) and an e-ticket whose address is hostile.
    await page.click("#index #myBooking");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.fill("#uNameLogin", SEEDED_ACCOUNT.email);
    await page.fill("#pwdLogin", SEEDED_ACCOUNT.password);
    await page.click("#login");
    await page.waitForSelector("#myBooking.ui-page-active");
    await loaderHidden(page);
    expect(await shownText(page)).toContain("<b class=pwned>");
    app.context.on("page", (p) => void p.close());
    for (const download of await page.locator("#myBooking .download-col:visible:not([disabled])").all())
      await download.click();
    await loaderHidden(page);
    await expectUnharmed(page, "my bookings");
    // The system browser may be handed a web address of any host, never a script or data address.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    for (const url of opened) expect(url).toMatch(/^https?:\/\//);

    // The hosted payment page is the one other host the app may ask.
    const hosted = new URL(appUrl());
    hosted.port = String(Number(hosted.port) + 1);
    expect(app.foreignRequests.filter((url) => !url.startsWith(hosted.origin))).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(alerts.join("\n")).not.toContain("pwned");
    await app.close();
  }, 90_000);

  it("the seat map, baggage and meal pages of the add-ons build: nothing runs, renders or reaches another host", async () => {
    await reset(base());
    await setHostile(base(), true);
    app = await openAddOnsApp(browser);
    page = app.page;
    const pageErrors: string[] = [];
    page.on("pageerror", (err) => pageErrors.push(String(err)));
    await app.context.addInitScript(WATCH_CSP);
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    answerDialogs(page);
    await toPriceConfirm(page);
    await continueToSeats(page);
    await expectUnharmed(page, "seat map page");
    await page.click("#seat-skip");
    await page.click("#seat-skip");
    await page.waitForSelector("#baggage.ui-page-active");
    await loaderHidden(page);
    await expectUnharmed(page, "baggage page");
    await page.click("#baggge-continue");
    await page.waitForSelector("#meals.ui-page-active");
    await loaderHidden(page);
    // Meal names and descriptions.
    expect(await shownText(page)).toContain("<b class=pwned>");
    await expectUnharmed(page, "meal page");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);
});
