// The fault table over the account requests: login, password reset, banners, sign-up, the booking
// list, e-ticket and wallet-pass detail, profile edit, web check-in and booking history by e-mail
// (the machinery and the rest of the table: faultTable.ts and the other faults*.test.ts files).
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { NO_LOGIN_FOLDER } from "../globalSetup";
import type { TestWindow } from "../harness";
import {
  editProfile,
  openCheckIn,
  toBookingHistory,
  toLoginAfterSignup,
  toLoginForm,
  toLoginPage,
  toMyBookings,
  toResetForm,
  toSignupForm,
} from "../steps/account";
import { toSearchPage } from "../steps/search";
import {
  faultTable,
  fromHome,
  goHome,
  INTERNAL,
  KINDS,
  loggedInHome,
  type Outcome,
  page,
  type Site,
  T,
  toProfileEdit,
} from "./faultTable";

const PASS_FAILED = "Cannot Create Passes please try again";
const CHECK_IN_TYPED = { "#weblName": "VAN DYK", "#pnrNum": "AB12CD" };

/** The web check-in page (tenant 230's home has no entry to it: opened as the app opens a page), filled. */
const checkInTyped = fromHome(async (p) => {
  await openCheckIn(p);
  for (const [selector, value] of Object.entries(CHECK_IN_TYPED)) await p.fill(selector, value);
});

let registrations = 0;
let registered = "";

/** A new account just registered (each time with an address of its own), its login offered. */
async function toRegistered(): Promise<void> {
  registrations += 1;
  registered = `agus.${registrations}@example.com`;
  await goHome();
  await toLoginAfterSignup(page, registered);
}

/** The login after a registration, its address (a new one at every reach) still on the form. */
const afterRegistration = (
  operation: "InitializePVService" | "AuthenticateUser",
  outcome: Outcome,
): Site => ({
  name: `sign-up page: the ${operation === "InitializePVService" ? "session start" : "login"} after a registration`,
  operation,
  page: "signupPage",
  reach: toRegistered,
  trigger: () => page.click("#LoginAfterSignup"),
  get typed() {
    return { "#signup_email": registered };
  },
  outcomes: { noRoot: outcome },
});

/**
 * Home newly shown with the seeded account logged in: a new session object whose entry flows start
 * from the stored login (the flags of an earlier try are gone).
 */
async function freshLoggedInHome(): Promise<void> {
  await loggedInHome();
  await toSearchPage(page);
  await goHome();
}

/** My bookings of the seeded account on an iOS device, in a session whose service list turns passes on. */
async function toPassBookings(): Promise<void> {
  await loggedInHome();
  await page.evaluate(() => {
    const app = (window as unknown as TestWindow).__app;
    app.flags.devicePlatForm = "iOS";
    if (app.session.objFlightHandler) app.session.objFlightHandler.isEnablePassBookPasses = true;
  });
  await toMyBookings(page);
}

