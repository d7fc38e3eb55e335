/*
 * Drives the session-start dispatch with made-up replies and checks which single pending action it
 * resumes. The collaborators are replaced by recorders that write into the shared `calls` list, so
 * a test compares plain text for both the calls and their order. Pending actions are set through
 * `setFlags` and read back through `setFlagsNow`, which shows what a start used up and what it
 * left waiting. The page markup decides which page counts as active, and with it whether a search
 * may be sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FlightHandler } from "../core/FlightHandler";
import { APPCONST } from "../foundation/AppConstants";
import type { FlightRQ } from "../requests/FlightRQ";

const calls: string[] = [];
/**
 * Builds a stub that notes its name and its arguments as JSON, or the bare name when called
 * without arguments. `JSON.stringify` gives undefined for a function or undefined, which is noted
 * as "-".
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a) ?? "-").join(",")})` : name);

// The factories use `record` although Vitest hoists these calls. That works because a factory runs
// when its module is first loaded, and the code under test is imported further down.
vi.mock(import("./entryFlows"), async (original) => ({
  ...(await original()),
  mBooking: vi.fn(record("mBooking")),
}));
vi.mock(import("../core/dialogs"), async (original) => ({
  ...(await original()),
  alertPopup: vi.fn(record("alertPopup")),
}));
vi.mock("../core/LogHandler", () => ({
  LogHandler: { saveLog: vi.fn(record("saveLog")), log: vi.fn(record("log")) },
}));
// The built request carries just the departure city, enough to show that the session's own search
// record was used.
vi.mock("../requests/FlightRQ", () => ({
  FlightRQ: class {
    buildFlightSearchRQ(record: { dCity: string }) {
      return { from: record.dCity };
    }
  },
}));
// The handler is left out of the note; the request and the response hook remain. The other exports
// stay real, among them `isAccepted`, which judges the replies.
vi.mock("../client/services", async (original) => ({
  ...(await original<object>()),
  serviceFlightSearch: vi.fn((_handler: unknown, ...args: unknown[]) =>
    record("serviceFlightSearch")(...args),
  ),
}));
vi.mock(import("../platform/pages"), async (original) => ({
  ...(await original()),
  // Looks the page up in the markup at each call, so a test switches pages by replacing the body.
  activePage: () => document.querySelector<HTMLElement>(".ui-page-active") ?? undefined,
}));

const { providePageHooks } = await import("../core/pageHooks");
// Fills the hooks the dispatch may call, so that reaching a page appears in `calls`.
providePageHooks({
  loadLoginDetail: record("loadLoginDetail"),
  retrivePassword: record("retrivePassword"),
  getBookingHistory: record("getBookingHistory"),
  updateUserProfile: record("updateUserProfile"),
});
/**
 * Imported dynamically, after the recorders and the hooks are in place.
 */
const { initializeResponseHandler, dispatchState } = await import("./sessionStart");
const { flags } = await import("../core/flags");
const { session } = await import("../core/session");
const { Lang_EN } = await import("../foundation/Lang_EN");
/**
 * A function, so the texts are read when a test compares them; the table of refused replies also
 * uses it as a marker.
 */
const ALERT = () =>
  `alertPopup(${JSON.stringify(Lang_EN.alertTitle)},${JSON.stringify(Lang_EN.internalErrorMsg)})`;

const REPLY = {
  InitializePVServiceResult: {
    ObjCustomerUserSettings: {
      RouteVersion: "7",
      PushAppID: "1A2B3-4C5D6",
      CrmLink: "https://crm.example/t/",
    },
  },
};
let handler: FlightHandler;

/**
 * The waiting mark lives in `dispatchState`, apart from the action flags, so its name needs a
 * branch of its own.
 */
function setFlags(names: string[]): void {
  for (const name of names) {
    if (name === "bookingHistoryInit") flags.bookingHistoryInit = true;
    else if (name === "loginWaitsForSession") dispatchState.loginWaitsForSession = true;
    else (flags as unknown as Record<string, boolean>)[name] = true;
  }
}
/**
 * The order is fixed: the six listed names, then booking history, then the waiting mark. A
 * comparison without sorting has to follow it.
 */
