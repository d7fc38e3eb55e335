// The search road in the browser: search form, airport picker, search, results and fare choice.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  waitForAlert,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { chooseLanguage } from "../steps/home";
import {
  calendarLabel,
  chooseAirport,
  chooseOneWay,
  dayText,
  tapCalendarDay,
  tapDayAhead,
  tapSearch,
  toResults,
  toSearchForm,
  toSearchPage,
} from "../steps/search";

/**
 * Set up afresh by beforeEach. The alert list keeps growing during a test, so some tests below
 * count alerts as well as read them.
 */
let app: AppPage;
let page: Page;
let alerts: string[];
/**
 * The fare choices sent so far. An empty list is how a test shows that a tap was refused before
 * any request went out.
 */
const selections = () => records(base(), "SetSelectedAirlineFlights");
/**
 * Rows that are not on offer may stay in the document with the hidden attribute, so they are
 * filtered out here.
 */
const visibleRows = (tab: string) => page.locator(`#${tab} .result-row:not([hidden])`);

const browser = fileBrowser();
beforeEach(async () => {
  // Several tests read the first record or expect exactly one, which holds only if earlier records
  // are gone.
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
});
afterEach(async () => {
  await closeChecked(app);
});

describe("search to the fare choice", () => {
  it("one way: cities typed in the picker, a day from the calendar, counts, an economy fare", async () => {
    await toSearchPage(page);
    await expectAccessible(page, "search page");
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    await expectAccessible(page, "airport picker, departures");
    await page.fill("#searchText", "jak");
    // Filtering hides the other airports and keeps them in the list, so only items without the
    // hidden attribute are compared.
    expect(await page.locator("#depairport-template-holder li:not([hidden])").allTextContents()).toEqual([
      "Jakarta (CGK)",
    ]);
    // A departure value ends in a hyphen and the airport code, so matching the end finds the
    // airport whatever comes before it.
    await page.locator('.chooseDCity[value$="-CGK"]').click();
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#dCityBtn")).toBe("Jakarta (CGK)");
    // Typed in capitals here and as "bali" in the refusals test. Both find DPS, so the case typed
    // does not matter.
    await chooseAirport(page, "#aCityBtn", "BALI", "DPS");
    await chooseOneWay(page);
    await page.click("#date1");
    await tapCalendarDay(page, await calendarLabel(page, 3));
    // Both the day tapped and the expected text are worked out from the same offset, 3 days ahead,
    // so the test does not depend on the day it runs.
    expect(await page.inputValue("#date1")).toBe(await dayText(page, 3));
    await page.selectOption("#aCount", "2");
    await tapSearch(page);
    await expectAccessible(page, "outbound results");
    expect(await visibleRows("economyOB").count()).toBeGreaterThan(0);
    // The economy row of the second option (economy and business fares).
    await page.click("#selectOB2");
    // The request is recorded some time after the tap, so the count is polled before the body is
    // read.
    await expect.poll(async () => (await selections()).length).toBe(1);
    // On a one-way trip no inbound flight is chosen, and the body still carries both inbound
    // members, as 0 and an empty text.
    expect((await selections())[0].bodyText).toBe('{"OBIndex":1011,"OBClass":"E","IBIndex":0,"IBClass":""}');
    expect(alerts).toEqual([]);
  });

  it("round trip: a merged promo fare out, a return fare back; the return gap at 1:59:59 and 2:00:00", async () => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"], returnTrip: true });
    // Return on the departure day.
    await page.click("#date2");
    // A return on the same day is what lets an inbound flight leave shortly after the outbound one
    // lands, which the gap checks below need.
    await tapCalendarDay(page, await calendarLabel(page, 0));
    await tapSearch(page);
    // Outbound arrives 10:00 UTC; its promo fare shows as a merged row tagged "Promo".
    const promoRow = page.locator("#selectOBcombine2");
    expect(await promoRow.isVisible()).toBe(true);
    expect(await promoRow.locator(".class-tag").first().textContent()).toBe("Promo");
    // The merged row takes the place of the plain one, so the option's usual id must be gone.
    expect(await page.locator("#selectOB2").count()).toBe(0);
    await promoRow.click();
    await waitForPage(page, "IBresult");
    await expectAccessible(page, "inbound results");
    // Leaves 11:59:59 UTC: too soon.
    await page.click("#selectIB1");
    // From 10:00:00 to 11:59:59 is 1:59:59, one second short of the two hours required.
    expect(await waitForAlert(alerts)).toBe("You are returning too soon! Please check flight timing");
    await waitForLoaderHidden(page);
    // The refused choice sent nothing, so the single record counted below can only come from the
    // next tap.
    expect(await selections()).toEqual([]);
    // Leaves 12:00:00 UTC: allowed.
    await page.click("#selectIB8");
    // A gap of exactly 2:00:00 is accepted, so the limit itself counts as enough time.
    await expect.poll(async () => (await selections()).length).toBe(1);
    // The outbound class is P because the promo fare in the merged row was the one tapped, while
    // the inbound fare is an ordinary E.
    expect((await selections())[0].bodyText).toBe(
      '{"OBIndex":1001,"OBClass":"P","IBIndex":2013,"IBClass":"E"}',
    );
  });

  it("the class sent is the one chosen, even after looking at another tab on the way back", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"], returnTrip: true });
    await page.click("#selectOB3");
    await page.waitForSelector("#IBresult.ui-page-active");
    await page.click("#ib_back");
    await page.waitForSelector("#OBresult.ui-page-active");
    // Back on the outbound page the chosen row is still marked; a look at the business tab.
    expect(await page.getAttribute("#selectOB3", "class")).toContain("selected");
    // This only looks at the tab and picks no row, so the business class must not become the
    // chosen one.
    await page.click("#businessOBTab");
    // The browser's Back returns to the inbound page without a second outbound choice.
    await page.goBack();
    await page.waitForSelector("#IBresult.ui-page-active");
    await page.click("#selectIBcombine9");
    await expect.poll(async () => (await selections()).length).toBe(1);
    // A class taken from the tab last viewed would not be E here. The number in a row's id is not
    // the flight index either: #selectOB3 sends 1011 here, and #selectOB2 does in the one-way
    // test.
    expect((await selections())[0].json).toMatchObject({ OBIndex: 1011, OBClass: "E" });
  });

  it("a tap anywhere on a trip button chooses that trip, its corners too", async () => {
    await toSearchPage(page);
    for (const [id, label] of [
      ["one", "#sp_oTrip"],
      ["round", "#sp_rTrip"],
    ]) {
      // The box is null when the element is not visible. Throwing then names the label instead of
      // failing on a missing coordinate.
      const box = await page.locator(label).boundingBox();
      if (!box) throw new Error(`${label} not shown`);
      // A mouse click at a point hits whatever lies there, 8 pixels in from the top left corner.
      // An ordinary click on the selector would aim at the middle and miss a dead corner.
      await page.mouse.click(box.x + 8, box.y + 8);
      expect(await page.isChecked(`#${id}`)).toBe(true);
    }
  });
});

