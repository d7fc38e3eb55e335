// Secrets over whole journeys: a card booking whose first payment the hosted page refuses, retried
// and paid; then sign-up, login, profile edit and logout. After each journey no password, card
// number beyond its last four digits, CVV or expiry stands in local storage, in IndexedDB as clear
// text, in any address the document showed, or in any error record or check-in log received.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reset, runLogTexts } from "../../simulator/control";
import { nextPayment } from "../../simulator/paymentControl";
import { CATALOGUE_EN } from "../../src/foundation/Controls";
import { fillSignup, readableState } from "./accountSteps";
import { type AppPage, appUrl, launch, openApp } from "./harness";
import { fillContact, fillPerson, toPassengerPage } from "./passengerRoad";
import { fillCard } from "./paymentSeed";
import { loaderHidden, watchAlerts } from "./searchFlow";
import { secretsIn } from "./secrets";

/**
 * Only the CVV is passed to fillCard, so the searches for this number prove something only while
 * it equals the number that fillCard types.
 */
const CARD = "4111111111111111";
const CVV = "737";
const PASSWORD = "Rahasia#2468";
const NEW_PASSWORD = "Rahasia#1357";

/**
 * Both journeys share one browser and page, so they must run in order: the first ends on the home
 * page, where the second begins. The addresses keep growing, so the later checks cover the earlier
 * journey too.
 */
let browser: Browser;
let app: AppPage;
let page: Page;
const addresses: string[] = [];
let alerts: string[] = [];
const base = () => new URL(appUrl()).origin;
/**
 * The hosted payment page is served one port above the app, for example 5001 beside 5000. The
 * app's address must therefore name its port.
 */
const paymentOrigin = () => {
  const url = new URL(appUrl());
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
};

beforeAll(async () => {
  browser = await launch();
  await reset(base());
  app = await openApp(browser);
  page = app.page;
  // Records main-frame addresses only, not those of the payment iframe. The listener starts after
  // the app has opened; traces adds the current address itself.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  alerts = watchAlerts(page);
});
afterAll(async () => {
  // Optional calls, because a failed launch leaves these unset and the cleanup should not hide the
  // first error with its own.
  await app?.close();
  await browser?.close();
});

/** What a secret would leave behind: stored values, the addresses shown, the records received. */
async function traces(): Promise<string[]> {
  return [await readableState(page), ...addresses, page.url(), ...(await runLogTexts(base()))];
}

/**
 * Checks twice over one snapshot: secretsIn looks for anything shaped like a card number or an
 * unmasked member, then each known value is searched for literally, wherever it stands. The secret
 * is passed as the message, so a failure names it.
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

async function toPaymentPage(): Promise<void> {
  await toPassengerPage(page, "en-GB", ["1", "0", "0"]);
  await fillPerson(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
  await page.click("#btn-continue");
  await page.waitForSelector("#address:visible");
  await fillContact(page);
  await page.click("#btn-continue");
  await page.waitForSelector("#payment.ui-page-active");
  await loaderHidden(page);
}

/**
 * Stops at the tap on the hosted page's pay button without waiting for an outcome, so the same
 * steps serve the refused payment and the paid one.
 */
async function payByCard(): Promise<void> {
  await fillCard(page, { cvv: CVV });
  await page.check("#chkterms");
  await page.click("#gotoPayment");
  await page.waitForSelector("#tcktngdet.slide-in");
  await page.click("#paxConfrimBtn");
  await page.waitForSelector("#aspxPageHolder.ui-page-active");
  await page.frameLocator("#aspxIFrame").locator("#payNow").click();
}

describe("secrets over whole journeys", () => {
  it("a card booking refused by the hosted page, retried and paid", async () => {
    const expiry = `09/${new Date().getFullYear() + 2}`;
    await toPaymentPage();
    // Queued before the first attempt and used up by it, so the second payment goes through.
    await nextPayment(paymentOrigin(), { kind: "failure", BookingStatus: 2, ErrorMsg: ["Card declined"] });
    await payByCard();
    // The refusal leads back to the payment page, and the form can be filled again only once the
    // loader has gone.
    await page.waitForSelector("#payment.ui-page-active");
    await loaderHidden(page);
    await payByCard();
    await page.frameLocator("#aspxIFrame").locator("#paySuccess").waitFor();
    // The last four digits may be kept, so the first twelve are searched for separately. The CVV
    // is searched for with its quotes, because three bare digits could turn up by chance inside a
    // timestamp or an id.
    await expectNoSecrets([CARD, CARD.slice(0, 12), expiry, `"${CVV}"`]);
    await page.click("#aspxHome");
    await page.waitForSelector("#index.ui-page-active");
    await expectNoSecrets([CARD, CARD.slice(0, 12), expiry, `"${CVV}"`]);
  }, 60_000);

  it("sign-up, login, profile edit with a new password, logout", async () => {
    // The time in the address makes it new on each run, so the sign-up does not meet an existing
    // account.
    const email = `secrets.${Date.now()}@example.com`;
    await page.click("#index .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#signUpMenu");
    await page.waitForSelector("#signupPage.ui-page-active");
    await fillSignup(page, email, PASSWORD);
    await page.click("#createAcc");
    await expect.poll(() => alerts.at(-1)).toBe(CATALOGUE_EN.mLang_alertMsg_accCreateSuccess);
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    await page.click("#index .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.fill("#uNameLogin", email);
    await page.fill("#pwdLogin", PASSWORD);
    await page.click("#login");
    await page.waitForSelector("#index.ui-page-active");
    await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBe("online");
    // Evaluate waits for a returned promise, so pending writes of the secure store are finished
    // before the storage is read. Without this a secret written late could be missed.
    await page.evaluate(() => window.__app?.secureStorePersisted());
    await expectNoSecrets([PASSWORD]);

    await page.click("#index #myProfile");
    await page.waitForSelector("#signupPage.ui-page-active");
    // The same button is tapped twice: here before the new password is typed, and below to send
    // the change.
    await page.click("#createAcc");
    await page.fill("#signup_pwd", NEW_PASSWORD);
    await page.fill("#confirm_signup_pwd", NEW_PASSWORD);
    await page.click("#createAcc");
    await expect.poll(() => alerts.at(-1)).toBe(CATALOGUE_EN.mLang_alertMsg_successUpdate);
    await page.waitForSelector("#index.ui-page-active");
    await page.evaluate(() => window.__app?.secureStorePersisted());
    // The old password stays on the list, since changing it must not leave the former one behind.
    await expectNoSecrets([PASSWORD, NEW_PASSWORD]);

    await page.click("#index .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#btn-Logout");
    await page.waitForSelector("#index.ui-page-active");
    // Logging out removes the attribute altogether, so null is expected and not another status
    // text.
    await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBeNull();
    await expectNoSecrets([PASSWORD, NEW_PASSWORD]);
  }, 60_000);
});
