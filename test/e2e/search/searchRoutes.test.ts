// The route list in the browser: fetched once, then read from the stored copy; fetched again in the
// new language after a change of language and after a new route version; Indonesian pages.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import { type AppPage, base, closeChecked, fileBrowser, openApp, waitForPage, watchAlerts } from "../harness";
import { chooseAirport, chooseOneWay, tapHomeMenu, tapSearch, toSearchPage } from "../steps/search";

let app: AppPage;
let page: Page;
/**
 * Joins the requests of both route operations, so an empty result proves that neither was called.
 * They are grouped by operation, not in order of arrival.
 */
const routeRequests = async () => [
  ...(await records(base(), "Routes")),
  ...(await records(base(), "GetMultiLangRoutes")),
];

const browser = fileBrowser();
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  watchAlerts(page);
});
afterEach(async () => {
  await closeChecked(app);
});

/** A one-way search Jakarta - Denpasar, which also starts the server session. */
async function searchOnce(): Promise<void> {
  await chooseAirport(page, "#dCityBtn", "jak", "CGK");
  await chooseAirport(page, "#aCityBtn", "den", "DPS");
  await chooseOneWay(page);
  await tapSearch(page);
  await page.click("#ob_back");
  await page.waitForSelector("#searchpage.ui-page-active");
}

describe("stored route list", () => {
  it("is used on the next visit with no route request, and fetched again after a new route version", async () => {
    await toSearchPage(page);
    // Comparing the whole list checks that there was exactly one request as well as its body.
    expect((await records(base(), "Routes")).map((r) => r.bodyText)).toEqual(['{"customerUserID":230}']);
    await searchOnce();
    await tapHomeMenu(page);
    // Cleared only after the first visit and its search are over, so whatever is recorded next
    // comes from the second visit.
    await clearRecords(base());
    await toSearchPage(page);
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    // The picker is filled although no route request was recorded, so its airports come from the
    // stored copy.
    expect(await page.locator(".chooseDCity").count()).toBeGreaterThan(5);
    await page.click("#air_back");
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await routeRequests()).toEqual([]);

    // The next session start brings a route version unlike the stored one.
    await page.evaluate(() => localStorage.setItem("routeVersion", "6"));
    await searchOnce();
    await tapHomeMenu(page);
    // Drops the requests of the search itself, leaving only the fetch made by the next visit to
    // count.
    await clearRecords(base());
    await toSearchPage(page);
    expect(await records(base(), "Routes")).toHaveLength(1);
  });

  it("after a change of language: fetched in Indonesian, and the road reads Indonesian", async () => {
    await toSearchPage(page);
    await tapHomeMenu(page);
    await page.selectOption("#lang", "id-ID");
    // Cleared after the language is chosen, so the request checked below is the one made on
    // opening the search page.
    await clearRecords(base());
    await toSearchPage(page);
    expect((await records(base(), "GetMultiLangRoutes")).map((r) => r.bodyText)).toEqual([
      '{"customerUserID":230,"LangCode":"id-ID"}',
    ]);
    expect(await records(base(), "Routes")).toEqual([]);
    expect(await page.textContent("#sp_rTrip")).toBe("Pulang-pergi");
    await expectAccessible(page, "search page, Indonesian");
    await page.click("#date1");
    // Any Indonesian month is accepted, since the month the calendar opens on depends on the day
    // of the run.
    expect(await page.textContent(".dp-applied.open .cur-month")).toMatch(
      /Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember/,
    );
    await page.keyboard.press("Escape");
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    expect(await page.getAttribute("#searchText", "placeholder")).toBe("Cari Airport...");
    // Typed in capitals to show that the filter ignores case; the exact list below allows one
    // match only.
    await page.fill("#searchText", "SINGAP");
    expect(await page.locator("#depairport-template-holder li:not([hidden])").allTextContents()).toEqual([
      "Singapura (SIN)",
    ]);
    await expectAccessible(page, "airport picker, Indonesian");
    await page.click("#air_back");
    await waitForPage(page, "searchpage");
    await chooseAirport(page, "#dCityBtn", "jak", "CGK");
    await chooseAirport(page, "#aCityBtn", "den", "DPS");
    // One way is not chosen here, so the search stays a round trip and picking an outbound flight
    // leads on to the inbound results.
    await tapSearch(page);
    expect(await page.locator(".alt-route .rp_comflightfrom").first().textContent()).toBe(
      "Anda juga dapat terbang dari ",
    );
    await expectAccessible(page, "outbound results, Indonesian");
    await page.click("#selectOBcombine2");
    await waitForPage(page, "IBresult");
    await expectAccessible(page, "inbound results, Indonesian");
  });
});
