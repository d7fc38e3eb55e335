// Login and logout as a user meets them: the header icon, the login page's panels, the route after
// a login, the stored login across a reload, the local login and the password reset.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { APP_SHOWS_HOME, type AppPage, base, fileBrowser, openApp, watchAlerts } from "../harness";
import {
  expectNoPassword,
  logIn,
  logInAtHome,
  logInFromHeader,
  storeLogin,
  toLoginPage,
  toProfile,
} from "../steps/account";
import { toSearchForm } from "../steps/search";

/**
 * These three are replaced in beforeEach, so a test or helper has to read them while it runs. A
 * value taken while the file is being loaded would still be undefined.
 */
let app: AppPage;
let page: Page;
let dialogs: string[];

const browser = fileBrowser();
beforeEach(async () => {
  // Clearing comes before the opening, so the requests the app sends while it starts stay in the
  // records. Tests that compare whole lists have to filter those out, as the first one does with
  // App_GetBannerSettings.
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  // The returned array grows in place as messages appear, which is why the tests can poll it
  // through a plain closure.
  dialogs = watchAlerts(page);
});
afterEach(async () => {
  await app.close();
});

describe("login from the header icon", () => {
  it("logs in, shows the toast, returns home with the welcome line; logout ends it", async () => {
    await toLoginPage(page);
    expect(await page.isVisible("#LoginForm")).toBe(true);
    expect(await page.isHidden("#UserInfo")).toBe(true);
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    // The message arrives some time after the click, hence the poll. Comparing the whole list, not
    // just its last entry, also proves that no second message was shown.
    await expect.poll(() => dialogs).toEqual(["Logged in Successfully."]);
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.textContent("#userName")).toBe("Welcome! MR. BUDI SANTOSO");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
    // The banner request belongs to the home page and not to the login, so it is dropped before
    // the order of the remaining requests is compared.
    const sent = (await records(base())).filter((r) => r.operation !== "App_GetBannerSettings");
    // An exact list fixes the order: the session is initialised without needing a token, and the
    // login that follows carries a valid one.
    expect(sent.map((r) => [r.operation, r.token])).toEqual([
      ["InitializePVService", "notNeeded"],
      ["AuthenticateUser", "valid"],
    ]);

    // The same page now shows its other panel: before the login it was the form, after it the
    // user's name and the logout button.
    await toLoginPage(page);
    expect(await page.isVisible("#UserInfo")).toBe(true);
    expect(await page.textContent("#Name")).toBe("Welcome MR. BUDI SANTOSO");
    await page.click("#btn-Logout");
    // The list still holds the login message from earlier in this test, so just the newest entry
    // is compared.
    await expect.poll(() => dialogs.at(-1)).toBe("Logged out Successfully.");
    await page.waitForSelector("#index.ui-page-active");
    // Logged out means that the attribute is gone, not that it has some other value; getAttribute
    // gives null for a missing attribute.
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    expect(await page.textContent("#userName")).toBe("");
    // The reload tells a logout that cleared the stored login from one that changed just the
    // visible page: a login left in the store would bring the icon back as online.
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    expect(app.consoleErrors).toEqual([]);
  });
});

/**
 * A reply the app accepts, used as the base for the refused ones below. Title, first name and
 * surname are what the header later shows as "MR. BUDI SANTOSO"; the masked password still counts
 * as present because it is not empty.
 */
const GOOD_REPLY = {
  MobileAuthenticateUserResult: {
    ResultMsg: { IsSuccess: true },
    UserName: SEEDED_ACCOUNT.email,
    Password: "********",
    PaxLoginId: SEEDED_ACCOUNT.paxLoginId,
    Profile: {
      ResultMsg: { IsSuccess: true },
      Title: "Mr.",
      FirstName: "Budi",
      SurName: "Santoso",
      UserName: SEEDED_ACCOUNT.email,
      PaxLoginId: SEEDED_ACCOUNT.paxLoginId,
    },
  },
};
/**
 * The merge is one level deep: a changed field replaces the old one whole. For example, result({
 * UserName: "" }) keeps IsSuccess true and the masked password, so the empty name is the sole
 * reason for a refusal. The spread builds new outer objects, so GOOD_REPLY keeps its values.
 */
