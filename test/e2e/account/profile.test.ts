// Sign-up and profile as a new user meets them: the check chain, an address already taken, the
// login after sign-up, the profile filled and locked, Edit and Update, a refused update.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { type AppPage, base, fileBrowser, openApp, watchAlerts } from "../harness";
import {
  fillSignup,
  logInAtHome,
  type SignupForm,
  toLoginPage,
  toProfile,
  toSignupPage,
} from "../steps/account";

let app: AppPage;
let page: Page;
let dialogs: string[];
/**
 * The counter keeps two addresses apart when they are made within the same millisecond. Uniqueness
 * matters because the service refuses an address that is already registered.
 */
let seq = 0;
const newEmail = () => `new.user.${Date.now()}.${++seq}@example.com`;

const browser = fileBrowser();
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  dialogs = watchAlerts(page);
});
afterEach(async () => {
  await app.close();
});

/**
 * The row about differing case below changes just the first letter of this value, so it must keep
 * its capital.
 */
const PASSWORD = "Secret#91";
/** The sign-up form's person. */
const DEWI: Partial<SignupForm> = {
  title: "Mrs.",
  fName: "Dewi",
  lName: "Lestari",
  dd: "29",
  mm: "2",
  yyyy: "1996",
  address: "Jalan Sudirman 5",
  city: "Bandung",
  post: "40115",
  mobile: "8123456789",
};

describe("sign-up", () => {
  it("signs up, logs in with one tap and lands on the search page", async () => {
    await toSignupPage(page);
    // Sign-up and profile share one page, and the visible tab tells which of the two is shown.
    expect(await page.isVisible("#signupPTab")).toBe(true);
    expect(await page.isHidden("#myProfilePTab")).toBe(true);
    expect(await page.isHidden("#LoginAfterSignup")).toBe(true);
    expect(
      await page.$eval("#signup_nationality", (s) => (s as HTMLSelectElement).selectedOptions[0].text),
    ).toBe("Indonesia");
    const email = newEmail();
    await fillSignup(page, email, PASSWORD, DEWI);
    await page.click("#createAcc");
    await expect
      .poll(() => dialogs)
      .toEqual(["Thank you for registering with us. Tap to Login  your account"]);
    // After success the create button gives way to the login button, so the same form cannot be
    // sent twice.
    expect(await page.isHidden("#createAcc")).toBe(true);
    const [signup] = await records(base(), "UserProfileRegisteration");
    expect(signup.wscContext).toBeUndefined();
    // Date.UTC counts months from zero, so 1 is February and the expected value is
    // /Date(825552000000)/, midnight UTC on 29 February 1996. The mobile number is sent as the
    // country code, a hyphen and the number.
    expect(signup.json).toMatchObject({
      profile: {
        UserName: email,
        Password: PASSWORD,
        Title: "Mrs.",
        MobileNo: "62-8123456789",
        Nationality: "Indonesia",
        Country: "Indonesia",
        DateOfBirth: `/Date(${Date.UTC(1996, 1, 29)})/`,
        Gender: "Male",
        STATUS: "A",
      },
    });
    // The login takes the address and password just registered, so no login form comes in between,
    // and it leads to the search page instead of home.
    await page.click("#LoginAfterSignup");
    await page.waitForSelector("#searchpage.ui-page-active");
    // The Login button's toast only: this login is the sign-up page's.
    expect(dialogs).toHaveLength(1);
    expect(await page.getAttribute("#searchpage .user-login", "data-status")).toBe("online");
    expect(app.consoleErrors).toEqual([]);
  });

  it("an address already taken is refused with its alert and the field marked", async () => {
    await toSignupPage(page);
    await fillSignup(page, SEEDED_ACCOUNT.email, PASSWORD, DEWI);
    await page.click("#createAcc");
    await expect
      .poll(() => dialogs)
      .toEqual([
        "This Email Address is already registered with us. Please click Forgot Password to retrieve your password",
      ]);
    expect(await page.getAttribute("#signup_email", "class")).toContain("error");
    // The create button stays and the login button remains hidden, so the user can correct the
    // address and try again.
    expect(await page.isVisible("#createAcc")).toBe(true);
    expect(await page.isHidden("#LoginAfterSignup")).toBe(true);
  });

  // Each row changes an otherwise valid form. DEWI's 29 February is valid because 1996 is a leap
  // year, so changing the year to 1997 is enough to break it. The short password is put in both
  // fields, or the row could fail for a mismatch instead of its length.
  it.each([
    ["an empty e-mail address", { email: "" }, "Email Address is required"],
    ["a title not chosen", { title: "" }, "Title is required"],
    ["a digit in the first name", { fName: "Dew1" }, "First Name should accept alphabetic characters only"],
    ["a malformed address", { email: "dewi@example" }, "Email Address is not valid"],
    ["a one-letter last name", { lName: "L" }, "Last Name must be minimum of 2 characters"],
    ["a password of five", { pwd: "Ab#12", cpwd: "Ab#12" }, "Password should be minimum  6 characters"],
    ["29 February 1997", { dd: "29", yyyy: "1997" }, "Date of Birth Invalid date"],
    ["31 April", { dd: "31", mm: "4" }, "Date of Birth Invalid date"],
    ["passwords that differ in case", { cpwd: "secret#91" }, "Password & Confirm Password should be same"],
  ])("%s stops the chain with its alert, nothing sent", async (_name, change, message) => {
    await toSignupPage(page);
    // The change is spread last so that it wins over DEWI's value. The address is new on each
    // call, so no row can be stopped for an address already taken.
    await fillSignup(page, newEmail(), PASSWORD, { ...DEWI, ...change });
    await page.click("#createAcc");
    await expect.poll(() => dialogs).toEqual([message]);
    expect(await records(base(), "UserProfileRegisteration")).toEqual([]);
  });
});

