// Search replies the results page reads: odd indexes and dates, class tabs, row kinds, a long list, the 400 re-initialisation.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../../simulator/control";
import { flightsFor } from "../../../simulator/operations/flights";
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
import { tapSearch, toResults, toSearchForm } from "../steps/search";

/**
 * Set anew by beforeEach, so no test inherits a page, a session or alerts from the one before it.
 */
let app: AppPage;
let page: Page;
let alerts: string[];
/**
 * Selection requests the simulator has recorded since beforeEach cleared the records, so its
 * length counts the choices sent by the current test alone.
 */
const selections = () => records(base(), "SetSelectedAirlineFlights");
/**
 * Filters on the hidden attribute of the row itself, not on what the screen shows, so rows of a
 * tab that is not open would be counted too.
 */
const visibleRows = (tab: string) => page.locator(`#${tab} .result-row:not([hidden])`);

const browser = fileBrowser();
// Records are cleared before the app opens, so requests sent while it starts belong to this test.
// The alert list is attached before any step, so the first tap can already raise one.
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
});
afterEach(async () => {
  await closeChecked(app);
});

describe("search replies", () => {
  it.each([
    ["a round trip with outbound options only", ["kuala", "KUL"], undefined],
    ["a reply without its root", ["bali", "DPS"], { kind: "noRoot" } as const],
  ])("%s: no flights, and the search page stays", async (_name, to, fault) => {
    // The fault has to be queued before the tap on Search, because it applies to the next search
    // reply. The first case passes undefined and gets the simulator's ordinary answer for its
    // route.
    if (fault) await nextReply(base(), "SearchAirlineFlights", fault);
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: to as [string, string], returnTrip: true });
    // Clicked directly, since this search must not lead to a results page.
    await page.click("#search");
    expect(await waitForAlert(alerts)).toBe("Sorry, flights are not available currently");
    await waitForLoaderHidden(page);
    expect(await page.isVisible("#searchpage")).toBe(true);
  });

  it("an option index sent as a text is never found: the internal-error alert, and the page stays", async () => {
    // Takes the simulator's own options and turns only AFIndex from a number into the same digits
    // as text. All other members stay valid, so the rows are still drawn and the failure appears
    // only when one is chosen.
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
    // The failed lookup must stop before the server is told of any choice.
    expect(await selections()).toEqual([]);
  });

  it("service dates with a short zone or without the closing slash: the return choice reads them", async () => {
    // Months count from zero in Date.UTC, so this is 15 January 2027. Both directions use the same
    // day, which makes the hours between arrival and return departure decide whether a return is
    // allowed.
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
    // Takes the first run of digits, with a minus sign if there is one. "/Date(1799971200000+07)/"
    // gives 1799971200000, so a text that was already rewritten still yields the same moment.
    const ms = (text: string) => Number(/-?\d+/.exec(text)?.[0]);
    // An option may lack a fare class, hence the optional access and the empty fallback. Only
    // outbound legs are rewritten; the return legs keep the simulator's own date form.
    for (const fare of options.flatMap((o) => [o.PromoFlight, o.EconomyFlight, o.BusinessFlight]))
      for (const leg of fare?.outBoundFlights[0].Segments ?? []) {
        // Departure gets a two-digit zone and arrival loses its closing slash. The milliseconds
        // stay unchanged, so the timing limits checked below do not move.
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
    // The minimum gap is two hours: 10:00 to 11:59:59 is one second short, while 12:00:00 meets it
    // exactly.
    expect(await waitForAlert(alerts)).toBe("You are returning too soon! Please check flight timing");
    await page.click("#selectIB8");
    await expect.poll(async () => (await selections()).length).toBe(1);
    // Still the one alert from the first choice, so the allowed return raised none.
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
    // Asked again after the switch, because changing tabs must not bring the promo tab back.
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
    // Comparing the whole list also fails on a second notice, or on one placed above another
    // flight's row.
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
    // Two legs give a single transit line; comparing the full array checks the number of lines as
    // well as the text.
    expect(await connecting.locator(".transit-line").allTextContents()).toEqual(["Transit Time : 1h 25m"]);
    await page.click("#businessOBTab");
    expect(await visibleRows("businessOB").count()).toBe(3);
    expect(await page.locator("#businessOB .sold_out").count()).toBe(0);
  });
});

describe("a long list", () => {
  it("shows its first rows at once, the rest follow, and a late row can be chosen", async () => {
    await toResults(page, { from: ["jakarta", "CGK"], to: ["singap", "SIN"] });
    // Rows arrive in portions, so the count is polled until it settles at 240 instead of being
    // read once.
    await expect.poll(() => visibleRows("economyOB").count()).toBe(240);
    // The option before the last: promo and economy fares, so a merged promo row.
    await page.click("#selectOBcombine299");
    await expect.poll(async () => (await selections()).length).toBe(1);
    // The index sent is the option's own and not the row number: row 299 sends 3981. Class P shows
    // that the promo fare was taken from the merged row.
    expect((await selections())[0].json).toMatchObject({ OBIndex: 3981, OBClass: "P" });
  });
});

describe("the 400 re-initialisation", () => {
  it("starts a new session and sends the same search body again", async () => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    // Only the next search is refused; the repeated one gets the ordinary reply, which lets
    // tapSearch finish.
    await nextReply(base(), "SearchAirlineFlights", { kind: "status", status: 400 });
    await tapSearch(page);
    const sent = await records(base(), "SearchAirlineFlights");
    expect(sent).toHaveLength(2);
    // Compares the raw text, so even a changed member order in the repeated body would fail. The
    // session context on the next line must differ, as the old session was refused.
    expect(sent[1].bodyText).toBe(sent[0].bodyText);
    expect(sent[1].wscContext).not.toBe(sent[0].wscContext);
    // One initialisation for the first session and one after the refusal.
    expect(await records(base(), "InitializePVService")).toHaveLength(2);
    // The refused reply (the response and the browser's note of it) is the only failure the page saw.
    expect(app.consoleErrors.length).toBeGreaterThan(0);
    for (const line of app.consoleErrors) expect(line).toMatch(/400/);
    // Emptied in place once each line has been checked, because afterEach hands this same app
    // object to closeChecked.
    app.consoleErrors.length = 0;
  });
});
