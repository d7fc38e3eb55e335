// A hostile booking service: markup and script in every text a page shows, and `javascript:`, `data:`
// and plain-http foreign addresses in every address it gives. Over a whole booking, a login and the
// booking list nothing runs, nothing renders as markup, nothing is asked of another host and the
// Content-Security-Policy reports no violation.
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reset, setHostile } from "../../simulator/control";
import { SEEDED_ACCOUNT } from "../../simulator/operations/accounts";
import type { AppTestHook } from "../../src/shell/testHook";
import { answerDialogs, continueToSeats, openAddOnsApp } from "./addOnRoad";
import { DYNAMIC_FOLDER, NO_LOGIN_FOLDER } from "./globalSetup";
import { type AppPage, appUrl, launch, openApp } from "./harness";
import { fillContact, toPassengerPage, toPriceConfirm } from "./passengerRoad";
import { fillCard } from "./paymentSeed";
import { loaderHidden, oneWay, openSearch, pickCity, search, searchRoute, watchAlerts } from "./searchFlow";

type TestWindow = Window & { __app: AppTestHook };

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
    // Seat numbers, their currency and the sector.
    expect(await shownText(page)).toContain(MARKUP_AS_TEXT);
    await expectUnharmed(page, "seat map page");
    await page.click("#seat-skip");
    await page.click("#seat-skip");
    await page.waitForSelector("#baggage.ui-page-active");
    await loaderHidden(page);
    // The sector's cities and the currency of the baggage options.
    expect(await shownText(page)).toContain(MARKUP_AS_TEXT);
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

  it("the insurance offer on the price confirmation and travel insurance pages: its texts as text, no unsafe link", async () => {
    const { app, page, pageErrors } = await openHostile();
    const alerts = watchAlerts(page);
    await openSearch(page);
    // The session object of this visit offers insurance, as a tenant with insurance on does.
    await page.evaluate(() => {
      const handler = (window as unknown as TestWindow).__app.session.objFlightHandler;
      if (handler) handler.isInsFeature = true;
    });
    await pickCity(page, "#dCityBtn", "jak", "CGK");
    await pickCity(page, "#aCityBtn", "bali", "DPS");
    await oneWay(page);
    await search(page);
    await page.locator("#economyOB .result-row:not([hidden])").first().click();
    await page.waitForSelector("#priceConfirm.ui-page-active");
    await loaderHidden(page);
    // The insurance line of the price and the offer's premium.
    expect(await page.textContent("#price-template-holder .insurance-line")).toContain(MARKUP_AS_TEXT);
    expect(await page.textContent("#priceConfirm #ins_price")).toContain(MARKUP_AS_TEXT);
    for (const link of await page.locator("#priceConfirm a.ins-link:visible").all()) await link.click();
    await expectUnharmed(page, "price confirmation");
    await expectOnlyWebAddresses(page, "price confirmation");
    await page.evaluate(() => (window as unknown as TestWindow).__app.redirectToPage("travelInsurance.html"));
    await page.waitForSelector("#travelInsurance.ui-page-active");
    await loaderHidden(page);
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
    await openSearch(page);
    await pickCity(page, "#dCityBtn", "jak", "CGK");
    await pickCity(page, "#aCityBtn", "bali", "DPS");
    await oneWay(page);
    await search(page);
    await page.click("#OBresult .logo");
    await page.waitForSelector("#index.ui-page-active");
    await page.evaluate(() => (window as unknown as TestWindow).__app.redirectToPage("checkIn.html"));
    await page.waitForSelector("#checkIn.ui-page-active");
    await loaderHidden(page);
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
    await page.click("#index #bookingHistory button");
    await page.waitForSelector("#bookingHistory.ui-page-active");
    await page.fill("#bhEmail", SEEDED_ACCOUNT.email);
    await page.click("#btnBH");
    await page.waitForSelector("#booking-history-template-holder .booking-card");
    await loaderHidden(page);
    expect(await page.textContent("#booking-history-template-holder")).toContain(MARKUP_AS_TEXT);
    for (const download of await page.locator("#bookingHistory .download-col:visible:not([disabled])").all())
      await download.click();
    await loaderHidden(page);
    await expectUnharmed(page, "booking history");
    await expectOnlyWebAddresses(page, "booking history");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);

  it("the fare-group tabs of the build whose tabs are the service's groups: group names as text", async () => {
    const { app, page, pageErrors } = await openHostile(DYNAMIC_FOLDER);
    await searchRoute(page, ["jak", "CGK"], ["bali", "DPS"], true);
    await search(page);
    // No group name is a main one now, so every group has its tab.
    const tabs = page.locator("#tabOB-template-holder .fg-tab");
    expect(await tabs.count()).toBe(4);
    expect(await tabs.first().textContent()).toContain(MARKUP_AS_TEXT);
    await tabs.nth(1).click();
    await loaderHidden(page);
    await expectUnharmed(page, "outbound fare groups");
    await page.locator("#flight-result-OBtemplate-holder .fg-row").first().click();
    await page.waitForSelector("#IBresult.ui-page-active");
    await loaderHidden(page);
    expect(await page.locator("#tabIB-template-holder .fg-tab").count()).toBe(4);
    await expectUnharmed(page, "return fare groups");
    expect(app.foreignRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await app.close();
  }, 60_000);
});
