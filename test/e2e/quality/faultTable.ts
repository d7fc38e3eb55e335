// The fault table's machinery: every failure kind of a request site, on a (simulated) device, ends as
// the transport's rules and the page's reply rule say, with the loader hidden, what the user typed
// still on the form when the page stays, and no page error. The table is split over a few test files
// (faults*.test.ts) so that workers share it; each file lists its sites in the one form below.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Fault, nextReply, type OperationName, records, reset } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { CATALOGUE_EN } from "../../../src/foundation/Controls";
import {
  type AppPage,
  activePage,
  answerOk,
  base,
  COUNT_SHORT_TIMERS,
  type DeviceWindow,
  launch,
  openApp,
  openDialogs,
  setConnection,
  waitForDeviceReady,
  waitForPage,
  waitForTimers,
} from "../harness";
import { editProfile, logInAtHome, toLoginPage, toProfile } from "../steps/account";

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
/** The page of the table's app: the one page of the file, opened anew for each part. */
export let page: Page;
const pageErrors: string[] = [];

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
  await waitForDeviceReady(page);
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
const logCount = async () => (await records(base(), "Logs")).length;

/** Home, whatever an earlier row left open. */
export async function goHome(): Promise<void> {
  while ((await openDialogs(page)) > 0) await answerOk(page);
  await setConnection(page, "wifi");
  if ((await activePage(page)) === "index") return;
  await page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click());
  await waitForPage(page, "index");
}

/** A site's reach: home, whatever an earlier row left open, then `step` with its arguments. */
export function fromHome<A extends unknown[]>(
  step: (page: Page, ...args: A) => Promise<void>,
  ...args: A
): () => Promise<void> {
  return async () => {
    await goHome();
    await step(page, ...args);
  };
}

/** The table's search: Jakarta - Bali, one way, for 2 adults. */
export const SEARCH = { adults: "2" };

/** Home, with the seeded account logged in (once; the login is kept after that). */
export async function loggedInHome(): Promise<void> {
  await goHome();
  if ((await page.getAttribute("#index .user-login", "data-status")) === "online") return;
  await logInAtHome(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
  await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBe("online");
  while ((await openDialogs(page)) > 0) await answerOk(page);
  await waitForTimers(page);
}

/** Home with nobody logged in (a login of an earlier row ended). */
export async function loggedOutHome(): Promise<void> {
  await goHome();
  if ((await page.getAttribute("#index .user-login", "data-status")) !== "online") return;
  await toLoginPage(page);
  await page.click("#btn-Logout");
  await page.waitForSelector("#index.ui-page-active");
  await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBeNull();
}

/** The seeded account's profile, Edit tapped, an address and the password typed. */
export async function toProfileEdit(): Promise<void> {
  await loggedInHome();
  await toProfile(page);
  await editProfile(page);
}

async function runRow(site: Site, kind: Kind): Promise<void> {
  const expected = site.outcomes[kind] ?? transportOutcome(kind, site.page);
  const sentBefore = (await records(base(), site.operation)).length;
  const logsBefore = await logCount();
  const fault = faultOf(kind);
  if (fault) await nextReply(base(), site.operation, fault);
  if (kind === "offline") await setConnection(page, "none");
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
    if (kind === "offline") await setConnection(page, "wifi");
    await answerOk(page);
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
  await waitForTimers(page);
  await waitForPage(page, expected.page);
  expect(await openDialogs(page), label).toBe(0);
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
      if (!ready || site.once || (await activePage(page)) !== site.page) await site.reach();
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
