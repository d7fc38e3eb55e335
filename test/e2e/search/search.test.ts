// The search road in the browser: search form, airport picker, search, results and fare choice.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../../simulator/control";
import { flightsFor } from "../../../simulator/operations/flights";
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

let app: AppPage;
let page: Page;
let alerts: string[];
const selections = () => records(base(), "SetSelectedAirlineFlights");
const visibleRows = (tab: string) => page.locator(`#${tab} .result-row:not([hidden])`);

const browser = fileBrowser();
beforeEach(async () => {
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
    expect(await page.locator("#depairport-template-holder li:not([hidden])").allTextContents()).toEqual([
      "Jakarta (CGK)",
    ]);
    await page.locator('.chooseDCity[value$="-CGK"]').click();
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.textContent("#dCityBtn")).toBe("Jakarta (CGK)");
    await chooseAirport(page, "#aCityBtn", "BALI", "DPS");
    await chooseOneWay(page);
    await page.click("#date1");
    await tapCalendarDay(page, await calendarLabel(page, 3));
    expect(await page.inputValue("#date1")).toBe(await dayText(page, 3));
    await page.selectOption("#aCount", "2");
    await tapSearch(page);
    await expectAccessible(page, "outbound results");
    expect(await visibleRows("economyOB").count()).toBeGreaterThan(0);
    // The economy row of the second option (economy and business fares).
    await page.click("#selectOB2");
    await expect.poll(async () => (await selections()).length).toBe(1);
    expect((await selections())[0].bodyText).toBe('{"OBIndex":1011,"OBClass":"E","IBIndex":0,"IBClass":""}');
    expect(alerts).toEqual([]);
  });

  it("round trip: a merged promo fare out, a return fare back; the return gap at 1:59:59 and 2:00:00", async () => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"], returnTrip: true });
    // Return on the departure day.
    await page.click("#date2");
    await tapCalendarDay(page, await calendarLabel(page, 0));
    await tapSearch(page);
    // Outbound arrives 10:00 UTC; its promo fare shows as a merged row tagged "Promo".
    const promoRow = page.locator("#selectOBcombine2");
    expect(await promoRow.isVisible()).toBe(true);
    expect(await promoRow.locator(".class-tag").first().textContent()).toBe("Promo");
    expect(await page.locator("#selectOB2").count()).toBe(0);
    await promoRow.click();
    await waitForPage(page, "IBresult");
    await expectAccessible(page, "inbound results");
    // Leaves 11:59:59 UTC: too soon.
    await page.click("#selectIB1");
    expect(await waitForAlert(alerts)).toBe("You are returning too soon! Please check flight timing");
    await waitForLoaderHidden(page);
    expect(await selections()).toEqual([]);
    // Leaves 12:00:00 UTC: allowed.
    await page.click("#selectIB8");
    await expect.poll(async () => (await selections()).length).toBe(1);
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
    await page.click("#businessOBTab");
    await page.goBack();
    await page.waitForSelector("#IBresult.ui-page-active");
    await page.click("#selectIBcombine9");
    await expect.poll(async () => (await selections()).length).toBe(1);
    expect((await selections())[0].json).toMatchObject({ OBIndex: 1011, OBClass: "E" });
  });

  it("a tap anywhere on a trip button chooses that trip, its corners too", async () => {
    await toSearchPage(page);
    for (const [id, label] of [
      ["one", "#sp_oTrip"],
      ["round", "#sp_rTrip"],
    ]) {
      const box = await page.locator(label).boundingBox();
      if (!box) throw new Error(`${label} not shown`);
      await page.mouse.click(box.x + 8, box.y + 8);
      expect(await page.isChecked(`#${id}`)).toBe(true);
    }
  });
});

