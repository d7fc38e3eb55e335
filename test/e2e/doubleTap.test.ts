// Two taps 60 ms apart on each submit of the road start it once: one request reaches the service, and
// a search stores one history entry. The second tap reaches the button as a key press on it would:
// past the loader's overlay, so each row shows the guard and not only the overlay, but not once a
// dialog has taken the focus.
import { beforeAll, describe, expect, it } from "vitest";
import { nextReply, type OperationName, records, reset } from "../../simulator/control";
import {
  answerOk,
  base,
  type DeviceWindow,
  goHome,
  loggedInHome,
  openDeviceApp,
  page,
  settled,
  T,
  toLoginForm,
  toPassengerContact,
  toPaymentPopup,
  toProfileEdit,
  toResetForm,
  toResults,
  toSearchForm,
  toSignupForm,
} from "./faultTable";
import { ADDONS_FOLDER } from "./globalSetup";
import { toPriceConfirm } from "./passengerRoad";
import { fillCard, openPaymentPage } from "./paymentSeed";
import { loaderHidden } from "./searchFlow";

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
  await settled();
  const seq = (await records(base())).at(-1)?.seq ?? 0;
  const historyBefore = await historyLength();
  // A phone's network: the second tap comes while the request is under way.
  if (row.operation) await nextReply(base(), row.operation, { kind: "delay", ms: 300 });
  await doubleTap(row.target);
  if (row.done === "dialog") {
    await page.waitForFunction(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length > 0);
  } else await page.waitForSelector(row.done);
  await settled();
  await loaderHidden(page);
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

/** Home with nobody logged in (a login of an earlier row ended). */
async function loggedOutHome(): Promise<void> {
  await goHome();
  if ((await page.getAttribute("#index .user-login", "data-status")) !== "online") return;
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.click("#btn-Logout");
  await page.waitForSelector("#index.ui-page-active");
  await expect.poll(() => page.getAttribute("#index .user-login", "data-status")).toBeNull();
}

/** In order: the account rows last, the login before the profile that needs it. */
const ROWS: Row[] = [
  {
    name: "search page: Search",
    reach: toSearchForm,
    target: "#search",
    operation: "SearchAirlineFlights",
    done: "#OBresult.ui-page-active",
  },
  {
    name: "outbound results: a fare row",
    reach: toResults,
    target: "#economyOB .result-row:not([hidden])",
    operation: "SetSelectedAirlineFlights",
    done: "#priceConfirm.ui-page-active",
  },
  {
    name: "passenger page: Continue at the contact step",
    reach: toPassengerContact,
    target: "#btn-continue",
    operation: "GetPaymentMethodList",
    done: "#payment.ui-page-active",
  },
  {
    name: "payment page: Make payment with the terms not accepted (one alert)",
    reach: async () => {
      await goHome();
      await openPaymentPage(page);
      await loaderHidden(page);
      await fillCard(page);
    },
    target: "#gotoPayment",
    alert: T.mLang_alertMsg_acceptTerms,
    done: "dialog",
  },
  {
    name: "payment page: Confirm",
    reach: toPaymentPopup,
    target: "#paxConfrimBtn",
    operation: "SaveReservationDetails",
    done: "#aspxPageHolder.ui-page-active",
  },
  {
    name: "sign-up page: Sign up",
    reach: () => toSignupForm(`double.tap.${++registrations}@example.com`),
    target: "#createAcc",
    operation: "UserProfileRegisteration",
    done: "dialog",
  },
  {
    name: "login page: Send Password",
    reach: toResetForm,
    target: "#retrivePWD",
    operation: "ResetPassword",
    done: "dialog",
  },
  {
    name: "login page: Login",
    reach: toLoginForm,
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
      await toSignupForm(`double.tap.${++registrations}@example.com`);
      await page.click("#createAcc");
      await page.waitForFunction(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length > 0);
      await answerOk();
      await page.waitForSelector("#LoginAfterSignup:visible");
      await loaderHidden(page);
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

const ADD_ON_ROWS: Row[] = [
  {
    name: "price confirmation: Continue",
    reach: toAddOnConfirm,
    target: "#cofirmBtn",
    operation: "SeatSelection",
    done: "#seat.ui-page-active",
  },
  {
    name: "seat map page: Skip",
    reach: toSeatMap,
    target: "#seat-skip",
    operation: "SetSelectedSeats",
    done: "#baggage.ui-page-active",
  },
  {
    name: "baggage page: Continue",
    reach: async () => {
      await toSeatMap();
      await page.click("#seat-skip");
      await page.waitForSelector("#baggage.ui-page-active");
      await loaderHidden(page);
    },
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
