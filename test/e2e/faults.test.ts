// Every failure kind of every request the pages make, on a (simulated) device: each ends as the
// transport's rules and the page's reply rule say, with the loader hidden, what the user typed still
// on the form when the page stays, and no page error. One table: a request site per group, one row
// per failure kind, the outcome named in the row.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Fault, nextReply, type OperationName, records, reset } from "../../simulator/control";
import { SEEDED_ACCOUNT } from "../../simulator/operations/accounts";
import type { AppTestHook } from "../../src/client/testHook";
import { CATALOGUE_EN } from "../../src/foundation/Controls";
import type { SimDeviceControl } from "../../src/platform/device/simulated";
import { ADDONS_FOLDER } from "./globalSetup";
import { type AppPage, appUrl, launch, openApp } from "./harness";
import { fillContact, fillPerson, toPriceConfirm } from "./passengerRoad";
import { fillCard, openPaymentPage, SEED } from "./paymentSeed";
import { loaderHidden, oneWay, openSearch, pickCity } from "./searchFlow";

type DeviceWindow = Window & { __simDevice: SimDeviceControl };
type TestWindow = Window & { __app: AppTestHook };
type Idle = Window & { __shortTimers: number };

/**
 * Counts the short timers still to fire (the app's page-change and alert steps are 80 to 300 ms), so a
 * row ends only once the page changes its outcome started have run.
 */
const COUNT_SHORT_TIMERS = `(() => {
  const pending = new Set();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = (fn, ms, ...args) => {
    const id = set(() => {
      pending.delete(id);
      if (typeof fn === "function") fn(...args);
    }, ms);
    if ((ms ?? 0) <= 500) pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    clear(id);
  };
  Object.defineProperty(window, "__shortTimers", { get: () => pending.size });
})();`;
const settled = () => page.waitForFunction(() => (window as unknown as Idle).__shortTimers === 0);

const T = CATALOGUE_EN;
const INTERNET = T.mLang_alertMsg_internetError;
const INTERNAL = T.mLang_alertMsg_internalErrorMsg;
const EXPIRED = T.mLang_alertMsg_sessionExpired;
const NO_FLIGHTS = T.mLang_alertMsg_noresult;
const TAX_ERROR = T.mLang_alertMsg_updateTaxError;
const BOOKING_FAIL = T.mLang_alertMsg_bookingFail;

type Kind = "offline" | 400 | 404 | 500 | 504 | "drop" | "truncate" | "malformed" | "noRoot";
const KINDS: Kind[] = ["offline", 400, 404, 500, 504, "drop", "truncate", "malformed", "noRoot"];

/** How a row ends: the alert shown (none when absent) and the page showing once it is answered. */
interface Outcome {
  alert?: string;
  page: string;
}

interface Site {
  name: string;
  operation: OperationName;
  /** Page id where the request is made. */
  page: string;
  /** Brings the app to the moment before the request (from any state). */
  reach(): Promise<void>;
  trigger(): Promise<void>;
  /** Form fields and the values typed into them, still there when the page stays. */
  typed?: Record<string, string>;
  /** Outcomes where this site differs from the transport's rules off the search page. */
  outcomes: Partial<Record<Kind, Outcome>>;
  /** A handled reply empties the form, as the page's reply rule says. */
  emptiedByReply?: boolean;
  /** The site must be reached again after every row (a request that may be made once only). */
  once?: boolean;
}

let browser: Browser;
let app: AppPage;
let page: Page;
const pageErrors: string[] = [];
const base = () => new URL(appUrl()).origin;
const setConnection = (type: string) =>
  page.evaluate((t) => (window as unknown as DeviceWindow).__simDevice.setConnection(t), type);
const answerOk = () => page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.answerDialog(1));
const openDialogs = () =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length);

/** The app of `folder` (the main build when absent) on a simulated device, its short timers counted. */
async function openDeviceApp(folder?: string): Promise<void> {
  await app?.close();
  app = await openApp(browser, { device: true, folder });
  page = app.page;
  // A row that goes wrong fails at once, not after the default half minute.
  page.setDefaultTimeout(8000);
  page.on("pageerror", (err) => pageErrors.push(String(err)));
  await app.context.addInitScript(COUNT_SHORT_TIMERS);
  await page.reload();
  await page.waitForFunction(() =>
    (window as unknown as DeviceWindow).__simDevice?.calls.some((c) => c.name === "backButton.addListener"),
  );
}

