// The baggage and meal pages of the add-ons test build over the booking road: a direct return trip
// for 1 adult and 1 child, seats skipped.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { BAGGAGE_ALLOWANCE, BAGGAGE_STEP_PRICE } from "../../../simulator/operations/addOns";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  type TestWindow,
  waitForPage,
  watchAlerts,
} from "../harness";
import { continueToMeals, openAddOnsApp, skipToBaggage, toSeatMap } from "../steps/addOns";

/**
 * One app, page and dialog log are shared by every test and replaced in beforeEach. A test that
 * opens another app must assign it here too, because afterEach closes whatever `app` holds at that
 * moment.
 */
let app: AppPage;
let page: Page;
/**
 * Handed to watchAlerts together with the page, so a test can push an answer just before the click
 * that raises the dialog. The array must stay the same object within a test: assigning a new one
 * would leave the watcher with the old.
 */
let answers: boolean[];
let dialogs: string[];

const browser = fileBrowser();
// Records are cleared before the app opens, so the first record of an operation belongs to the
// running test. The watcher is attached before the road to the seat map, so dialogs raised on the
// way are noted as well. Each test then begins on the baggage page with no seats chosen.
beforeEach(async () => {
  await clearRecords(base());
  app = await openAddOnsApp(browser());
  page = app.page;
  answers = [];
  dialogs = watchAlerts(page, answers);
  await toSeatMap(page);
  await page.click("#seat-skip");
  await skipToBaggage(page);
});
afterEach(async () => {
  await closeChecked(app);
});

/** The booked class of each direction, as the selection reply holds it. */
function classes(): Promise<{ ob: "E" | "P" | "B"; ib: "E" | "P" | "B" }> {
  // Reads the booked classes out of the app's own session inside the browser, so it works only
  // once flights are selected: without a selection reply `list` is undefined and the call throws.
  // The first flight found for a direction decides its class. The function passed to evaluate runs
  // in the page and can't use variables of this file.
  return page.evaluate(() => {
    const list = (window as unknown as TestWindow).__app.session.objFlightHandler?.setSelectedFlightRS
      ?.SetSelectedAirlineFlightsResult as { FlightDirection: string; ClassCode: string }[];
    const of = (d: string) => list.find((j) => j.FlightDirection === d)?.ClassCode;
    return { ob: of("OutBound"), ib: of("InBound") } as { ob: "E" | "P" | "B"; ib: "E" | "P" | "B" };
  });
}

describe("in Indonesian", () => {
  it("the add-on pages keep their English texts, marked as English", async () => {
    // The app from beforeEach already stands on the baggage page in the default language, so it is
    // closed and the road is walked again in Indonesian. The new watcher's log is not kept, so
    // `dialogs` still belongs to the closed page here.
    await app.close();
    app = await openAddOnsApp(browser());
    page = app.page;
    watchAlerts(page);
    await toSeatMap(page, { language: "id-ID" });
    expect(await page.getAttribute("html", "lang")).toMatch(/^id/);
    expect(await page.getAttribute("#seat", "lang")).toBe("en");
    await expectAccessible(page, "seat map page (id-ID)");
    await page.click("#seat-skip");
    await skipToBaggage(page);
    await expectAccessible(page, "baggage page (id-ID)");
    await continueToMeals(page);
    await expectAccessible(page, "meal page (id-ID)");
  });
});

