// The search body as the simulated service receives it, compared as raw text (member order is part
// of the wire form), in three time zones: dates are the UTC midnight of the day chosen on the form.
import { describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { base, fileBrowser, openApp, watchAlerts } from "../harness";
import { calendarLabel, dayText, tapCalendarDay, tapSearch, toSearchForm } from "../steps/search";

const browser = fileBrowser();

/** "/Date(ms)/" of the UTC midnight of a "dd/mm/yyyy" day. */
function utcMidnight(text: string): string {
  const [d, m, y] = text.split("/").map(Number);
  return `/Date(${Date.UTC(y, m - 1, d)})/`;
}

const body = (journeyType: number, departure: string, ret: string) =>
  `{"sd":{"Adults":2,"AirlineCode":"","ArrivalCity":"DPS","ArrivalCityName":null,"BookingClass":null,"CabinClass":0,"ChildAge":[],"Children":1,"CustomerId":0,"CustomerType":0,"CustomerUserId":230,"DepartureCity":"CGK","DepartureCityName":null,"DepartureDate":"${departure}","DepartureDateGap":0,"DirectFlightsOnly":false,"Infants":1,"IsPackageUpsell":false,"JourneyType":${journeyType},"PreferredCurrency":"IDR","ReturnDate":"${ret}","ReturnDateGap":0,"SearchOption":1},"fsc":"0"}`;

describe.each(["UTC", "Asia/Jakarta", "America/New_York"])("search body in %s", (timezoneId) => {
  it.each([false, true])("return trip: %s", async (returnTrip) => {
    await clearRecords(base());
    const app = await openApp(browser(), { timezoneId });
    const page = app.page;
    watchAlerts(page);
    await toSearchForm(page, { to: ["den", "DPS"], returnTrip });
    await page.click("#date1");
    await tapCalendarDay(page, await calendarLabel(page, 5));
    if (returnTrip) {
      // The return calendar opens by itself after a departure pick.
      await page.waitForSelector(".dp-applied.open");
      await tapCalendarDay(page, await calendarLabel(page, 9));
    }
    await page.selectOption("#aCount", "2");
    await page.selectOption("#cCount", "1");
    await page.selectOption("#iCount", "1");
    await tapSearch(page);
    const [sent] = await records(base(), "SearchAirlineFlights");
    const departure = utcMidnight(await dayText(page, 5));
    const ret = returnTrip ? utcMidnight(await dayText(page, 9)) : "/Date(-2208988800000)/";
    expect(sent.bodyText).toBe(body(returnTrip ? 2 : 1, departure, ret));
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });
});

describe("a hyphen in an arrival city's name", () => {
  it("keeps the airport code: shown, sent in the search body, and refilled from the history", async () => {
    await clearRecords(base());
    const app = await openApp(browser());
    const page = app.page;
    watchAlerts(page);
    await toSearchForm(page, { to: ["den", "DPS"] });
    // The arrival as a person picks it: typed in part, then the one item left.
    await page.click("#aCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    await page.fill("#searchText", "tanjung");
    await page.locator("#arrairport-template-holder li:not([hidden]) .chooseACity").click();
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#aCityBtn")).toBe("Tanjung-Pinang (TNJ)");
    await tapSearch(page);
    // Again from the search history card.
    await page.click("#ob_back");
    await page.waitForSelector("#searchpage.ui-page-active");
    await page.click("#gotoSHistory");
    await page.waitForSelector("#searchHistoryPage.ui-page-active");
    await page.click(".history-card");
    await page.waitForSelector("#searchpage.ui-page-active");
    // The refill shows the route list's name of the arrival.
    expect(await page.textContent("#aCityBtn")).toBe("Tanjung-Pinang");
    expect(await page.getAttribute("#aCityBtn", "value")).toBe("TNJ");
    await tapSearch(page);
    const sent = await records(base(), "SearchAirlineFlights");
    expect(sent.map((r) => (r.json as { sd: { ArrivalCity: string } }).sd.ArrivalCity)).toEqual([
      "TNJ",
      "TNJ",
    ]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });
});
