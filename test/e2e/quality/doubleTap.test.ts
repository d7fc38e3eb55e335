// Two taps 60 ms apart on each submit of the road start it once: one request reaches the service, and
// a search stores one history entry. The second tap reaches the button as a key press on it would:
// past the loader's overlay, so each row shows the guard and not only the overlay, but not once a
// dialog has taken the focus.
import { beforeAll, describe, expect, it } from "vitest";
import { nextReply, type OperationName, records, reset } from "../../../simulator/control";
import { ADDONS_FOLDER } from "../globalSetup";
import { base, type DeviceWindow, waitForLoaderHidden, waitForTimers } from "../harness";
import { toLoginAfterSignup, toLoginForm, toResetForm, toSignupForm } from "../steps/account";
import { toBaggage, toSeatMap } from "../steps/addOns";
import { fillCard, openPaymentPage, openTicketingDetails, toPassengerContact } from "../steps/booking";
import { toPriceConfirm, toResults, toSearchForm } from "../steps/search";
import {
  fromHome,
  goHome,
  loggedInHome,
  loggedOutHome,
  openDeviceApp,
  page,
  SEARCH,
  T,
  toProfileEdit,
} from "./faultTable";

interface Row {
  name: string;
  reach(): Promise<void>;
  /** The submit tapped. */
  target: string;
  /** The request it sends, counted; without one, the alert of the check it makes first, counted. */
  operation?: OperationName;
  alert?: string;
  /** What shows once the one start has ended. */
  done: string | "dialog";
}

async function doubleTap(selector: string): Promise<void> {
  await page.evaluate(async (target) => {
    const button = document.querySelector<HTMLElement>(target);
    if (!button) throw new Error(`no ${target}`);
    button.focus();
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 60));
    if (document.activeElement === button) button.click();
  }, selector);
}

const historyLength = () =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("searchCriteria") ?? "[]") as unknown[]).length);

/** The user's requests since `seq`, each operation with its count (error records and banners aside). */
async function sentSince(seq: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of await records(base())) {
    if (r.seq > seq && r.operation !== "Logs" && r.operation !== "App_GetBannerSettings") {
      counts[r.operation] = (counts[r.operation] ?? 0) + 1;
    }
  }
  return counts;
}

async function runRow(row: Row): Promise<void> {
  await row.reach();
  await waitForTimers(page);
  const seq = (await records(base())).at(-1)?.seq ?? 0;
  const historyBefore = await historyLength();
  // A phone's network: the second tap comes while the request is under way.
  if (row.operation) await nextReply(base(), row.operation, { kind: "delay", ms: 300 });
  await doubleTap(row.target);
  if (row.done === "dialog") {
    await page.waitForFunction(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length > 0);
  } else await page.waitForSelector(row.done);
  await waitForTimers(page);
  await waitForLoaderHidden(page);
  const sent = await sentSince(seq);
  // Each request of the one start went once (a session start first, the next page's own requests).
  expect(
    Object.entries(sent).filter(([, n]) => n !== 1),
    row.name,
  ).toEqual([]);
  if (row.operation) expect(sent[row.operation], row.name).toBe(1);
  // And one answer: no second alert of a second start either.
  const shown = await page.evaluate(() =>
    (window as unknown as DeviceWindow).__simDevice.dialogs().map((d) => d.message),
  );
  expect(shown.length, `${row.name}: ${shown}`).toBe(row.done === "dialog" ? 1 : 0);
  if (row.alert) expect(shown, row.name).toEqual([row.alert]);
  if (row.target === "#search") expect(await historyLength()).toBe(historyBefore + 1);
}

let registrations = 0;

/** In order: the account rows last, the login before the profile that needs it. */
const ROWS: Row[] = [
  {
    name: "search page: Search",
    reach: fromHome(toSearchForm, SEARCH),
    target: "#search",
    operation: "SearchAirlineFlights",
    done: "#OBresult.ui-page-active",
  },
  {
    name: "outbound results: a fare row",
    reach: fromHome(toResults, SEARCH),
    target: "#economyOB .result-row:not([hidden])",
    operation: "SetSelectedAirlineFlights",
    done: "#priceConfirm.ui-page-active",
  },
  {
    name: "passenger page: Continue at the contact step",
    reach: fromHome(toPassengerContact),
    target: "#btn-continue",
    operation: "GetPaymentMethodList",
    done: "#payment.ui-page-active",
  },
  {
    name: "payment page: Make payment with the terms not accepted (one alert)",
    reach: fromHome(async (p) => {
      await openPaymentPage(p);
      await fillCard(p);
    }),
    target: "#gotoPayment",
    alert: T.mLang_alertMsg_acceptTerms,
    done: "dialog",
  },
  {
    name: "payment page: Confirm",
    reach: fromHome(openTicketingDetails),
    target: "#paxConfrimBtn",
    operation: "SaveReservationDetails",
    done: "#aspxPageHolder.ui-page-active",
  },
  {
    name: "sign-up page: Sign up",
    reach: async () => {
      await goHome();
      await toSignupForm(page, `double.tap.${++registrations}@example.com`);
    },
    target: "#createAcc",
    operation: "UserProfileRegisteration",
    done: "dialog",
  },
  {
    name: "login page: Send Password",
    reach: fromHome(toResetForm),
    target: "#retrivePWD",
    operation: "ResetPassword",
    done: "dialog",
  },
  {
    name: "login page: Login",
    reach: fromHome(toLoginForm),
    target: "#login",
    operation: "AuthenticateUser",
    done: "#index.ui-page-active",
  },
  {
    name: "profile page: Update",
    reach: async () => {
      await loggedInHome();
      await toProfileEdit();
    },
    target: "#createAcc",
    operation: "UserProfileEdit",
    done: "dialog",
  },
  {
    name: "sign-up page: Login after the registration",
    reach: async () => {
      await loggedOutHome();
      await toLoginAfterSignup(page, `double.tap.${++registrations}@example.com`);
    },
    target: "#LoginAfterSignup",
    operation: "AuthenticateUser",
    done: "#searchpage.ui-page-active",
  },
];

describe("two taps 60 ms apart, one start", () => {
  beforeAll(async () => {
    await reset(base());
    await openDeviceApp();
  });
  it.each(ROWS)("$name", runRow, 60_000);
});

/** A one-way trip in the add-ons build, whose seat, baggage and meal pages are on. */
const ONE_WAY = { returnTrip: false };

const ADD_ON_ROWS: Row[] = [
  {
    name: "price confirmation: Continue",
    reach: fromHome(toPriceConfirm, ONE_WAY),
    target: "#cofirmBtn",
    operation: "SeatSelection",
    done: "#seat.ui-page-active",
  },
  {
    name: "seat map page: Skip",
    reach: fromHome(toSeatMap, ONE_WAY),
    target: "#seat-skip",
    operation: "SetSelectedSeats",
    done: "#baggage.ui-page-active",
  },
  {
    name: "baggage page: Continue",
    reach: fromHome(toBaggage),
    target: "#baggge-continue",
    operation: "SetBaggageInformation",
    done: "#meals.ui-page-active",
  },
];

describe("two taps 60 ms apart, one start (add-ons build)", () => {
  beforeAll(async () => {
    await openDeviceApp(ADDONS_FOLDER);
  });
  it.each(ADD_ON_ROWS)("$name", runRow, 60_000);
});
