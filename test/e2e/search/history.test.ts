// The search history page in the browser: stored searches newest first, a card tap that refills the
// search form, Clear History, a tap without a connection, and stored text shown as text.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { clearRecords, errorRecords } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import {
  APP_SHOWS_HOME,
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  setConnection,
  type TestWindow,
  waitForPage,
  waitForTestHook,
  watchAlerts,
} from "../harness";
import { chooseLanguage } from "../steps/home";
import { dayText, historyRecord, storeSearchHistory, toResults, toSearchHistory } from "../steps/search";

const INTERNET = "Please check your internet connectivity and try again";

let app: AppPage;
let page: Page;

const browser = fileBrowser();
// Tests open the app themselves, as one of them needs device mode, but all leave it in the shared
// variable for closing here.
afterEach(async () => {
  await closeChecked(app);
});

const record = historyRecord;
/**
 * Writes through the current page, so a test must have opened the app first.
 */
const seed = (list: unknown[]) => storeSearchHistory(page, list);

/** Stores the list, then starts the app again over it. */
async function seedBeforeStart(list: unknown[]): Promise<void> {
  // The list is stored first and the reload follows, so the app's start already meets it. With
  // seed alone the running app finds the list later, when the history page opens.
  await seed(list);
  await page.reload();
  await page.waitForSelector(APP_SHOWS_HOME);
}

/**
 * An absent key gives null, because the fallback text "null" is parsed like any stored value.
 */
const storedHistory = async () =>
  JSON.parse((await page.evaluate(() => localStorage.getItem("searchCriteria"))) ?? "null");

const cardRoutes = () =>
  page.locator("#sHistoryHolder .history-card .route > span:first-child").allTextContents();
/**
 * Line breaks and indents inside a card become single spaces, so the routes can be compared as
 * plain text.
 */
const clean = (list: string[]) => list.map((t) => t.replace(/\s+/g, " ").trim());

