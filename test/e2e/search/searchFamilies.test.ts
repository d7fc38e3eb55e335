// The search form and the search history of the other tenant families, each in its test build: the
// return row, the city labels, the swap control, the inline error lines, the large date display with
// its calendar at the bottom, and the history cards headed by their search day.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import { FAMILY_FOLDERS } from "../globalSetup";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  waitForAnimations,
  waitForPage,
  watchAlerts,
} from "../harness";
import {
  calendarLabel,
  chooseAirport,
  chooseOneWay,
  dayText,
  historyRecord,
  storeSearchHistory,
  tapCalendarDay,
  tapSearch,
  toSearchHistory,
  toSearchPage,
} from "../steps/search";

/**
 * Taken from the folder table, so a family name without a test build is a type error.
 */
type Family = keyof typeof FAMILY_FOLDERS;

/**
 * Both are set by open(), which each test has to call before it uses any helper that reads the
 * page.
 */
let app: AppPage;
let page: Page;

const browser = fileBrowser();
afterEach(async () => {
  await closeChecked(app);
});

/**
 * Without a family it opens the default build. The list it returns goes on filling while the test
 * runs, so a test can poll it for alerts that come later.
 */
async function open(family: Family | undefined): Promise<string[]> {
  app = await openApp(browser(), { folder: family ? FAMILY_FOLDERS[family] : undefined });
  page = app.page;
  return watchAlerts(page);
}

/** The large display's texts of the local day `days` after today, as the page computes them. */
const bigDate = (days: number) =>
  page.evaluate((n) => {
    // Built from local year, month and day, so an offset past the end of a month rolls over: day
    // 30 plus 4 in a month of 30 days gives the 4th of the next.
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    // Cut to three letters because the British short form of September can have four, "Sept".
    const month = d.toLocaleString("en-GB", { month: "short" }).slice(0, 3);
    const weekday = d.toLocaleString("en-GB", { weekday: "long" });
    // Day 5 gives "05". The space before the comma is part of the text compared.
    return [String(d.getDate()).padStart(2, "0"), month, `${weekday} , ${d.getFullYear()}`];
  }, days);

const shownParts = (id: string) => page.locator(`#${id} span`).allTextContents();

const returnRow = () =>
  page.evaluate(() => {
    // The builds take the row away in different ways, so the attribute, the class and the real
    // visibility are read separately. The visibilityProperty option makes a row with visibility:
    // hidden count as not shown.
    const row = document.getElementById("arrDatevisible") as HTMLElement;
    return {
      hidden: row.hidden,
      extend: row.classList.contains("extend"),
      shown: row.checkVisibility({ visibilityProperty: true }),
      disable: document.getElementById("date2")?.classList.contains("disable"),
    };
  });

