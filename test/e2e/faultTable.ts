// The fault table's machinery: every failure kind of a request site, on a (simulated) device, ends as
// the transport's rules and the page's reply rule say, with the loader hidden, what the user typed
// still on the form when the page stays, and no page error. The table is split over a few test files
// (faults*.test.ts) so that workers share it; each file lists its sites in the one form below.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Fault, nextReply, type OperationName, records, reset } from "../../simulator/control";
import { SEEDED_ACCOUNT } from "../../simulator/operations/accounts";
import { CATALOGUE_EN } from "../../src/foundation/Controls";
import type { SimDeviceControl } from "../../src/platform/device/simulated";
import type { AppTestHook } from "../../src/shell/testHook";
import { fillSignup } from "./accountSteps";
import { type AppPage, appUrl, launch, openApp } from "./harness";
import { fillContact, fillPerson } from "./passengerRoad";
import { fillCard, openPaymentPage, seedSession } from "./paymentSeed";
import { loaderHidden, oneWay, openSearch, pickCity } from "./searchFlow";

export type DeviceWindow = Window & { __simDevice: SimDeviceControl };
export type TestWindow = Window & { __app: AppTestHook };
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
export const settled = () => page.waitForFunction(() => (window as unknown as Idle).__shortTimers === 0);

export const T = CATALOGUE_EN;
export const INTERNET = T.mLang_alertMsg_internetError;
export const INTERNAL = T.mLang_alertMsg_internalErrorMsg;
export const EXPIRED = T.mLang_alertMsg_sessionExpired;
export const NO_FLIGHTS = T.mLang_alertMsg_noresult;
export const TAX_ERROR = T.mLang_alertMsg_updateTaxError;
export const BOOKING_FAIL = T.mLang_alertMsg_bookingFail;
export const TRY_AGAIN = T.mLang_alertMsg_tryAgaingMsg;

export type Kind =
  "offline" | 400 | 401 | 403 | 404 | 500 | 502 | 503 | 504 | "drop" | "truncate" | "malformed" | "noRoot";
export const KINDS: Kind[] = ["offline", 400, 404, 500, 504, "drop", "truncate", "malformed", "noRoot"];
/** The other failure statuses that end as a 500 does: a site lists them in `extraKinds` to try them too. */
export const LIKE_500: Kind[] = [401, 403, 502, 503];

/** How a row ends: the alert shown (none when absent) and the page showing once it is answered. */
export interface Outcome {
  alert?: string;
  page: string;
}

export interface Site {
  name: string;
  operation: OperationName;
  /** Page id where the request is made. */
  page: string;
  /** Brings the app to the moment before the request (from any state). */
  reach(): Promise<void>;
  trigger(): Promise<void>;
  /** Form fields and the values typed into them, still there when the page stays. */
  typed?: Record<string, string>;
  /** Kinds tried after the common ones. */
  extraKinds?: Kind[];
  /** Outcomes where this site differs from the transport's rules off the search page. */
  outcomes: Partial<Record<Kind, Outcome>>;
  /** A handled reply empties the form, as the page's reply rule says. */
  emptiedByReply?: boolean;
  /** The site must be reached again after every row (a request that may be made once only). */
  once?: boolean;
  /**
   * A record posted without the connection test whose reply nothing reads: it goes out offline too,
   * and its failures are not logged.
   */
  unread?: boolean;
}

let browser: Browser | undefined;
let app: AppPage | undefined;
export let page: Page;
const pageErrors: string[] = [];
export const base = () => new URL(appUrl()).origin;
export const setConnection = (type: string) =>
  page.evaluate((t) => (window as unknown as DeviceWindow).__simDevice.setConnection(t), type);
export const answerOk = () =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.answerDialog(1));
export const openDialogs = () =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length);

/** The app of `folder` (the main build when absent) on a simulated device, its short timers counted. */
export async function openDeviceApp(folder?: string): Promise<void> {
  await app?.close();
  browser ??= await launch();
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

afterAll(async () => {
  await app?.close();
  await browser?.close();
});

/** How a failure ends by the transport's rules, off the search page's own retry. */
export function transportOutcome(kind: Kind, here: string): Outcome {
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
    // A failure status or a body that is not JSON: the tap failed, the page and its form stay.
    case 401:
    case 403:
    case 500:
    case 502:
    case 503:
    case "malformed":
      return { alert: TRY_AGAIN, page: here };
    default:
      return { page: here };
  }
}

function faultOf(kind: Kind): Fault | undefined {
  if (typeof kind === "number") return { kind: "status", status: kind };
  if (kind === "offline") return undefined;
  return { kind };
}