const result = (changes: Record<string, unknown>) => ({
  MobileAuthenticateUserResult: { ...GOOD_REPLY.MobileAuthenticateUserResult, ...changes },
});

describe("the login reply rule", () => {
  // The first three rows each break one condition of an accepted reply, and the last has no result
  // object at all. IsSuccess alone is therefore not enough: the user name and the password must be
  // filled too.
  it.each([
    ["IsSuccess true, empty user name", result({ UserName: "" })],
    ["IsSuccess true, empty password", result({ Password: "" })],
    ["IsSuccess false", result({ ResultMsg: { IsSuccess: false } })],
    ["no root", {}],
  ])("%s: refused, the page keeps the typed values", async (_name, reply) => {
    await toLoginPage(page);
    // The reply has to be queued before the form is sent, or the simulator would answer this
    // correct login with a success.
    await nextReply(base(), "AuthenticateUser", { kind: "json", body: reply });
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await expect.poll(() => dialogs).toEqual(["Invalid login credentials"]);
    expect(await page.isVisible("#flightLogin")).toBe(true);
    expect(await page.inputValue("#uNameLogin")).toBe(SEEDED_ACCOUNT.email);
    // If window.__app were missing, the optional chain would give undefined, which fails
    // toBe(false), so an app that did not start cannot pass here.
    expect(await page.evaluate(() => window.__app?.flags.isUserLogin)).toBe(false);
    await expect.poll(() => page.isHidden("#loader")).toBe(true);
  });

  it("a wrong password is refused by the service", async () => {
    await toLoginPage(page);
    // No reply is queued here, so the refusal comes from the simulator's own check of the
    // password, and it ends in the same message as the malformed replies above.
    await logIn(page, SEEDED_ACCOUNT.email, "not-the-password");
    await expect.poll(() => dialogs).toEqual(["Invalid login credentials"]);
  });

  // Each row leaves one thing wrong while the other field is acceptable. "a@example" has an @ but
  // no dot in its domain, which is enough to be refused.
  it.each([
    ["Email Address is required", "", "x"],
    ["Password is required", "a@example.com", ""],
    ["Email Address is not valid", "a@example", "x"],
  ])('the form check alerts "%s" and sends nothing', async (message, email, password) => {
    await toLoginPage(page);
    await logIn(page, email, password);
    // The alert is awaited first; reading the empty records before it appeared would prove nothing
    // about what the form check stopped.
    await expect.poll(() => dialogs).toEqual([message]);
    expect(await records(base(), "AuthenticateUser")).toEqual([]);
  });

  it("names with markup show as text on the home, login and profile pages", async () => {
    const markup = '<img src=x onerror="window.__xss=1">';
    // A deep copy is needed because the name sits inside the nested Profile. With a spread, as in
    // result(), the assignment below would write into the Profile shared with GOOD_REPLY.
    const reply = structuredClone(GOOD_REPLY);
    reply.MobileAuthenticateUserResult.Profile.FirstName = markup;
    await toLoginPage(page);
    await nextReply(base(), "AuthenticateUser", { kind: "json", body: reply });
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.textContent("#userName")).toBe(`Welcome! MR. ${markup.toUpperCase()} SANTOSO`);
    await toLoginPage(page);
    expect(await page.textContent("#Name")).toBe(`Welcome MR. ${markup.toUpperCase()} SANTOSO`);
    // Both spellings are searched because the header upper-cases the name, and the value of src is
    // matched by case. Upper-cased markup that became an element would have src "X", and its
    // handler, now written in capitals, could not set window.__xss, so the marker alone would miss
    // it.
    expect(await page.$$("img[src='x'], IMG[SRC='X']")).toEqual([]);
    await page.click("#viewProfile");
    await page.waitForSelector("#signupPage.ui-page-active");
    // The profile field holds the name as received, without the upper case of the welcome lines.
    expect(await page.inputValue("#signup_fName")).toBe(markup);
    expect(await page.$$("img[src='x'], IMG[SRC='X']")).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });
});

