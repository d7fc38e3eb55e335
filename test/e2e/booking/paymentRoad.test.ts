// The whole booking as a new user makes it, from the home page: a return trip for 2 adults, 1 child
// and 1 infant, paid by card on the hosted payment page; in both languages, and once more ending in a
// failure report of the hosted page, retried and paid.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { records, reset, runLogTexts } from "../../../simulator/control";
import { nextPayment } from "../../../simulator/paymentControl";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  fileBrowser,
  openApp,
  paymentOrigin,
  waitForAlert,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { secretsIn } from "../secrets";
import { makePayment, payByCard, toPaymentPage } from "../steps/booking";

/**
 * Reassigned before each test, so the helper below and both tests read the page and alerts of the
 * test now running.
 */
let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
beforeEach(async () => {
  // The simulator's records are cleared before the app opens, so the tests below can take the
  // first record, or an exact count, as their own.
  await reset(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
});
afterEach(async () => {
  // The optional call covers a setup that failed before the app was first assigned; closing would
  // otherwise throw and add a second error.
  await app?.close();
});

/**
 * Gathers the page's address, its whole localStorage and the run's log texts, then checks them
 * twice: with the shared detector, and with a plain pattern over the joined text. Call it while
 * the page under test is still open, since the address and storage are read at that moment.
 */
async function expectNoCardDataLeft(): Promise<void> {
  const kept = await page.evaluate(() => [document.location.href, JSON.stringify({ ...localStorage })]);
  const logs = await runLogTexts(base());
  expect([...kept, ...logs].flatMap(secretsIn)).toEqual([]);
  expect([...kept, ...logs].join("\n")).not.toMatch(/4111111111111111|WscContext=/);
}

describe("a return trip for 2 adults, 1 child and 1 infant, paid by card", () => {
  it.each<["en-GB" | "id-ID", string, string]>([
    ["en-GB", "Make payment", "Ticketing Details"],
    ["id-ID", "Pembayaran", "Rincian Tiket"],
  ])("in %s, from the home page to the hosted page's success", async (language, button, popup) => {
    await toPaymentPage(page, language);
    expect(await page.textContent("#gotoPayment")).toBe(button);
    await expectAccessible(page, `payment page (${language})`);
    await makePayment(page);
    expect(await page.textContent("#pp_tktDetails")).toBe(popup);
    // One line per traveller, the infant included: 2 + 1 + 1 = 4.
    expect(await page.locator("#paxlist-template-holder .pax-line").count()).toBe(4);
    await expectAccessible(page, `ticketing details (${language})`);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // The pay button sits in an iframe's own document, which selectors on the page do not reach.
    const hosted = page.frameLocator("#aspxIFrame");
    await hosted.locator("#payNow").click();
    await hosted.locator("#paySuccess").waitFor();
    await waitForLoaderHidden(page);
    await expectAccessible(page, `payment frame (${language})`);
    expect(alerts).toEqual([]);
    const [save] = await records(base(), "SaveReservationDetails");
    expect(save.bodyText).toContain('"NoAdults":2,');
    expect(save.bodyText).toContain('"NoChildren":1,');
    expect(save.bodyText).toContain(`"SearchLanguageCode":"${language}",`);
    await expectNoCardDataLeft();
    await page.click("#aspxHome");
    await page.waitForSelector("#index.ui-page-active");
  });

  it("a failure report with booking status 2, retried and paid", async () => {
    await toPaymentPage(page);
    // Queued before the card is paid, and for one payment only: the second attempt below succeeds
    // without another setting.
    await nextPayment(paymentOrigin(), { kind: "failure", BookingStatus: 2, ErrorMsg: ["Card declined"] });
    await payByCard(page);
    expect(await waitForAlert(alerts)).toBe("\nCard declined");
    // The retry must wait until the payment page is showing again.
    await waitForPage(page, "payment");
    await payByCard(page);
    await page.frameLocator("#aspxIFrame").locator("#paySuccess").waitFor();
    // The failed attempt and the retry each send both requests, hence 2 and 2, while the single
    // alert shows that the retry raised none.
    expect((await records(base(), "SaveReservationDetails")).length).toBe(2);
    expect((await records(base(), "DoPackageReservation")).length).toBe(2);
    expect(alerts.length).toBe(1);
    await expectNoCardDataLeft();
  });
});
