// Selection pricing and the price confirmation page in the browser: the fares chosen on the results
// pages are priced by the simulated service and shown leg by leg; refusals end on the outbound results.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  closeChecked,
  type DeviceWindow,
  fileBrowser,
  openApp,
  pressBack,
  type TestWindow,
  waitForAlert,
  waitForPage,
  watchAlerts,
} from "../harness";
import { chooseLanguage } from "../steps/home";
import { chooseFare, tapFirstFare, toResults } from "../steps/search";

/**
 * Both refusal tests expect this exact text, whether the selection reply or the price reply was
 * the one refused.
 */
const UPDATE_TAX_EN =
  "Your Selected seats are not available at this time. Please try selecting other fare again.";
/**
 * Milliseconds before 1970 in the service's date form: 25,567 days back, which is 1 January 1900
 * UTC. The session holds it when a trip has no return flight.
 */
const SENTINEL_1900 = "/Date(-2208988800000)/";

let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
// Records are emptied before the app opens, and alerts are watched before any step is taken, so a
// test can claim that none appeared.
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
});
afterEach(async () => {
  await closeChecked(app);
});

/** The search reply's option with this AFIndex, as the session keeps it. */
function option(
  afIndex: number,
): Promise<{ FlightIndex: number; AFIndex: number; SegmentInformation: unknown[] }> {
  // The function runs inside the page and cannot see this module's variables, so the index is
  // passed in. The error thrown there rejects the promise and names the missing option.
  return page.evaluate((n) => {
    const rs = (window as unknown as TestWindow).__app.session.objFlightHandler?.flightSearchRS;
    const found = rs?.SearchAirlineFlightsResult?.find((o) => o.AFIndex === n);
    if (!found) throw new Error(`no search option ${n}`);
    return found;
  }, afIndex);
}

/** The AFIndex of the first outbound option whose FlightIndex ends in `digit` (the simulator's fare cases). */
function outboundEndingIn(digit: number): Promise<number | undefined> {
  // The remainder by 10 is the last digit: a FlightIndex of 129 would match 9. Inbound options are
  // skipped, and the result is undefined when no outbound option fits.
  return page.evaluate((d) => {
    const rs = (window as unknown as TestWindow).__app.session.objFlightHandler?.flightSearchRS;
    return (
      (rs?.SearchAirlineFlightsResult ?? []) as {
        AFIndex: number;
        FlightIndex: number;
        AFDirection: string;
      }[]
    ).find((o) => o.AFDirection === "OutBound" && o.FlightIndex % 10 === d)?.AFIndex;
  }, digit);
}

const texts = (selector: string) => page.locator(selector).allTextContents();
const trimmed = async (selector: string) => (await texts(selector)).map((t) => t.replace(/\s+/g, " ").trim());
/**
 * Reads a value from the session's flight handler by a dotted path. The type parameter is only a
 * cast, so the caller has to know the shape.
 */
const session = <T>(read: string) =>
  page.evaluate((r) => {
    const h = (window as unknown as TestWindow).__app.session.objFlightHandler as unknown as Record<
      string,
      unknown
    >;
    // Walks one key at a time, and a number serves as a list position: "Segments.0" is the first
    // segment. A missing step gives undefined instead of an error, which the refusal test uses to
    // show that a reply was not kept.
    return r.split(".").reduce<unknown>((v, k) => (v as Record<string, unknown>)?.[k], h);
  }, read) as Promise<T>;

