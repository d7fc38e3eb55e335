// The web check-in page, which tenant 230's home page offers no way into: opened as the app opens a
// page (the test handle), then used as a person would, down to the address handed to the browser.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkInLogs, clearRecords, reset } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  waitForAlert,
  watchAlerts,
} from "../harness";
import { checkInHandOff, chooseCheckInAirport, openCheckIn } from "../steps/account";
import { chooseLanguage } from "../steps/home";

let app: AppPage;
let page: Page;
let alerts: string[];
/**
 * A function, so that the base address is asked for while a test runs and not while the module
 * loads.
 */
const site = () => `${base()}/__sim/page/webcheckin`;

const browser = fileBrowser();
// The simulator is reset and its records cleared before the app opens, so each count of check-in
// logs below starts from zero.
beforeEach(async () => {
  await reset(base());
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
});
afterEach(async () => {
  await closeChecked(app);
});

/** Continue, and the address the system browser was given. */
const handOff = () => checkInHandOff(app);

describe("web check-in", () => {
  it("is not on tenant 230's home page", async () => {
    expect(await page.locator("#index #webcheckIn").count()).toBe(0);
  });

  it("hands a booking reference over, the last name encoded once, and records the attempt", async () => {
    await openCheckIn(page);
    await page.fill("#weblName", "VAN DYK");
    await page.fill("#pnrNum", "AB12CD");
    // The space becomes %20; encoding it twice would give %2520. Fields without a value stay in
    // the address with nothing after the equals sign, and that includes depCity on a form where no
    // city was chosen.
    expect(await handOff()).toBe(
      `${site()}?deepLinkPage=true&FirstName=&lastName=VAN%20DYK&RecordLocator=&searchOption=PNR&depCity=&pnr=AB12CD`,
    );
    expect(alerts).toEqual([]);
    // The address goes to the system browser, so the app itself stays on its check-in page.
    expect(await page.isVisible("#checkIn")).toBe(true);
    // The attempt is sent separately from the hand-over and may arrive a little later, so the test
    // polls until there is exactly one.
    await expect.poll(async () => (await checkInLogs(base())).length).toBe(1);
    const [log] = await checkInLogs<{ argEn: Record<string, unknown> }>(base());
    expect(log.argEn).toMatchObject({
      CustomerUserID: 230,
      LastName: "VAN DYK",
      SearchOption: "PNR",
      PNRNumber: "AB12CD",
    });
    // The stored CRM link is no https address: the tracking frame stays empty.
    expect(await page.getAttribute("#aframepCRMTracking", "src")).toBeNull();
  });

  it("by flight: the airport picker and back keep the form; the signed number is encoded", async () => {
    await openCheckIn(page);
    await page.fill("#weblName", "LEE");
    await page.selectOption("#searchOption", "FLIGHT");
    // Choosing the flight search hides the booking reference field.
    expect(await page.isVisible("#pnrSearch")).toBe(false);
    await page.click("#checkincontinue");
    expect(await waitForAlert(alerts)).toBe("Departure City is required");
    await chooseCheckInAirport(page, "CGK");
    // The picker is a page of its own. On return the name and the search kind must be as they
    // were, and the chosen code must show in the city field.
    expect(await page.inputValue("#weblName")).toBe("LEE");
    expect(await page.inputValue("#searchOption")).toBe("FLIGHT");
    expect(await page.textContent("#depCity")).toContain("CGK");
    await page.fill("#flightNum", "+123");
    // A bare plus in a query is commonly read as a space, so "+123" has to travel as %2B123. The
    // log below holds the number as it was typed.
    expect(await handOff()).toBe(
      `${site()}?deepLinkPage=true&FirstName=&lastName=LEE&RecordLocator=&searchOption=FLIGHT&departureCity=CGK&flightNumber=%2B123`,
    );
    const [log] = await checkInLogs<{ argEn: Record<string, unknown> }>(base());
    // The property names, with their spelling, are those of the request as sent. A flight search
    // leaves the booking number out entirely; it does not send it empty.
    expect(log.argEn).toMatchObject({ DepartureCity: "CGK", FligtNumber: "+123" });
    expect(log.argEn).not.toHaveProperty("PNRNumber");

    // Back to a reference: the flight fields leave the address.
    await page.selectOption("#searchOption", "PNR");
    await page.fill("#pnrNum", "9XK2QA");
    // Neither departureCity nor flightNumber remains, although both were filled before. The empty
    // depCity of the first test's address is missing here too.
    expect(await handOff()).toBe(
      `${site()}?deepLinkPage=true&FirstName=&lastName=LEE&RecordLocator=&searchOption=PNR&pnr=9XK2QA`,
    );
  });

  it("keeps the form over a visit to the login page", async () => {
    await openCheckIn(page);
    await page.fill("#weblName", "LEE");
    await page.fill("#pnrNum", "9XK2QA");
    await page.click("#checkIn .user-login");
    // The login page is opened from the check-in page's own header, so its back button has to
    // return here and not to the home page.
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#loginGoback");
    await page.waitForSelector("#checkIn.ui-page-active");
    expect([await page.inputValue("#weblName"), await page.inputValue("#pnrNum")]).toEqual(["LEE", "9XK2QA"]);
    expect(await handOff()).toBe(
      `${site()}?deepLinkPage=true&FirstName=&lastName=LEE&RecordLocator=&searchOption=PNR&pnr=9XK2QA`,
    );
  });

  it("refuses a reference that is not six letters or digits", async () => {
    await openCheckIn(page);
    await page.fill("#weblName", "LEE");
    await page.fill("#pnrNum", "AB12");
    await page.click("#checkincontinue");
    expect(await waitForAlert(alerts)).toBe("Enter your PNR must be six digits only");
    expect(await page.getAttribute("#pnrNum", "class")).toContain("error");
    // Four characters stop the form at the alert: the field is marked and no attempt reaches the
    // simulator.
    expect(await checkInLogs(base())).toEqual([]);
  });

  // The language is chosen before the page is opened, as openCheckIn comes second. The flight
  // search is then selected so that the fields it brings are part of the check.
  it.each<"en-GB" | "id-ID">(["en-GB", "id-ID"])("is accessible in %s", async (language) => {
    await chooseLanguage(page, language);
    await openCheckIn(page);
    await page.selectOption("#searchOption", "FLIGHT");
    await expectAccessible(page, `check-in page (${language})`);
  });
});