const ACCOUNT_SITES: Site[] = [
  {
    name: "login page: the login",
    operation: "AuthenticateUser",
    page: "flightLogin",
    reach: fromHome(toLoginForm),
    trigger: () => page.click("#login"),
    typed: { "#uNameLogin": SEEDED_ACCOUNT.email },
    outcomes: { noRoot: { alert: T.mLang_alertMsg_invalidUnamePwdMsg, page: "flightLogin" } },
  },
  {
    name: "login page: the password reset",
    operation: "ResetPassword",
    page: "flightLogin",
    reach: fromHome(toResetForm),
    trigger: () => page.click("#retrivePWD"),
    typed: { "#uNameFpwd": SEEDED_ACCOUNT.email },
    emptiedByReply: true,
    outcomes: { noRoot: { alert: T.mLang_alertMsg_invalidUnameMsg, page: "flightLogin" } },
  },
  {
    name: "login page: the session start of a login",
    operation: "InitializePVService",
    page: "flightLogin",
    reach: fromHome(toLoginForm),
    trigger: () => page.click("#login"),
    typed: { "#uNameLogin": SEEDED_ACCOUNT.email },
    // Before any login of this app: a session start without its record alerts, the login waits.
    outcomes: { noRoot: { alert: INTERNAL, page: "flightLogin" } },
  },
  {
    name: "login page: the session start of a password reset",
    operation: "InitializePVService",
    page: "flightLogin",
    reach: fromHome(toResetForm),
    trigger: () => page.click("#retrivePWD"),
    typed: { "#uNameFpwd": SEEDED_ACCOUNT.email },
    outcomes: { noRoot: { alert: INTERNAL, page: "flightLogin" } },
  },
  {
    name: "home page: the banners at every showing",
    operation: "App_GetBannerSettings",
    page: "index",
    reach: async () => {
      await goHome();
      await toSearchPage(page);
    },
    trigger: () => page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click()),
    // A failing banner service is only logged, so it can never loop the home page.
    outcomes: Object.fromEntries(KINDS.map((kind) => [kind, { page: "index" }])),
    once: true,
  },
  {
    name: "sign-up page: the registration",
    operation: "UserProfileRegisteration",
    page: "signupPage",
    reach: fromHome(toSignupForm),
    trigger: () => page.click("#createAcc"),
    typed: { "#signup_email": "agus.pratama@example.com", "#signup_city": "Yogyakarta" },
    // A reply without its record: no message, nothing on the page changes.
    outcomes: { noRoot: { page: "signupPage" } },
  },
  afterRegistration("InitializePVService", { alert: INTERNAL, page: "signupPage" }),
  afterRegistration("AuthenticateUser", { alert: T.mLang_alertMsg_invalidUnamePwdMsg, page: "signupPage" }),
  {
    name: "home page: the booking list of a logged-in user",
    operation: "GetAllManageBookingDetails",
    page: "index",
    reach: loggedInHome,
    trigger: () => page.click("#index #myBooking"),
    outcomes: { noRoot: { page: "myBooking" } },
  },
  {
    name: "my bookings: the e-ticket",
    operation: "downloadPDF",
    page: "myBooking",
    reach: async () => {
      await loggedInHome();
      await toMyBookings(page);
    },
    trigger: () => page.locator("#myBooking .download-col:not([disabled])").first().click(),
    outcomes: { noRoot: { alert: T.mLang_alertMsg_downloadFailMsg, page: "myBooking" } },
  },
  {
    name: "profile page: the edit",
    operation: "UserProfileEdit",
    page: "signupPage",
    reach: toProfileEdit,
    trigger: () => page.click("#createAcc"),
    typed: { "#signup_address": "Jalan Malioboro 1" },
    // No message; the form stays unlocked for another try.
    outcomes: { noRoot: { page: "signupPage" } },
  },
  {
    name: "home page: the session start of my bookings",
    operation: "InitializePVService",
    page: "index",
    reach: freshLoggedInHome,
    trigger: () => page.click("#index #myBooking"),
    outcomes: { noRoot: { alert: INTERNAL, page: "index" } },
    once: true,
  },
  {
    name: "home page: the stored login's new login before my bookings",
    operation: "AuthenticateUser",
    page: "index",
    reach: freshLoggedInHome,
    trigger: () => page.click("#index #myBooking"),
    // A stored login the service no longer takes: logged out, and on to the page shown before home.
    outcomes: { noRoot: { page: "searchpage" } },
    once: true,
  },
  {
    name: "home page: the session start of the profile",
    operation: "InitializePVService",
    page: "index",
    reach: freshLoggedInHome,
    trigger: () => page.click("#index #myProfile"),
    outcomes: { noRoot: { alert: INTERNAL, page: "index" } },
    once: true,
  },
  {
    name: "home page: the stored login's new login before the profile",
    operation: "AuthenticateUser",
    page: "index",
    reach: freshLoggedInHome,
    trigger: () => page.click("#index #myProfile"),
    outcomes: { noRoot: { page: "searchpage" } },
    once: true,
  },
  {
    name: "profile page: the stored login's new login before the edit",
    operation: "AuthenticateUser",
    page: "signupPage",
    // From View Profile in a new session: the edit first opens a session and logs it in.
    reach: async () => {
      await loggedInHome();
      await toLoginPage(page);
      await page.click("#viewProfile");
      await editProfile(page);
    },
    trigger: () => page.click("#createAcc"),
    typed: { "#signup_address": "Jalan Malioboro 1" },
    // A stored login the service no longer takes: logged out, back on the login page.
    outcomes: { noRoot: { page: "flightLogin" } },
    once: true,
  },
  {
    name: "web check-in: the check-in record at Continue",
    operation: "SaveWebCheckIN",
    page: "checkIn",
    reach: checkInTyped,
    trigger: () => page.click("#checkincontinue"),
    typed: CHECK_IN_TYPED,
    // The record's reply is never read: the hand-off to the airline's site goes on whatever happens.
    outcomes: Object.fromEntries(KINDS.map((kind) => [kind, { page: "checkIn" }])),
    unread: true,
  },
  {
    name: "web check-in: the error record of a tracking link that is not https",
    operation: "Logs",
    page: "checkIn",
    // The session start of the login stores the simulator's tracking link, a plain http one.
    reach: async () => {
      await loggedInHome();
      await checkInTyped();
    },
    trigger: () => page.click("#checkincontinue"),
    typed: CHECK_IN_TYPED,
    outcomes: Object.fromEntries(KINDS.map((kind) => [kind, { page: "checkIn" }])),
    unread: true,
  },
  {
    name: "my bookings: the reservation detail of a wallet pass",
    operation: "ReservationDetail",
    page: "myBooking",
    reach: toPassBookings,
    trigger: () => page.locator("#myBooking .generate-pass").first().click(),
    outcomes: { noRoot: { alert: PASS_FAILED, page: "myBooking" } },
  },
];

/** Booking history by e-mail (the test build without customer login), the address typed. */
const bookingHistoryTyped = fromHome(async (p) => {
  await toBookingHistory(p);
  await p.fill("#bhEmail", SEEDED_ACCOUNT.email);
});

const HISTORY_SITES: Site[] = [
  {
    name: "booking history: the session start at Retrieve",
    operation: "InitializePVService",
    page: "bookingHistory",
    reach: bookingHistoryTyped,
    trigger: () => page.click("#btnBH"),
    typed: { "#bhEmail": SEEDED_ACCOUNT.email },
    // A session start without its record starts no pending action: the page waits for another try.
    outcomes: { noRoot: { alert: T.mLang_alertMsg_internalErrorMsg, page: "bookingHistory" } },
  },
  {
    name: "booking history: the bookings of the address",
    operation: "GetAllManageBookingDetails",
    page: "bookingHistory",
    reach: bookingHistoryTyped,
    trigger: () => page.click("#btnBH"),
    typed: { "#bhEmail": SEEDED_ACCOUNT.email },
    // No list: the empty-result block, the address still there.
    outcomes: { noRoot: { page: "bookingHistory" } },
  },
];

faultTable("every failure of the account requests", ACCOUNT_SITES);
faultTable(
  "every failure of the booking history requests (build without login)",
  HISTORY_SITES,
  NO_LOGIN_FOLDER,
);
