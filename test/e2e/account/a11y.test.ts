// The account pages in both languages: their texts in the chosen language and no accessibility
// violation of serious or critical impact, in each state a user meets.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { expectAccessible } from "../a11y";
import { type AppPage, fileBrowser, openApp, waitForLoaderHidden, watchAlerts } from "../harness";
import { logInFromHeader, toLoginPage, toSignupPage } from "../steps/account";

let app: AppPage;
let page: Page;

const browser = fileBrowser();
beforeEach(async () => {
  // Each test gets a newly opened app, so the login made in one language's run is not carried into
  // the other.
  app = await openApp(browser());
  page = app.page;
  watchAlerts(page);
});
afterEach(async () => {
  await app.close();
});

/**
 * The keys double as the option values of the language list, and the texts are compared exactly. A
 * language added here gets the whole walk below.
 */
const TEXTS = {
  "en-GB": { login: "User Login", signup: "Create Account", bookings: "My Bookings", issued: "Issued" },
  "id-ID": {
    login: "Login Pengguna",
    signup: "Buat Akun",
    bookings: "Pemesanan Saya",
    issued: "Ditempatkan",
  },
};

describe.each(Object.entries(TEXTS))("account pages in %s", (language, texts) => {
  it("login, forgot-password and user-info panels, sign-up and profile, my bookings", async () => {
    // The app starts in en-GB, so only another language has to be chosen. Its texts are compared
    // after the loader has gone.
    if (language !== "en-GB") {
      await page.selectOption("#lang", language);
      await waitForLoaderHidden(page);
    }
    await toLoginPage(page);
    expect(await page.textContent("#lp_userlogin")).toBe(texts.login);
    await expectAccessible(page, `${language} login panel`);
    await page.click("#forgetPwd");
    await expectAccessible(page, `${language} forgot-password panel`);
    await page.click("#loginGoback");
    // The next step starts from the home page, so the walk waits until that is the active page
    // again.
    await page.waitForSelector("#index.ui-page-active");

    await toSignupPage(page);
    expect(await page.textContent("#createAcc")).toBe(texts.signup);
    await expectAccessible(page, `${language} sign-up page`);
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    await logInFromHeader(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await page.waitForSelector("#index.ui-page-active");
    // With a user logged in, the same page shows the user-info panel in place of the login form.
    await toLoginPage(page);
    await page.waitForSelector("#UserInfo:not([hidden])");
    await expectAccessible(page, `${language} user-info panel`);
    await page.click("#viewProfile");
    await page.waitForSelector("#signupPage.ui-page-active");
    await expectAccessible(page, `${language} profile, locked`);
    // On the locked profile the first press unlocks the fields and does not send them. The
    // button's value turning to "Update" is the sign that this is done, so the check waits for it.
    await page.click("#createAcc");
    await page.waitForFunction(
      () => (document.getElementById("createAcc") as HTMLButtonElement).value === "Update",
    );
    await expectAccessible(page, `${language} profile, unlocked`);
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    // The home button and the page it opens share an id, so each selector has to say which one it
    // means.
    await page.click("#index #myBooking");
    await page.waitForSelector("#myBooking.ui-page-active");
    expect(await page.textContent("#mbp_title")).toBe(texts.bookings);
    expect(await page.textContent("#myBooking .booking-status")).toBe(texts.issued);
    await expectAccessible(page, `${language} my bookings`);
    // Looked at once at the end, this covers errors from every step of the walk.
    expect(app.consoleErrors).toEqual([]);
  });
});