describe("one-way selection to the price confirmation", () => {
  it("prices the chosen fare and shows it leg by leg, as the service sent it", async () => {
    await toResults(page);
    // Taken from the session before the choice, as the source of the values expected from the
    // service and the page. Row selectOB2 stands for the option with AFIndex 2.
    const chosen = await option(2);
    await chooseFare(page, "#economyOB #selectOB2");

    // The selection body as it reached the service: the option's FlightIndex, not its AFIndex.
    const [selection] = await records(base(), "SetSelectedAirlineFlights");
    // Compared as text, so field order and number types count too. The inbound half is 0 and empty
    // because the trip is one way.
    expect(selection.bodyText).toBe(
      `{"OBIndex":${chosen.FlightIndex},"OBClass":"E","IBIndex":0,"IBClass":""}`,
    );
    // If both indexes were equal, the check above could not tell which one was sent.
    expect(chosen.FlightIndex).not.toBe(chosen.AFIndex);
    const [price] = await records(base(), "GetUpdatedAirlineFlightPrice");
    expect(price.bodyText).toBe("null");

    expect(await trimmed(".itinerary-direction h3")).toEqual(["Your Departure Flight"]);
    // One block per flown segment, with the number taken from the search reply and not fixed here.
    expect(await page.locator("#priceConfirm .leg").count()).toBe(chosen.SegmentInformation.length);
    const info = await session<Record<string, string>>(
      "updatedAFPriceRS.Booking_GetUpdatedAirlineFlightPriceResult.priceInfo",
    );
    // The amounts are the service's own display strings, so a page that calculated or reformatted
    // them would fail.
    expect(await trimmed("#price-template-holder .price-row")).toEqual([
      `Price IDR ${info.dispBaseFarePrice}`,
      `Tax IDR ${info.dispTotalTax}`,
      `Total Price IDR ${info.PkgDispAmt}`,
    ]);
    // No inbound flight exists to give a date, so the 1900 value stands in its place.
    expect(await session("selectedFlightArrDate")).toBe(SENTINEL_1900);
    expect(await page.isVisible("#ins-holder")).toBe(false);
    expect(await page.isVisible("#go_out")).toBe(true);
    expect(await page.isVisible("#come_back")).toBe(false);
    await expectAccessible(page, "price confirmation, one way (English)");

    // Continue goes on through the add-on chain, which for this tenant opens the passenger page.
    await page.click("#cofirmBtn");
    await page.waitForSelector("#bookingPage.ui-page-active");
  });

  it("shows a connecting journey as one block per leg, the transit line only where there is one", async () => {
    await toResults(page);
    // The connection through Surabaya is the last outbound option of this route.
    const afIndex = await page.evaluate(() => {
      const rs = (window as unknown as TestWindow).__app.session.objFlightHandler?.flightSearchRS;
      const options = (rs?.SearchAirlineFlightsResult ?? []) as {
        AFIndex: number;
        AFDirection: string;
        SegmentInformation: unknown[];
        EconomyFlight?: unknown;
      }[];
      // Asks for more than one segment, which makes it a connection, and for an economy fare,
      // because the row is tapped in the economy list.
      return options.find(
        (o) => o.AFDirection === "OutBound" && o.SegmentInformation.length > 1 && o.EconomyFlight,
      )?.AFIndex;
    });
    // Stops here with a clear failure; otherwise the selector below would be built with the word
    // "undefined".
    expect(afIndex).toBeDefined();
    await chooseFare(page, `#economyOB [data-afindex="${afIndex}"]:not([hidden])`);
    expect(await page.locator("#priceConfirm .leg").count()).toBe(2);
    expect(await page.locator("#priceConfirm .leg-transit").count()).toBe(1);
    // Two legs have one change between them, and its line belongs to the leg that ends there, the
    // first.
    expect(await page.locator("#priceConfirm .leg").first().locator(".leg-transit").count()).toBe(1);
  });

  it("Modify, the page back button and the browser back button go back to the outbound results, the choice still marked", async () => {
    await toResults(page);
    await chooseFare(page, "#economyOB #selectOB2");
    await page.click("#unConfirmBtn");
    await waitForPage(page, "OBresult");
    expect(await page.getAttribute("#economyOB #selectOB2", "class")).toContain("selected");

    // The fare is chosen afresh before each way back, since every one of the three has to start
    // from the confirmation page. It also shows that a marked row can be tapped again.
    await chooseFare(page, "#economyOB #selectOB2");
    await page.goBack();
    await page.waitForSelector("#OBresult.ui-page-active");
    expect(await page.getAttribute("#economyOB #selectOB2", "class")).toContain("selected");

    await chooseFare(page, "#economyOB #selectOB2");
    await page.click("#price_back");
    await page.waitForSelector("#OBresult.ui-page-active");
    expect(alerts).toEqual([]);
  });
});

describe("device back key", () => {
  it("goes back from the price confirmation to the results page the trip calls for", async () => {
    // The app from beforeEach was opened without device mode, so it is closed and replaced.
    // Assigning the new one to the shared variable lets afterEach close it.
    await app.close();
    app = await openApp(browser(), { device: true });
    page = app.page;
    // The simulated device has to be in place before the back key can be pressed.
    await page.waitForFunction(() => Boolean((window as unknown as DeviceWindow).__simDevice));
    await toResults(page);
    await chooseFare(page, "#economyOB #selectOB2");
    await pressBack(page);
    await page.waitForSelector("#OBresult.ui-page-active");
    expect(await page.getAttribute("#economyOB #selectOB2", "class")).toContain("selected");
  });
});