describe("baggage page", () => {
  it("offers steps of 5 kg per traveller and direction, totals them and sends them", async () => {
    // Prices and allowances depend on the class that was booked, so the expected figures are
    // looked up by it and not written out.
    const { ob, ib } = await classes();
    const pOB = BAGGAGE_STEP_PRICE[ob];
    const pIB = BAGGAGE_STEP_PRICE[ib];
    expect(await page.textContent("#baggage .prev-step")).toBe("Selected Seat");
    // The first pair of rows is outbound, the second inbound. Within a direction the index follows
    // the travellers, so OBbagg_1 is the child going out and IBbagg_0 the adult coming back.
    expect(await page.locator("#baggage .bag-row label").allTextContents()).toEqual([
      "Adult   1",
      "Child   1",
      "Adult   1",
      "Child   1",
    ]);
    // Each option shows the price of all its steps together, rounded half up: a step price of 10.5
    // would show 11 for one step and 21 for two.
    expect(await page.locator("#OBbagg_0 option").allTextContents()).toEqual([
      "Additional Baggage",
      ...[1, 2, 3, 4].map((i) => `+ ${5 * i}Kgs  (${Math.floor(pOB * i + 0.5)} IDR )`),
    ]);
    expect(await page.textContent("#OBBaggage .bag-free")).toBe(
      `FREE Baggage ${Math.trunc(BAGGAGE_ALLOWANCE[ob])} Kgs`,
    );
    expect(await page.textContent("#tot-bag-price")).toBe("IDR 0");
    await page.selectOption("#OBbagg_1", "3");
    await page.selectOption("#IBbagg_0", "1");
    // The total is the plain sum, without the rounding of the options: with step prices of 100 out
    // and 80 back, three steps and one step give 380.
    expect(await page.textContent("#tot-bag-price")).toBe(`IDR ${3 * pOB + pIB}`);
    await expectAccessible(page, "baggage page");

    await continueToMeals(page);
    // Builds the record expected for one traveller and direction. The body is compared as a
    // string, so the order of the keys matters as much as their values. With 20 kg free, three
    // steps give ExcessBaggage 15 and ActualWeight 35. PricePerKg carries the price of a whole 5
    // kg step, and Amount is that price times the steps.
    const record = (paxType: string, inbound: boolean, steps: number) => {
      const cls = inbound ? ib : ob;
      const free = Math.trunc(BAGGAGE_ALLOWANCE[cls]);
      const price = BAGGAGE_STEP_PRICE[cls];
      return {
        PassengerID: 0,
        PaxType: paxType,
        BaggageSettingIndex: inbound ? 42 : 41,
        BaggageDirection: inbound ? "INBOUND" : "OUTBOUND",
        BaggageSegmentIndex: inbound ? 8 : 7,
        FlightClass: cls,
        ActualWeight: steps * 5 + free,
        FreeBaggage: free,
        ExcessBaggage: steps * 5,
        PricePerKg: price,
        CRatio: 1,
        Amount: steps * price,
        Currency: "IDR",
        CommercialName: "",
        SubCode: "",
        PaxSegmentID: 0,
        BagIndex: 0,
      };
    };
    const [sent] = await records(base(), "SetBaggageInformation");
    // Only the two travellers with a choice have a record, outbound before inbound; the selects
    // left at 0 add nothing.
    expect(sent.bodyText).toBe(
      JSON.stringify({ argEn: [record("Child", false, 3), record("Adult", true, 1)] }),
    );

    // Back from the meal page: the kept steps are shown again.
    await page.click("#meal_back");
    await page.waitForSelector("#baggage.ui-page-active");
    expect(await page.inputValue("#OBbagg_1")).toBe("3");
    expect(await page.inputValue("#IBbagg_0")).toBe("1");
    expect(await page.inputValue("#OBbagg_0")).toBe("0");
  });

  it("keeps the steps chosen over a visit to the login page", async () => {
    await page.selectOption("#OBbagg_1", "2");
    // The page is left without Continue, so the choice has to survive before anything was sent to
    // the service.
    await page.click("#baggage .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#loginGoback");
    await page.waitForSelector("#baggage.ui-page-active");
    expect(await page.inputValue("#OBbagg_1")).toBe("2");
    expect(await page.textContent("#baggage .prev-step")).toBe("Selected Seat");
  });

  it("sends an empty list when nobody buys baggage", async () => {
    await continueToMeals(page);
    const [sent] = await records(base(), "SetBaggageInformation");
    // The request still goes out, with an empty array in place of records.
    expect(sent.bodyText).toBe('{"argEn":[]}');
  });
});

