// The airport picker's variants: tenants whose search form shows a chosen city by its name alone,
// and a build whose picker lists the airports under their countries.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { expectAccessible } from "../a11y";
import { FAMILY_FOLDERS, GROUPED_FOLDER } from "../globalSetup";
import { type AppPage, closeChecked, fileBrowser, openApp } from "../harness";
import { openCheckIn } from "../steps/account";
import { toSearchPage } from "../steps/search";

let app: AppPage;
let page: Page;

const browser = fileBrowser();
/**
 * Every test calls this first, since each needs its own build folder. It sets the app that
 * afterEach closes and the page that the helpers read.
 */
async function open(folder: string): Promise<void> {
  app = await openApp(browser(), { folder });
  page = app.page;
}
afterEach(async () => {
  await closeChecked(app);
});

/**
 * Gives the visible list items in page order, country dividers included, because they are list
 * items too. Entries the filter has marked hidden are left out.
 */
const shown = (holder: string) => page.locator(`#${holder} li:not([hidden])`).allTextContents();

describe("the chosen city on the search form", () => {
  it.each(["anzeria", "vessaro"] as const)("%s: the city name alone", async (family) => {
    await open(FAMILY_FOLDERS[family]);
    await toSearchPage(page);
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    await expectAccessible(page, `airport picker, departures (${family})`);
    // The list itself still names each airport's code.
    await page.fill("#searchText", "jak");
    expect(await shown("depairport-template-holder")).toEqual(["Jakarta (CGK)"]);
    // Matches the end of the value, because a departure is stored with its country in front, as in
    // "Indonesia-CGK". Arrivals carry the bare code.
    await page.click('.chooseDCity[value$="-CGK"]');
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#dCityBtn")).toBe("Jakarta");

    await page.click("#aCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    await expectAccessible(page, `airport picker, arrivals (${family})`);
    await page.click('.chooseACity[value="DPS"]');
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#aCityBtn")).toBe("Denpasar Bali");
    // The codes are what the search sends.
    expect(await page.getAttribute("#dCityBtn", "value")).toBe("Indonesia-CGK");
    // Although the button reads "Denpasar Bali", its value is still "DPS"; the shorter label must
    // not change what is sent.
    expect(await page.getAttribute("#aCityBtn", "value")).toBe("DPS");
  });
});

describe("a picker grouped by country", () => {
  it("lists departures and arrivals under their countries; the filter keeps a divider while one of its airports shows", async () => {
    await open(GROUPED_FOLDER);
    await toSearchPage(page);
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    // The full order is fixed: countries by name, then airports by name within each. Case does not
    // count, so "bandung" stands before "Denpasar Bali". Singapore appears twice, once as divider
    // and once as airport.
    expect(await shown("depairport-template-holder")).toEqual([
      "Indonesia",
      "bandung (BDO)",
      "Denpasar Bali (DPS)",
      "Jakarta (CGK)",
      "Makassar (UPG)",
      "Medan (KNO)",
      "Surabaya (SUB)",
      "Yogyakarta (YIA)",
      "Malaysia",
      "Subang (SZB)",
      "Singapore",
      "Singapore (SIN)",
      "Timor-Leste",
      "Dili (DIL)",
    ]);
    await expectAccessible(page, "grouped airport picker, departures");
    await page.fill("#searchText", "sub");
    // "sub" matches Surabaya by its code and Subang by its name. Singapore and Timor-Leste have no
    // airport left, so their dividers disappear with them.
    expect(await shown("depairport-template-holder")).toEqual([
      "Indonesia",
      "Surabaya (SUB)",
      "Malaysia",
      "Subang (SZB)",
    ]);
    // A departure carries its group's country and code.
    await page.fill("#searchText", "yog");
    // Both attributes must sit on the same item; if either differs, nothing matches and the click
    // times out.
    await page.click('.chooseDCity[value="Indonesia-YIA"][data-ccode="ID"]');
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#dCityBtn")).toBe("Yogyakarta (YIA)");

    // Changes the departure from Yogyakarta to Jakarta before the arrivals are opened, so the list
    // expected below is the one shown for a Jakarta departure.
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    await page.click('.chooseDCity[value="Indonesia-CGK"]');
    await page.waitForSelector("#searchpage.ui-page-active");
    await page.click("#aCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    // This is not the departure list again: Tanjung-Pinang and Kuala Lumpur are added, while
    // bandung, Jakarta, Yogyakarta and Dili are absent. With Dili gone, the Timor-Leste divider
    // must be gone too.
    expect(await shown("arrairport-template-holder")).toEqual([
      "Indonesia",
      "Denpasar Bali (DPS)",
      "Makassar (UPG)",
      "Medan (KNO)",
      "Surabaya (SUB)",
      "Tanjung-Pinang (TNJ)",
      "Malaysia",
      "Kuala Lumpur (KUL)",
      "Subang (SZB)",
      "Singapore",
      "Singapore (SIN)",
    ]);
    await expectAccessible(page, "grouped airport picker, arrivals");
    await page.click('.chooseACity[value="KUL"]');
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#aCityBtn")).toBe("Kuala Lumpur (KUL)");
  });

  it("the check-in page's airports too", async () => {
    await open(GROUPED_FOLDER);
    await openCheckIn(page);
    // The departure city button is used in the flight search option, so that option is chosen
    // before the click.
    await page.selectOption("#searchOption", "FLIGHT");
    await page.click("#depCity");
    await page.waitForSelector("#airports.ui-page-active");
    const items = await shown("checkin-airport-template-holder");
    // Compares the first two and the last two entries, enough to show that a divider leads its
    // airports at both ends. The entries between them are not checked.
    expect([items[0], items[1], items.at(-2), items.at(-1)]).toEqual([
      "Indonesia",
      "bandung (BDO)",
      "Timor-Leste",
      "Dili (DIL)",
    ]);
    await expectAccessible(page, "grouped airport picker, check-in");
    // Check-in items have their own class and the bare code as value, unlike the departures of the
    // search form. Choosing one leads back to the check-in page.
    await page.click('.chooseDepCity[value="CGK"]');
    await page.waitForSelector("#checkIn.ui-page-active");
    expect(await page.textContent("#depCity")).toBe("Jakarta (CGK)");
  });
});