const SERVICE = "/VADAV_IdovuzEridid/RIVARireziVozivurIvarade.svc";

/** An account made straight at the simulated service (sign-up needs no session). */
async function registerAccount(email: string, password: string): Promise<void> {
  // The values are chosen for what the profile page has to work out: a country its list does not
  // have, a nationality it does have, a mobile number with its code in front, and a birth day at
  // midnight UTC, which a local time zone could shift to the day before.
  const profile = {
    Title: "Ms.",
    FirstName: "Rina",
    SurName: "Wijaya",
    DateOfBirth: `/Date(${Date.UTC(1990, 0, 1)})/`,
    Nationality: "Malaysia",
    Gender: "Female",
    MailingAddress1: "Jalan Thamrin 9",
    Country: "Atlantis",
    City: "Jakarta",
    PostCode: "10350",
    MobileNo: "60-3123456",
    UserName: email,
    Password: password,
    CustomerUserId: 230,
  };
  // The request is made by the test itself and not by the page, so the app keeps no trace of the
  // new account and starts logged out.
  const res = await fetch(`${base()}${SERVICE}/UserProfileRegisteration`, {
    method: "POST",
    body: JSON.stringify({ profile }),
  });
  // Checking here makes a failed registration show up at its cause and not later as a refused
  // login.
  expect((await res.json()).RegisterUserProfileResult.ResultMsg.IsSuccess).toBe(true);
}

/** Logs in from home and back home with the login's toast. */
async function logInToasted(email: string, password: string): Promise<void> {
  await logInAtHome(page, email, password);
  // Waiting for the toast keeps it from arriving later, when a test compares the number of
  // messages before and after a step.
  await expect.poll(() => dialogs.at(-1)).toBe("Logged in Successfully.");
}

/**
 * The button carries its state twice, as value and as text. The tests poll the value and then
 * compare the text, so the two must change together.
 */
const buttonValue = () => page.$eval("#createAcc", (b) => (b as HTMLButtonElement).value);
/**
 * Gives the text the user sees in a select, not the value behind it. With nothing chosen it gives
 * an empty string, so a placeholder's text cannot be taken for a choice.
 */
const selected = (id: string) =>
  page.$eval(`#${id}`, (s) => {
    const select = s as HTMLSelectElement;
    return select.value === "" ? "" : select.selectedOptions[0].text;
  });

