// The web check-in page of other tenants, in the test builds that take on their page variants:
// tenant 91's own lookup fields and hand-off, and tenant 235's Continue button.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkInLogs, clearRecords, reset } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import { FAMILY_FOLDERS } from "../globalSetup";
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

let app: AppPage;
let page: Page;
let alerts: string[];
const site = () => `${base()}/__sim/page/webcheckin`;

const browser = fileBrowser();
/**
 * Each test needs a different build, so opening is left to the test and not done in the setup
 * step. It has to be the first call, because the closing step works on the app set here.
 */
async function open(folder: string): Promise<void> {
  app = await openApp(browser(), { folder });
  page = app.page;
  alerts = watchAlerts(page);
  await openCheckIn(page);
}
beforeEach(async () => {
  await reset(base());
  await clearRecords(base());
});
afterEach(async () => {
  await closeChecked(app);
});

describe("tenant 91", () => {
  it("looks a booking up by names, reference kind and code and its own city, handed over after '#'", async () => {
    await open(FAMILY_FOLDERS.dunmere);
    // The id is passed as the message of the expectation, so a failure names the field that is
    // missing.
    for (const id of ["webfName", "weblName", "pnrRC", "PnrID", "depCity"])
      expect(await page.isVisible(`#checkIn #${id}`), id).toBe(true);
    expect(await page.isVisible("#searchOption")).toBe(false);
    // This variant has a city field of its own, and the id may occur only once on the page; with
    // two, the picker's result could land in the wrong one.
    expect(await page.locator("#checkIn #depCity").count()).toBe(1);
    expect(await page.isChecked("#pnrRC")).toBe(true);
    await expectAccessible(page, "check-in page (tenant 91)");

    // Pressed on the form still unfilled, so the first name is the first thing asked for.
    await page.click("#checkincontinue");
    expect(await waitForAlert(alerts)).toBe("First Name is required");
    await page.fill("#webfName", "ANNA");
    await page.fill("#weblName", "VAN DYK");
    // The reservation code takes six characters.
    await page.locator("#PnrID").pressSequentially("AB12CDE");
    // The text was typed key by key because a limit on typing does not apply to a value set by
    // fill(). The seventh character, E, is dropped.
    expect(await page.inputValue("#PnrID")).toBe("AB12CD");

    // The chosen city and the form survive the airport picker.
    await chooseCheckInAirport(page, "CGK");
    expect(await page.textContent("#depCity")).toBe("Jakarta (CGK)");
    expect([await page.inputValue("#webfName"), await page.inputValue("#PnrID")]).toEqual(["ANNA", "AB12CD"]);
    expect(await page.isChecked("#pnrRC")).toBe(true);
    // The hand-over differs from the usual one in several ways: the fields follow '#' instead of
    // '?', LastName has a capital, and the city goes as FlightOrigin. The name pnr occurs twice,
    // first with the chosen kind RC and then empty, while the code itself is in RecordLocator.
    expect(await checkInHandOff(app)).toBe(
      `${site()}#deepLinkPage=true&FirstName=ANNA&LastName=VAN%20DYK&pnr=RC&RecordLocator=AB12CD&searchOption=PNR&pnr=&FlightOrigin=CGK`,
    );
    await expect.poll(async () => (await checkInLogs(base())).length).toBe(1);

    // A frequent-flyer number: any length, digits only.
    await page.click("label[for='pnrFF']");
    await page.fill("#PnrID", "12345678X");
    await page.click("#checkincontinue");
    // This is the second alert of the test, after the one for the first name, hence the count of
    // 2. The final X is what makes the number fail.
    expect(await waitForAlert(alerts, 2)).toBe("Code should be numbers");
  });
});

describe("tenant 235", () => {
  it("puts an icon before Continue; a tap on the icon is a tap on Continue", async () => {
    await open(FAMILY_FOLDERS.caldrix);
    // The selector demands that the icon is a direct child of the button and comes first. It is
    // hidden from screen readers, so the button is still announced by its text alone.
    const icon = page.locator("#checkincontinue > svg.icon:first-child");
    expect(await icon.getAttribute("aria-hidden")).toBe("true");
    expect((await page.textContent("#checkincontinue"))?.trim()).toBe("Continue");
    await expectAccessible(page, "check-in page (tenant 235)");
    await page.fill("#weblName", "LEE");
    await page.fill("#pnrNum", "9XK2QA");
    // The second argument is the element to tap. The address is the same as from the plain button
    // with these two fields filled, so the tap on the icon reaches the button's own handler.
    expect(await checkInHandOff(app, "#checkincontinue > svg")).toBe(
      `${site()}?deepLinkPage=true&FirstName=&lastName=LEE&RecordLocator=&searchOption=PNR&depCity=&pnr=9XK2QA`,
    );
  });
});
