// The passenger page in the browser, reached as a person reaches it: a return search for 2 adults,
// 1 child and 1 infant, both fares chosen, Continue on the price confirmation. Each form is filled
// and checked in turn, Modify steps back, the contact step fetches the payment methods.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../../simulator/control";
import type { SimDeviceControl } from "../../../src/platform/device/simulated";
import type { AppTestHook } from "../../../src/shell/testHook";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  closeChecked,
  fileBrowser,
  openApp,
  pressBack,
  waitForAlert,
  waitForAnimations,
  waitForLoaderHidden,
  waitForPage,
  watchAlerts,
} from "../harness";
import { addPassenger, birthDaysAgo, fillContact, fillPassenger, toPassengerPage } from "../steps/booking";

/**
 * The two objects the tests reach through the page's window: the running app's session, and the
 * simulated device. The browser's own Window type knows neither, so each use casts through
 * unknown.
 */
type TestWindow = Window & { __app: AppTestHook; __simDevice: SimDeviceControl };

let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
afterEach(async () => {
  await closeChecked(app);
});

/**
 * Each describe block calls this before its tests. The records are cleared before the app opens,
 * because later checks count requests exactly, and device true is what the back key test needs.
 */
async function open(device = false): Promise<void> {
  await clearRecords(base());
  app = await openApp(browser(), { device });
  page = app.page;
  alerts = watchAlerts(page);
}

const shown = () =>
  page.evaluate(() => {
    // Gives the form on show as "adult 2" or "contact". With no form on show the result is
    // "undefined undefined", which matches no expected step, so a poll goes on waiting instead of
    // failing on null.
    const form = document.querySelector<HTMLElement>("#bookingPage .show-passenger");
    return form?.dataset.ptype === "contact" ? "contact" : `${form?.dataset.ptype} ${form?.dataset.pindex}`;
  });

/**
 * With next given, the tap returns only when that form is on show, or fails after 3 seconds.
 * Without it the call returns right after the click, for steps that are refused or that leave the
 * page, and the caller does its own waiting.
 */
async function tap(id: string, next?: string): Promise<void> {
  await page.click(`#${id}`);
  if (next) await expect.poll(shown, { timeout: 3000 }).toBe(next);
}

/** Every passenger form filled and accepted in turn, then the contact form filled. */
async function walkToContact(): Promise<void> {
  // The forms must be filled in the page's own order, and each tap waits for the next form before
  // anything is typed into it. The adults need different first names, as the page refuses the same
  // full name twice.
  await fillPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
  await tap("btn-continue", "adult 2");
  await fillPassenger(page, "adult", 2, "Mrs.", "Siti", "Santoso", ["5", "8", "1991"]);
  await tap("btn-continue", "child 1");
  // The child's and the infant's birth dates are counted back from today, so they stay in their
  // age groups whenever the test runs. 5 × 366 is 1830 days, a few more than five years ever have,
  // which makes the child 5. The adults' fixed dates only get older.
  await fillPassenger(page, "child", 1, "Mstr.", "Adi", "Santoso", await birthDaysAgo(page, 5 * 366));
  await tap("btn-continue", "infant 1");
  await fillPassenger(page, "infant", 1, "Miss.", "Ani", "Santoso", await birthDaysAgo(page, 60));
  await tap("btn-continue", "contact");
  await fillContact(page);
}

const headings = () =>
  page
    .locator("#bookingPage .passenger-form h2")
    .evaluateAll((hs) => hs.map((h) => h.textContent?.replace(/\s+/g, " ").trim()));