// The second value says whether errors appear as lines in the form. Vessaro has the swap and large
// dates but still uses alerts, so the two traits are tested apart.
describe.each([
  ["caldrix", true],
  ["anzeria", true],
  ["vessaro", false],
  [undefined, false],
] as const)("the search form of the %s build", (family, inline) => {
  const others = family !== undefined;
  it(`${others ? "swap, large dates and city labels" : "none of the other tenants' parts"}; ${inline ? "inline errors, the return row marked extend" : "alerts, the return row hidden"}`, async () => {
    const alerts = await open(family);
    await toSearchPage(page);
    expect(await page.isVisible("#swapRoute")).toBe(others);
    expect(await page.isVisible("#dDateView")).toBe(others);
    expect(await page.locator("#gotoSHistory svg.icon-clock").count()).toBe(family === "caldrix" ? 1 : 0);
    expect(await page.textContent("#gotoSHistory")).toContain("Search History");
    const height = await page.evaluate(() => [
      document.getElementById("searchpage")?.getBoundingClientRect().height,
      window.innerHeight - 100.6,
    ]);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel. The default build
    // only has to reach a minimum height.
    if (others) expect(height[0]).toBeCloseTo(height[1] as number, 0);
    else expect(height[0]).toBeGreaterThanOrEqual(844);
    if (others) {
      // With no cities chosen there is nothing to exchange. The button is checked again as enabled
      // once both are set.
      expect(await page.isDisabled("#swapRoute")).toBe(true);
      expect(await shownParts("dDateView")).toEqual(await bigDate(0));
      // Before any pick the form stands at today for the departure and tomorrow for the return.
      expect(await shownParts("aDateView")).toEqual(await bigDate(1));
    }

    await page.click("#search");
    if (inline) {
      // The class on the surrounding line is what shows the error, so the wait covers the line and
      // its text element together.
      await page.waitForSelector(".error-line.show-detail #cityError");
      expect(await page.textContent("#cityError")).toBe("Please select Departure City");
      await expectAccessible(page, `${family} search page, city error shown`);
    } else {
      await expect.poll(() => alerts).toEqual(["Please select Departure City"]);
      expect(await page.isVisible("#cityError")).toBe(false);
    }
    expect(await page.getAttribute("#dCityBtn", "class")).toContain("error");

    await chooseAirport(page, "#dCityBtn", "jak", "CGK");
    await chooseAirport(page, "#aCityBtn", "den", "DPS");
    const labels = await page.locator("#sp_dCity, #sp_aCity").allTextContents();
    const cities = await page.locator("#dCityBtn, #aCityBtn").allTextContents();
    // Makes sure that real city names were read, so the comparison below cannot pass on two empty
    // lists.
    expect(cities.map((text) => text.includes("Jakarta") || text.includes("Denpasar"))).toEqual([true, true]);
    // In the other tenants' builds the label repeats the city chosen. In the default build it
    // stays a fixed caption.
    expect(labels).toEqual(others ? cities : ["Departure City", "Arrival City"]);
    if (others) expect(await page.isEnabled("#swapRoute")).toBe(true);

    await chooseOneWay(page);
    // The row's visibility is read only after its change has finished, as a value taken halfway
    // could go either way.
    await waitForAnimations(page);
    // Worked through for one way: caldrix keeps the row unhidden but marks it extend, vessaro sets
    // hidden without extend. In both nothing shows and the return field is disabled.
    expect(await returnRow()).toEqual({ hidden: !inline, extend: inline, shown: false, disable: true });
    if (others) await expectAccessible(page, `${family} search page, one way`);
    await page.click("label[for='round']");
    await waitForAnimations(page);
    expect(await returnRow()).toEqual({ hidden: false, extend: false, shown: true, disable: false });

    if (others) {
      await toSearchHistory(page);
      await expectAccessible(page, `${family} search history, empty`);
    }
    // The empty form was submitted once, which gives one alert or, in the inline builds, none
    // beside the error line.
    expect(alerts).toHaveLength(inline ? 0 : 1);
  });
});

