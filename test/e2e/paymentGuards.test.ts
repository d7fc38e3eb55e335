// The reservation's guards after a transport failure, and the back key on the payment pages, on a
// (simulated) device: a request that never went out releases the guards; one that went out and got
// no good answer keeps them, so no second booking can be made.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nextReply, records, reset } from "../../simulator/control";
import type { SimDeviceControl } from "../../src/platform/device/simulated";
import { type AppPage, appUrl, fileBrowser, openApp } from "./harness";
import { openPaymentPage, toTicketingDetails } from "./paymentSeed";
import { loaderHidden } from "./searchFlow";

type DeviceWindow = Window & { __simDevice: SimDeviceControl };

/**
 * Both are assigned anew before each test, and the helpers below read `page` when they are called,
 * so they act on the current test's page.
 */
let app: AppPage;
let page: Page;
const base = () => new URL(appUrl()).origin;
const setConnection = (type: string) =>
  page.evaluate((t) => (window as unknown as DeviceWindow).__simDevice.setConnection(t), type);
const pressBack = () => page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.pressBack());
const openDialogs = () =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length);

const browser = fileBrowser();
beforeEach(async () => {
  // The tests compare exact numbers of recorded requests, so the simulator is reset before the app
  // opens.
  await reset(base());
  app = await openApp(browser(), { device: true });
  page = app.page;
  // The back key's listener is the sign that device ready has finished; a test pressing back
  // earlier would find nobody listening. The `?.` covers the moments before the bridge exists.
  await page.waitForFunction(() =>
    (window as unknown as DeviceWindow).__simDevice?.calls.some((c) => c.name === "backButton.addListener"),
  );
  await openPaymentPage(page);
  await loaderHidden(page);
});
afterEach(async () => {
  await app?.close();
});

/** The device dialog shown: its text, answered with OK. */
async function dialog(): Promise<string> {
  // `dialogs()[0]` is undefined while none is open, so the wait goes on until a dialog is there.
  const handle = await page.waitForFunction(
    () => (window as unknown as DeviceWindow).__simDevice.dialogs()[0],
  );
  const { message } = (await handle.jsonValue()) as { message: string };
  // Answering also closes the dialog, which lets a later `openDialogs()` count only new ones.
  await page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.answerDialog(1));
  return message;
}

const saves = async () => (await records(base(), "SaveReservationDetails")).length;

describe("guards after a transport failure", () => {
  it("no connection at Confirm: nothing sent, and Confirm works once the connection is back", async () => {
    await toTicketingDetails(page);
    // The connection goes only after the ticketing details are open, so Confirm is the step that
    // meets the failure.
    await setConnection("none");
    await page.click("#paxConfrimBtn");
    expect(await dialog()).toBe("Please check your internet connectivity and try again");
    expect(await saves()).toBe(0);
    await setConnection("wifi");
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    expect(await saves()).toBe(1);
  });

  it("a 504 once sent: Confirm and Make payment do nothing more for this booking", async () => {
    // Set before Confirm is pressed, because the reply must be waiting when the save request
    // arrives.
    await nextReply(base(), "SaveReservationDetails", { kind: "status", status: 504 });
    await toTicketingDetails(page);
    await page.click("#paxConfrimBtn");
    expect(await dialog()).toBe("Internal Error. Please try again");
    await loaderHidden(page);
    await page.click("#paxConfrimBtn");
    await page.click("#paxModifyBtn");
    // The selector matches only the hidden popup, and the default wait is for a visible element,
    // which this could never be; "attached" asks only that it is in the document.
    await page.waitForSelector("#tcktpopup[hidden]", { state: "attached" });
    await page.click("#gotoPayment");
    // Nothing is expected to happen, so there is no event to wait for. The pause outlasts the
    // app's short timers of up to 300 ms, giving a late popup, request or dialog time to show up
    // in the three checks below.
    await page.waitForTimeout(700);
    expect(await page.isHidden("#tcktpopup")).toBe(true);
    // The one save is the request that got the 504; the second Confirm added none.
    expect(await saves()).toBe(1);
    expect(await openDialogs()).toBe(0);
  });
});

describe("the back key", () => {
  it("is refused on the payment page and while the hosted page shows", async () => {
    await pressBack();
    expect(await dialog()).toBe("Back button not allowed in payment page for security reasons");
    expect(await page.isVisible("#payment.ui-page-active")).toBe(true);
    await toTicketingDetails(page);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // Waits for the button inside the frame, so that back is pressed with the hosted page really
    // showing and not while it still loads.
    await page.frameLocator("#aspxIFrame").locator("#payNow").waitFor();
    await pressBack();
    expect(await dialog()).toBe("Back button not allowed in payment page for security reasons");
    expect(await page.isVisible("#aspxPageHolder.ui-page-active")).toBe(true);
  });
});
