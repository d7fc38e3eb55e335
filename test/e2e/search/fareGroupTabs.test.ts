// The results pages of the test build of tenant 230 whose fare classes are the service's fare groups:
// the tab list, the rows of a tab, a choice by group code and the tab opened on a return.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import { DYNAMIC_FOLDER } from "../globalSetup";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { toResults } from "../steps/search";

let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
// The order matters: records are emptied before the app can send anything, and alerts are watched
// before the search so that one raised on the way is caught. Each test then starts on the outbound
// results of a return trip.
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser(), { folder: DYNAMIC_FOLDER });
  page = app.page;
  alerts = watchAlerts(page);
  await toResults(page, { returnTrip: true });
});
afterEach(async () => {
  await closeChecked(app);
});

/**
 * These three take the direction as key, so the same checks serve the outbound and the inbound
 * page. They are locators and look at the page anew on each use, which matters after a tab change
 * replaces the rows.
 */
const tabs = (key: "OB" | "IB") => page.locator(`#tab${key}-template-holder .fg-tab`);
const active = (key: "OB" | "IB") => page.locator(`#tab${key}-template-holder .fg-tab.ui-btn-active`);
const rows = (key: "OB" | "IB") => page.locator(`#flight-result-${key}template-holder .fg-row`);

describe("fare-group tabs", () => {
  it("offers the promo, economy and business groups only, and lists a tab's fares", async () => {
    expect(await tabs("OB").allTextContents()).toEqual(["Promo", "Economy", "Business"]);
    // The element #tabOB has to stay out of sight while the tabs in the template holder are
    // offered.
    expect(await page.isVisible("#tabOB")).toBe(false);
    expect(await active("OB").textContent()).toBe("Promo");
    const promo = await rows("OB").count();
    expect(promo).toBeGreaterThan(0);
    // Tabs show names but rows carry the group's code: "P" under Promo here, "B" under Business
    // after the switch.
    expect(await rows("OB").first().getAttribute("data-fgcode")).toBe("P");
    await tabs("OB").nth(2).click();
    await waitForLoaderHidden(page);
    expect(await active("OB").textContent()).toBe("Business");
    expect(await rows("OB").first().getAttribute("data-fgcode")).toBe("B");
    await expectAccessible(page, "fare-group results page");
  });

  it("shows the nearby-airport notice in that airport's own row, on the tab that lists it", async () => {
    // Pairs each notice with the route of the row around it. A notice outside a row would give
    // undefined as its route and fail the comparison.
    const notices = () =>
      page.$$eval("#flight-result-OBtemplate-holder .alt-route", (els) =>
        els.map((el) => [el.textContent, el.closest(".fg-row")?.querySelector(".route")?.textContent]),
      );
    // Positions count from zero, so 1 is Economy and 2 is Business.
    await tabs("OB").nth(1).click();
    await waitForLoaderHidden(page);
    expect(await notices()).toEqual([
      ["You can also fly from Jakarta Halim (HLP) to Denpasar Bali (DPS)", "HLP \u2192 DPS"],
    ]);
    await tabs("OB").nth(2).click();
    await waitForLoaderHidden(page);
    expect(await notices()).toEqual([]);
  });

  it("sends the group's code and opens the chosen group's tab with its row on a return", async () => {
    await tabs("OB").nth(1).click();
    await waitForLoaderHidden(page);
    const chosen = rows("OB").first();
    // The id is taken before the click because rows("OB").first() may mean another row later. The
    // id still points to the chosen one after the way back.
    const id = await chosen.getAttribute("id");
    await chosen.click();
    await waitForPage(page, "IBresult");
    // The inbound page opens on its own first tab and does not take over the Economy choice made
    // for the outbound flight.
    expect(await active("IB").textContent()).toBe("Promo");
    await page.click("#ib_back");
    await waitForPage(page, "OBresult");
    // Promo would be the tab of a fresh page, so Economy here shows that the chosen group decided
    // which tab opened.
    expect(await active("OB").textContent()).toBe("Economy");
    expect(await page.getAttribute(`#${id}`, "class")).toContain("selected");

    // Tapping the row that is already selected must still lead on to the inbound page.
    await page.locator(`#${id}`).click();
    await waitForPage(page, "IBresult");
    await rows("IB").last().click();
    await page.waitForSelector("#priceConfirm.ui-page-active");
    const [sent] = await records(base(), "SetSelectedAirlineFlights");
    const body = sent.json as Record<string, unknown>;
    // "E" comes from the outbound Economy tab and "P" from the inbound Promo tab, each being the
    // code of the group and not its label.
    expect([body.OBClass, body.IBClass]).toEqual(["E", "P"]);
    expect(alerts).toEqual([]);
  });
});