describe("the city swap", () => {
  it("exchanges the cities 700 ms after the tap, city taps ignored meanwhile; the search goes the other way", async () => {
    // No hook clears the records here, and the first search record is read below.
    await clearRecords(base());
    const alerts = await open("vessaro");
    await toSearchPage(page);
    await chooseAirport(page, "#dCityBtn", "jak", "CGK");
    await chooseAirport(page, "#aCityBtn", "den", "DPS");
    // The texts are kept from before the swap, to be compared with the opposite buttons after it.
    const [jakarta, denpasar] = await page.locator("#dCityBtn, #aCityBtn").allTextContents();
    // Tapped in the page so the times are the page's own.
    const seen = await page.evaluate(async () => {
      const value = () => (document.getElementById("dCityBtn") as HTMLButtonElement).value;
      const start = performance.now();
      // The three clicks run one after another in the same script, so both city taps fall inside
      // the exchange. The value read next is still the old one.
      document.getElementById("swapRoute")?.click();
      document.getElementById("dCityBtn")?.click();
      document.getElementById("aCityBtn")?.click();
      const early = value();
      // Looks again on each animation frame, so the time measured can run up to about a frame past
      // the real change.
      while (value() === early) await new Promise((r) => requestAnimationFrame(r));
      return { early, after: performance.now() - start };
    });
    expect(seen.early).toBe("Indonesia-CGK");
    // The lower bound leaves 10 ms of slack under the 700 ms delay. The upper one is wide, to
    // allow for a slow machine.
    expect(seen.after).toBeGreaterThanOrEqual(690);
    expect(seen.after).toBeLessThan(1500);
    // The city taps during the exchange opened no picker.
    await page.waitForTimeout(300);
    expect(await page.isVisible("#searchpage")).toBe(true);
    const button = (id: string) =>
      page.evaluate((i) => {
        const b = document.getElementById(i) as HTMLButtonElement;
        return [b.textContent, b.value, b.dataset.ccode, b.dataset.region];
      }, id);
    // The values are rebuilt for their new places, not just exchanged: a departure carries the
    // country and the code, an arrival the code alone. CGK goes from "Indonesia-CGK" to "CGK", and
    // only the arrival button has a region.
    expect(await button("dCityBtn")).toEqual([denpasar, "Indonesia-DPS", "ID", undefined]);
    expect(await button("aCityBtn")).toEqual([jakarta, "CGK", "ID", "D"]);
    expect(await page.locator("#sp_dCity, #sp_aCity").allTextContents()).toEqual([denpasar, jakarta]);

    await chooseOneWay(page);
    await tapSearch(page);
    const [sent] = await records(base(), "SearchAirlineFlights");
    const sd = (JSON.parse(sent.bodyText) as { sd: Record<string, unknown> }).sd;
    expect([sd.DepartureCity, sd.ArrivalCity]).toEqual(["DPS", "CGK"]);
    // With nothing stored, the fallback gives an empty list, so the match below fails on a missing
    // entry and not on parsing.
    const [stored] = JSON.parse((await page.evaluate(() => localStorage.getItem("searchCriteria"))) ?? "[]");
    // The stored search follows the swapped direction too, so reopening it from the history would
    // not turn the route back.
    expect(stored).toMatchObject({ dCity: "DPS", dCountry: "Indonesia", aCity: "CGK", dCountryCode: "ID" });
    expect(alerts).toEqual([]);
  });
});

describe("the large date display", () => {
  it("a tap on it opens the calendar at the bottom of the screen; a pick shows both new dates", async () => {
    await open("caldrix");
    await toSearchPage(page);
    await page.click("#dDateView");
    await page.waitForSelector(".dp-applied.open");
    await waitForAnimations(page);
    const place = await page.evaluate(() => {
      const box = document.querySelector(".dp-applied.open") as HTMLElement;
      return { bottom: Math.round(box.getBoundingClientRect().bottom), window: window.innerHeight };
    });
    // The calendar's lower edge, rounded to whole pixels, must meet the bottom of the window.
    expect(place.bottom).toBe(place.window);
    await tapCalendarDay(page, await calendarLabel(page, 3));
    // The return calendar opens by itself after a departure pick; closed untouched.
    await page.waitForSelector(".dp-applied.open");
    await page.click(".dp-applied.open .dp-close");
    await page.waitForFunction(() => !document.querySelector(".dp-applied.open"));
    expect(await page.inputValue("#date1")).toBe(await dayText(page, 3));
    expect(await shownParts("dDateView")).toEqual(await bigDate(3));
    // Picking day 3 moved the return to day 4, although the return calendar was closed without a
    // pick.
    expect(await shownParts("aDateView")).toEqual(await bigDate(4));
    await expectAccessible(page, "caldrix search page, dates picked");
  });
});