describe("profile", () => {
  it("shows the profile locked without a password; Edit, Update and the stored login rebuilt", async () => {
    const email = newEmail();
    await registerAccount(email, "First#Pass1");
    await logInToasted(email, "First#Pass1");
    await toProfile(page);
    expect(await page.isVisible("#myProfilePTab")).toBe(true);
    expect(await page.isHidden("#signupPTab")).toBe(true);
    expect(await page.isHidden("#LoginAfterSignup")).toBe(true);
    expect(await page.inputValue("#signup_email")).toBe(email);
    // A readonly attribute without a value reads as an empty string, so its presence is checked
    // against null and not by truth.
    expect(await page.getAttribute("#signup_email", "readonly")).not.toBeNull();
    expect([await page.inputValue("#signup_pwd"), await page.inputValue("#confirm_signup_pwd")]).toEqual([
      "",
      "",
    ]);
    expect([await page.inputValue("#signup_fName"), await page.inputValue("#signup_lName")]).toEqual([
      "Rina",
      "Wijaya",
    ]);
    // Unknown country: the tenant default; birth day read as its UTC day; code from before the "-".
    expect([await selected("signup_nationality"), await selected("signup_country")]).toEqual([
      "Malaysia",
      "Indonesia",
    ]);
    // The month is compared by its value, which counts from one, while Date.UTC in registerAccount
    // counts from zero: month 0 there is "1" here.
    expect([
      await selected("signup_dobDD"),
      await page.inputValue("#signup_dobMM"),
      await selected("signup_dobYYYY"),
    ]).toEqual(["1", "1", "1990"]);
    expect([await page.inputValue("#signup_mobileCode"), await page.inputValue("#signup_mobileno")]).toEqual([
      "60",
      "3123456",
    ]);
    expect(await page.isChecked("#signup_female")).toBe(true);
    // The lock is a class on the block around the fields; the next press of the button takes it
    // away.
    expect(await page.getAttribute("#signupFormDiv", "class")).toContain("disableControl");
    expect([await page.textContent("#createAcc"), await buttonValue()]).toEqual(["Edit", "Edit"]);

    // The first press only unlocks the form and turns Edit into Update; saving needs a second
    // press.
    await page.click("#createAcc");
    await expect.poll(() => buttonValue()).toBe("Update");
    expect(await page.textContent("#createAcc")).toBe("Update");
    expect(await page.getAttribute("#signupFormDiv", "class")).not.toContain("disableControl");
    // The password is not filled in for the user, so an Update without typing one is stopped by
    // the form check, and the next lines show that nothing was sent.
    await page.click("#createAcc");
    await expect.poll(() => dialogs.at(-1)).toBe("Password is required");
    expect(await records(base(), "UserProfileEdit")).toEqual([]);

    await page.fill("#signup_city", "Surabaya");
    await page.fill("#signup_pwd", "Second#Pass2");
    await page.fill("#confirm_signup_pwd", "Second#Pass2");
    await page.click("#createAcc");
    await expect.poll(() => dialogs.at(-1)).toBe("Your Profile details are updated successfully.");
    // A saved update goes home by itself, in contrast to the refused one in the next test, which
    // stays on the page.
    await page.waitForSelector("#index.ui-page-active");
    const [edit] = await records(base(), "UserProfileEdit");
    expect(edit.token).toBe("valid");
    expect(edit.json).toMatchObject({
      argEn: { City: "Surabaya", Password: "Second#Pass2", UserName: email },
    });

    // The stored login now holds the new password: after a reload the local login still succeeds.
    await page.waitForTimeout(300);
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    // Cleared after the reload, so the first login found below is the one sent on the way to the
    // profile.
    await clearRecords(base());
    await toProfile(page);
    expect(await page.inputValue("#signup_city")).toBe("Surabaya");
    const [auth] = await records(base(), "AuthenticateUser");
    // The old password was First#Pass1; finding the new one here shows that the update rewrote the
    // stored request as well as the account.
    expect((auth.json as { argEn: { Password: string } }).argEn.Password).toBe("Second#Pass2");
    expect(await page.inputValue("#signup_pwd")).toBe("");
    expect(app.consoleErrors).toEqual([]);
  });

  it("a refused update shows no message and keeps Update", async () => {
    const email = newEmail();
    await registerAccount(email, "First#Pass1");
    await logInToasted(email, "First#Pass1");
    await toProfile(page);
    await page.click("#createAcc");
    await expect.poll(() => buttonValue()).toBe("Update");
    await page.fill("#signup_pwd", "First#Pass1");
    await page.fill("#confirm_signup_pwd", "First#Pass1");
    await nextReply(base(), "UserProfileEdit", {
      kind: "json",
      body: { EditUserProfileResult: { ResultMsg: { IsSuccess: false } } },
    });
    // The login's toast is already in the list, so the test remembers the length and later expects
    // it unchanged.
    const before = dialogs.length;
    await page.click("#createAcc");
    // With no message to wait for, the end of the update is recognised in two steps: the request
    // has been recorded, then the loader has gone. Comparing the number of messages earlier could
    // miss a late one.
    await expect.poll(async () => (await records(base(), "UserProfileEdit")).length).toBe(1);
    await expect.poll(() => page.isHidden("#loader")).toBe(true);
    expect(dialogs.length).toBe(before);
    expect(await page.textContent("#createAcc")).toBe("Update");
    expect(await page.isVisible("#signupPage")).toBe(true);
  });

  /** A new account logged in, then its profile from View Profile in a new session, ready to Update. */
  async function toUpdateOnRestoredLogin(): Promise<void> {
    // A fresh account for each caller keeps their updates apart, and the password typed at the end
    // is the one it already has, so the update does not change the login.
    const email = newEmail();
    await registerAccount(email, "First#Pass1");
    await logInToasted(email, "First#Pass1");
    // Back home the session is new: the login is the stored one.
    await toLoginPage(page);
    await page.click("#viewProfile");
    await page.waitForSelector("#signupPage.ui-page-active");
    await page.click("#createAcc");
    await expect.poll(() => buttonValue()).toBe("Update");
    await page.fill("#signup_pwd", "First#Pass1");
    await page.fill("#confirm_signup_pwd", "First#Pass1");
    // The records are cleared as the last step, so what the callers read afterwards comes from
    // pressing Update.
    await clearRecords(base());
  }

  it("an update from View Profile on a restored login logs the new session in before the edit", async () => {
    await toUpdateOnRestoredLogin();
    await page.click("#createAcc");
    await expect.poll(() => dialogs.at(-1)).toBe("Your Profile details are updated successfully.");
    const sent = (await records(base())).filter((r) => r.operation !== "Logs");
    // The session is opened only by the update, as its request appears after the press. The edit
    // has to wait for the login in the middle, which gives the new session its user.
    expect(sent.map((r) => [r.operation, r.token])).toEqual([
      ["InitializePVService", "notNeeded"],
      ["AuthenticateUser", "valid"],
      ["UserProfileEdit", "valid"],
    ]);
  });

  it("a restored login the service refuses before the edit logs the user out, and nothing is edited", async () => {
    await toUpdateOnRestoredLogin();
    // This must come after the helper, which logs in itself: queued earlier, the refusal would be
    // used up by that login.
    await nextReply(base(), "AuthenticateUser", {
      kind: "json",
      body: { MobileAuthenticateUserResult: { ResultMsg: { IsSuccess: false } } },
    });
    await page.click("#createAcc");
    await expect.poll(() => dialogs.at(-1)).toBe("Logged out Successfully.");
    // The logout's return: the page shown before the profile, the login page, now with its login form.
    await page.waitForSelector("#flightLogin.ui-page-active #LoginForm:visible");
    await expect.poll(() => page.isHidden("#loader")).toBe(true);
    // The user typed no credentials here, so the refusal is shown as a logout and not as a failed
    // login.
    expect(dialogs).not.toContain("Invalid login credentials");
    expect((await records(base())).map((r) => r.operation)).not.toContain("UserProfileEdit");
    expect(await page.evaluate(() => window.__app?.flags.isUserLogin)).toBe(false);
    await page.waitForTimeout(300);
    // The reload confirms that the refused login is gone from the store, since a stored one would
    // show the icon as online again.
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
  });
});
