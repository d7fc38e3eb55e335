// Travel insurance in the browser, with the tenant's insurance switch turned on in the session object:
// the offer before the price, the choice on the price confirmation page, and the travel insurance page.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { chooseFare, openInsurancePage, toInsuredResults } from "../steps/search";

/**
 * The hooks reassign these three before every test, so the helpers and tests in this file read the
 * values of the running test.
 */
let app: AppPage;
let page: Page;
let alerts: string[];
/**
 * Gives the raw bodies of the insured pricing requests recorded so far. The tests compare
 * positions and counts in this list, so it has to start empty in each test.
 */
const insuranceBodies = async () =>
  (await records(base(), "AirlineFlightPriceWithInsurance")).map((r) => r.bodyText);

const browser = fileBrowser();
beforeEach(async () => {
  // Clears the simulator first, so requests left by an earlier test cannot shift the counts and
  // indexes checked below.
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
  await toInsuredResults(page);
});
afterEach(async () => {
  await closeChecked(app);
});

describe("insurance on the price confirmation page", () => {
  it("prices with insurance first, re-prices in place on a decline, and offers it again on a new choice", async () => {
    await chooseFare(page, "#economyOB #selectOB2");
    // The details request carries the literal text "null" as its body, not an empty body.
    expect((await records(base(), "GetInsuranceDetails"))[0].bodyText).toBe("null");
    // With insurance on, the first price must come from the insured call alone, so the plain
    // pricing call has no record.
    expect(await records(base(), "GetUpdatedAirlineFlightPrice")).toEqual([]);
    expect(await insuranceBodies()).toEqual(['{"insuranceStatus":"yes"}']);
    expect(await page.isVisible("#ins-holder")).toBe(true);
    expect(await page.isChecked("#insChoiceYes")).toBe(true);
    expect(await page.textContent("#ins_price")).toBe("IDR 85,000");
    expect(await page.locator("#price-template-holder .insurance-line").count()).toBe(1);
    expect(await page.isVisible("#ins_inational")).toBe(true);
    expect(await page.isVisible("#ins_terms")).toBe(false);
    await expectAccessible(page, "price confirmation with the insurance block");

    // A link in the Yes row opens its page and leaves the choice alone.
    const [opened] = await Promise.all([app.context.waitForEvent("page"), page.click("#ins_moreurl")]);
    expect(opened.url()).toBe(`${base()}/__sim/page/insurance-benefits`);
    await opened.close();
    // Still the one body from the fare choice: the click on the link did not also count as a tap
    // on its row, which would re-price.
    expect(await insuranceBodies()).toHaveLength(1);

    await page.click("#divNoInsurance");
    // The click returns before the request is recorded, hence the poll. Comparing the whole list
    // also proves the order and that "yes" was not sent twice.
    await expect.poll(insuranceBodies).toEqual(['{"insuranceStatus":"yes"}', '{"insuranceStatus":"no"}']);
    await waitForLoaderHidden(page);
    expect(await page.isVisible("#priceConfirm")).toBe(true);
    expect(await page.locator("#price-template-holder .insurance-line").count()).toBe(0);
    expect(await page.isChecked("#insChoiceNo")).toBe(true);

    // Tapping the ticked row again still re-prices with the same choice.
    await page.click("#insChoiceNo");
    // This body equals the one before it, so only the count going from 2 to 3 shows that the tap
    // sent a request.
    await expect.poll(async () => (await insuranceBodies()).length).toBe(3);
    expect((await insuranceBodies())[2]).toBe('{"insuranceStatus":"no"}');
    await waitForLoaderHidden(page);

    await page.click("#unConfirmBtn");
    await waitForPage(page, "OBresult");
    await chooseFare(page, "#economyOB #selectOB2");
    // The same fare chosen again is priced with "yes", so the earlier decline does not outlive the
    // return to the results.
    expect((await insuranceBodies()).at(-1)).toBe('{"insuranceStatus":"yes"}');
    expect(alerts).toEqual([]);
  });
});

describe("travel insurance page", () => {
  it("holds the choice, clears it on back, and prices with the choice on Proceed", async () => {
    await chooseFare(page, "#economyOB #selectOB2");
    await page.click("#divNoInsurance");
    // One body from the fare choice and one from the decline. Both must be in before the insurance
    // page is opened.
    await expect.poll(async () => (await insuranceBodies()).length).toBe(2);
    await waitForLoaderHidden(page);

    await openInsurancePage(page);
    // The decline made on the price confirmation page arrives here as the ticked option.
    expect(await page.isChecked("#skipinsrnce")).toBe(true);
    expect(await page.isVisible("#ins_declare")).toBe(true);
    expect(await page.textContent("#ins_btn")).toBe("Proceed");
    await expectAccessible(page, "travel insurance page");
    await page.click("#insure_back");
    await waitForPage(page, "OBresult");
    await openInsurancePage(page);
    // Back dropped the decline, so the page opens on "yes" again and the skip option has to be
    // picked anew below.
    expect(await page.isChecked("#goinsrnce")).toBe(true);

    await page.click("label[for='skipinsrnce']");
    await page.click("#ins_btn");
    await waitForPage(page, "priceConfirm");
    // Reads the last body because the list already holds the two from the start of the test.
    expect((await insuranceBodies()).at(-1)).toBe('{"insuranceStatus":"no"}');
    expect(await page.isChecked("#insChoiceNo")).toBe(true);
  });
});
