// A hostile booking service: markup and script in every text a page shows, and `javascript:`, `data:`
// and plain-http foreign addresses in every address it gives. Over a whole booking, a login and the
// booking list nothing runs, nothing renders as markup, nothing is asked of another host and the
// Content-Security-Policy reports no violation.
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reset, setHostile } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { DYNAMIC_FOLDER, NO_LOGIN_FOLDER } from "../globalSetup";
import {
  type AppPage,
  appUrl,
  base,
  launch,
  openApp,
  redirectToPage,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { logIn, openCheckIn, retrieveBookings, toBookingHistory } from "../steps/account";
import { continueToMeals, openAddOnsApp, skipToBaggage, toSeatMap } from "../steps/addOns";
import { addPassenger, continueToPayment, makePayment, toPassengerPage } from "../steps/booking";
import { tapFirstFare, toInsuredResults, toResults } from "../steps/search";

let browser: Browser;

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

const MARKUP_AS_TEXT = "<b class=pwned>";

/** The app of `folder` (the main build when absent) against the hostile service, watched from the start. */
async function openHostile(folder?: string): Promise<{ app: AppPage; page: Page; pageErrors: string[] }> {
  await reset(base());
  await setHostile(base(), true);
  const app = await openApp(browser, { folder });
  const page = app.page;
  const pageErrors: string[] = [];
  page.on("pageerror", (err) => pageErrors.push(String(err)));
  await app.context.addInitScript(WATCH_CSP);
  await page.reload();
  await page.waitForSelector("#index.ui-page-active");
  // What the system browser is handed opens as a tab; only the address matters here.
  app.context.on("page", (p) => void p.close());
  return { app, page, pageErrors };
}

/** The system browser and every link of the page are given web addresses only, never script or data. */
async function expectOnlyWebAddresses(page: Page, where: string): Promise<void> {
  const { opened, links } = await page.evaluate(() => ({
    opened: (window as unknown as { __opened: string[] }).__opened,
    links: [...document.querySelectorAll("a[href], iframe[src]")].map(
      (el) => el.getAttribute("href") ?? el.getAttribute("src") ?? "",
    ),
  }));
  for (const url of opened) expect(url, where).toMatch(/^https?:\/\//);
  for (const url of links) expect(url, where).not.toMatch(/^\s*(javascript|data|vbscript):/i);
}

const shownText = (page: Page) =>
  page.evaluate(() => document.querySelector(".ui-page-active")?.textContent ?? "");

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
    await addPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await continueToPayment(page);
    // Payment method names and summary lines.
    expect(await shownText(page)).toContain("<b class=pwned>");
    await expectUnharmed(page, "payment page");
    await makePayment(page);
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
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await waitForPage(page, "myBooking");
    expect(await shownText(page)).toContain("<b class=pwned>");
    app.context.on("page", (p) => void p.close());
    for (const download of await page.locator("#myBooking .download-col:visible:not([disabled])").all())
      await download.click();
    await waitForLoaderHidden(page);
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
    watchAlerts(page);
    await toSeatMap(page);
    // Seat numbers, their currency and the sector.
    expect(await shownText(page)).toContain(MARKUP_AS_TEXT);
    await expectUnharmed(page, "seat map page");
    await page.click("#seat-skip");
    await skipToBaggage(page);
    // The sector's cities and the currency of the baggage options.
    expect(await shownText(page)).toContain(MARKUP_AS_TEXT);
    await expectUnharmed(page, "baggage page");
    await continueToMeals(page);
    // Meal names and descriptions.
    expect(await shownText(page)).toContain("<b class=pwned>");
    await expectUnharmed(page, "meal page");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);

  it("the insurance offer on the price confirmation and travel insurance pages: its texts as text, no unsafe link", async () => {
    const { app, page, pageErrors } = await openHostile();
    const alerts = watchAlerts(page);
    await toInsuredResults(page);
    await tapFirstFare(page);
    await waitForPage(page, "priceConfirm");
    // The insurance line of the price and the offer's premium.
    expect(await page.textContent("#price-template-holder .insurance-line")).toContain(MARKUP_AS_TEXT);
    expect(await page.textContent("#priceConfirm #ins_price")).toContain(MARKUP_AS_TEXT);
    for (const link of await page.locator("#priceConfirm a.ins-link:visible").all()) await link.click();
    await expectUnharmed(page, "price confirmation");
    await expectOnlyWebAddresses(page, "price confirmation");
    await redirectToPage(page, "travelInsurance.html");
    await waitForPage(page, "travelInsurance");
    expect(await page.textContent("#travelInsurance #ins_price")).toContain(MARKUP_AS_TEXT);
    for (const link of await page.locator("#travelInsurance a.ins-link:visible").all()) await link.click();
    await expectUnharmed(page, "travel insurance page");
    await expectOnlyWebAddresses(page, "travel insurance page");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(alerts.join("\n")).not.toContain("pwned");
    await app.close();
  }, 60_000);

  it("web check-in: the airport names as text, the service's tracking link never loaded", async () => {
    const { app, page, pageErrors } = await openHostile();
    // A search opens a server session, whose reply hands out the (hostile) tracking link.
    await toResults(page);
    await page.click("#OBresult .logo");
    await page.waitForSelector("#index.ui-page-active");
    await openCheckIn(page);
    await page.fill("#weblName", "Santoso");
    await page.selectOption("#searchOption", "FLIGHT");
    await page.click("#depCity");
    await page.waitForSelector("#airports.ui-page-active");
    await expectUnharmed(page, "check-in airport picker");
    await page.click('.chooseDepCity[value="CGK"]');
    await page.waitForSelector("#checkIn.ui-page-active");
    expect(await page.textContent("#depCity")).toContain(MARKUP_AS_TEXT);
    await page.fill("#flightNum", "123");
    await page.click("#checkincontinue");
    await page.selectOption("#searchOption", "PNR");
    await page.fill("#pnrNum", "AB12CD");
    await page.click("#checkincontinue");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length))
      .toBe(2);
    await expectUnharmed(page, "check-in page");
    await expectOnlyWebAddresses(page, "check-in page");
    // The tracking frame loads an https page only: the tenant's own when the service's link is unsafe.
    const frame = await page.getAttribute("#aframepCRMTracking", "src");
    if (frame !== null) expect(frame).toMatch(/^https:\/\//);
    const own = frame === null ? [] : [new URL(frame).origin];
    expect(app.foreignRequests.filter((url) => !own.includes(new URL(url).origin))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);

  it("booking history by e-mail (build without login): the rows as text, e-tickets only at web addresses", async () => {
    const { app, page, pageErrors } = await openHostile(NO_LOGIN_FOLDER);
    await toBookingHistory(page);
    await retrieveBookings(page, SEEDED_ACCOUNT.email);
    await page.waitForSelector("#booking-history-template-holder .booking-card");
    await waitForLoaderHidden(page);
    expect(await page.textContent("#booking-history-template-holder")).toContain(MARKUP_AS_TEXT);
    for (const download of await page.locator("#bookingHistory .download-col:visible:not([disabled])").all())
      await download.click();
    await waitForLoaderHidden(page);
    await expectUnharmed(page, "booking history");
    await expectOnlyWebAddresses(page, "booking history");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);

  it("the fare-group tabs of the build whose tabs are the service's groups: group names as text", async () => {
    const { app, page, pageErrors } = await openHostile(DYNAMIC_FOLDER);
    await toResults(page, { returnTrip: true });
    // No group name is a main one now, so every group has its tab.
    const tabs = page.locator("#tabOB-template-holder .fg-tab");
    expect(await tabs.count()).toBe(4);
    expect(await tabs.first().textContent()).toContain(MARKUP_AS_TEXT);
    await tabs.nth(1).click();
    await waitForLoaderHidden(page);
    await expectUnharmed(page, "outbound fare groups");
    await page.locator("#flight-result-OBtemplate-holder .fg-row").first().click();
    await waitForPage(page, "IBresult");
    expect(await page.locator("#tabIB-template-holder .fg-tab").count()).toBe(4);
    await expectUnharmed(page, "return fare groups");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);
});
