// The whole booking as a new user makes it, from the home page: a return trip for 2 adults, 1 child
// and 1 infant, paid by card on the hosted payment page; in both languages, and once more ending in a
// failure report of the hosted page, retried and paid.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { records, reset, runLogTexts } from "../../simulator/control";
import { nextPayment } from "../../simulator/paymentControl";
import { expectAccessible } from "./a11y";
import { type AppPage, appUrl, fileBrowser, openApp, paymentOrigin } from "./harness";
import { birthDaysAgo, fillContact, fillPerson, toPassengerPage } from "./passengerRoad";
import { toTicketingDetails } from "./paymentSeed";
import { loaderHidden, waitForAlert, watchAlerts } from "./searchFlow";
import { secretsIn } from "./secrets";

let app: AppPage;
let page: Page;
let alerts: string[];
const base = () => new URL(appUrl()).origin;

const browser = fileBrowser();
beforeEach(async () => {
  await reset(base());
  app = await openApp(browser());
  page = app.page;
  // Listening starts before the first step of the road, so the checks on `alerts` cover dialogs
  // from any page on the way.
  alerts = watchAlerts(page);
});
afterEach(async () => {
  await app?.close();
});

/**
 * The same Continue button serves each passenger form. This returns right after the click, so the
 * caller waits for a field of the next form before filling it.
 */
async function person(kind: string, n: number, title: string, first: string, last: string, dob: string[]) {
  await fillPerson(page, kind, n, title, first, last, dob);
  await page.click("#btn-continue");
}

/** Home to the payment page, every form filled as a person would. */
async function toPaymentPage(language: "en-GB" | "id-ID"): Promise<void> {
  // The default counts of `toPassengerPage` are 2 adults, 1 child and 1 infant, which fixes the
  // four forms filled below.
  await toPassengerPage(page, language);
  // Birth dates are given as day, month, year: this one is 4 July 1990.
  await person("adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
  await page.waitForSelector("#adultFName_2:visible");
  await person("adult", 2, "Mrs.", "Siti", "Santoso", ["5", "8", "1991"]);
  await page.waitForSelector("#childFName_1:visible");
  // 5 * 366 = 1830 days, while five years are at most 1827, so the child is a few days past the
  // fifth birthday whenever the test runs. A fixed date would in time leave the child's age range.
  await person("child", 1, "Mstr.", "Adi", "Santoso", await birthDaysAgo(page, 5 * 366));
  await page.waitForSelector("#infantFName_1:visible");
  await person("infant", 1, "Miss.", "Ani", "Santoso", await birthDaysAgo(page, 60));
  await page.waitForSelector("#address:visible");
  await fillContact(page);
  await page.click("#btn-continue");
  await page.waitForSelector("#payment.ui-page-active");
  await loaderHidden(page);
}

/** Card, terms, Make payment, Confirm, and the hosted page's Pay button. */
async function payByCard(): Promise<void> {
  await toTicketingDetails(page);
  await page.click("#paxConfrimBtn");
  await page.waitForSelector("#aspxPageHolder.ui-page-active");
  await page.frameLocator("#aspxIFrame").locator("#payNow").click();
}

async function expectNoCardDataLeft(): Promise<void> {
  // Gathers what the browser keeps, the address and the whole local storage, as two strings; the
  // simulator's run logs join them below.
  const kept = await page.evaluate(() => [document.location.href, JSON.stringify({ ...localStorage })]);
  const logs = await runLogTexts(base());
  expect([...kept, ...logs].flatMap(secretsIn)).toEqual([]);
  // Looks for the very card number that `fillCard` types by default, so this check holds whatever
  // patterns `secretsIn` knows.
  expect([...kept, ...logs].join("\n")).not.toMatch(/4111111111111111|WscContext=/);
}

describe("a return trip for 2 adults, 1 child and 1 infant, paid by card", () => {
  // Each row is a language, the label of the payment button and the heading of the ticketing
  // details in that language.
  it.each<["en-GB" | "id-ID", string, string]>([
    ["en-GB", "Make payment", "Ticketing Details"],
    ["id-ID", "Pembayaran", "Rincian Tiket"],
  ])("in %s, from the home page to the hosted page's success", async (language, button, popup) => {
    await toPaymentPage(language);
    expect(await page.textContent("#gotoPayment")).toBe(button);
    await expectAccessible(page, `payment page (${language})`);
    await toTicketingDetails(page);
    expect(await page.textContent("#pp_tktDetails")).toBe(popup);
    // One line for each traveller, the infant included: 2 + 1 + 1 = 4.
    expect(await page.locator("#paxlist-template-holder .pax-line").count()).toBe(4);
    await expectAccessible(page, `ticketing details (${language})`);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // A frame locator is resolved afresh at each use, so it still finds `#paySuccess` after Pay
    // has changed the frame's document.
    const hosted = page.frameLocator("#aspxIFrame");
    await hosted.locator("#payNow").click();
    await hosted.locator("#paySuccess").waitFor();
    await loaderHidden(page);
    await expectAccessible(page, `payment frame (${language})`);
    expect(alerts).toEqual([]);
    const [save] = await records(base(), "SaveReservationDetails");
    // The comma ends the number in the searched text: `"NoAdults":2,` does not match a body with
    // 20.
    expect(save.bodyText).toContain('"NoAdults":2,');
    expect(save.bodyText).toContain('"NoChildren":1,');
    expect(save.bodyText).toContain(`"SearchLanguageCode":"${language}",`);
    await expectNoCardDataLeft();
    await page.click("#aspxHome");
    await page.waitForSelector("#index.ui-page-active");
  });

  it("a failure report with booking status 2, retried and paid", async () => {
    await toPaymentPage("en-GB");
    // Has to be set before Pay is pressed. It goes to the hosted page's own origin, one port above
    // the simulator's: with the app on 4100 it would be 4101.
    await nextPayment(paymentOrigin(), { kind: "failure", BookingStatus: 2, ErrorMsg: ["Card declined"] });
    await payByCard();
    // The message is compared exactly, with the line break that stands before the error text.
    expect(await waitForAlert(alerts)).toBe("\nCard declined");
    // After the reported failure the app is back on the payment page, where the second attempt
    // starts.
    await page.waitForSelector("#payment.ui-page-active");
    await loaderHidden(page);
    await payByCard();
    await page.frameLocator("#aspxIFrame").locator("#paySuccess").waitFor();
    // Each attempt saves and books once, so two attempts give two of each. Unlike a 504 on the
    // save, a reported payment failure leaves Confirm usable.
    expect((await records(base(), "SaveReservationDetails")).length).toBe(2);
    expect((await records(base(), "DoPackageReservation")).length).toBe(2);
    // The single alert is the failure's; the successful retry raised none.
    expect(alerts.length).toBe(1);
    await expectNoCardDataLeft();
  });
});