describe("the inline date error", () => {
  it("a return before the departure is told in the date line, not in an alert, until the next submit", async () => {
    const alerts = await open("anzeria");
    await toSearchPage(page);
    await chooseAirport(page, "#dCityBtn", "jak", "CGK");
    await chooseAirport(page, "#aCityBtn", "den", "DPS");
    // Sets both fields directly, so a return before the departure can be tried without a calendar.
    const setDates = (dep: string, ret: string) =>
      page.evaluate(
        ([d, r]) => {
          (document.getElementById("date1") as HTMLInputElement).value = d;
          (document.getElementById("date2") as HTMLInputElement).value = r;
        },
        [dep, ret],
      );
    // Departure in 5 days and return in 2, so the return comes three days too early.
    await setDates(await dayText(page, 5), await dayText(page, 2));
    await page.click("#search");
    await page.waitForSelector(".error-line.show-detail #dateError");
    expect(await page.textContent("#dateError")).toBe("Invalid Arrival Date");
    expect(alerts).toEqual([]);
    // The next submit clears the line; a passenger rule still answers with an alert.
    await setDates(await dayText(page, 5), await dayText(page, 6));
    // The adult count is left at its starting value of 1, so two infants break the passenger rule
    // while the dates are now in order.
    await page.selectOption("#iCount", "2");
    await page.click("#search");
    // The whole list is compared, so this also shows that the date error before it never raised an
    // alert.
    await expect.poll(() => alerts).toEqual(["Booking is not allowed for 1 Adult with 2 or more Infant."]);
    expect(await page.isVisible("#dateError")).toBe(false);
    // The line is emptied as well as hidden, so no old message remains in it.
    expect(await page.textContent("#dateError")).toBe("");
    await page.selectOption("#iCount", "0");
    // With the infants back at 0 the search goes through: earlier refusals do not block a form
    // that has been put right.
    await tapSearch(page);
  });
});

describe("the search history of the anzeria build", () => {
  it("heads the first card of today, of yesterday and of older days", async () => {
    await open("anzeria");
    // Oldest first, as stored; each saved at noon of the local day so many days back.
    const savedAt = (daysAgo: number) =>
      page.evaluate((n) => {
        // Noon stays well clear of midnight, so a clock change of an hour cannot move the saved
        // time to a neighbouring day.
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12).toISOString();
      }, daysAgo);
    // The four records get arrivals T1 to T4, so each card can be traced back to its age: T1 is 40
    // days old, T3 and T4 one day.
    const list = [];
    for (const [n, daysAgo] of [
      [1, 40],
      [2, 3],
      [3, 1],
      [4, 1],
    ]) {
      list.push(historyRecord(n, { aCity: `T${n}`, searchedDate: await savedAt(daysAgo) }));
    }
    // The records are stored before the search page opens, so the real search below adds its own
    // entry to them.
    await storeSearchHistory(page, list);
    await toSearchPage(page);
    await chooseAirport(page, "#dCityBtn", "jak", "CGK");
    await chooseAirport(page, "#aCityBtn", "den", "DPS");
    await chooseOneWay(page);
    // This search makes the fifth card, the only one dated today.
    await tapSearch(page);
    await toSearchHistory(page);
    // Takes each card's heading and route in one pass. A card without a heading gives an empty
    // text, which is how the later cards of a group show up.
    const items = await page
      .locator("#sHistoryHolder li")
      .evaluateAll((lis) =>
        lis.map((li) => [
          li.querySelector("h2.timeline")?.textContent ?? "",
          li.querySelector(".route > span")?.textContent?.replace(/\s+/g, " ").trim(),
        ]),
      );
    // The cards run newest first, the reverse of the stored order. T4 and T3 are both from
    // yesterday, so only T4, the first of them, has the heading; T2 and T1 share one in the same
    // way.
    expect(items).toEqual([
      ["Today", "CGK ✈ DPS"],
      ["Yesterday", "CGK ✈ T4"],
      ["", "CGK ✈ T3"],
      ["This year", "CGK ✈ T2"],
      ["", "CGK ✈ T1"],
    ]);
    await expectAccessible(page, "anzeria search history, headed by day");
    // Several cards match, and the click takes the first, which is today's search.
    await page.click(".history-card");
    await waitForPage(page, "searchpage");
    expect(await page.textContent("#aCityBtn")).toContain("Denpasar Bali");
    // Reopening today's search brings back its departure day, today, in the large display as well.
    expect(await shownParts("dDateView")).toEqual(await bigDate(0));
  });
});