function setFlagsNow(): string[] {
  const names = ["doLoginAction", "signUpLogin", "isForgotPWD", "doMBookingInit", "userEdit", "isLocalLogin"];
  const set = names.filter((n) => (flags as unknown as Record<string, boolean>)[n]);
  if (flags.bookingHistoryInit) set.push("bookingHistoryInit");
  if (dispatchState.loginWaitsForSession) set.push("loginWaitsForSession");
  return set;
}

beforeEach(() => {
  // Emptied in place, because the recorders hold on to this same array.
  calls.length = 0;
  localStorage.clear();
  for (const n of [
    "doLoginAction",
    "signUpLogin",
    "isForgotPWD",
    "doMBookingInit",
    "userEdit",
    "isLocalLogin",
  ]) {
    (flags as unknown as Record<string, boolean>)[n] = false;
  }
  flags.bookingHistoryInit = false;
  dispatchState.loginWaitsForSession = false;
  // The login page is active, so the search branch stays closed unless a test replaces the body.
  // The two fields are those whose addresses the dispatch passes on.
  document.body.innerHTML =
    '<div data-role="page" id="flightLogin" class="ui-page-active"><input id="uNameFpwd" value="a@b.example"></div>' +
    '<input id="bhEmail" value="h@b.example">';
  // Has no `initializeRS`, so finding one later proves that the session was opened.
  handler = {
    customerUserID: 230,
    stopPBar: vi.fn(record("stopPBar")),
  } as unknown as FlightHandler;
  session.objFlightHandler = handler;
  session.objAuth = { userName: "u@b.example", passWord: "secret" } as never;
});

