/*
 * Checks the ways into search, my bookings, profile and login for each mix of network, login and
 * server session. Page changes, the connection error and the two session hooks are replaced by
 * recorders that write to one shared list, so a test compares what happened and in what order. The
 * flows wait on timers, so fake time is moved forward by hand to show that nothing happens early.
 * Each test calls open first, because it puts the handler the flows read into the session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BookingRow } from "../contract/account";
import type { Received } from "../contract/replies";
import type { DeviceHandler } from "../core/DeviceHandler";
import type { FlightHandler } from "../core/FlightHandler";

const calls: string[] = [];
/**
 * Records the name, followed by the argument if there is one: redirectToPage("search.html")
 * becomes "page search.html".
 */
const note = (name: string) =>
  vi.fn((arg?: unknown) => void calls.push(arg === undefined ? name : `${name} ${arg}`));
vi.mock(import("../core/navigation"), async (original) => ({
  ...(await original()),
  redirectToPage: note("page"),
}));
vi.mock(import("../core/dialogs"), async (original) => ({
  ...(await original()),
  connectionError: note("connectionError"),
}));
vi.mock(import("../platform/pages"), async (original) => ({
  ...(await original()),
  // Finds the page on show by its class, so a test picks the current page just by the markup it
  // writes.
  activePage: () => document.querySelector<HTMLElement>(".ui-page-active") ?? undefined,
  preparePage: vi.fn(),
}));

const { providePageHooks } = await import("../core/pageHooks");
// Both hooks only record. No session opens and no login reply arrives, so each test sees a flow
// stop at its first outside step and must set any later state itself.
providePageHooks({ initService: note("initService"), loadLoginDetail: note("loadLoginDetail") });
const entry = await import("./entryFlows");
const { preparePage } = await import("../platform/pages");
const { flags } = await import("../core/flags");
const { session } = await import("../core/session");
const { dispatchState } = await import("./sessionStart");

let online = true;
let handler: FlightHandler;
/**
 * Sets or leaves out initializeRS and wscContext together, which is the difference between the
 * open-session and no-session cases. The login reply is present either way, so being logged in is
 * decided by flags.isUserLogin.
 */
function open(sessionOpen: boolean): void {
  handler = {
    customerUserID: 230,
    startPBar: () => {},
    stopPBar: () => {},
    initializeRS: sessionOpen ? {} : undefined,
    wscContext: sessionOpen ? "token" : undefined,
    authenticationUserRS: {
      MobileAuthenticateUserResult: { UserName: "u@b.example", Profile: { PaxLoginId: 9 } },
    },
    serviceGetAllManageBookingDetails: vi.fn((body: { argEN: Record<string, unknown> }) =>
      calls.push(`bookings ${body.argEN.PaxLoginId} ${body.argEN.BookingEmail}`),
    ),
  } as unknown as FlightHandler;
  session.objFlightHandler = handler;
}

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  online = true;
  // The device reads the variable at each call, so a test can go offline after this setup by
  // setting online to false.
  session.objDevice = { dataConnectionStatus: () => online } as DeviceHandler;
  // The flows change these module-wide flags as they run; without the reset a local login done in
  // one test would send the next one down a different branch.
  Object.assign(flags, {
    isUserLogin: false,
    isLocalLogin: false,
    goMyProfile: false,
    doMBookingInit: false,
    doMBookingLoging: false,
    doMyProfileLogin: false,
    myBook: false,
  });
  dispatchState.loginWaitsForSession = false;
  document.body.innerHTML = "";
});

