// A new user's way through the account pages at phone size, in each language: sign up, log in from
// the header icon, the welcome line, the profile edited and saved, logout and a new login, the login
// restored after a reload, my bookings and an e-ticket, a forgotten password; no password is left
// anywhere the page or the error log can read.
import { describe, expect, it } from "vitest";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { INDONESIAN } from "../../../src/customers/230/lang/id-ID";
import { CATALOGUE_EN } from "../../../src/foundation/Controls";
import { base, fileBrowser, openApp, PHONE, watchAlerts } from "../harness";
import {
  expectNoPassword,
  fillSignup,
  logIn,
  logInFromHeader,
  toLoginPage,
  toProfile,
  toSignupPage,
} from "../steps/account";

const browser = fileBrowser();

const LANGUAGES = [
  ["en-GB", CATALOGUE_EN],
  ["id-ID", { ...CATALOGUE_EN, ...INDONESIAN }],
] as const;

describe.each(LANGUAGES)("a new user in %s", (language, text) => {
  it("signs up, logs in and out, edits the profile, finds the login kept and a ticket downloadable", async () => {
    const app = await openApp(browser(), { viewport: PHONE });
    const page = app.page;
    const dialogs = watchAlerts(page);
    const lastDialog = () => dialogs.at(-1);
    if (language !== "en-GB") await page.selectOption("#lang", language);
    const email = `journey.${language}.${Date.now()}@example.com`;
    const password = `Journey#${Date.now() % 100000}`;
    const newPassword = `${password}x`;

    // Sign up from the login page.
    await toSignupPage(page);
    expect(await page.textContent("#createAcc")).toBe(text.mLang_mpp_createAcc);
    await fillSignup(page, email, password);
    await page.click("#createAcc");
    await expect.poll(lastDialog).toBe(text.mLang_alertMsg_accCreateSuccess);
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    // Log in from the header icon: the welcome line.
    await logInFromHeader(page, email, password);
    await page.waitForSelector("#index.ui-page-active");
    await expect.poll(lastDialog).toBe(text.mLang_alertMsg_successLogin);
    expect(await page.textContent("#userName")).toBe(`${text.mLang_c_welcome}! MR. AGUS PRATAMA`);

    // The profile: filled, no password shown, edited and saved.
    await toProfile(page);
    expect(await page.inputValue("#signup_city")).toBe("Yogyakarta");
    expect(await page.inputValue("#signup_pwd")).toBe("");
    await page.click("#createAcc");
    await expect.poll(() => page.textContent("#createAcc")).toBe(text.mLang_mpp_update);
    await page.fill("#signup_address", "Jalan Malioboro 1");
    await page.fill("#signup_pwd", newPassword);
    await page.fill("#confirm_signup_pwd", newPassword);
    await page.click("#createAcc");
    await expect.poll(lastDialog).toBe(text.mLang_alertMsg_successUpdate);
    await page.waitForSelector("#index.ui-page-active");

    // Log out, then in again with the new password.
    await toLoginPage(page);
    await page.click("#btn-Logout");
    await expect.poll(lastDialog).toBe(text.mLang_alertMsg_successLogout);
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    await logInFromHeader(page, email, newPassword);
    await page.waitForSelector("#index.ui-page-active");
    await expect.poll(lastDialog).toBe(text.mLang_alertMsg_successLogin);

    // Closed and opened again: still logged in; the profile shows the saved address.
    await page.waitForTimeout(300);
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
    expect(await page.textContent("#userName")).toBe(`${text.mLang_c_welcome}! MR. AGUS PRATAMA`);
    await toProfile(page);
    expect(await page.inputValue("#signup_address")).toBe("Jalan Malioboro 1");
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    // A new account has no bookings yet.
    await page.click("#index #myBooking");
    await page.waitForSelector("#myBooking.ui-page-active");
    expect(await page.textContent("#mbp_nobooking")).toBe(text.mLang_mbp_nobooking);
    expect(await page.isVisible("#no-booking")).toBe(true);
    await expectNoPassword(page, base(), password);
    await expectNoPassword(page, base(), newPassword);

    // The seeded account's issued booking: its e-ticket opens outside the app.
    await page.click("#myBooking .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#btn-Logout");
    await page.waitForSelector("#index.ui-page-active");
    await page.click("#index #myBooking");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await page.waitForSelector("#myBooking.ui-page-active");
    expect(await page.textContent("#myBooking .booking-status")).toBe(text.mLang_bstatus_Issued);
    const popup = app.context.waitForEvent("page");
    await page.click("#myBooking .booking-card:nth-child(1) .download-col");
    const ticket = await popup;
    expect(ticket.url()).toContain(`${base()}/__sim/page/eticket?reservationID=810001`);
    await ticket.close();

    // A forgotten password is asked for.
    await page.click("#myBooking .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#btn-Logout");
    await page.waitForSelector("#index.ui-page-active");
    await toLoginPage(page);
    await page.click("#forgetPwd");
    expect(await page.textContent("#retrivePWD")).toBe(text.mLang_retrivePWD);
    await page.fill("#uNameFpwd", email);
    await page.click("#retrivePWD");
    await expect.poll(lastDialog).toBe(text.mLang_alertMsg_pwdSentUrMail);
    await expectNoPassword(page, base(), SEEDED_ACCOUNT.password);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  }, 60_000);
});