describe("initializeResponseHandler", () => {
  // The key order must be that of `objAuth`, since the comparison is on JSON text.
  const auth = '{"userName":"u@b.example","passWord":"secret"}';
  // A row holds the flags set, the one call expected and the flags left. In "typed login" the mark
  // and `doLoginAction` are both set, so the login runs and clears the mark alone: `doLoginAction`
  // stays for the login reply and `isForgotPWD` for a later start. The local login passes no
  // credentials, hence the bare name. Without the mark, login flags start nothing.
  it.each([
    [
      "typed login",
      ["doLoginAction", "loginWaitsForSession", "isForgotPWD"],
      `loadLoginDetail(${auth})`,
      ["doLoginAction", "isForgotPWD"],
    ],
    [
      "login after sign-up",
      ["signUpLogin", "loginWaitsForSession", "doMBookingInit"],
      `loadLoginDetail(${auth})`,
      ["signUpLogin", "doMBookingInit"],
    ],
    [
      "password reset before my bookings",
      ["isForgotPWD", "doMBookingInit", "userEdit"],
      'retrivePassword("a@b.example")',
      ["doMBookingInit", "userEdit"],
    ],
    [
      "my bookings before booking history",
      ["doMBookingInit", "bookingHistoryInit"],
      "mBooking",
      ["bookingHistoryInit"],
    ],
    [
      "booking history before profile update",
      ["bookingHistoryInit", "userEdit", "isLocalLogin", "loginWaitsForSession"],
      'getBookingHistory("h@b.example")',
      ["userEdit", "isLocalLogin", "loginWaitsForSession"],
    ],
    [
      "profile update before the local login",
      ["userEdit", "isLocalLogin", "loginWaitsForSession"],
      "updateUserProfile",
      ["isLocalLogin", "loginWaitsForSession"],
    ],
    ["local login", ["isLocalLogin", "loginWaitsForSession"], "loadLoginDetail", ["isLocalLogin"]],
    // A login flag left from a login already made does not take another action's place.
    [
      "a spent login flag runs nothing",
      ["doLoginAction", "signUpLogin", "isLocalLogin"],
      undefined,
      ["doLoginAction", "signUpLogin", "isLocalLogin"],
    ],
  ])("%s", (_name, set, call, left) => {
    setFlags(set);
    initializeResponseHandler(REPLY, true);
    expect(handler.initializeRS).toBe(REPLY);
    // One start resumes at most one action, however many are pending.
    expect(calls).toEqual(call ? [call] : []);
    expect(setFlagsNow().sort()).toEqual([...left].sort());
  });

  it("sends the search on the search page when no other action waits, even after a spent login", () => {
    document.body.innerHTML = '<div data-role="page" id="searchpage" class="ui-page-active"></div>';
    session.objFlightRQ = { dCity: "CGK" } as FlightRQ;
    setFlags(["doLoginAction", "isLocalLogin"]);
    initializeResponseHandler(REPLY, true);
    // "CGK" comes from the record through the stubbed builder, and "-" stands for the response
    // hook.
    expect(calls).toEqual(['serviceFlightSearch({"from":"CGK"},-)']);
  });

  it("stores route version, push app code and CRM link; a first version gives no route change", () => {
    initializeResponseHandler(REPLY, true);
    expect(localStorage.getItem(APPCONST.ROUTEVERSION)).toBe("7");
    // Nothing was stored before, so there is no older version to differ from.
    expect(localStorage.getItem(APPCONST.ISROUTECHANGE)).toBe("false");
    expect(localStorage.getItem(APPCONST.PUSHID)).toBe("1A2B3-4C5D6");
    expect(localStorage.getItem(APPCONST.CRMLINK)).toBe("https://crm.example/t/");
    initializeResponseHandler(
      { InitializePVServiceResult: { ObjCustomerUserSettings: { RouteVersion: 8 } } },
      true,
    );
    // The version went from 7 to 8.
    expect(localStorage.getItem(APPCONST.ISROUTECHANGE)).toBe("true");
    initializeResponseHandler(
      { InitializePVServiceResult: { ObjCustomerUserSettings: { RouteVersion: "8" } } },
      true,
    );
    // Text "8" after number 8 is no change: the two forms count as the same version.
    expect(localStorage.getItem(APPCONST.ISROUTECHANGE)).toBe("false");
  });

  it("a reply without settings stores nothing and still runs the pending action", () => {
    setFlags(["doMBookingInit"]);
    // The result object is present though empty, so the reply is accepted and the dispatch goes
    // on.
    initializeResponseHandler({ InitializePVServiceResult: {} }, true);
    expect(localStorage.length).toBe(0);
    expect(calls).toEqual(["mBooking"]);
  });

  // The log entry is expected only for a successful status with a non-null reply that lacks its
  // result. The null reply and the failed status go straight to the loader and the alert.
  it.each([
    ["a null reply", null, true, ["stopPBar", ALERT]],
    ["a failed status", REPLY, false, ["stopPBar", ALERT]],
    [
      "a reply without its result",
      {},
      true,
      ['saveLog("search.html","initializeResponseHandler","No initialise result")', "stopPBar", ALERT],
    ],
  ])(
    "%s: loader hidden, internal-error alert, session closed, flags kept",
    (_name, reply, status, expected) => {
      setFlags(["isForgotPWD", "doMBookingInit"]);
      initializeResponseHandler(reply, status);
      // Replaces the marker by the alert's text and leaves the other entries as they are.
      expect(calls).toEqual(expected.map((c) => (c === ALERT ? ALERT() : c)));
      expect(handler.initializeRS).toBeUndefined();
      expect(localStorage.length).toBe(0);
      // The pending actions survive a refused start, so a later successful one can still resume
      // them.
      expect(setFlagsNow()).toEqual(["isForgotPWD", "doMBookingInit"]);
    },
  );

  it("a search with no search record is logged under the search page", () => {
    document.body.innerHTML = '<div data-role="page" id="searchpage" class="ui-page-active"></div>';
    // Cleared here because the shared setup does not reset it and an earlier test fills it. The
    // dispatch then throws, and its own catch writes the log.
    session.objFlightRQ = undefined;
    initializeResponseHandler(REPLY, true);
    expect(calls[0]).toMatch(/^log\("search.html","initializeResponseHandler"/);
  });
});

describe("the session reset", () => {
  it("clears a login that waits for the server session", async () => {
    const { expectBackAtStart } = await import("../core/sessionStateFixtures");
    // The expected object is the start value that the factory given to `sessionState` returns.
    expect(expectBackAtStart(dispatchState)).toStrictEqual({ loginWaitsForSession: false });
  });
});