describe("the last day the departure calendar offers", () => {
  const utcMidnight = (text: string) => {
    const [d, m, y] = text.split("/").map(Number);
    return `/Date(${Date.UTC(y, m - 1, d)})/`;
  };

  it.each([
    ["one way", false],
    ["return", true],
  ])("%s: the return field shows the day after, and the search goes out", async (_name, returnTrip) => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"], returnTrip });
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
    await expect.poll(() => page.inputValue("#date2")).toBe(dayAfter);
    await tapSearch(page);
    expect(alerts).toEqual([]);
    const [sent] = await records(base(), "SearchAirlineFlights");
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
  const monthOf = (language: string) =>
    page.evaluate((lang) => new Date().toLocaleString(lang, { month: "long" }), language);

  it("Indonesian: month and weekday names are Indonesian, the week still starts on Sunday", async () => {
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
  const selectFrameMarked = (id: string) =>
    page.evaluate((s) => document.getElementById(s)?.closest(".ui-select")?.classList.contains("error"), id);

  it("tells what to fix, marks the field and keeps the page, one check at a time", async () => {
    await toSearchPage(page);
    await page.click("#search");
    expect(await waitForAlert(alerts, 1)).toBe("Please select Departure City");
    expect(await page.getAttribute("#dCityBtn", "class")).toContain("error");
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
    let n = 3;
    for (const [counts, message, marked] of cases) {
      for (const [id, value] of Object.entries(counts)) await page.selectOption(`#${id}`, value);
      await page.click("#search");
      n += 1;
      expect(await waitForAlert(alerts, n)).toBe(message);
      for (const id of ["aCount", "cCount", "iCount"])
        expect(await selectFrameMarked(id)).toBe(marked.includes(id));
    }
    await page.selectOption("#aCount", "2");
    await page.selectOption("#cCount", "0");
    await page.selectOption("#iCount", "0");
    await page.evaluate(() => {
      (document.getElementById("date2") as HTMLInputElement).value = "01/01/2020";
    });
    await page.click("#search");
    expect(await waitForAlert(alerts, n + 1)).toBe("Invalid Arrival Date");
    expect(await records(base(), "SearchAirlineFlights")).toEqual([]);
    await waitForLoaderHidden(page);
  });
});

describe("search replies", () => {
  it.each([
    ["a round trip with outbound options only", ["kuala", "KUL"], undefined],
    ["a reply without its root", ["bali", "DPS"], { kind: "noRoot" } as const],
  ])("%s: no flights, and the search page stays", async (_name, to, fault) => {
    if (fault) await nextReply(base(), "SearchAirlineFlights", fault);
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: to as [string, string], returnTrip: true });
    await page.click("#search");
    expect(await waitForAlert(alerts)).toBe("Sorry, flights are not available currently");
    await waitForLoaderHidden(page);
    expect(await page.isVisible("#searchpage")).toBe(true);
  });

  it("an option index sent as a text is never found: the internal-error alert, and the page stays", async () => {
    const options = flightsFor({
      sd: {
        DepartureCity: "CGK",
        ArrivalCity: "DPS",
        DepartureDate: "/Date(1800000000000)/",
        JourneyType: 1,
      },
    }).map((option) => ({ ...option, AFIndex: String(option.AFIndex) }));
    await nextReply(base(), "SearchAirlineFlights", {
      kind: "json",
      body: { SearchAirlineFlightsResult: options },
    });
    await toResults(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    await page.click("#selectOB2");
    expect(await waitForAlert(alerts)).toBe("Internal Error. Please try again");
    await waitForLoaderHidden(page);
    expect(await page.isVisible("#OBresult")).toBe(true);
    expect(await selections()).toEqual([]);
  });

  it("service dates with a short zone or without the closing slash: the return choice reads them", async () => {
    const day = Date.UTC(2027, 0, 15);
    const options = flightsFor({
      sd: {
        DepartureCity: "CGK",
        ArrivalCity: "DPS",
        DepartureDate: `/Date(${day})/`,
        ReturnDate: `/Date(${day})/`,
        JourneyType: 2,
      },
    });
    const ms = (text: string) => Number(/-?\d+/.exec(text)?.[0]);
    for (const fare of options.flatMap((o) => [o.PromoFlight, o.EconomyFlight, o.BusinessFlight]))
      for (const leg of fare?.outBoundFlights[0].Segments ?? []) {
        leg.DepDateTime = `/Date(${ms(leg.DepDateTime)}+07)/`;
        leg.ArrDateTime = `/Date(${ms(leg.ArrDateTime)})`;
      }
    await nextReply(base(), "SearchAirlineFlights", {
      kind: "json",
      body: { SearchAirlineFlightsResult: options },
    });
    await toResults(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"], returnTrip: true });
    await page.click("#selectOBcombine2");
    await waitForPage(page, "IBresult");
    // Leaves 11:59:59 UTC after an arrival at 10:00: too soon; 12:00:00 is allowed.
    await page.click("#selectIB1");
    expect(await waitForAlert(alerts)).toBe("You are returning too soon! Please check flight timing");
    await page.click("#selectIB8");
    await expect.poll(async () => (await selections()).length).toBe(1);
    expect(alerts).toHaveLength(1);
  });

  it("business fares only: the page opens on the business tab; the economy tab stays, the promo tab never shows", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["medan", "KNO"] });
    expect(await page.getAttribute("#businessOBTab", "class")).toContain("ui-btn-active");
    expect(await visibleRows("businessOB").count()).toBe(2);
    expect(await page.isVisible("#economyOBTab")).toBe(true);
    expect(await page.isVisible("#promoOBTab")).toBe(false);
    await page.click("#economyOBTab");
    expect(await visibleRows("economyOB").count()).toBe(0);
    expect(await page.isVisible("#promoOBTab")).toBe(false);
  });

  it("no business fare in the direction: the business tab is hidden", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["surabaya", "SUB"] });
    expect(await page.isVisible("#businessOBTab")).toBe(false);
    expect(await page.isVisible("#economyOBTab")).toBe(true);
  });

  it("the nearby-airport notice heads its own flight only, and shows only on a tab that lists it", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    /** Each visible notice with the route of the row it belongs to (none: no row). */
    const notices = () =>
      page.$$eval(".result-tab:not([hidden]) .alt-route", (els) =>
        els
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          .map((el) => [el.textContent, el.closest(".result-row")?.querySelector(".route")?.textContent]),
      );
    expect(await notices()).toEqual([
      ["You can also fly from Jakarta Halim (HLP) to Denpasar Bali (DPS)", "HLP \u2192 DPS"],
    ]);
    // The connection from the searched airport after it is a row of its own, with no notice.
    expect(await page.locator("#selectOBcombine6 .alt-route").count()).toBe(0);
    expect(await page.textContent("#selectOBcombine6 .route")).toBe("CGK \u2192 DPS");
    // No business fare from the nearby airport: no notice on the business tab.
    await page.click("#businessOBTab");
    await waitForLoaderHidden(page);
    expect(await visibleRows("businessOB").count()).toBe(3);
    expect(await notices()).toEqual([]);
  });

  it("row kinds of one route: sold out, nearby airport, connection, hidden business tab elsewhere", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    // The option without any fare shows no row on either tab.
    expect(await page.locator("#selectOB4, #selectOBcombine4").count()).toBe(0);
    expect(await page.locator(".alt-route").first().textContent()).toBe(
      "You can also fly from Jakarta Halim (HLP) to Denpasar Bali (DPS)",
    );
    const connecting = page.locator("#selectOBcombine6");
    expect(await connecting.locator(".leg").count()).toBe(2);
    expect(await connecting.locator(".transit-line").allTextContents()).toEqual(["Transit Time : 1h 25m"]);
    await page.click("#businessOBTab");
    expect(await visibleRows("businessOB").count()).toBe(3);
    expect(await page.locator("#businessOB .sold_out").count()).toBe(0);
  });
});