describe("entry flows", () => {
  // Columns after the flow name are logged in, session open and the expected calls. With
  // isLocalLogin reset to false, a logged-in user always goes through the login step first:
  // directly with a session, or by a session start without one.
  it.each([
    ["search, logged out", "openSearch", false, true, ["page search.html"]],
    [
      "search, logged in, no session: local login after a session start",
      "openSearch",
      true,
      false,
      ["initService"],
    ],
    ["search, logged in, session open: local login", "openSearch", true, true, ["loadLoginDetail"]],
    ["profile, logged out: login page", "myProfileOpen", false, true, ["page flightLogin.html"]],
    ["profile, logged in: local login", "myProfileOpen", true, true, ["loadLoginDetail"]],
    ["my bookings, logged out: login page", "myBookingOpen", false, true, ["page flightLogin.html"]],
    ["my bookings, logged in, no session: local login first", "myBookingOpen", true, false, ["initService"]],
    [
      "my bookings, logged in, session open: local login first",
      "myBookingOpen",
      true,
      true,
      ["loadLoginDetail"],
    ],
  ] as const)("%s", (_name, flow, loggedIn, sessionOpen, expected) => {
    open(sessionOpen);
    flags.isUserLogin = loggedIn;
    entry[flow]();
    // The handler has no isAnzeriaCustomer, so the plain entry delay applies: nothing at 249 ms,
    // the step at 250 ms.
    vi.advanceTimersByTime(249);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(expected);
  });

  it("sets the flags the later steps continue by", () => {
    open(false);
    flags.isUserLogin = true;
    entry.myProfileOpen();
    vi.advanceTimersByTime(250);
    // With no session the login cannot run yet. goMyProfile remembers where to go afterwards, and
    // loginWaitsForSession leaves the login to the session start.
    expect([flags.goMyProfile, flags.isLocalLogin, dispatchState.loginWaitsForSession]).toEqual([
      true,
      true,
      true,
    ]);
    calls.length = 0;
    // The first pass left isLocalLogin true, so the same tap now opens the profile page directly,
    // even though this handler still has no session.
    entry.myProfileOpen();
    vi.advanceTimersByTime(250);
    expect(calls).toEqual(["page SignupPage.html"]);
    // Once the session's login is done, my bookings fetches at once (a session start first if needed).
    calls.length = 0;
    // isLocalLogin is still true, so my bookings skips the login step and reaches mBookingHandler,
    // which finds no session, sets doMBookingInit and starts one.
    entry.myBookingOpen();
    vi.advanceTimersByTime(250);
    expect([calls, flags.doMBookingInit]).toEqual([["initService"], true]);
  });

  it("my bookings with a restored login logs in again first, and the login's route fetches the list", () => {
    open(true);
    flags.isUserLogin = true;
    entry.myBookingOpen();
    vi.advanceTimersByTime(250);
    // The open session alone is not enough to ask for the list: no bookings request is recorded,
    // only the login, with doMBookingLoging set for its reply to continue by.
    expect([calls, flags.isLocalLogin, flags.doMBookingLoging]).toEqual([["loadLoginDetail"], true, true]);
  });

  it("my bookings offline: the connection error only", () => {
    open(true);
    online = false;
    // Called directly, so there is no entry delay to wait for. The network is tested before the
    // login, so the logged-out state here does not lead to the login page.
    entry.mBookingHandler();
    expect(calls).toEqual(["connectionError"]);
  });

  // All three replies arrive as successful, so only the content decides: a non-empty list is kept,
  // while an empty or absent one leaves both the flag and the handler untouched. The page opens in
  // each case.
  it.each<[Received<"GetAllManageBookingDetails">, boolean]>([
    [{ GetAllManageBookingDetailsResult: [{ ReservationID: 1 } as BookingRow] }, true],
    [{ GetAllManageBookingDetailsResult: [] }, false],
    [{}, false],
  ])("the my-bookings reply %j opens the my-bookings page, list kept: %s", (reply, kept) => {
    open(true);
    entry.mBookingResponseHandler(reply, true);
    expect([flags.myBook, handler.mBookingDetailRS !== undefined]).toEqual([kept, kept]);
    expect(calls).toEqual(["page myBookings.html"]);
  });
});

describe("the page a tap leads to", () => {
  it.each([
    ["openSearch", "search.html"],
    ["myBookingOpen", "myBookings.html"],
    ["openLogin", "flightLogin.html"],
  ] as const)("%s starts loading %s's module at the tap, before its delay", (flow, file) => {
    open(true);
    // The mock is shared by the whole file and still holds the calls of earlier tests, so it is
    // emptied before the tap.
    vi.mocked(preparePage).mockClear();
    entry[flow]();
    expect(vi.mocked(preparePage).mock.calls).toEqual([[file]]);
    expect(calls).toEqual([]);
    // Runs the waiting step inside this test, so no timer is left pending after it.
    vi.runAllTimers();
  });
});

describe("openLogin", () => {
  // The nationality option has a text and a value that differ, because the form is kept with both:
  // "Indonesia" as the name and "ID" as the code.
  const passengerPage = `<div data-role="page" id="bookingPage" class="ui-page-active">
    <select id="adultTitle_1"><option value="MR" selected>Mr.</option></select>
    <input id="adultFName_1" value="Budi"><input id="adultLName_1" value="Santoso">
    <input id="adultDOB_MM_1" value="7"><input id="adultDOB_DD_1" value="4"><input id="adultDOB_YY_1" value="1990">
    <select id="adultNationality_1"><option value="ID" selected>Indonesia</option></select>
    <input id="adultPassPortNO_1" value="A123"><input id="adultPassengerID_1" value="0"></div>`;

  it("on the passenger page keeps adult 1 (birth date month/day/year), then opens the login page", () => {
    open(true);
    document.body.innerHTML = passengerPage;
    entry.openLogin();
    // The login icon has its own shorter delay: nothing at 79 ms, and at 80 ms the form is saved
    // and then the page changes.
    vi.advanceTimersByTime(79);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(handler.tempAdultDetail).toMatchObject({
      adultTitle: "MR",
      adultFName: "Budi",
      adultLName: "Santoso",
      adultDOB: "7/4/1990",
      adultNationality: "Indonesia",
      adultNationalityCode: "ID",
      adultPassportNo: "A123",
    });
    expect(calls).toEqual(["page flightLogin.html"]);
  });

  it("offline: the form is kept and the connection error shows, no page change", () => {
    open(true);
    online = false;
    document.body.innerHTML = passengerPage;
    entry.openLogin();
    vi.advanceTimersByTime(80);
    // The form is saved before the network is tested, so what the passenger typed is kept even
    // when the login page cannot open.
    expect(handler.tempAdultDetail?.adultFName).toBe("Budi");
    expect(calls).toEqual(["connectionError"]);
  });
});