describe("a return booking for 2 adults, 1 child and 1 infant", () => {
  beforeEach(() => open());

  it("steps through every form, back and forth, and the contact step fetches the payment methods", async () => {
    await toPassengerPage(page);
    expect(await page.textContent("#bp_prevstep")).toBe("Selected Flight");
    // All five forms are in the page from the start, though one is shown at a time. The infant
    // counts as a passenger, which makes 4; the contact form has no number.
    expect(await headings()).toEqual([
      "Passenger 1 of 4 (Adult)",
      "Passenger 2 of 4 (Adult)",
      "Passenger 3 of 4 (Child)",
      "Passenger 4 of 4 (Infant)",
      "Contact Details",
    ]);
    expect(await shown()).toBe("adult 1");
    // The first form has nothing before it, so Modify is hidden and the user icon shows. From
    // adult 2 on the two change places, as checked further down.
    expect(await page.isVisible("#btn-backEdit")).toBe(false);
    expect(await page.isVisible("#userIcon")).toBe(true);
    expect(await page.textContent("#adult_bp_passport_1")).toBe("KTP/NIK number");
    // The accessibility check waits for the animations to end, since it would otherwise judge a
    // form that is still moving or fading.
    await waitForAnimations(page);
    await expectAccessible(page, "passenger page, adult form 1");

    // A refused step: the alert as written, the form stays.
    await page.fill("#adultFName_1", "Budi");
    // Only the first name is filled, and the missing title is what gets reported. No next form is
    // passed, because the page must stay where it is.
    await tap("btn-continue");
    expect(await waitForAlert(alerts)).toBe("Title is required");
    expect(await shown()).toBe("adult 1");

    await fillPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await tap("btn-continue", "adult 2");
    expect(await page.isVisible("#btn-backEdit")).toBe(true);
    expect(await page.isVisible("#userIcon")).toBe(false);
    // The name repeats adult 1 in other letter cases, so the refusal shows that the comparison
    // ignores case. Changing the first name to Siti is enough to pass, though the surname is still
    // the same.
    await fillPassenger(page, "adult", 2, "Mrs.", "budi", "SANTOSO", ["5", "8", "1991"]);
    await tap("btn-continue");
    expect(await waitForAlert(alerts, 2)).toBe("First Name Already exists in passenger details");
    await page.fill("#adultFName_2", "Siti");
    await tap("btn-continue", "child 1");
    await fillPassenger(page, "child", 1, "Mstr.", "Adi", "Santoso", await birthDaysAgo(page, 5 * 366));
    await tap("btn-continue", "infant 1");
    await fillPassenger(page, "infant", 1, "Miss.", "Ani", "Santoso", await birthDaysAgo(page, 60));
    await tap("btn-continue", "contact");
    // The contact form was not filled by the test: its name and title come from the first adult.
    expect([
      await page.inputValue("#fName"),
      await page.inputValue("#lName"),
      await page.inputValue("#title"),
    ]).toEqual(["Budi", "Santoso", "Mr."]);
    await waitForAnimations(page);
    await expectAccessible(page, "passenger page, contact form");

    // Modify back to the child, then forward again: the dropped records are made again.
    await tap("btn-backEdit", "infant 1");
    await tap("btn-backEdit", "child 1");
    await tap("btn-continue", "infant 1");
    await tap("btn-continue", "contact");
    await fillContact(page);
    // The address takes any characters: markup in it stays text on the pages that show it later.
    await page.fill("#address", '<img src=x onerror="document.title=1">Jl. Merdeka 1');
    // If the address were ever read as markup, the broken image would set the title to 1. The
    // title is therefore noted before the step and compared after it, along with a search for the
    // image itself.
    const title = await page.title();
    await tap("btn-continue");
    await waitForPage(page, "payment");
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(await page.title()).toBe(title);
    const [fetch] = await records(base(), "GetPaymentMethodList");
    // The comma after 230 belongs to the check: without it a longer number starting with 230 would
    // match as well.
    expect(fetch.bodyText).toContain('"CustomerUserID":230,');
    expect(fetch.bodyText).toContain('"SellingCurrency":"IDR",');
    const info = await page.evaluate(() => {
      const b = (window as unknown as TestWindow).__app.session.objFlightHandler?.bookingInfo;
      return [b?.adultList.map((a) => a.adultFName), b?.childList.length, b?.infantList.length, b?.email];
    });
    // The child and the infant were each accepted twice because of the steps back, yet each list
    // holds one record. The second adult is stored under the corrected name, not the refused one.
    expect(info).toEqual([["Budi", "Siti"], 1, 1, "budi@example.com"]);
    for (const op of ["SeatSelection", "BaggageSelection", "MealsSelection"] as const) {
      expect(await records(base(), op)).toEqual([]);
    }
    // The two alerts are the missing title and the repeated name. Any other alert on the way to
    // the payment page makes this fail.
    expect(alerts).toHaveLength(2);
  });

  it("a payment-method reply without content: one alert, the contact form stays, Continue fetches again", async () => {
    await toPassengerPage(page);
    await walkToContact();
    // The empty reply is set just before the tap that uses it. It serves one request, so the
    // second Continue below gets the usual answer and reaches the payment page.
    await nextReply(base(), "GetPaymentMethodList", { kind: "json", body: null });
    await tap("btn-continue");
    expect(await waitForAlert(alerts)).toBe("Internal Error. Please try again");
    await waitForLoaderHidden(page);
    // That nothing more happens cannot be polled for, so a short pause gives a late page change or
    // a second alert time to appear before the checks.
    await page.waitForTimeout(300);
    expect(await shown()).toBe("contact");
    expect(await page.inputValue("#address")).toBe("Jl. Merdeka 1");
    await tap("btn-continue");
    await page.waitForSelector("#payment.ui-page-active");
    // Both requests are on record, the one with the empty reply and the repeat, so Continue really
    // asks again after a failure.
    expect(await records(base(), "GetPaymentMethodList")).toHaveLength(2);
    expect(alerts).toHaveLength(1);
  });

  it("in Indonesian: the texts and alerts of the language class, every form to the payment page", async () => {
    await toPassengerPage(page, "id-ID");
    expect(await page.textContent("#adult_bp_passport_1")).toBe("Nomor KTP/NIK");
    // The label follows the nationality: a Malaysian is asked for a passport number, not for the
    // Indonesian identity number.
    await page.selectOption("#adultNationality_1", "MYS");
    expect(await page.textContent("#adult_bp_passport_1")).toBe("Nomor paspor");
    await waitForAnimations(page);
    await expectAccessible(page, "passenger page in Indonesian");
    await tap("btn-continue");
    expect(await waitForAlert(alerts)).toBe("Sapaan Diperlukan");
    await walkToContact();
    await waitForAnimations(page);
    await expectAccessible(page, "passenger page in Indonesian, contact form");
    // One step back and forward again must not fetch anything by itself, so a single request is
    // expected after the last Continue.
    await tap("btn-backEdit", "infant 1");
    await tap("btn-continue", "contact");
    await tap("btn-continue");
    await page.waitForSelector("#payment.ui-page-active");
    expect(await records(base(), "GetPaymentMethodList")).toHaveLength(1);
    expect(alerts).toHaveLength(1);
  });

  it("back leaves for the price confirmation from a later step", async () => {
    await toPassengerPage(page);
    await fillPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await tap("btn-continue", "adult 2");
    // The header's back leaves the passenger page altogether, even from adult 2, where Modify
    // would return to adult 1.
    await page.click("#book_back");
    await page.waitForSelector("#priceConfirm.ui-page-active");
  });

  it("the browser's back button leaves for the price confirmation; coming again starts afresh", async () => {
    await toPassengerPage(page);
    await fillPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await tap("btn-continue", "adult 2");
    await page.goBack();
    await waitForPage(page, "priceConfirm");
    await page.click("#cofirmBtn");
    await page.waitForSelector("#bookingPage.ui-page-active");
    // Leaving for the price confirmation drops what was typed: the page reopens at the first form
    // with an empty name.
    expect(await shown()).toBe("adult 1");
    expect(await page.inputValue("#adultFName_1")).toBe("");
  });
});

describe("the device's back key", () => {
  beforeEach(() => open(true));

  it("opens the price confirmation from any step", async () => {
    await toPassengerPage(page);
    await addPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    // The key is pressed only when no device dialog is open and adult 2 is on show. Otherwise the
    // press could meet a dialog, or the first step, and the test would not cover a later one.
    await page.waitForFunction(() => (window as unknown as TestWindow).__simDevice.dialogs().length === 0);
    await expect.poll(shown).toBe("adult 2");
    await pressBack(page);
    await page.waitForSelector("#priceConfirm.ui-page-active");
  });
});
