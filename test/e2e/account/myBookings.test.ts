// My bookings as a logged-in user meets it, on the simulated device: the rows of the list, the
// download rule by status and departure time, the e-ticket in the system browser, refused addresses,
// an empty list and service texts shown as text.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, errorRecords, nextReply, records } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { type AppPage, answerDeviceAlert, base, fileBrowser, onDevice, openApp } from "../harness";
import { logInAtHome, toMyBookings } from "../steps/account";

/**
 * The marker is optional because it exists only if injected script has run; the tests expect it to
 * stay undefined.
 */
type XssWindow = Window & { __xss?: number };

let app: AppPage;
let page: Page;
/**
 * Reads the addresses handed to the system browser from the simulated device's call log. It goes
 * through the current page on each call, so it can be polled and gives an empty list while nothing
 * has been opened.
 */
const opened = () =>
  onDevice(page, (d) =>
    d.calls.filter((c) => c.name === "browser.openExternal").map((c) => c.args[0] as string),
  );

const browser = fileBrowser();
beforeEach(async () => {
  await clearRecords(base());
  // With the device simulated, messages and opened addresses become recorded calls, which the
  // tests read through onDevice instead of a list of page dialogs.
  app = await openApp(browser(), { device: true });
  page = app.page;
  // Each test starts at home with the login done. The requests of that login remain in the
  // records, so a test has to ask for one operation by name or clear them again.
  await logInAtHome(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
});
afterEach(async () => {
  await app.close();
});

/**
 * Reduces each row to plain values inside the page, where variables of this file are out of reach.
 * A part the row lacks becomes null, such as the return date of a one-way trip. The payment code
 * is read from its parent element, so the label comes with it: "ATM PaymentCode 8800123456".
 */
const cards = () =>
  page.$$eval("#myBooking .booking-card", (all) =>
    all.map((card) => ({
      pnr: card.querySelector(".booking-head strong")?.textContent,
      status: card.querySelector(".booking-status")?.textContent,
      download: !card.querySelector<HTMLButtonElement>(".download-col")?.disabled,
      returnDate: card.querySelector(".booking-arr .booking-date")?.textContent ?? null,
      atm: card.querySelector(".mbp_atmcode")?.parentElement?.textContent ?? null,
      pass: Boolean(card.querySelector(".generate-pass")),
    })),
  );

describe("my bookings", () => {
  it("lists the account's bookings and opens a ready e-ticket in the system browser", async () => {
    await toMyBookings(page);
    expect(await page.isHidden("#no-booking")).toBe(true);
    // The comparison covers the order of the rows too. MRV9PX is issued and still cannot be
    // downloaded, so the status alone does not decide; the departure time counts as well.
    expect(await cards()).toEqual([
      {
        pnr: "MRV7KQ",
        status: "Issued",
        download: true,
        returnDate: "2030-03-20 17:40",
        atm: null,
        pass: false,
      },
      {
        pnr: "MRV3ZD",
        status: "Pending",
        download: false,
        returnDate: null,
        atm: "ATM PaymentCode 8800123456",
        pass: false,
      },
      { pnr: "MRV9PX", status: "Issued", download: false, returnDate: null, atm: null, pass: false },
      { pnr: "MRV5TN", status: "Issued", download: true, returnDate: null, atm: null, pass: false },
    ]);
    const [list] = await records(base(), "GetAllManageBookingDetails");
    expect(list.json).toMatchObject({
      argEN: { PaxLoginId: SEEDED_ACCOUNT.paxLoginId, BookingEmail: SEEDED_ACCOUNT.email },
      isPaxBasedFilter: true,
    });

    await page.click("#myBooking .booking-card:nth-child(1) .download-col");
    // The address is opened only after the service has answered the click, so the call log is
    // polled until it holds one entry.
    await expect.poll(opened).toHaveLength(1);
    const [address] = await opened();
    expect(new URL(address).origin).toBe(base());
    expect(address).toContain("reservationID=810001");
    const [download] = await records(base(), "downloadPDF");
    // The raw text is compared, so the id must be sent as a quoted string and nothing may be sent
    // beside it.
    expect(download.bodyText).toBe('{"reservationID":"810001"}');
    expect(await page.isHidden("#loader")).toBe(true);

    // Not ready yet: the alert, and nothing asked of the service.
    await page.click("#myBooking .booking-card:nth-child(4) .download-col");
    expect(await answerDeviceAlert(page)).toBe(
      "eTicket is not available for download at this time. Please try again later.",
    );
    // The count is still the one from the first row's download, so the click on the fourth row
    // sent no request.
    expect(await records(base(), "downloadPDF")).toHaveLength(1);
    // A disabled column does nothing when tapped.
    await page.click("#myBooking .booking-card:nth-child(2) .download-col", { force: true });
    // The forced click skips Playwright's wait for an enabled element, which would otherwise run
    // into its timeout. As nothing should follow, there is no event to wait for, and a short pause
    // gives an unwanted alert time to appear.
    await page.waitForTimeout(200);
    expect(await onDevice(page, (d) => d.dialogs().length)).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });

  it("applies the download rule by status and departure time on the device clock", async () => {
    const now = Date.parse("2026-11-22T09:00:00Z");
    // The page's clock is frozen before the list is opened, so the ages of the rows below are
    // exact and do not depend on the day of the run.
    await page.clock.setFixedTime(now);
    // Gives the time h hours before the frozen moment in the service's date format; a negative h
    // lies ahead. hours(47) is 20 November 10:00 UTC, hours(49) is 08:00 on the same day, and
    // hours(-240) is ten days in the future.
    const hours = (h: number) => `/Date(${now - h * 3_600_000})/`;
    // Id, status and departure vary while the remaining fields stay equal, so a difference in the
    // download column can come only from the status or the time.
    const row = (id: number, status: number | string, dep: string) => ({
      ReservationID: id,
      PNRNo: `PNR${id}`,
      Status: status,
      GuestName: "MS. RINA",
      StartCityName: "Jakarta",
      EndCityName: "Medan",
      DepDateTime: dep,
      ArrDateTime: "/Date(-2208988800000)/",
      dispDepDateTime: "x",
      dispArrDateTime: "",
      IsProperETicket: 1,
    });
    // Rows 1 and 2 stand on either side of the time limit: a departure 47 hours ago still allows
    // the download, one 49 hours ago does not. Row 3 sends the status as text and is treated like
    // the number. Rows 4 and 5 depart in the future but have another status, so time does not help
    // them; status 10 shows no text.
    await nextReply(base(), "GetAllManageBookingDetails", {
      kind: "json",
      body: {
        GetAllManageBookingDetailsResult: [
          row(1, 1, hours(47)),
          row(2, 1, hours(49)),
          row(3, "1", hours(-240)),
          row(4, 2, hours(-240)),
          row(5, 10, hours(-240)),
        ],
      },
    });
    await toMyBookings(page);
    const shown = await cards();
    expect(shown.map((c) => [c.pnr, c.status, c.download])).toEqual([
      ["PNR1", "Issued", true],
      ["PNR2", "Issued", false],
      ["PNR3", "Issued", true],
      ["PNR4", "Pending", false],
      ["PNR5", "", false],
    ]);
  });

  it("an empty list shows its text and no rows", async () => {
    await nextReply(base(), "GetAllManageBookingDetails", {
      kind: "json",
      body: { GetAllManageBookingDetailsResult: [] },
    });
    await toMyBookings(page);
    expect(await page.isVisible("#no-booking")).toBe(true);
    expect(await page.textContent("#mbp_nobooking")).toBe("No Booking found");
    expect(await cards()).toEqual([]);
  });

  // The last column tells whether an entry in the error log is expected. For the missing address
  // the test makes no statement about the log.
  it.each([
    ["a script address", "javascript:window.__xss=1", true],
    ["no address", "", false],
  ])("a reply with %s opens nothing and says the download failed", async (_name, address, logged) => {
    await toMyBookings(page);
    // Queued before the click, so that this download gets the bad address; the row itself is the
    // one that opens normally in the first test.
    await nextReply(base(), "downloadPDF", { kind: "json", body: { DownloadPDFResult: address } });
    await page.click("#myBooking .booking-card:nth-child(1) .download-col");
    expect(await answerDeviceAlert(page)).toBe(
      "Failed to download Confirmation ticket. Please try again later.",
    );
    // Read after the alert has been answered, when the reply has been handled, so an empty list
    // means that the address was held back.
    expect(await opened()).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as XssWindow).__xss)).toBeUndefined();
    if (logged) {
      // The log entry travels to the service separately from the alert, so it is polled. The whole
      // log is searched as text for the name of the handler that refused the address.
      await expect
        .poll(async () => JSON.stringify(await errorRecords(base())))
        .toContain("downloadPDFResponseHandler");
    }
  });

  it("shows service texts with markup as text", async () => {
    const markup = '<img src=x onerror="window.__xss=1">';
    // The fields carry different tags, so the selector below can find whichever one became an
    // element. The reservation id starts with a quote and a closing bracket: put unescaped into an
    // attribute, it would end the tag and leave a bold element in the row.
    await nextReply(base(), "GetAllManageBookingDetails", {
      kind: "json",
      body: {
        GetAllManageBookingDetailsResult: [
          {
            ReservationID: '1"><b>x</b>',
            PNRNo: "<b>PNR</b>",
            Status: 1,
            GuestName: markup,
            StartCityName: "<i>Jakarta</i>",
            EndCityName: "Medan",
            DepDateTime: "/Date(1900000000000)/",
            ArrDateTime: "/Date(-2208988800000)/",
            dispDepDateTime: "",
            dispArrDateTime: "",
            ATMPaymentCode: "<u>77</u>",
            IsProperETicket: 0,
          },
        ],
      },
    });
    await toMyBookings(page);
    expect(await page.textContent("#myBooking .booking-guest")).toBe(markup);
    expect(
      await page.$$("#myBooking img, #myBooking .booking-card b, #myBooking .booking-card i, #myBooking u"),
    ).toEqual([]);
    // An image reports its failed load a little later, so the marker is read after a pause; an
    // immediate check could pass before the handler had run.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as XssWindow).__xss)).toBeUndefined();
  });

  it("a restored login the service refuses before the list logs the user out, and no list is asked for", async () => {
    // Home again after the login: a new session, whose login is the stored one.
    await clearRecords(base());
    // The refusal is queued after the login in beforeEach has been answered, so it meets the login
    // that the new session sends by itself.
    await nextReply(base(), "AuthenticateUser", {
      kind: "json",
      body: { MobileAuthenticateUserResult: { ResultMsg: { IsSuccess: false } } },
    });
    await page.click("#index #myBooking");
    // Clearing the service's records does not touch the device's call log, so the toast of the
    // first login is still the first entry here.
    await expect
      .poll(() => onDevice(page, (d) => d.calls.filter((c) => c.name === "toast.show").map((c) => c.args[0])))
      .toEqual(["Logged in Successfully.", "Logged out Successfully."]);
    // The logout's return: the page shown before home, the login page, with its login form.
    await page.waitForSelector("#flightLogin.ui-page-active #LoginForm:visible");
    await expect.poll(() => page.isHidden("#loader")).toBe(true);
    // The exact list ends with the refused login, which proves that the request for the bookings
    // was not sent after it.
    expect((await records(base())).map((r) => r.operation)).toEqual([
      "InitializePVService",
      "AuthenticateUser",
    ]);
    expect(await onDevice(page, (d) => d.dialogs().length)).toBe(0);
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
  });
});
