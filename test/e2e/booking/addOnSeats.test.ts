// The seat map page of the add-ons test build, reached over the booking road as a person takes it:
// a return trip for 1 adult and 1 child, a connecting outbound flight (two segments) and a direct
// return.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import { type AppPage, base, closeChecked, fileBrowser, openApp, watchAlerts } from "../harness";
import { chooseFreeSeat, openAddOnsApp, skipToBaggage, toSeatMap } from "../steps/addOns";
import { toPriceConfirm } from "../steps/search";

/**
 * Every hook and test works on these four variables. The outer beforeEach sets them afresh, and a
 * test that swaps the app must store the new one here, because the afterEach closes whatever app
 * holds at the end.
 */
let app: AppPage;
let page: Page;
/**
 * The replies for questions the page will ask, handed to watchAlerts. Pushing false declines the
 * next question and keeps the segment; when nothing was pushed, the same tap moves on.
 */
let answers: boolean[];
let dialogs: string[];

const browser = fileBrowser();
beforeEach(async () => {
  // The simulator's record is emptied before the app starts, so that the requests read later
  // belong to this test alone.
  await clearRecords(base());
  app = await openAddOnsApp(browser());
  page = app.page;
  answers = [];
  dialogs = watchAlerts(page, answers);
});
afterEach(async () => {
  await closeChecked(app);
});

const chosen = () => page.locator("#seat button.seat.chosen");
/**
 * Each selector is looked up inside the seat page, so an element with the same class on another
 * page cannot answer for it.
 */
const text = (selector: string) => page.locator(`#seat ${selector}`).innerText();
const header = async () => `${await text(".seg-from")} - ${await text(".seg-to")}`;

describe("seat map", () => {
  beforeEach(async () => {
    await toSeatMap(page, { connection: true });
  });

  it("drops the oldest seat of a full list, prices with four blanks and two decimals", async () => {
    expect(await text(".addon-steps .prev-step")).toBe("Selected Flight");
    const a = await chooseFreeSeat(page, 0);
    const b = await chooseFreeSeat(page, 0);
    const c = await chooseFreeSeat(page, 0);
    // Two travellers may hold two seats, so the third choice pushes out a and leaves b and c in
    // the order they were chosen. chooseFreeSeat returns each seat with one leading character that
    // the page does not show, hence slice(1).
    expect(await chosen().allTextContents()).toEqual([b.slice(1), c.slice(1)]);
    expect(await page.textContent("#seat-numbers")).toBe(`${b.slice(1)},${c.slice(1)}`);
    // Two seats at 75000 each make 150000.00. Taking one away below halves it to 75000.00.
    expect(await page.textContent("#seat-price")).toBe("IDR    150000.00");
    expect(await page.locator("#seat-price strong").textContent()).toBe("150000.00");
    expect(a).not.toBe(b);
    // A tap on a chosen seat gives it up: b goes, and c alone stays in the numbers and in the
    // price.
    await chosen().first().click();
    expect(await page.textContent("#seat-numbers")).toBe(c.slice(1));
    expect(await page.textContent("#seat-price")).toBe("IDR    75000.00");
    await expectAccessible(page, "seat map page");
  });

  it("walks the segments with Continue, Skip and Modify and sends the kept seats", async () => {
    const first = await header();
    const s1 = await chooseFreeSeat(page, 0);
    const s2 = await chooseFreeSeat(page, 1);
    await page.click("#seat-select");
    // A full list moves on without asking; Modify shows and the user icon hides.
    const second = await header();
    expect(second).not.toBe(first);
    expect(await page.isVisible("#seat-modify")).toBe(true);
    expect(await page.isVisible("#seat .user-login")).toBe(false);

    const s3 = await chooseFreeSeat(page, 2);
    // The answer has to be in the list before the tap, since the question is answered as soon as
    // it opens. One seat for two travellers leaves 1 passenger to ask about.
    answers.push(false);
    await page.click("#seat-select");
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toBe("You haven't selected seat for 1 Passenger(s)");
    expect(await header()).toBe(second);
    // No answer is pushed this time, so the question counts as accepted and the page goes on to
    // the return flight with one seat missing.
    await page.click("#seat-select");
    await expect.poll(() => dialogs.length).toBe(2);
    const inbound = await header();
    expect(inbound).not.toBe(second);

    // Back over the segments: each shows its kept seats.
    await page.click("#seat-modify");
    expect(await header()).toBe(second);
    expect(await chosen().allTextContents()).toEqual([s3.slice(1)]);
    await page.click("#seat-modify");
    expect(await header()).toBe(first);
    expect(await page.textContent("#seat-numbers")).toBe(`${s1.slice(1)},${s2.slice(1)}`);
    expect(await page.isVisible("#seat-modify")).toBe(false);
    expect(await page.isVisible("#seat .user-login")).toBe(true);

    // The first tap passes the outbound's first segment without a question, as its two seats are
    // kept. The second meets the segment with one seat, asks again as dialog 3 and goes on to the
    // return flight.
    await page.click("#seat-select");
    await page.click("#seat-select");
    await expect.poll(() => dialogs.length).toBe(3);
    expect(await header()).toBe(inbound);
    // This seat on the return flight is chosen and then skipped over, so it must not reach the
    // request: IBSeats below is null.
    await chooseFreeSeat(page, 0);
    await skipToBaggage(page);
    const [sent] = await records(base(), "SetSelectedSeats");
    // In the outbound string a comma follows each seat and a # closes each segment: two seats, #,
    // one seat, #. The seats keep their leading character here. Comparing the whole body also
    // fixes the order of the two keys.
    expect(sent.bodyText).toBe(JSON.stringify({ OBSeats: `${s1},${s2},#${s3},#`, IBSeats: null }));
    expect(await page.textContent("#baggage .prev-step")).toBe("Selected Seat");

    // Back from the baggage page: outbound 0 again with its seats; the choices are sent again.
    await page.click("#baggage_back");
    await page.waitForSelector("#seat.ui-page-active");
    expect(await page.textContent("#seat-numbers")).toBe(`${s1.slice(1)},${s2.slice(1)}`);
    expect(await page.isVisible("#seat-modify")).toBe(false);
  });

  it("asks for every traveller when Continue finds no seat; back goes to the price confirmation", async () => {
    await page.click("#seat-select");
    await expect.poll(() => dialogs.length).toBe(1);
    // The number counts the seats still missing: 2 with none chosen for the adult and the child,
    // where one chosen seat gave 1 in the walk above.
    expect(dialogs[0]).toBe("You haven't selected seat for 2 Passenger(s)");
    await page.click("#back_seat");
    await page.waitForSelector("#priceConfirm.ui-page-active");
  });
});

describe("tenant 230's own build", () => {
  it("goes from the price confirmation straight to the passengers and never asks for add-ons", async () => {
    // The outer beforeEach has already opened the add-ons build, so it is closed first. The new
    // app goes into the shared variable for the afterEach to close.
    await app.close();
    app = await openApp(browser());
    page = app.page;
    watchAlerts(page);
    await toPriceConfirm(page, { connection: true });
    await page.click("#cofirmBtn");
    await page.waitForSelector("#bookingPage.ui-page-active");
    const addOnOps = ["SeatSelection", "BaggageSelection", "MealsSelection"];
    const more = ["SetSelectedSeats", "SetBaggageInformation", "SetSelectedMeals"];
    const sent = (await records(base())).map((r) => r.operation);
    // Comparing the filtered names with an empty list, instead of counting them, makes a failure
    // print which add-on operation was sent.
    expect(sent.filter((op) => [...addOnOps, ...more].includes(op))).toEqual([]);
  });
});
