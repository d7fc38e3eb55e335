// A whole booking in the add-ons test build, as a new user makes it at 390 x 844: a return trip for
// 1 adult and 1 child with seats (one segment skipped), extra baggage and meals, then the passengers
// and the payment page up to the ticketing details.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { records, reset } from "../../../simulator/control";
import { type AppPage, base, closeChecked, fileBrowser, waitForPage, watchAlerts } from "../harness";
import { chooseFreeSeat, continueToMeals, openAddOnsApp, toSeatMap } from "../steps/addOns";
import { addPassenger, continueToPayment, makePayment } from "../steps/booking";

let app: AppPage;
let page: Page;
/**
 * No dialog is expected on the way to the passenger page, and the test checks that this log is
 * still empty there.
 */
let dialogs: string[];

const browser = fileBrowser();
beforeEach(async () => {
  // The simulator is reset before the app opens, since the checks below read the first record of
  // each operation and count on it being this booking's.
  await reset(base());
  app = await openAddOnsApp(browser());
  page = app.page;
  dialogs = watchAlerts(page);
});
afterEach(async () => {
  await closeChecked(app);
});

describe("a return booking with seats, baggage and meals", () => {
  it("goes through every add-on page to the ticketing details", async () => {
    await toSeatMap(page, { connection: true });
    // The seats are picked one after the other, and the returned values are kept because the
    // request must name exactly these.
    const out1 = [await chooseFreeSeat(page, 0), await chooseFreeSeat(page, 0)];
    await page.click("#seat-select");
    // This skips the second outbound segment, so OBSeats later holds only the two seats of the
    // first.
    await page.click("#seat-skip");
    const back = [await chooseFreeSeat(page, 4), await chooseFreeSeat(page, 4)];
    await page.click("#seat-select");
    await waitForPage(page, "baggage");
    await page.selectOption("#OBbagg_0", "2");
    await page.selectOption("#IBbagg_1", "1");
    await continueToMeals(page);
    // Two meal lines in a sector match the two travellers, so Continue asks nothing; the fruit's
    // quantity of 2 still counts as one line.
    await page.selectOption("#\\31 00_NSGR", "1");
    await page.selectOption("#\\31 02_FRUT", "2");
    await page.click("#meal-continue");
    await page.click("#meal-skip");
    await page.selectOption("#\\32 00_NSGR", "1");
    await page.selectOption("#\\32 01_MIGR", "1");
    await page.click("#meal-continue");
    await waitForPage(page, "bookingPage");
    expect(dialogs).toEqual([]);
    expect(await page.textContent("#bp_prevstep")).toBe("Selected Meals");

    // Parses the body of the first request recorded for an operation, so it must be called after
    // the page that sends it has been left.
    const sent = async (op: "SetSelectedSeats" | "SetBaggageInformation" | "SetSelectedMeals") =>
      JSON.parse((await records(base(), op))[0].bodyText);
    expect(JSON.stringify(await sent("SetSelectedSeats"))).toBe(
      JSON.stringify({ OBSeats: `${out1[0]},${out1[1]},#`, IBSeats: `${back[0]},${back[1]},#` }),
    );
    const bags = (await sent("SetBaggageInformation")).argEn.map(
      (r: Record<string, unknown>) =>
        `${r.PaxType}/${r.PassengerID}/${r.BaggageDirection}/${r.ExcessBaggage}`,
    );
    // Two steps of 5 kg for the adult going out make 10, one step for the child coming back makes
    // 5.
    expect(bags).toEqual(["Adult/0/OUTBOUND/10", "Child/0/INBOUND/5"]);
    const meals = (await sent("SetSelectedMeals")).argEn.map(
      (r: Record<string, unknown>) =>
        `${r.MealSegmentDirection}/${r.MealSegmentID}/${r.MealID}/${r.Quantity}`,
    );
    // Direction, segment, meal and quantity; the skipped sector leaves no entry.
    expect(meals).toEqual(["1/0/100/1", "1/0/102/2", "2/0/200/1", "2/0/201/1"]);

    await page.waitForSelector("#adultFName_1:visible");
    await addPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    // The birth date is counted back from the browser's own clock, so the child stays about six
    // whenever the test runs. getMonth starts at 0, hence the 1 added; 29 February rolls over to 1
    // March when the earlier year has no such day.
    const child = await page.evaluate(() => {
      const d = new Date();
      d.setFullYear(d.getFullYear() - 6);
      return [String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear())];
    });
    await page.waitForSelector("#childFName_1:visible");
    await addPassenger(page, "child", 1, "Mstr.", "Adi", "Santoso", child);
    await continueToPayment(page);
    await makePayment(page);
    // Names typed in mixed case are expected in capitals, with a no-break space between two
    // ordinary ones after the title.
    expect(await page.locator("#paxlist-template-holder .pax-line").allInnerTexts()).toEqual([
      "MR. \u00a0 BUDI SANTOSO",
      "MSTR. \u00a0 ADI SANTOSO",
    ]);
  });
});
