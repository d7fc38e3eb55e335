// The search road in the browser: search form, airport picker, search, results and fare choice.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../simulator/control";
import { type AppPage, appUrl, launch, openApp } from "./harness";
import { loaderHidden, oneWay, openSearch, pickCity, search, watchAlerts } from "./searchFlow";

let browser: Browser;
let app: AppPage;
let page: Page;
let alerts: string[];
/**
 * Keeps scheme, host and port of the app's address and drops the path. As a function it reads the
 * address when a test calls it, not while the module loads.
 */
const base = () => new URL(appUrl()).origin;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being followed by a second one.
  await browser?.close();
});
// Records are emptied before the app opens, so requests counted later belong to the current test.
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser);
  page = app.page;
  alerts = watchAlerts(page);
});
afterEach(async () => {
  expect(app.consoleErrors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.close();
});

describe("one-way search to the fare choice", () => {
  it("picks cities by typing, searches and chooses an economy fare", async () => {
    await openSearch(page);
    await pickCity(page, "#dCityBtn", "jak", "CGK");
    expect(await page.textContent("#dCityBtn")).toBe("Jakarta (CGK)");
    await pickCity(page, "#aCityBtn", "BALI", "DPS");
    await oneWay(page);
    await search(page);
    const rows = await page.locator("#economyOB .result-row:not([hidden])").count();
    expect(rows).toBeGreaterThan(0);
    await page.click("#economyOB #selectOB2");
    // The click returns before the request has reached the simulator. Once the poll sees one
    // record, the read below can rely on it.
    await expect.poll(async () => (await records(base(), "SetSelectedAirlineFlights")).length).toBe(1);
    const [selection] = await records(base(), "SetSelectedAirlineFlights");
    // A one-way trip has no inbound choice, which the body states as index 0 and an empty class.
    // OBIndex is not compared here.
    expect(selection.json).toMatchObject({ OBClass: "E", IBIndex: 0, IBClass: "" });
    await loaderHidden(page);
    expect(alerts).toEqual([]);
  });
});
