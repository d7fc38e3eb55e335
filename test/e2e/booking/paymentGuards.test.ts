// The reservation's guards after a transport failure, and the back key on the payment pages, on a
// (simulated) device: a request that never went out releases the guards; one that went out and got
// no good answer keeps them, so no second booking can be made.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nextReply, records, reset } from "../../../simulator/control";
import {
  type AppPage,
  answerDeviceAlert,
  base,
  fileBrowser,
  openApp,
  openDialogs,
  pressBack,
  setConnection,
  waitForDeviceReady,
  waitForLoaderHidden,
} from "../harness";
import { makePayment, openPaymentPage } from "../steps/booking";

let app: AppPage;
let page: Page;

const browser = fileBrowser();
beforeEach(async () => {
  // Comes before the app is opened, so the counts of this test start from nothing.
  await reset(base());
  app = await openApp(browser(), { device: true });
  page = app.page;
  // The app must have seen the device as ready before the payment page opens, since these tests
  // depend on its connection state, its dialogs and its back key.
  await waitForDeviceReady(page);
  await openPaymentPage(page);
});
afterEach(async () => {
  await app?.close();
});

/**
 * Counts requests that arrived at the simulator, whatever answer they got: a save answered with
 * 504 counts as one.
 */
const saves = async () => (await records(base(), "SaveReservationDetails")).length;

describe("guards after a transport failure", () => {
  it("no connection at Confirm: nothing sent, and Confirm works once the connection is back", async () => {
    await makePayment(page);
    // Cut only after `makePayment` has brought up the ticketing details, so Confirm is the first
    // step to meet the missing connection.
    await setConnection(page, "none");
    await page.click("#paxConfrimBtn");
    // On a device the message is a dialog that has to be answered before the page can be used
    // again, hence no list of alerts here.
    expect(await answerDeviceAlert(page)).toBe("Please check your internet connectivity and try again");
    expect(await saves()).toBe(0);
    await setConnection(page, "wifi");
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    expect(await saves()).toBe(1);
  });

  it("a 504 once sent: Confirm and Make payment do nothing more for this booking", async () => {
    // Prepared before Confirm. The request does arrive and is recorded, so the outcome of the
    // booking is unknown to the app, unlike with no connection.
    await nextReply(base(), "SaveReservationDetails", { kind: "status", status: 504 });
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    expect(await answerDeviceAlert(page)).toBe("Internal Error. Please try again");
    await waitForLoaderHidden(page);
    // This second Confirm must be ignored. Modify then closes the popup, so that the other way in,
    // Make payment, can be tried as well.
    await page.click("#paxConfrimBtn");
    await page.click("#paxModifyBtn");
    await page.waitForSelector("#tcktpopup[hidden]", { state: "attached" });
    await page.click("#gotoPayment");
    // Nothing is expected to happen, so there is nothing to wait for but time.
    await page.waitForTimeout(700);
    expect(await page.isHidden("#tcktpopup")).toBe(true);
    expect(await saves()).toBe(1);
    // The refused taps are ignored silently, without a further message.
    expect(await openDialogs(page)).toBe(0);
  });
});

describe("the back key", () => {
  it("is refused on the payment page and while the hosted page shows", async () => {
    await pressBack(page);
    expect(await answerDeviceAlert(page)).toBe(
      "Back button not allowed in payment page for security reasons",
    );
    expect(await page.isVisible("#payment.ui-page-active")).toBe(true);
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // Waits for the content of the hosted page and not just for its frame, so the key is pressed
    // while the user could really be paying.
    await page.frameLocator("#aspxIFrame").locator("#payNow").waitFor();
    await pressBack(page);
    expect(await answerDeviceAlert(page)).toBe(
      "Back button not allowed in payment page for security reasons",
    );
    expect(await page.isVisible("#aspxPageHolder.ui-page-active")).toBe(true);
  });
});