describe("a long list", () => {
  it("shows its first rows at once, the rest follow, and a late row can be chosen", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["singap", "SIN"] });
    await expect.poll(() => visibleRows("economyOB").count()).toBe(240);
    // The option before the last: promo and economy fares, so a merged promo row.
    await page.click("#selectOBcombine299");
    await expect.poll(async () => (await selections()).length).toBe(1);
    expect((await selections())[0].json).toMatchObject({ OBIndex: 3981, OBClass: "P" });
  });
});

describe("the 400 re-initialisation", () => {
  it("starts a new session and sends the same search body again", async () => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    await nextReply(base(), "SearchAirlineFlights", { kind: "status", status: 400 });
    await tapSearch(page);
    const sent = await records(base(), "SearchAirlineFlights");
    expect(sent).toHaveLength(2);
    expect(sent[1].bodyText).toBe(sent[0].bodyText);
    expect(sent[1].wscContext).not.toBe(sent[0].wscContext);
    expect(await records(base(), "InitializePVService")).toHaveLength(2);
    // The refused reply (the response and the browser's note of it) is the only failure the page saw.
    expect(app.consoleErrors.length).toBeGreaterThan(0);
    for (const line of app.consoleErrors) expect(line).toMatch(/400/);
    app.consoleErrors.length = 0;
  });
});
