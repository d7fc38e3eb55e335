// Booking history by e-mail in the test build of tenant 230 without customer login: the home entry,
// the checks, the rows of the seeded account's address, the empty result and the remembered address.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { expectAccessible } from "../a11y";
import { NO_LOGIN_FOLDER } from "../globalSetup";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  waitForAlert,
  waitForLoaderHidden,
  watchAlerts,
} from "../harness";
import { retrieveBookings, toBookingHistory } from "../steps/account";

let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
beforeEach(async () => {
  // The simulator's records are emptied before the app opens, so the requests found later belong
  // to this test alone.
  await clearRecords(base());
  app = await openApp(browser(), { folder: NO_LOGIN_FOLDER });
  page = app.page;
  alerts = watchAlerts(page);
  await toBookingHistory(page);
});
afterEach(async () => {
  await closeChecked(app);
});

describe("booking history by e-mail", () => {
  it("checks the address before anything is sent", async () => {
    // This build has no customer login, so the page must not show the way to it.
    expect(await page.isVisible("#bookingHistory .user-login")).toBe(false);
    for (const [typed, message] of [
      ["", "Email ID is required"],
      ["budi@", "Email ID is not valid"],
    ]) {
      // The number is taken before the press, so the wait is for a new alert. In the second round
      // it is 2, and the first message cannot be mistaken for the answer.
      const count = alerts.length + 1;
      await retrieveBookings(page, typed);
      expect(await waitForAlert(alerts, count)).toBe(message);
    }
    // Read after both refusals: neither the empty nor the malformed address may have caused a
    // request.
    expect(await records(base(), "GetAllManageBookingDetails")).toEqual([]);
  });

  it("lists the bookings of the address, keeps it across a restart and empties the rows first", async () => {
    await retrieveBookings(page, SEEDED_ACCOUNT.email);
    await page.waitForSelector("#booking-history-template-holder .booking-card");
    await waitForLoaderHidden(page);
    const [sent] = await records(base(), "GetAllManageBookingDetails");
    const body = sent.json as {
      argEN: Record<string, unknown>;
      isPaxBasedFilter: boolean;
      isEmailbasedFilter: boolean;
    };
    // Without a login the search goes by address alone: the passenger id is 0, the passenger
    // filter is off and the e-mail filter is on.
    expect([
      body.argEN.PaxLoginId,
      body.argEN.BookingEmail,
      body.isPaxBasedFilter,
      body.isEmailbasedFilter,
    ]).toEqual([0, SEEDED_ACCOUNT.email, false, true]);
    const card = page.locator("#booking-history-template-holder .booking-card").first();
    expect(await card.textContent()).toContain("Reservation ID:");
    // The cards are for reading only and offer no action.
    expect(await card.locator("button").count()).toBe(0);
    await expectAccessible(page, "booking history page");

    // The second search follows one that gave rows. Once the message is visible, a count of 0
    // proves that the old cards were removed and not left above it.
    await retrieveBookings(page, "nobody@example.travel");
    await page.waitForSelector("#no-booking:not([hidden])");
    expect(await page.locator("#booking-history-template-holder .booking-card").count()).toBe(0);
    expect(await page.textContent("#no-booking")).toBe("No Booking Found for this Email ID");

    // The address is remembered even though it had no bookings, and it replaces the earlier one.
    // The inner quotes are there because it is stored as JSON.
    expect(await page.evaluate(() => localStorage.getItem("bookingEmail"))).toBe('"nobody@example.travel"');
    // The reload stands for a restart: the page's memory is lost but localStorage stays, so the
    // filled field must come from there.
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    await toBookingHistory(page);
    expect(await page.inputValue("#bhEmail")).toBe("nobody@example.travel");
  });
});