describe("the route after a login", () => {
  // Each row pairs a menu entry with the page it should finally reach. The login page comes in
  // between, so the app has to remember the entry that was pressed until the login succeeds.
  it.each([
    ["my bookings entry", "#index #myBooking", "#myBooking.ui-page-active"],
    ["profile entry", "#index #myProfile", "#signupPage.ui-page-active"],
  ])("from the home menu's %s, logged out, the login goes on to that page", async (_name, entry, target) => {
    await page.click(entry);
    await page.waitForSelector("#flightLogin.ui-page-active");
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await page.waitForSelector(target);
    await expect.poll(() => dialogs).toEqual(["Logged in Successfully."]);
  });

  it("from the search page's header icon it returns to the search page; logout there too", async () => {
    // The search page is opened first, since the page from which the login is started decides
    // where it returns.
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    await logInFromHeader(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.getAttribute("#searchpage .user-login", "data-status")).toBe("online");
    await page.click("#searchpage .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await page.click("#btn-Logout");
    await page.waitForSelector("#searchpage.ui-page-active");
    // Both messages are compared in order, which also shows that neither the login nor the logout
    // was announced twice.
    await expect.poll(() => dialogs).toEqual(["Logged in Successfully.", "Logged out Successfully."]);
    expect(await page.getAttribute("#searchpage .user-login", "data-status")).toBeNull();
  });

  it("after a login, a 400 on the search page re-initialises and sends the search again, still logged in", async () => {
    await toSearchForm(page, { from: ["jakarta", "CGK"], to: ["denpasar", "DPS"] });
    await logInFromHeader(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await page.waitForSelector("#searchpage.ui-page-active");
    // The login's own requests are removed here, so the counts below cover just what the search
    // button sets off.
    await clearRecords(base());
    // The queued 400 answers one search. The repeated search gets the simulator's normal reply,
    // which is what lets the result page open.
    await nextReply(base(), "SearchAirlineFlights", { kind: "status", status: 400 });
    await page.click("#search");
    await page.waitForSelector("#OBresult.ui-page-active");
    const sent = (await records(base())).filter((r) => r.operation !== "Logs").map((r) => r.operation);
    // The search is not replaced by the login that opened the earlier session.
    expect(sent.filter((op) => op === "SearchAirlineFlights")).toHaveLength(2);
    // The count of two shows that the search was repeated, and its place at the end shows that it
    // went out again after the new session's requests.
    expect(sent.at(-1)).toBe("SearchAirlineFlights");
    expect(await page.getAttribute("#OBresult .user-login", "data-status")).toBe("online");
    // The 400 was provoked, and a browser reports such a reply on its console, so the list is
    // emptied in place before the app is closed.
    app.consoleErrors.length = 0;
  });
});

describe("the stored login", () => {
  it("is restored after a reload; Search Flight logs in again with it, Profile too", async () => {
    await logInAtHome(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await expectNoPassword(page, base(), SEEDED_ACCOUNT.password);
    // Nothing on the page tells when the login has been stored, so a fixed pause stands before the
    // reload.
    await page.waitForTimeout(300);
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.textContent("#userName")).toBe("Welcome! MR. BUDI SANTOSO");
    // Without this, the first AuthenticateUser record would be the one from the typed login, and
    // the checks below would say nothing about the restored one.
    await clearRecords(base());
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    const [auth] = await records(base(), "AuthenticateUser");
    expect(auth.token).toBe("valid");
    expect((auth.json as { argEn: { UserName: string } }).argEn.UserName).toBe(SEEDED_ACCOUNT.email);
    // Going back home by the logo lets the second local login start from the home page, this time
    // through Profile.
    await page.click("#searchpage .logo");
    await page.waitForSelector("#index.ui-page-active");
    await toProfile(page);
    expect(await page.inputValue("#signup_email")).toBe(SEEDED_ACCOUNT.email);
    // Neither local login shows the Login button's toast.
    expect(dialogs).toEqual(["Logged in Successfully."]);
    await expectNoPassword(page, base(), SEEDED_ACCOUNT.password);
  });

  it("a refused local login logs the user out", async () => {
    // The stored reply looks good while the stored request holds an outdated password. The app can
    // find that out only by sending the login again.
    await storeLogin(page, GOOD_REPLY, {
      argEn: { UserName: SEEDED_ACCOUNT.email, Password: "an-old-one", CustomerUserId: 230 },
    });
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    // After the reload the stored login is taken as it is, so the icon says online although the
    // service has not been asked yet.
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
    await page.click("#index #search-flight");
    // The refusal ends as a logout, and the exact list shows that the login form's "Invalid login
    // credentials" does not appear.
    await expect.poll(() => dialogs).toEqual(["Logged out Successfully."]);
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    expect(await page.textContent("#userName")).toBe("");
    await page.waitForTimeout(300);
    // The second reload shows that the refused login was removed from the store as well as from
    // the page.
    await page.reload();
    await page.waitForSelector(APP_SHOWS_HOME);
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    expect(await page.evaluate(() => window.__app?.flags.isUserLogin)).toBe(false);
  });
});

describe("password reset", () => {
  it("with no session open: the session first, then the reset with the booking e-mail and no token", async () => {
    await toLoginPage(page);
    await page.click("#forgetPwd");
    expect(await page.isHidden("#LoginForm")).toBe(true);
    await page.fill("#uNameFpwd", SEEDED_ACCOUNT.email);
    await page.click("#retrivePWD");
    await expect
      .poll(() => dialogs)
      .toEqual(["Your new password is reset and sent to your email. Please check your inbox."]);
    // After the answer the field is emptied while the panel stays open, so a further address can
    // be typed at once, as the second half of this test does.
    expect(await page.inputValue("#uNameFpwd")).toBe("");
    expect(await page.isVisible("#forgotPassword")).toBe(true);
    // Just these two operations are kept, so unrelated requests such as the banner's cannot
    // disturb the comparison of their order.
    const sent = (await records(base())).filter((r) =>
      ["InitializePVService", "ResetPassword"].includes(r.operation),
    );
    expect(sent.map((r) => r.operation)).toEqual(["InitializePVService", "ResetPassword"]);
    expect(sent[1].wscContext).toBeUndefined();
    // The password is expected as an explicit null: a request without that field would not match.
    expect(sent[1].json).toMatchObject({
      argEn: { UserName: SEEDED_ACCOUNT.email, Password: null, STATUS: "A" },
      bookingEmail: "booking@merovanair.example",
    });

    await page.fill("#uNameFpwd", "nobody@example.com");
    await page.click("#retrivePWD");
    await expect.poll(() => dialogs.at(-1)).toBe("Invalid Email Address");
    expect(await page.inputValue("#uNameFpwd")).toBe("");
    // The session opened for the first reset serves the second.
    expect(await records(base(), "InitializePVService")).toHaveLength(1);
  });

  it.each([
    ["an empty address", "", "Email Address is required"],
    ["a malformed address", "budi@", "Email Address is not valid"],
  ])("%s is refused before anything is sent", async (_name, email, message) => {
    await toLoginPage(page);
    await page.click("#forgetPwd");
    await page.fill("#uNameFpwd", email);
    await page.click("#retrivePWD");
    // The message is the sign that the check has run; after that an empty record list means that
    // the reset was held back.
    await expect.poll(() => dialogs).toEqual([message]);
    expect(await records(base(), "ResetPassword")).toEqual([]);
  });
});