beforeAll(async () => {
  browser = await launch();
  await reset(base());
  await openDeviceApp();
});
afterAll(async () => {
  await app?.close();
  await browser?.close();
});

function transportOutcome(kind: Kind, here: string): Outcome {
  switch (kind) {
    case "offline":
      return { alert: INTERNET, page: here };
    case 400:
      return { alert: EXPIRED, page: "index" };
    case 404:
    case "truncate":
      return { alert: INTERNAL, page: "index" };
    // The device reports a connection, so the connection error names an internal error.
    case 504:
    case "drop":
      return { alert: INTERNAL, page: here };
    default:
      return { page: here };
  }
}

function faultOf(kind: Kind): Fault | undefined {
  if (typeof kind === "number") return { kind: "status", status: kind };
  if (kind === "offline") return undefined;
  return { kind };
}

const activePage = () => page.evaluate(() => document.querySelector(".ui-page-active")?.id ?? "");
const logCount = async () => (await records(base(), "Logs")).length;

async function goHome(): Promise<void> {
  // Whatever an earlier row left open.
  while ((await openDialogs()) > 0) await answerOk();
  await setConnection("wifi");
  if ((await activePage()) === "index") return;
  await page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click());
  await page.waitForSelector("#index.ui-page-active");
  await loaderHidden(page);
}

async function toSearchForm(): Promise<void> {
  await goHome();
  await openSearch(page);
  await pickCity(page, "#dCityBtn", "jak", "CGK");
  await pickCity(page, "#aCityBtn", "bali", "DPS");
  await oneWay(page);
  await page.selectOption("#aCount", "2");
}

async function toResults(): Promise<void> {
  await toSearchForm();
  await page.click("#search");
  await page.waitForSelector("#OBresult.ui-page-active");
  await loaderHidden(page);
}

async function toPassengerContact(): Promise<void> {
  await toResults();
  await page.locator("#economyOB .result-row:not([hidden])").first().click();
  await page.waitForSelector("#priceConfirm.ui-page-active");
  await loaderHidden(page);
  await page.click("#cofirmBtn");
  await page.waitForSelector("#bookingPage.ui-page-active");
  await loaderHidden(page);
  for (const n of [1, 2]) {
    await page.waitForSelector(`#adultFName_${n}:visible`);
    await fillPerson(page, "adult", n, "Mr.", n === 1 ? "Budi" : "Agus", "Santoso", ["4", "7", "1990"]);
    await page.click("#btn-continue");
  }
  await page.waitForSelector("#address:visible");
  await fillContact(page);
}

/** A server session and the session records the passenger page leaves, on the home page. */
async function seedPayment(): Promise<void> {
  await goHome();
  await page.evaluate(
    async (values) => {
      const app = (window as unknown as TestWindow).__app;
      const h = app.session.objFlightHandler!;
      await new Promise<void>((resolve) => {
        h.serviceInitialize(
          { B2BID: "0", UserLoginId: "0", CustomerUserID: 230, Language: h.langCode, isearchType: "15" },
          (reply) => {
            h.initializeRS = reply as typeof h.initializeRS;
            resolve();
          },
        );
      });
      Object.assign(h, structuredClone(values));
    },
    SEED as Record<string, unknown>,
  );
}

const openPayment = () =>
  page.evaluate(() => (window as unknown as TestWindow).__app.redirectToPage("paymentPage.html"));

async function toPaymentPopup(): Promise<void> {
  await goHome();
  await openPaymentPage(page);
  await loaderHidden(page);
  await fillCard(page);
  await page.check("#chkterms");
  await page.click("#gotoPayment");
  await page.waitForSelector("#tcktngdet.slide-in");
}

async function toLoginForm(): Promise<void> {
  await goHome();
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.fill("#uNameLogin", SEEDED_ACCOUNT.email);
  await page.fill("#pwdLogin", SEEDED_ACCOUNT.password);
}

async function toResetForm(): Promise<void> {
  await goHome();
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.click("#forgetPwd");
  await page.fill("#uNameFpwd", SEEDED_ACCOUNT.email);
}

