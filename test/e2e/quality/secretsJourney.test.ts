// Secrets over whole journeys: a card booking whose first payment the hosted page refuses, retried
// and paid; then sign-up, login, profile edit and logout. After each journey no password, card
// number beyond its last four digits, CVV or expiry stands in local storage, in IndexedDB as clear
// text, in any address the document showed, or in any error record or check-in log received.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reset, runLogTexts } from "../../../simulator/control";
import { nextPayment } from "../../../simulator/paymentControl";
import { CATALOGUE_EN } from "../../../src/foundation/Controls";
import { type AppPage, base, launch, openApp, paymentOrigin, waitForPage, watchAlerts } from "../harness";
import { secretsIn } from "../secrets";
import {
  fillSignup,
  logInAtHome,
  readableState,
  toLoginPage,
  toProfile,
  toSignupPage,
} from "../steps/account";
import { payByCard, toPaymentPage } from "../steps/booking";

/**
 * Sixteen digits: the checks look for the whole number and for its first twelve, 411111111111, so
 * the last four may appear on their own.
 */
const CARD = "4111111111111111";
const CVV = "737";
const PASSWORD = "Rahasia#2468";
const NEW_PASSWORD = "Rahasia#1357";

let browser: Browser;
let app: AppPage;
let page: Page;
/**
 * Grows through both journeys and is not emptied between them, so the later checks also cover the
 * earlier addresses.
 */
const addresses: string[] = [];
/**
 * Replaced in beforeAll by the array from watchAlerts; the tests read its last entry to see the
 * newest message.
 */
let alerts: string[] = [];

beforeAll(async () => {
  browser = await launch();
  await reset(base());
  app = await openApp(browser);
  page = app.page;
  page.on("framenavigated", (frame) => {
    // Main frame only: navigations inside an embedded frame, such as the payment one, are not
    // collected.
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  alerts = watchAlerts(page);
});
afterAll(async () => {
  await app?.close();
  await browser?.close();
});

/** What a secret would leave behind: stored values, the addresses shown, the records received. */
async function traces(): Promise<string[]> {
  return [await readableState(page), ...addresses, page.url(), ...(await runLogTexts(base()))];
}

/**
 * Checks twice: secretsIn looks through every trace for what it recognises, then each given value
 * is searched for literally, with that value as the failure label.
 */
async function expectNoSecrets(secrets: string[]): Promise<void> {
  const found = await traces();
  expect(found.flatMap(secretsIn)).toEqual([]);
  for (const secret of secrets) {
    expect(
      found.filter((text) => text.includes(secret)),
      secret,
    ).toEqual([]);
  }
}

describe("secrets over whole journeys", () => {
  it("a card booking refused by the hosted page, retried and paid", async () => {
    // Counted from the current year so that it does not run out: a run in 2030 looks for 09/2032.
    const expiry = `09/${new Date().getFullYear() + 2}`;
    await toPaymentPage(page, "en-GB", ["1", "0", "0"]);
    // Must be set before the first payByCard; it answers one payment, so the second attempt can
    // succeed.
    await nextPayment(paymentOrigin(), { kind: "failure", BookingStatus: 2, ErrorMsg: ["Card declined"] });
    await payByCard(page, { cvv: CVV });
    await waitForPage(page, "payment");
    await payByCard(page, { cvv: CVV });
    await page.frameLocator("#aspxIFrame").locator("#paySuccess").waitFor();
    // The CVV is searched for with its quotes, as a whole JSON string, because a bare 737 could
    // match inside a longer number such as 17370.
    await expectNoSecrets([CARD, CARD.slice(0, 12), expiry, `"${CVV}"`]);
    await page.click("#aspxHome");
    await page.waitForSelector("#index.ui-page-active");
    await expectNoSecrets([CARD, CARD.slice(0, 12), expiry, `"${CVV}"`]);
  }, 60_000);

  it("sign-up, login, profile edit with a new password, logout", async () => {
    const email = `secrets.${Date.now()}@example.com`;
    await toSignupPage(page);
    await fillSignup(page, email, PASSWORD);
    await page.click("#createAcc");
    await expect.poll(() => alerts.at(-1)).toBe(CATALOGUE_EN.mLang_alertMsg_accCreateSuccess);
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    await logInAtHome(page, email, PASSWORD);
    await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBe("online");
    // Waited for before the traces are read, so that a store write still under way is not missed
    // by the check.
    await page.evaluate(() => window.__app?.secureStorePersisted());
    await expectNoSecrets([PASSWORD]);

    await toProfile(page);
    // The same button serves twice: this tap comes before the password fields are filled, the
    // later one submits them.
    await page.click("#createAcc");
    await page.fill("#signup_pwd", NEW_PASSWORD);
    await page.fill("#confirm_signup_pwd", NEW_PASSWORD);
    await page.click("#createAcc");
    await expect.poll(() => alerts.at(-1)).toBe(CATALOGUE_EN.mLang_alertMsg_successUpdate);
    await page.waitForSelector("#index.ui-page-active");
    await page.evaluate(() => window.__app?.secureStorePersisted());
    // The old password is searched for again, since the change must not leave either one behind.
    await expectNoSecrets([PASSWORD, NEW_PASSWORD]);

    await toLoginPage(page);
    await page.click("#btn-Logout");
    await page.waitForSelector("#index.ui-page-active");
    await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBeNull();
    await expectNoSecrets([PASSWORD, NEW_PASSWORD]);
  }, 60_000);
});