describe("meal page", () => {
  // Line ids are the sector times 100 plus the meal's place: 102 is the third meal of the first
  // sector, 201 the second meal of the next.
  const line = (id: number) => page.locator(`#li_${id}`);
  const summary = () => page.locator("#meals .addon-card .meal-lines").innerText();
  const total = () => page.locator("#meals .addon-card .meal-total").textContent();

  beforeEach(() => continueToMeals(page));

  it("keeps to one meal line per traveller, sums the lines and sends them by sector", async () => {
    expect(await page.textContent("#meals .prev-step")).toBe("Selected Baggage");
    // The element's id is 100_NSGR. A CSS id selector can't begin with a bare digit, so the 1 is
    // written as the escape \31 and a space, with the backslash doubled for the string.
    await page.selectOption("#\\31 00_NSGR", "2");
    await page.selectOption("#\\31 01_MIGR", "2");
    expect(await line(100).locator("button").textContent()).toBe("Remove");
    await page.selectOption("#\\31 02_FRUT", "1");
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toBe(
      "Your selection has exceeded the limit. If you want to change your meal selected, please remove the selected meal and add the required meal!",
    );
    expect(await page.inputValue("#\\31 02_FRUT")).toBe("0");
    await line(101).locator("button").click();
    expect(await line(101).locator("button").textContent()).toBe("Add");
    await page.selectOption("#\\31 02_FRUT", "1");
    expect(await summary()).toBe("2   x   Nasi Goreng\n1   x   Fruit Platter");
    // The fraction of a price is dropped before multiplying: 2 x 45000 + 30000 = 120000, although
    // the line itself shows 45000.9.
    expect(await total()).toBe("IDR  120000");
    expect(await line(100).textContent()).toContain("IDR 45000.9");
    await expectAccessible(page, "meal page");

    await page.click("#meal-continue");
    // Two lines for two travellers raise no question, so the count stays at the one earlier
    // refusal.
    expect(dialogs).toHaveLength(1);
    expect(await page.textContent("#meals .seg-from")).toBe("DPS");
    expect(await page.isVisible("#meal-modify")).toBe(true);
    await page.selectOption("#\\32 01_MIGR", "1");
    // One line for two travellers leaves one without a meal. The false answer declines the
    // question and keeps the page on this sector; the next Continue, with no answer pushed, goes
    // through.
    answers.push(false);
    await page.click("#meal-continue");
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs[1]).toBe("You haven't selected meal for 1 Passenger(s)");
    expect(await page.textContent("#meals .seg-from")).toBe("DPS");
    await page.click("#meal-continue");
    await waitForPage(page, "bookingPage");

    // The last digit of the id picks the code, so 201 gives MIGR. Quantity stays a string while
    // Amount is a number: "2" at 45000 gives 90000. Key order counts here too.
    const meal = (
      id: number,
      name: string,
      desc: string,
      commercial: string,
      price: number,
      q: string,
      dir: number,
    ) => ({
      MealID: id,
      MealCode: { 0: "NSGR", 1: "MIGR", 2: "FRUT" }[id % 10],
      MealName: name,
      MealDesc: desc,
      MealSegmentDirection: dir,
      MealSegmentID: 0,
      MealPrice: price,
      Quantity: q,
      Amount: price * Number(q),
      CommercialName: commercial,
      Currency: "IDR",
      FlightSegIndex: 0,
      PaxID: "",
      FlightPaxIndex: 0,
      IsPaxIndexAssigned: false,
    });
    const [sent] = await records(base(), "SetSelectedMeals");
    expect(sent.bodyText).toBe(
      JSON.stringify({
        argEn: [
          meal(100, "Nasi Goreng", "Fried rice with chicken satay", "Nasi Goreng Ayam", 45000, "2", 1),
          meal(102, "Fruit Platter", "Seasonal fruit", "Fruit Platter", 30000, "1", 1),
          meal(201, "Mie Goreng", "Fried noodles with vegetables", "Mie Goreng Sayur", 38000, "1", 2),
        ],
      }),
    );

    // Back from the passenger page: the first sector with its meals, Modify hidden.
    await page.click("#book_back");
    await page.waitForSelector("#meals.ui-page-active");
    expect(await summary()).toBe("2   x   Nasi Goreng\n1   x   Fruit Platter");
    expect(await page.isVisible("#meal-modify")).toBe(false);
  });

  it("Skip clears a sector; the floating summary follows the scroll", async () => {
    await page.selectOption("#\\31 00_NSGR", "1");
    await page.click("#meal-skip");
    // Skip has moved on to the next sector, so Modify is needed to return to the first and see it
    // emptied.
    await page.click("#meal-modify");
    expect(await summary()).toBe("");
    expect(await line(100).getAttribute("class")).not.toContain("added");

    // The low viewport leaves the page enough height to scroll past the threshold.
    await page.setViewportSize({ width: 390, height: 420 });
    const float = page.locator("#meals .meal-float");
    // The summary floats above 100 pixels, not at 100. Showing it first makes the second check
    // prove that it hides again; both poll because the page reacts to scrolling after the call
    // returns.
    await page.evaluate(() => window.scrollTo(0, 101));
    await expect.poll(() => float.isVisible()).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 100));
    await expect.poll(() => float.isVisible()).toBe(false);
  });
});