describe("the last day the departure calendar offers", () => {
  // Turns the field's dd/mm/yyyy text into the form used in the request. Date.UTC counts months
  // from zero, so month 3 is passed as 2.
  const utcMidnight = (text: string) => {
    const [d, m, y] = text.split("/").map(Number);
    return `/Date(${Date.UTC(y, m - 1, d)})/`;
  };

  it.each([
    ["one way", false],
    ["return", true],
  ])("%s: the return field shows the day after, and the search goes out", async (_name, returnTrip) => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"], returnTrip });
    // Offset 330 is the last day on offer, so the day after it, 331, lies beyond the calendar's
    // range and yet has to appear in the return field.
    await tapDayAhead(page, "#date1", await calendarLabel(page, 330));
    const lastDay = await dayText(page, 330);
    const dayAfter = await dayText(page, 331);
    expect(await page.inputValue("#date1")).toBe(lastDay);
    if (returnTrip) {
      // The return calendar opens by itself; its last day is the departure day. Close it untouched.
      await page.waitForSelector(".dp-applied.open");
      await page.click(".dp-applied.open .dp-close");
      await page.waitForFunction(() => !document.querySelector(".dp-applied.open"));
    }
    // Checked for one way as well: the field is filled with the next day even when no return is
    // wanted.
    await expect.poll(() => page.inputValue("#date2")).toBe(dayAfter);
    await tapSearch(page);
    expect(alerts).toEqual([]);
    const [sent] = await records(base(), "SearchAirlineFlights");
    // For one way the return date sent is a fixed value, not the day shown in the field. The
    // journey type changes along with it, 1 for one way and 2 for return.
    expect(sent.json).toMatchObject({
      sd: {
        DepartureDate: utcMidnight(lastDay),
        JourneyType: returnTrip ? 2 : 1,
        ReturnDate: returnTrip ? utcMidnight(dayAfter) : "/Date(-2208988800000)/",
      },
    });
  });
});