const loaderShown = () => page.evaluate(() => document.getElementById("loader")?.classList.contains("show"));
export const activePage = () => page.evaluate(() => document.querySelector(".ui-page-active")?.id ?? "");
const logCount = async () => (await records(base(), "Logs")).length;

export async function goHome(): Promise<void> {
  // Whatever an earlier row left open.
  while ((await openDialogs()) > 0) await answerOk();
  await setConnection("wifi");
  if ((await activePage()) === "index") return;
  await page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click());
  await page.waitForSelector("#index.ui-page-active");
  await loaderHidden(page);
}

export async function toSearchForm(): Promise<void> {
  await goHome();
  await openSearch(page);
  await pickCity(page, "#dCityBtn", "jak", "CGK");
  await pickCity(page, "#aCityBtn", "bali", "DPS");
  await oneWay(page);
  await page.selectOption("#aCount", "2");
}

export async function toResults(): Promise<void> {
  await toSearchForm();
  await page.click("#search");
  await page.waitForSelector("#OBresult.ui-page-active");
  await loaderHidden(page);
}

export async function toPassengerContact(): Promise<void> {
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
export async function seedPayment(): Promise<void> {
  await goHome();
  await seedSession(page);
}

export const openPayment = () =>
  page.evaluate(() => (window as unknown as TestWindow).__app.redirectToPage("paymentPage.html"));

export async function toPaymentPopup(): Promise<void> {
  await goHome();
  await openPaymentPage(page);
  await loaderHidden(page);
  await fillCard(page);
  await page.check("#chkterms");
  await page.click("#gotoPayment");
  await page.waitForSelector("#tcktngdet.slide-in");
}

export async function toLoginForm(): Promise<void> {
  await goHome();
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.fill("#uNameLogin", SEEDED_ACCOUNT.email);
  await page.fill("#pwdLogin", SEEDED_ACCOUNT.password);
}

export async function toResetForm(): Promise<void> {
  await goHome();
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.click("#forgetPwd");
  await page.fill("#uNameFpwd", SEEDED_ACCOUNT.email);
}

export async function toSignupForm(email = "agus.pratama@example.com"): Promise<void> {
  await goHome();
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.click("#signUpMenu");
  await page.waitForSelector("#signupPage.ui-page-active");
  await fillSignup(page, email, "Rahasia#2468");
}

/** Home, with the seeded account logged in (once; the login is kept after that). */
export async function loggedInHome(): Promise<void> {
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

export async function toMyBookings(): Promise<void> {
  await loggedInHome();
  await page.click("#index #myBooking");
  await page.waitForSelector("#myBooking.ui-page-active");
  await loaderHidden(page);
}

export async function toProfileEdit(): Promise<void> {
  await loggedInHome();
  await page.click("#index #myProfile");
  await fillProfileEdit();
}

/** On the profile page as it opens: Edit, then an address and the password typed for Update. */
export async function fillProfileEdit(): Promise<void> {
  await page.waitForSelector("#signupPage.ui-page-active");
  await loaderHidden(page);
  await page.click("#createAcc");
  await expect.poll(() => page.textContent("#createAcc")).toBe(T.mLang_mpp_update);
  await page.fill("#signup_address", "Jalan Malioboro 1");
  await page.fill("#signup_pwd", SEEDED_ACCOUNT.password);
  await page.fill("#confirm_signup_pwd", SEEDED_ACCOUNT.password);
}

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
    expect(await loaderShown(), `${label}: loader under the alert`).toBe(false);
    if (kind === "offline") await setConnection("wifi");
    await answerOk();
  } else if (kind !== "offline") {
    // The request's failure has been recorded (or, for a reply without its root, answered).
    await expect
      .poll(async () => (await records(base(), site.operation)).slice(sentBefore)[0]?.status, {
        timeout: 5000,
      })
      .not.toBeUndefined();
    if (kind !== "noRoot" && !site.unread) {
      await expect.poll(logCount, { timeout: 5000 }).toBeGreaterThan(logsBefore);
    }
  }
  await settled();
  await page.waitForSelector(`#${expected.page}.ui-page-active`);
  await loaderHidden(page);
  expect(await openDialogs(), label).toBe(0);
  if (kind === "offline") {
    const sent = async () => (await records(base(), site.operation)).length;
    if (site.unread) await expect.poll(sent, { timeout: 5000 }).toBe(sentBefore + 1);
    else expect(await sent(), label).toBe(sentBefore);
  }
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
    for (const kind of [...KINDS, ...(site.extraKinds ?? [])]) {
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

/** A part of the table: its sites, in the main build or the test build of `folder`. */
export function faultTable(title: string, sites: Site[], folder?: string): void {
  describe(title, () => {
    beforeAll(async () => {
      await reset(base());
      await openDeviceApp(folder);
    });
    for (const site of sites) siteTest(site);
  });
}
