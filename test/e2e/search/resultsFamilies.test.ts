// The results pages in the test builds that take on another tenant family's variants: the fare-group
// tab taps and the loader of the Caldrix and Anzeria editions, their rows' stops and nearby-airport
// block, and the class label and tab icons of the Vessaro edition.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { expectAccessible } from "../a11y";
import { FAMILY_FOLDERS } from "../globalSetup";
import {
  type AppPage,
  closeChecked,
  fileBrowser,
  openApp,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { tapSearch, toResults, toSearchForm } from "../steps/search";

/**
 * Undefined whenever no app is open, which lets the cleanup skip closing after an open that
 * failed.
 */
let app: AppPage | undefined;
let alerts: string[] = [];
const browser = fileBrowser();

/**
 * Each test opens its own build through this, which also fills the two variables that the cleanup
 * reads.
 */
async function open(folder: string): Promise<Page> {
  app = await openApp(browser(), { folder });
  alerts = watchAlerts(app.page);
  return app.page;
}
afterEach(async () => {
  if (app) await closeChecked(app);
  // Without this reset, a failed open in the next test would make the cleanup close the same app a
  // second time.
  app = undefined;
  // This one check covers alerts for all the tests here, so none of them looks at the list itself.
  expect(alerts).toEqual([]);
});

/**
 * A page without a loader element counts as not shown: the optional chain yields undefined, which
 * Boolean turns into false.
 */
const loaderShown = (page: Page) =>
  page.evaluate(() => Boolean(document.getElementById("loader")?.classList.contains("show")));
const tabs = (page: Page) => page.locator("#tabOB-template-holder .fg-tab");
const rows = (page: Page) => page.locator("#flight-result-OBtemplate-holder .fg-row");
/** Marks the first row shown, to tell a re-render (new rows) from an ignored tap. */
const markFirstRow = (page: Page) =>
  page.$eval("#flight-result-OBtemplate-holder .fg-row", (row) => {
    // The mark sits on the element itself, so it survives only as long as that very node stays in
    // the list. A row rendered anew lacks it.
    (row as HTMLElement).dataset.probe = "kept";
  });
/**
 * Throws when the list has no row at all, so an emptied list cannot pass for a re-render.
 */
const firstRowKept = (page: Page) =>
  page.$eval(
    "#flight-result-OBtemplate-holder .fg-row",
    (row) => (row as HTMLElement).dataset.probe === "kept",
  );

describe.each(["caldrix", "anzeria"] as const)("results of the %s edition", (family) => {
  it("leaves the loader to the rows' animation and ignores a tap on the tab shown", async () => {
    const page = await open(FAMILY_FOLDERS[family]);
    await toSearchForm(page);
    // Whether the loader still shows at the end of the task that shows the results page.
    await page.evaluate(() => {
      // The reading is kept on window because the observer runs in the page, while the test
      // fetches it later with a separate evaluate call.
      const w = window as unknown as { loaderAtShow?: boolean };
      // Has to be installed before the search is tapped. Observer callbacks run once the script
      // that changed the classes has finished, and the undefined check keeps the first reading, so
      // a later hiding of the loader cannot overwrite it.
      new MutationObserver(() => {
        if (w.loaderAtShow === undefined && document.querySelector("#OBresult.ui-page-active")) {
          w.loaderAtShow = Boolean(document.getElementById("loader")?.classList.contains("show"));
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["class"],
      });
    });
    await tapSearch(page);
    // If the observer never saw the results page become active, the value is undefined and this
    // fails too.
    expect(await page.evaluate(() => (window as unknown as { loaderAtShow?: boolean }).loaderAtShow)).toBe(
      true,
    );

    expect(await tabs(page).allTextContents()).toEqual(["Promo", "Economy", "Business"]);
    await markFirstRow(page);
    await tabs(page).first().click();
    // The first tab is already the one shown, so the tap must start no loader and leave the marked
    // row in place.
    expect([await loaderShown(page), await firstRowKept(page)]).toEqual([false, true]);

    await tabs(page).nth(1).click();
    // Read straight after the click with no wait between, because the loader is up only for a
    // while. The lost mark proves that new rows were rendered.
    expect([await loaderShown(page), await firstRowKept(page)]).toEqual([true, false]);
    await waitForLoaderHidden(page);
    // The new rows carry no mark, so one is set again before the repeated tap on the same tab is
    // tried.
    await markFirstRow(page);
    await tabs(page).nth(1).click();
    expect([await loaderShown(page), await firstRowKept(page)]).toEqual([false, true]);
    // The ignored tap left the fares of the second tab, Economy, in the list.
    expect(await rows(page).first().getAttribute("data-fgcode")).toBe("E");
    await expectAccessible(page, `${family} results page`);
  });

  it("shows a connecting flight's stops and legs, a direct flight's one leg, and the nearby-airport block", async () => {
    const page = await open(FAMILY_FOLDERS[family]);
    await toResults(page, { returnTrip: true });
    // Splits the rows by whether they hold stop codes. Reading text through a locator fails on
    // several matches, so the checks below also require exactly one connecting row.
    const connecting = rows(page).filter({ has: page.locator(".stop-codes") });
    expect(await connecting.locator(".fg-stops").textContent()).toBe("1 Stop · SUB");
    expect(await connecting.locator(".leg").count()).toBe(2);
    // Two legs have one wait between them, so a single transit line is expected.
    expect(await connecting.locator(".transit-line").allTextContents()).toEqual(["Transit Time : 1h 25m"]);
    const direct = rows(page)
      .filter({ hasNot: page.locator(".stop-codes") })
      .first();
    expect(await direct.locator(".fg-stops").textContent()).toBe("Non Stop");
    expect(await direct.locator(".leg").count()).toBe(1);
    expect(await direct.locator(".transit-line").count()).toBe(0);

    await tabs(page).nth(1).click();
    await waitForLoaderHidden(page);
    // The child combinator and :first-child pin the notice to the very top of its row. The same
    // block placed lower down would not match.
    const notice = page.locator("#flight-result-OBtemplate-holder .fg-row > .alt-route:first-child");
    // Comparing the full array also checks that one row alone carries the notice.
    expect(await notice.allTextContents()).toEqual([
      "You can also fly from Jakarta Halim (HLP) to Denpasar Bali (DPS)",
    ]);
    // On a return trip, choosing an outbound row leads on to the inbound results.
    await rows(page).first().click();
    await waitForPage(page, "IBresult");
    expect(await page.locator("#flight-result-IBtemplate-holder .fg-row").count()).toBeGreaterThan(0);
    await expectAccessible(page, `${family} inbound results page`);
  });
});

describe("results of the Vessaro edition", () => {
  it("labels the class shown and marks the economy and business tabs with their icons", async () => {
    const page = await open(FAMILY_FOLDERS.vessaro);
    await toResults(page, { returnTrip: true });
    const label = page.locator("#OBresult .class-label");
    expect([await label.isVisible(), await label.textContent()]).toEqual([true, "ECONOMY"]);
    expect(await page.locator("#economyOBTab svg.icon-cup[aria-hidden='true']").count()).toBe(1);
    expect(await page.locator("#businessOBTab svg.icon-briefcase[aria-hidden='true']").count()).toBe(1);
    // Texts are compared untrimmed, so the leading spaces count. Tabs with the hidden attribute
    // are left out by the selector.
    expect(await page.locator("#tabOB a:not([hidden])").allTextContents()).toEqual([" Economy", " Business"]);

    await page.click("#businessOBTab");
    await waitForLoaderHidden(page);
    expect(await label.textContent()).toBe("BUSINESS");
    await expectAccessible(page, "Vessaro outbound results page");
    await page.click("#economyOBTab");
    // Read without waiting for the loader, so the label has to change as part of the tap itself.
    expect(await label.textContent()).toBe("ECONOMY");

    await page.locator("#economyOB .result-row:not([hidden])").first().click();
    await waitForPage(page, "IBresult");
    // The inbound page opens labelled ECONOMY after an economy fare was chosen going out.
    expect(await page.locator("#IBresult .class-label").textContent()).toBe("ECONOMY");
    expect(await page.locator("#economyIBTab svg.icon-cup").count()).toBe(1);
    await expectAccessible(page, "Vessaro inbound results page");
  });
});