describe("the calendar's language", () => {
  // Opens the departure calendar, reads it and closes it again. The .open class narrows each
  // lookup to the calendar on screen.
  const calendarTexts = async () => {
    await page.click("#date1");
    await page.waitForSelector(".dp-applied.open");
    const texts = {
      month: (await page.textContent(".dp-applied.open .cur-month"))?.trim(),
      weekdays: (await page.locator(".dp-applied.open .flatpickr-weekday").allTextContents()).map((t) =>
        t.trim(),
      ),
    };
    await page.click(".dp-applied.open .dp-close");
    return texts;
  };
  // The expected month name comes from the same browser and its current date, so the test holds in
  // any month.
  const monthOf = (language: string) =>
    page.evaluate((lang) => new Date().toLocaleString(lang, { month: "long" }), language);

  it("Indonesian: month and weekday names are Indonesian, the week still starts on Sunday", async () => {
    // The language is chosen before the search page opens, so the calendar is read with that
    // choice already made.
    await chooseLanguage(page, "id-ID");
    await toSearchPage(page);
    expect(await calendarTexts()).toEqual({
      month: await monthOf("id-ID"),
      weekdays: ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"],
    });
  });

  it("English: English names", async () => {
    await toSearchPage(page);
    expect(await calendarTexts()).toEqual({
      month: await monthOf("en-GB"),
      weekdays: ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"],
    });
  });
});

describe("refusals of the search form", () => {
  // The error class sits on the frame around the select, not on the select. A missing frame gives
  // undefined, which fails a check for false as well as one for true.
  const selectFrameMarked = (id: string) =>
    page.evaluate((s) => document.getElementById(s)?.closest(".ui-select")?.classList.contains("error"), id);

  it("tells what to fix, marks the field and keeps the page, one check at a time", async () => {
    await toSearchPage(page);
    await page.click("#search");
    // The second argument says which alert is meant. The next alert has the same text, so without
    // the number the first one could be taken for it.
    expect(await waitForAlert(alerts, 1)).toBe("Please select Departure City");
    expect(await page.getAttribute("#dCityBtn", "class")).toContain("error");
    // Focus moves to the field that needs fixing, in addition to the mark on it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("dCityBtn");
    // The arrival picker does not open before a departure is chosen.
    await page.click("#aCityBtn");
    expect(await waitForAlert(alerts, 2)).toBe("Please select Departure City");
    expect(await page.isVisible("#searchpage")).toBe(true);

    await chooseAirport(page, "#dCityBtn", "jak", "CGK");
    await page.click("#search");
    expect(await waitForAlert(alerts, 3)).toBe("Please select Arrival City");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("aCityBtn");

    await chooseAirport(page, "#aCityBtn", "bali", "DPS");
    // Each case gives the counts, the message and the fields to be marked. The second adds up to 5
    // + 2 + 1 = 8, one over the limit, so infants count as passengers too.
    const cases: [Record<string, string>, string, string[]][] = [
      [
        { aCount: "1", cCount: "0", iCount: "2" },
        "Booking is not allowed for 1 Adult with 2 or more Infant.",
        ["aCount", "iCount"],
      ],
      [
        { aCount: "5", cCount: "2", iCount: "1" },
        "Booking is not allowed for more than 7 Passengers.",
        ["aCount", "cCount", "iCount"],
      ],
    ];
    // Three alerts have come so far. The two cases bring numbers 4 and 5, and the date refusal at
    // the end is number 6.
    let n = 3;
    for (const [counts, message, marked] of cases) {
      for (const [id, value] of Object.entries(counts)) await page.selectOption(`#${id}`, value);
      await page.click("#search");
      n += 1;
      expect(await waitForAlert(alerts, n)).toBe(message);
      // All three selects are checked, so a mark on a field that has no part in the refusal also
      // fails: in the first case the child count must stay unmarked.
      for (const id of ["aCount", "cCount", "iCount"])
        expect(await selectFrameMarked(id)).toBe(marked.includes(id));
    }
    // The passenger counts must be valid again, or their refusal would answer in place of the date
    // check.
    await page.selectOption("#aCount", "2");
    await page.selectOption("#cCount", "0");
    await page.selectOption("#iCount", "0");
    await page.evaluate(() => {
      // Written straight into the field, going round the calendar, to get a return that lies
      // before the departure.
      (document.getElementById("date2") as HTMLInputElement).value = "01/01/2020";
    });
    await page.click("#search");
    expect(await waitForAlert(alerts, n + 1)).toBe("Invalid Arrival Date");
    // Each refused submit stopped on the form, so not one search request reached the simulator.
    expect(await records(base(), "SearchAirlineFlights")).toEqual([]);
    await waitForLoaderHidden(page);
  });
});