describe("return selection", () => {
  it("shows both directions in reply order, in Indonesian, and keeps the return departure date", async () => {
    // The language is set before the search, so the pages that follow are drawn in Indonesian from
    // the start.
    await chooseLanguage(page, "id-ID");
    await toResults(page, { returnTrip: true });
    await tapFirstFare(page);
    await waitForPage(page, "IBresult");
    // Takes the last visible row of the visible tab; hidden tabs and hidden rows are in the page
    // as well and could not be clicked.
    const ibRow = page.locator("#IBresult .result-tab:not([hidden]) .result-row:not([hidden])").last();
    await ibRow.click();
    await waitForPage(page, "priceConfirm");
    expect(await trimmed(".itinerary-direction h3")).toEqual([
      "Penerbangan keberangkatan anda",
      "Penerbangan kembali anda",
    ]);
    // Just the first two labels are compared; the total's label is left out.
    const labels = (await trimmed("#price-template-holder dt")).slice(0, 2);
    expect(labels).toEqual(["Harga", "Pajak"]);
    expect(await page.textContent("#cofirmBtn")).toBe("Dilanjutkan");
    expect(await page.isVisible("#come_back")).toBe(true);
    await expectAccessible(page, "price confirmation, return (Indonesian)");
    const inbound = await session<string>(
      "updatedAFPriceRS.Booking_GetUpdatedAirlineFlightPriceResult.inBoundFlights.0.Segments.0.DepDateTime",
    );
    // Despite its name, this field holds the departure time of the first inbound segment.
    expect(await session("selectedFlightArrDate")).toBe(inbound);
    // On a return trip Modify leads to the inbound results, while the one-way test above ends on
    // the outbound ones.
    await page.click("#unConfirmBtn");
    await page.waitForSelector("#IBresult.ui-page-active");
  });
});

describe("refusals", () => {
  it("refuses a selection reply with the wrong count without asking the price", async () => {
    await toResults(page);
    // A one-way selection is answered here with two directions, which is the wrong count the app
    // must refuse.
    const two = [
      { FlightDirection: "OutBound", outBoundFlights: [] },
      { FlightDirection: "InBound", outBoundFlights: [] },
    ];
    // Set after the search and right before the tap, so the prepared reply meets the selection
    // request.
    await nextReply(base(), "SetSelectedAirlineFlights", {
      kind: "json",
      body: { SetSelectedAirlineFlightsResult: two },
    });
    await page.click("#economyOB #selectOB2");
    expect(await waitForAlert(alerts)).toBe(UPDATE_TAX_EN);
    await page.waitForSelector("#OBresult.ui-page-active");
    // The refusal comes before the pricing step, so no price request may exist, and the next check
    // shows that the refused reply was not stored.
    expect(await records(base(), "GetUpdatedAirlineFlightPrice")).toEqual([]);
    expect(await session("setSelectedFlightRS")).toBeUndefined();
  });

  it("a fare the service can no longer price (BookingError) ends on the outbound results", async () => {
    await toResults(page, { to: ["sura", "SUB"] });
    // On the Surabaya route, a FlightIndex ending in 9 is the simulator's case for a fare that can
    // no longer be priced.
    const refused = await outboundEndingIn(9);
    await page.click(`#economyOB [data-afindex="${refused}"]:not([hidden])`);
    expect(await waitForAlert(alerts)).toBe(UPDATE_TAX_EN);
    await page.waitForSelector("#OBresult.ui-page-active");
    // Unlike the refusal above, the selection was accepted and the price was asked for once; the
    // error came with that reply.
    expect(await records(base(), "GetUpdatedAirlineFlightPrice")).toHaveLength(1);
  });

  it("labels a risen price as the updated total", async () => {
    await toResults(page, { to: ["sura", "SUB"] });
    // A last digit of 7 is the simulator's case for a fare whose price has gone up since the
    // search.
    const risen = await outboundEndingIn(7);
    await chooseFare(page, `#economyOB [data-afindex="${risen}"]:not([hidden])`);
    expect(await page.textContent("#pcp_updateprice")).toBe("Updated Total Price");
    // The updated label replaces the ordinary total label, so the two must not appear together.
    expect(await page.locator("#pcp_totalprice").count()).toBe(0);
  });
});
