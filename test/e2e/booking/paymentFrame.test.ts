// The payment frame: the hosted payment page on its own origin, its messages (loader, log, failure
// with a return to the payment page or home), the messages it must not take, and the terms page.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorRecords, records, reset } from "../../../simulator/control";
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
import { confirmPayment, openPaymentPage } from "../steps/booking";

/**
 * Renewed before each test, and read by the helpers below at the moment they are called.
 */
let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
beforeEach(async () => {
  // Comes before the app is opened, so whatever the app logs or sends while opening still counts
  // for the test.
  await reset(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
  await openPaymentPage(page);
});
afterEach(async () => {
  await app?.close();
});

/**
 * Reads the class and not the visibility, so the answer is the state the app has set, even while
 * the loader is still fading.
 */
const loaderOn = () => page.evaluate(() => document.getElementById("loader")!.classList.contains("show"));
/**
 * A frame locator looks the frame up again on each action, so it still works after the frame has
 * been loaded with another page. It is a function because `page` changes from test to test.
 */
const hosted = () => page.frameLocator("#aspxIFrame");

/**
 * Searches the whole record as text, so a log counts as belonging to `fn` whichever field holds
 * the name.
 */
const frameLogs = async (fn: string) =>
  (await errorRecords<Record<string, unknown>>(base())).filter((r) => JSON.stringify(r).includes(fn));

describe("failure reports of the hosted page", () => {
  it("status 2: both lines, back to an empty payment page, and the next Make payment saves anew", async () => {
    // Decides how the hosted page will answer, so it has to be set before `confirmPayment` brings
    // that page up.
    await nextPayment(paymentOrigin(), {
      kind: "failure",
      BookingStatus: 2,
      ErrorMsg: ["Card declined", "Please use another card"],
    });
    await confirmPayment(page);
    await expectAccessible(page, "payment frame with the hosted page");
    // The id is taken from the booking request that was sent, so the log below can be tied to this
    // very reservation.
    const rid = (await records(base(), "DoPackageReservation"))[0].json as {
      argEn: { ReservationID: number };
    };
    await hosted().locator("#payNow").click();
    // Each line is put behind its own newline, which is why the text starts with one.
    expect(await waitForAlert(alerts)).toBe("\nCard declined\nPlease use another card");
    await waitForPage(page, "payment");
    // The card number must be gone on return; the second `confirmPayment` therefore has to enter
    // the card again.
    expect(await page.inputValue("#cardNO")).toBe("");
    const logged = await frameLogs("paymentResHandler");
    expect(logged.length).toBe(1);
    // The log holds the reservation id, a tilde and the lines joined by commas, where the alert
    // separates them by newlines.
    expect(JSON.stringify(logged[0])).toContain(
      `${rid.argEn.ReservationID}~Card declined,Please use another card`,
    );

    // Paid on the second try.
    await confirmPayment(page);
    // Two saves, one for each attempt: the failure must release whatever stops a second save of
    // the same booking.
    expect((await records(base(), "SaveReservationDetails")).length).toBe(2);
    await hosted().locator("#payNow").click();
    // No second `nextPayment` was given, so the planned failure served only the first attempt and
    // this one is paid.
    await hosted().locator("#paySuccess").waitFor();
    await waitForLoaderHidden(page);
    expect(alerts.length).toBe(1);
    expect((await errorTexts()).flatMap(secretsIn)).toEqual([]);
  });

  // The columns are status, message lines, expected alert and the page that follows. Status 0
  // leads home, 1 and 2 back to payment, and "0" as text must count as 0. A single text must stay
  // one line, although walking over a string would give one line per character. With no lines the
  // alert still comes, with empty text.
  it.each<[string, number | string, unknown, string, string]>([
    ["status 0 as text: the lines, and home at once", "0", ["Payment expired"], "\nPayment expired", "index"],
    ["a message that is one text, not a list: one line", 2, "Card declined", "\nCard declined", "payment"],
    ["no message lines at all", 1, undefined, "", "payment"],
  ])("%s", async (_name, status, errorMsg, alert, next) => {
    await nextPayment(paymentOrigin(), { kind: "failure", BookingStatus: status, ErrorMsg: errorMsg });
    await confirmPayment(page);
    await hosted().locator("#payNow").click();
    expect(await waitForAlert(alerts)).toBe(alert);
    await page.waitForSelector(`#${next}.ui-page-active`);
    await waitForLoaderHidden(page);
    expect(alerts.length).toBe(1);
  });

  it("a log request (code 3): the internal error and home", async () => {
    await nextPayment(paymentOrigin(), { kind: "log", ErrorMsg: "Gateway timeout at step 2" });
    await confirmPayment(page);
    await hosted().locator("#payNow").click();
    expect(await waitForAlert(alerts)).toBe("Internal Error. Please try again");
    await page.waitForSelector("#index.ui-page-active");
    // The text of the hosted page goes to the log only; the user sees the general message above.
    expect(JSON.stringify(await frameLogs("fromAspxLog"))).toContain("Gateway timeout at step 2");
  });
});

describe("messages the app does not take", () => {
  it("a text code, an object, and the same event twice, from the hosted page itself", async () => {
    await confirmPayment(page);
    const frame = page.frames().find((f) => f.url().startsWith(paymentOrigin()))!;
    // Posted from the real frame, so origin and source are right and only the content can be the
    // reason for ignoring it: the code is the text "1", not the number 1.
    await frame.evaluate(() => window.parent.postMessage(JSON.stringify({ FunctionCode: "1" }), "*"));
    await frame.evaluate(() => window.parent.postMessage("not json", "*"));
    // Data that is an object, not a JSON text.
    await frame.evaluate(() => window.parent.postMessage({ FunctionCode: 1 }, "*"));
    // Messages arrive asynchronously and there is no event for "nothing happened", so a fixed
    // pause gives a wrongly accepted one time to show the loader.
    await page.waitForTimeout(300);
    expect(await loaderOn()).toBe(false);
    // The counter-check: the same message with a numeric code does switch the loader on, so the
    // silence above was not a broken channel.
    await frame.evaluate(() => window.parent.postMessage(JSON.stringify({ FunctionCode: 1 }), "*"));
    await expect.poll(loaderOn).toBe(true);

    // One event delivered twice is handled once.
    await page.evaluate((origin) => {
      // `postMessage` creates a new event on every call, so a repeat of the same event has to be
      // built by hand. Origin and source are filled in as for a real message from the frame;
      // otherwise it would be dropped for those reasons and not for being a repeat.
      const source = document.querySelector<HTMLIFrameElement>("#aspxIFrame")!.contentWindow!;
      const data = JSON.stringify({ FunctionCode: 4, ErrorMsg: ["Declined"], BookingStatus: 2 });
      const event = new MessageEvent("message", { data, origin, source });
      window.dispatchEvent(event);
      window.dispatchEvent(event);
    }, paymentOrigin());
    expect(await waitForAlert(alerts)).toBe("\nDeclined");
    await page.waitForSelector("#payment.ui-page-active");
    // Leaves time for a second alert before the count is taken.
    await page.waitForTimeout(300);
    expect(alerts.length).toBe(1);
    expect((await frameLogs("paymentResHandler")).length).toBe(1);
  });

  it("a message of the right origin from another window is ignored", async () => {
    await confirmPayment(page);
    await page.evaluate((origin) => {
      const data = JSON.stringify({ FunctionCode: 1 });
      // The origin and the data are good; only `source` is wrong, being the app's own window
      // instead of the frame's.
      window.dispatchEvent(new MessageEvent("message", { data, origin, source: window }));
    }, paymentOrigin());
    await page.waitForTimeout(300);
    expect(await loaderOn()).toBe(false);
  });

  it("the terms page drives nothing; after three showings of the frame page a message is handled once", async () => {
    // Two showings with the terms page, then a third with the hosted page below. A message
    // listener added on every showing and never removed would handle the final failure three
    // times, and both counts at the end would be 3 instead of 1.
    for (let i = 0; i < 2; i++) {
      await page.click("#termscond");
      await page.waitForSelector("#aspxPageHolder.ui-page-active");
      // The terms page and the hosted page use the same iframe element, so its presence alone does
      // not tell which of them is loaded.
      await page.waitForFunction(() =>
        document
          .querySelector<HTMLIFrameElement>("#aspxIFrame")
          ?.src.includes("/__sim/page/terms-conditions"),
      );
      await waitForLoaderHidden(page);
      expect(await page.isVisible("#paymentUrlBack")).toBe(true);
      expect(await page.isHidden("#aspxHome")).toBe(true);
      const terms = page.frames().find((f) => f.url().includes("/__sim/page/terms-conditions"))!;
      // If it were taken, this message would raise an alert and lead home (code 4 with status 0),
      // so it could not go unnoticed.
      await terms.evaluate(() =>
        window.parent.postMessage(
          JSON.stringify({ FunctionCode: 4, ErrorMsg: ["x"], BookingStatus: 0 }),
          "*",
        ),
      );
      await page.waitForTimeout(200);
      expect(alerts).toEqual([]);
      // Leaves through the Back button, so each round also runs the app's own way out of the frame
      // page before the next showing.
      await page.click("#paymentUrlBack");
      await waitForPage(page, "payment");
    }
    await nextPayment(paymentOrigin(), { kind: "failure", BookingStatus: 1, ErrorMsg: ["Declined"] });
    await confirmPayment(page);
    await hosted().locator("#payNow").click();
    expect(await waitForAlert(alerts)).toBe("\nDeclined");
    await page.waitForSelector("#payment.ui-page-active");
    await page.waitForTimeout(300);
    expect(alerts.length).toBe(1);
    expect((await frameLogs("paymentResHandler")).length).toBe(1);
  });
});

it("a page in the frame, after a tap inside it, opens no window, raises no alert and leaves the app's window where it is", async () => {
  // A path of its own on the payment origin, so requests for it can be told apart from those of
  // the hosted page itself.
  const away = `${paymentOrigin()}/escaped`;
  await nextPayment(paymentOrigin(), { kind: "escape", to: away });
  await confirmPayment(page);
  const appAddress = page.url();
  const windows: string[] = [];
  // The context reports each new tab or popup, whichever page or frame opened it, so windows
  // opened from inside the frame are caught too.
  app.context.on("page", (opened) => windows.push(opened.url()));
  await hosted().locator("#payNow").click();
  // Until the page has made all three tries, or one of them got out.
  await expect
    .poll(
      async () =>
        page.url() !== appAddress ||
        windows.length + alerts.length > 0 ||
        (await hosted().locator("#escapeTried").count()) > 0,
    )
    .toBe(true);
  // A navigation or window that was started may only take effect a moment later.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appAddress);
  expect(await page.isVisible("#aspxPageHolder.ui-page-active")).toBe(true);
  expect(windows).toEqual([]);
  expect(alerts).toEqual([]);
  expect(app.foreignRequests.filter((u) => u.startsWith(away))).toEqual([]);
});

it("the hosted page without a session token: session expired, and home", async () => {
  // Goes to the frame page directly, without Make payment and Confirm, because only the missing
  // token is of interest here.
  await page.evaluate(() => {
    const app = window.__app!;
    app.session.objFlightHandler!.wscContext = undefined;
    app.redirectToPage("aspxPageHolder.html");
  });
  expect(await waitForAlert(alerts)).toBe("Session expired. Please start over search again");
  await page.waitForSelector("#index.ui-page-active");
  // The token must be checked before the frame is given its address: no request to the payment
  // origin may have gone out.
  expect(app.foreignRequests.filter((u) => u.startsWith(paymentOrigin()))).toEqual([]);
});

/**
 * Turns each log record into text so that `secretsIn` can search all its fields, at whatever depth
 * they lie.
 */
async function errorTexts(): Promise<string[]> {
  return (await errorRecords(base())).map((r) => JSON.stringify(r));
}