async function toSignupForm(): Promise<void> {
  await goHome();
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.click("#signUpMenu");
  await page.waitForSelector("#signupPage.ui-page-active");
  await page.fill("#signup_email", "agus.pratama@example.com");
  await page.fill("#signup_pwd", "Rahasia#2468");
  await page.fill("#confirm_signup_pwd", "Rahasia#2468");
  await page.selectOption("#signup_title", "Mr.");
  await page.fill("#signup_fName", "Agus");
  await page.fill("#signup_lName", "Pratama");
  await page.selectOption("#signup_dobDD", "17");
  await page.selectOption("#signup_dobMM", "8");
  await page.selectOption("#signup_dobYYYY", "1985");
  await page.fill("#signup_address", "Jalan Diponegoro 45");
  await page.fill("#signup_city", "Yogyakarta");
  await page.fill("#signup_postalcode", "55223");
  await page.fill("#signup_mobileno", "81398765432");
}

/** Home, with the seeded account logged in (once; the login is kept after that). */
async function loggedInHome(): Promise<void> {
  await goHome();
  if ((await page.getAttribute("#index .user-login", "data-status")) === "online") return;
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.fill("#uNameLogin", SEEDED_ACCOUNT.email);
  await page.fill("#pwdLogin", SEEDED_ACCOUNT.password);
  await page.click("#login");
  await page.waitForSelector("#index.ui-page-active");
  await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBe("online");
  while ((await openDialogs()) > 0) await answerOk();
  await settled();
}

async function toMyBookings(): Promise<void> {
  await loggedInHome();
  await page.click("#index #myBooking");
  await page.waitForSelector("#myBooking.ui-page-active");
  await loaderHidden(page);
}

async function toProfileEdit(): Promise<void> {
  await loggedInHome();
  await page.click("#index #myProfile");
  await page.waitForSelector("#signupPage.ui-page-active");
  await loaderHidden(page);
  await page.click("#createAcc");
  await expect.poll(() => page.textContent("#createAcc")).toBe(T.mLang_mpp_update);
  await page.fill("#signup_address", "Jalan Malioboro 1");
  await page.fill("#signup_pwd", SEEDED_ACCOUNT.password);
  await page.fill("#confirm_signup_pwd", SEEDED_ACCOUNT.password);
}

const SEARCH_TYPED = { "#aCount": "2" };
/** On the search page a 400 starts a new server session and searches again. */
const REINIT: Outcome = { page: "OBresult" };