describe("search history page", () => {
  it("after eleven searches lists the ten newest, newest first", async () => {
    app = await openApp(browser());
    page = app.page;
    watchAlerts(page);
    // Ten earlier searches (oldest first, as stored), then one made through the form.
    await seed(Array.from({ length: 10 }, (_, i) => record(i + 1)));
    await toResults(page);
    await toSearchHistory(page);
    const routes = clean(await cardRoutes());
    expect(routes).toHaveLength(10);
    expect(routes[0]).toBe("CGK ✈ DPS");
    // Counts down from T10 at i = 0 to T02 at i = 8. Together with the new search that makes ten,
    // so T01, the oldest, has dropped out.
    expect(routes.slice(1)).toEqual(
      Array.from({ length: 9 }, (_, i) => `CGK ✈ T${String(10 - i).padStart(2, "0")}`),
    );
    expect(await page.textContent("#shp_title")).toBe("Search History");
    await expectAccessible(page, "search history (English)");
  });

  it("a card tap refills the search form with past dates moved forward, stored text shown as text", async () => {
    app = await openApp(browser());
    page = app.page;
    watchAlerts(page);
    // If this name were ever parsed as markup, an image would appear and its failed load would set
    // __xss. The test checks for the image, the literal text and the flag.
    const markup = '<img src="x" onerror="window.__xss=1">Gili';
    await seed([
      record(3, {
        aCity: "GLX",
        aCityName: markup,
        jTypeCode: 2,
        jType: "Round Trip",
        aDate: "05/01/2026",
        aDateFormat: "5 - JAN - 2026",
        aCount: 2,
      }),
    ]);
    await toSearchHistory(page);
    expect(await page.locator("#sHistoryHolder img").count()).toBe(0);
    expect(clean(await page.locator(".history-card .line").allTextContents())[1]).toContain(markup);
    await page.click(".history-card");
    await waitForPage(page, "searchpage");
    expect(await page.textContent("#aCityBtn")).toContain(markup);
    expect(await page.locator("#searchpage img[src='x']").count()).toBe(0);
    // Both stored dates lie in the past. The departure moves to day offset 0 and the return to
    // offset 1, so the return stays after the departure.
    expect(await page.inputValue("#date1")).toBe(await dayText(page, 0));
    expect(await page.inputValue("#date2")).toBe(await dayText(page, 1));
    expect(await page.isChecked("#round")).toBe(true);
    // Asked last, after the name has been shown on both the history page and the search form.
    expect(await page.evaluate(() => "__xss" in window)).toBe(false);
  });

  it("Clear History empties the list, also after leaving and coming back; in Indonesian too", async () => {
    app = await openApp(browser());
    page = app.page;
    watchAlerts(page);
    await chooseLanguage(page, "id-ID");
    await seed([record(1), record(2)]);
    await toSearchHistory(page);
    expect(await page.textContent("#clearSH")).toBe("Bersihkan Riwayat");
    // One button text for each of the two stored cards.
    expect(clean(await page.locator(".shp_sagain").allTextContents())).toEqual([
      "Pencarian lagi",
      "Pencarian lagi",
    ]);
    await expectAccessible(page, "search history (Indonesian)");
    await page.click("#clearSH");
    expect(await page.textContent("#sHistoryHolder")).toBe("Tidak ada riwayat pencarian");
    // Leaving and returning draws the page again, which shows that the entries are gone from
    // storage and not just from the screen.
    await page.click("#btn-home");
    await page.waitForSelector("#index.ui-page-active");
    await toSearchHistory(page);
    expect(await page.textContent("#sHistoryHolder")).toBe("Tidak ada riwayat pencarian");
    await expectAccessible(page, "search history, empty (Indonesian)");
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem("searchCriteria"))).toBeNull();
  });

  it("entries of another form are left out, removed and noted once; the cards left refill the form", async () => {
    app = await openApp(browser());
    page = app.page;
    const alerts = watchAlerts(page);
    // Emptied before the reload in seedBeforeStart, so the notes counted below come from reading
    // this list.
    await clearRecords(base());
    // The first four are not search records at all. The last two are complete except for one
    // field, a date that cannot be read and a count given as text, which shows that a single wrong
    // field is enough to drop an entry.
    const bad = [{}, 5, null, "CGK", record(4, { dDate: "soon" }), record(5, { aCount: "2" })];
    await seedBeforeStart([record(1, { aCity: "DPS", aCityName: "Bali" }), ...bad, record(2)]);
    await toSearchHistory(page);
    expect(clean(await cardRoutes())).toEqual(["CGK ✈ T02", "CGK ✈ DPS"]);
    // Eight entries were stored, and the six unusable ones are removed from storage as well as
    // from the page.
    expect(await storedHistory()).toHaveLength(2);
    // A second visit reads the cleaned list, so it must not add another note.
    await page.click("#btn-home");
    await page.waitForSelector("#index.ui-page-active");
    await toSearchHistory(page);
    expect(await cardRoutes()).toHaveLength(2);
    const notes = (await errorRecords(base())).filter((r) =>
      JSON.stringify(r).includes("getLocSearchHistory"),
    );
    expect(notes).toHaveLength(1);
    // The second card is the older one, stored first. It must refill Bali even though the removed
    // entries once stood between the two records.
    await page.locator(".history-card").nth(1).click();
    await waitForPage(page, "searchpage");
    expect(await page.textContent("#aCityBtn")).toContain("Bali");
    expect(alerts).toEqual([]);
  });

  it("of thousands of stored entries, the ten latest are shown and kept", async () => {
    app = await openApp(browser());
    page = app.page;
    watchAlerts(page);
    // The record numbers repeat within 1 to 28, so the unique city A0 to A4999 is what tells the
    // entries apart.
    await seedBeforeStart(Array.from({ length: 5000 }, (_, i) => record((i % 28) + 1, { aCity: `A${i}` })));
    await toSearchHistory(page);
    // Shown newest first, from A4999 down to A4990, while storage keeps the same ten oldest first,
    // from A4990 up to A4999.
    expect(clean(await cardRoutes())).toEqual(Array.from({ length: 10 }, (_, i) => `CGK ✈ A${4999 - i}`));
    expect((await storedHistory()).map((r: { aCity: string }) => r.aCity)).toEqual(
      Array.from({ length: 10 }, (_, i) => `A${4990 + i}`),
    );
  });

  it("a card tap without a connection fills nothing into the search form", async () => {
    app = await openApp(browser(), { device: true });
    page = app.page;
    await waitForTestHook(page);
    await seed([record(1, { aCity: "DPS", aCityName: "Bali" })]);
    await toSearchHistory(page);
    // The connection is dropped after the history page is open, so the tap is the first step made
    // without it.
    await setConnection(page, "none");
    await page.click(".history-card");
    await page.waitForSelector("#sim-dialog");
    expect(await page.textContent("#sim-dialog .sim-dialog-message")).toBe(INTERNET);
    await page.click("#sim-dialog button");
    expect(await page.isVisible("#searchHistoryPage")).toBe(true);
    // Back online, the form is opened by the page's own button and not by a card, so anything
    // filled in would be left over from the refused tap.
    await setConnection(page, "wifi");
    await page.click("#home_sh");
    await waitForPage(page, "searchpage");
    expect(await page.textContent("#aCityBtn")).not.toContain("Bali");
    // The form text alone could hide a half-done refill, so the session's arrival city is checked
    // too.
    expect(
      await page.evaluate(() => (window as unknown as TestWindow).__app.session.objFlightHandler?.txtACity),
    ).toBeUndefined();
  });
});