const SITES: Site[] = [
  {
    name: "search page: the route list as the page opens",
    operation: "Routes",
    page: "searchpage",
    reach: async () => {
      await goHome();
      await page.evaluate(() => localStorage.removeItem("appRoutes"));
    },
    trigger: () => page.click("#index #search-flight"),
    // Off the search page until the reply: the entry flow's own connection check keeps it home.
    outcomes: {
      offline: { alert: INTERNET, page: "index" },
      // The new server session finds no search to send again: the search's failure path.
      400: { alert: INTERNAL, page: "index" },
    },
    once: true,
  },
  {
    name: "search page: the session start of a search",
    operation: "InitializePVService",
    page: "searchpage",
    reach: toSearchForm,
    trigger: () => page.click("#search"),
    typed: SEARCH_TYPED,
    // A session start without its reply record: the alert, and the search waits on the form.
    outcomes: { 400: REINIT, noRoot: { alert: INTERNAL, page: "searchpage" } },
  },
  {
    name: "search page: the flight search",
    operation: "SearchAirlineFlights",
    page: "searchpage",
    reach: toSearchForm,
    trigger: () => page.click("#search"),
    typed: SEARCH_TYPED,
    outcomes: { 400: REINIT, noRoot: { alert: NO_FLIGHTS, page: "searchpage" } },
  },
  {
    name: "outbound results: the selection of a fare",
    operation: "SetSelectedAirlineFlights",
    page: "OBresult",
    reach: toResults,
    trigger: () => page.locator("#economyOB .result-row:not([hidden])").first().click(),
    outcomes: { noRoot: { alert: INTERNAL, page: "index" } },
  },
  {
    name: "outbound results: the updated price",
    operation: "GetUpdatedAirlineFlightPrice",
    page: "OBresult",
    reach: toResults,
    trigger: () => page.locator("#economyOB .result-row:not([hidden])").first().click(),
    outcomes: { noRoot: { alert: TAX_ERROR, page: "OBresult" } },
  },
  {
    name: "passenger page: the payment method list at Continue",
    operation: "GetPaymentMethodList",
    page: "bookingPage",
    reach: toPassengerContact,
    trigger: () => page.click("#btn-continue"),
    typed: { "#email": "budi@example.com", "#mobileno": "8123456" },
    // A list without content: the alert, and the contact step stays for another Continue.
    outcomes: { noRoot: { alert: INTERNAL, page: "bookingPage" } },
  },
  {
    name: "payment page: the card list as the page opens",
    operation: "GetCardList",
    page: "payment",
    reach: seedPayment,
    trigger: openPayment,
    outcomes: {
      offline: { alert: INTERNET, page: "index" },
      noRoot: { alert: INTERNAL, page: "bookingPage" },
    },
    once: true,
  },
  {
    name: "payment page: the package summary as the page opens",
    operation: "GetPackageSummary",
    page: "payment",
    reach: seedPayment,
    trigger: openPayment,
    outcomes: { offline: { alert: INTERNET, page: "index" } },
    once: true,
  },
  {
    name: "payment page: the reservation save at Confirm",
    operation: "SaveReservationDetails",
    page: "payment",
    reach: toPaymentPopup,
    trigger: () => page.click("#paxConfrimBtn"),
    typed: { "#cardHolderName": "BUDI SANTOSO" },
    outcomes: { noRoot: { alert: BOOKING_FAIL, page: "index" } },
    once: true,
  },
  {
    name: "payment page: the package reservation after the save",
    operation: "DoPackageReservation",
    page: "payment",
    reach: toPaymentPopup,
    trigger: () => page.click("#paxConfrimBtn"),
    typed: { "#cardHolderName": "BUDI SANTOSO" },
    outcomes: { noRoot: { alert: BOOKING_FAIL, page: "index" } },
    once: true,
  },
  {
    name: "login page: the login",
    operation: "AuthenticateUser",
    page: "flightLogin",
    reach: toLoginForm,
    trigger: () => page.click("#login"),
    typed: { "#uNameLogin": SEEDED_ACCOUNT.email },
    outcomes: { noRoot: { alert: T.mLang_alertMsg_invalidUnamePwdMsg, page: "flightLogin" } },
  },
  {
    name: "login page: the password reset",
    operation: "ResetPassword",
    page: "flightLogin",
    reach: toResetForm,
    trigger: () => page.click("#retrivePWD"),
    typed: { "#uNameFpwd": SEEDED_ACCOUNT.email },
    emptiedByReply: true,
    outcomes: { noRoot: { alert: T.mLang_alertMsg_invalidUnameMsg, page: "flightLogin" } },
  },
  {
    name: "home page: the banners at every showing",
    operation: "App_GetBannerSettings",
    page: "index",
    reach: async () => {
      await goHome();
      await openSearch(page);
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
    reach: toSignupForm,
    trigger: () => page.click("#createAcc"),
    typed: { "#signup_email": "agus.pratama@example.com", "#signup_city": "Yogyakarta" },
    // A reply without its record: no message, nothing on the page changes.
    outcomes: { noRoot: { page: "signupPage" } },
  },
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
    reach: toMyBookings,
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
];

async function runRow(site: Site, kind: Kind): Promise<void> {
  const expected = site.outcomes[kind] ?? transportOutcome(kind, site.page);
  const sentBefore = (await records(base(), site.operation)).length;
  const logsBefore = await logCount();
  const fault = faultOf(kind);
  if (fault) await nextReply(base(), site.operation, fault);
  if (kind === "offline") await setConnection("none");
  await site.trigger();
  const label = `${site.name}, ${kind}`;
  if (expected.alert !== undefined) {
    const dialog = await page.waitForFunction(
      () => (window as unknown as DeviceWindow).__simDevice.dialogs()[0]?.message,
      undefined,
      { timeout: 5000 },
    );
    expect(await dialog.jsonValue(), label).toBe(expected.alert);
    if (kind === "offline") await setConnection("wifi");
    await answerOk();
  } else if (kind !== "offline") {
    // The request's failure has been recorded (or, for a reply without its root, answered).
    await expect
      .poll(async () => (await records(base(), site.operation)).slice(sentBefore)[0]?.status, {
        timeout: 5000,
      })
      .not.toBeUndefined();
    if (kind !== "noRoot") await expect.poll(logCount, { timeout: 5000 }).toBeGreaterThan(logsBefore);
  }
  await settled();
  await page.waitForSelector(`#${expected.page}.ui-page-active`);
  await loaderHidden(page);
  expect(await openDialogs(), label).toBe(0);
  if (kind === "offline") expect((await records(base(), site.operation)).length, label).toBe(sentBefore);
  if (expected.page === site.page && !(kind === "noRoot" && site.emptiedByReply)) {
    for (const [selector, value] of Object.entries(site.typed ?? {})) {
      expect(await page.inputValue(selector), `${label}: ${selector}`).toBe(value);
    }
  }
  expect(pageErrors, label).toEqual([]);
}

function siteTest(site: Site): void {
  it(site.name, async () => {
    let ready = false;
    for (const kind of KINDS) {
      if (!ready || site.once || (await activePage()) !== site.page) await site.reach();
      try {
        await runRow(site, kind);
      } catch (e) {
        const state = await page.evaluate(() => ({
          page: document.querySelector(".ui-page-active")?.id,
          loader: document.getElementById("loader")?.classList.contains("show"),
        }));
        throw new Error(`${site.name}, ${kind}: ${JSON.stringify(state)}: ${e}`);
      }
      ready = true;
    }
  }, 120_000);
}

describe("every failure of every request", () => {
  for (const site of SITES) siteTest(site);
});

/** Price confirmation of a one-way trip in the add-ons build, whose seat, baggage and meal pages are on. */
async function toAddOnConfirm(): Promise<void> {
  await goHome();
  await toPriceConfirm(page, { returnTrip: false });
}

async function toSeatMap(): Promise<void> {
  await toAddOnConfirm();
  await page.click("#cofirmBtn");
  await page.waitForSelector("#seat.ui-page-active");
  await loaderHidden(page);
}

async function toBaggage(): Promise<void> {
  await toSeatMap();
  await page.click("#seat-skip");
  await page.waitForSelector("#baggage.ui-page-active");
  await loaderHidden(page);
}

async function toMeals(): Promise<void> {
  await toBaggage();
  await page.click("#baggge-continue");
  await page.waitForSelector("#meals.ui-page-active");
  await loaderHidden(page);
}

const ADD_ON_SITES: Site[] = [
  {
    name: "price confirmation: the seat map's availability at Continue",
    operation: "SeatSelection",
    page: "priceConfirm",
    reach: toAddOnConfirm,
    trigger: () => page.click("#cofirmBtn"),
    // An answer without data: the chain goes on as if seats were off, to the baggage page.
    outcomes: { noRoot: { page: "baggage" } },
  },
  {
    name: "seat map page: the seats saved at Skip",
    operation: "SetSelectedSeats",
    page: "seat",
    reach: toSeatMap,
    trigger: () => page.click("#seat-skip"),
    // Whatever the answer, the chain goes on.
    outcomes: { noRoot: { page: "baggage" } },
  },
  {
    name: "seat map page: the baggage availability after the seats",
    operation: "BaggageSelection",
    page: "seat",
    reach: toSeatMap,
    trigger: () => page.click("#seat-skip"),
    outcomes: { noRoot: { page: "meals" } },
  },
  {
    name: "baggage page: the baggage saved at Continue",
    operation: "SetBaggageInformation",
    page: "baggage",
    reach: toBaggage,
    trigger: () => page.click("#baggge-continue"),
    outcomes: { noRoot: { page: "meals" } },
  },
  {
    name: "baggage page: the meal availability after the baggage",
    operation: "MealsSelection",
    page: "baggage",
    reach: toBaggage,
    trigger: () => page.click("#baggge-continue"),
    outcomes: { noRoot: { page: "bookingPage" } },
  },
  {
    name: "meal page: the meals saved at Continue",
    operation: "SetSelectedMeals",
    page: "meals",
    reach: toMeals,
    trigger: async () => {
      // No meal chosen: the page asks first; "Continue" goes on.
      await page.click("#meal-continue");
      await page.waitForFunction(
        () => (window as unknown as DeviceWindow).__simDevice.dialogs()[0]?.kind === "confirm",
      );
      await page.evaluate(() => {
        const sim = (window as unknown as DeviceWindow).__simDevice;
        sim.answerDialog(sim.dialogs()[0].buttons.indexOf("Continue") + 1);
      });
    },
    outcomes: { noRoot: { page: "bookingPage" } },
  },
];

describe("every failure of the add-on requests (add-ons build)", () => {
  beforeAll(() => openDeviceApp(ADDONS_FOLDER));
  for (const site of ADD_ON_SITES) siteTest(site);
});
