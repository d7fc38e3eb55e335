/*
 * Feeds replies and requests into the login flow and checks what it does and in which order.
 * Navigation, dialogs, stored logins and the booking handler are replaced by recorders that write
 * to one shared list, so a single comparison covers both the effects and their sequence. Flags and
 * session are the real shared objects and are therefore reset before each test. The groups cover
 * accepting a reply, the route after it, logout, refused stored logins and the request sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceHandler } from "../../core/DeviceHandler";
import type { FlightHandler } from "../../core/FlightHandler";

const calls: string[] = [];
/**
 * Logs the name alone, or the name with its first argument, as in "page search.html"; further
 * arguments are dropped.
 */
const note = (name: string) =>
  vi.fn((arg?: unknown) => void calls.push(arg === undefined ? name : `${name} ${String(arg)}`));
vi.mock(import("../../core/navigation"), async (original) => ({
  ...(await original()),
  redirectToPage: note("page"),
}));
vi.mock(import("../../core/dialogs"), async (original) => ({
  ...(await original()),
  alertPopup: vi.fn((_t: string, m: string) => void calls.push(`alert ${m}`)),
  showToastMsg: vi.fn((m: string) => void calls.push(`toast ${m}`)),
}));
vi.mock(import("../../shell/entryFlows"), async (original) => ({
  ...(await original()),
  mBookingHandler: note("mBookingHandler"),
}));
vi.mock(import("../../storage/loginRecords"), async (original) => ({
  ...(await original()),
  saveLocLoginDetails: note("store"),
  clearLocLoginDetails: note("unstore"),
}));
/**
 * Changed by a test to pretend another page is showing; the mock reads it anew on each call.
 */
let activeId = "flightLogin";
vi.mock(import("../../platform/pages"), async (original) => ({
  ...(await original()),
  activePage: () => ({ id: activeId }) as HTMLElement,
}));

/**
 * These modules are loaded dynamically because the mock factories call note while they run. A
 * static import would be hoisted and run them before note exists.
 */
const { providePageHooks } = await import("../../core/pageHooks");
// Stands in for the passenger page, which would otherwise supply this hook.
providePageHooks({ showUserDetails: note("showUserDetails") });
const flow = await import("./loginFlow");
const { flags } = await import("../../core/flags");
const { session } = await import("../../core/session");

/**
 * The password appears twice, beside the user name and inside the profile, so that both copies can
 * be seen to go. The surname carries markup to show that names are written as text.
 */
const GOOD = {
  MobileAuthenticateUserResult: {
    ResultMsg: { IsSuccess: true },
    UserName: "budi@example.com",
    Password: "secret1",
    PaxLoginId: 7,
    Profile: {
      Title: "Mr.",
      FirstName: "Budi",
      SurName: "<b>Santoso</b>",
      Password: "secret1",
      PaxLoginId: 7,
    },
  },
};
/**
 * Spreads one level only: a changed ResultMsg replaces the whole object, and the shared good reply
 * is not altered.
 */
const withResult = (changes: Record<string, unknown>) => ({
  MobileAuthenticateUserResult: { ...GOOD.MobileAuthenticateUserResult, ...changes },
});

let handler: FlightHandler;
beforeEach(() => {
  // The toasts come from a timer, so the tests move the clock themselves.
  vi.useFakeTimers();
  calls.length = 0;
  activeId = "flightLogin";
  handler = {
    customerUserID: 230,
    startPBar: () => {},
    stopPBar: () => {},
    objFlight: { callService: vi.fn(() => true) },
  } as unknown as FlightHandler;
  session.objFlightHandler = handler;
  session.objDevice = { dataConnectionStatus: () => true } as DeviceHandler;
  // The flags object lives as long as the module, and the flow changes it, so each test starts
  // from this known state.
  Object.assign(flags, {
    isUserLogin: false,
    isLocalLogin: false,
    goMyProfile: false,
    doLoginAction: false,
    doMBookingLoging: false,
    doMyProfileLogin: false,
    signUpLogin: false,
    prevPageFlight: "searchpage",
  });
  document.body.innerHTML = `<label id="userName">Welcome! MR. BUDI</label><p id="Name"></p>
    <a class="user-login"></a><a class="user-login"></a>`;
});

describe("login reply rule", () => {
  // Success needs IsSuccess to be the boolean true and both the user name and password to be
  // non-empty. The text "true" is therefore refused.
  it.each([
    ["a good reply", GOOD, true],
    ["no root", {}, false],
    ["no reply", undefined, false],
    ["IsSuccess false", withResult({ ResultMsg: { IsSuccess: false } }), false],
    ["IsSuccess as text", withResult({ ResultMsg: { IsSuccess: "true" } }), false],
    ["empty user name", withResult({ UserName: "" }), false],
    ["empty password", withResult({ Password: "" }), false],
    ["no password", withResult({ Password: undefined }), false],
  ])("%s", (_name, reply, success) => {
    expect(flow.isLoginSuccess(reply)).toBe(success);
  });

  it("keeps the reply without either password and the user logged in; a refused one alerts", () => {
    flow.authenticationUserResponseHandler(GOOD, true);
    const kept = handler.authenticationUserRS;
    // Searching the JSON text covers both copies of the password at once.
    expect(JSON.stringify(kept)).not.toContain("Password");
    expect(kept?.MobileAuthenticateUserResult?.Profile?.FirstName).toBe("Budi");
    // The reply passed in must stay as it was: the flow keeps a stripped copy, and later tests use
    // the same object again.
    expect(GOOD.MobileAuthenticateUserResult.Password).toBe("secret1");
    expect(flags.isUserLogin).toBe(true);
    expect(calls).toEqual(["store", "page search.html"]);
    // The welcome line takes the names as text.
    expect(document.getElementById("Name")?.textContent).toBe("Welcome MR. BUDI <B>SANTOSO</B>");
    expect(document.querySelectorAll('.user-login[data-status="online"]')).toHaveLength(2);

    // State is reset by hand because beforeEach does not run in the middle of a test. With nobody
    // logged in, a refused reply only alerts: nothing is stored and no page opens.
    calls.length = 0;
    flags.isUserLogin = false;
    handler.authenticationUserRS = undefined;
    flow.authenticationUserResponseHandler(withResult({ Password: "" }), true);
    expect(calls).toEqual(["alert Invalid login credentials"]);
    expect(flags.isUserLogin).toBe(false);
    expect(handler.authenticationUserRS).toBeUndefined();
  });
});

describe("route after a login", () => {
  // The rows follow the order of precedence, and several set two flags to show which wins. The
  // passenger page beats the bookings purpose, bookings beat the profile, and the profile beats
  // sign-up. The last three rows have no purpose flag set, so the previous page decides, with home
  // as the fallback.
  it.each([
    ["passenger page", { active: "bookingPage", doMBookingLoging: true }, ["showUserDetails"]],
    ["my bookings purpose", { doMBookingLoging: true, doMyProfileLogin: true }, ["mBookingHandler"]],
    ["profile purpose", { doMyProfileLogin: true, signUpLogin: true }, ["page SignupPage.html"]],
    ["login after sign-up", { signUpLogin: true, isLocalLogin: true }, ["page search.html"]],
    ["local login for the profile", { isLocalLogin: true, goMyProfile: true }, ["page SignupPage.html"]],
    ["local login for the search", { isLocalLogin: true }, ["page search.html"]],
    ["from the header icon", { prevPageFlight: "OBresult" }, ["page resultpageOB.html"]],
    ["from my bookings", { prevPageFlight: "myBooking" }, ["page myBookings.html"]],
    ["from a page the table does not map", { prevPageFlight: "signupPage" }, ["page home.html"]],
  ])("%s", (_name, state, route) => {
    // The active page is not a flag, so it is split off before the rest is copied into flags.
    const { active, ...rest } = state as { active?: string };
    if (active) activeId = active;
    Object.assign(flags, rest);
    flow.authenticationUserResponseHandler(GOOD, true);
    // Storing the login is left out of the comparison, as this table is about the route alone.
    expect(calls.filter((c) => c !== "store")).toEqual(route);
  });

  // The first reply uses up goMyProfile and leaves isLocalLogin set. The second then takes the
  // local route to the search page and clears isLocalLogin. The purpose flags survive two replies
  // in a row.
  it("clears only goMyProfile (row 5) and isLocalLogin (row 6); the purpose flags stay", () => {
    Object.assign(flags, { isLocalLogin: true, goMyProfile: true });
    flow.authenticationUserResponseHandler(GOOD, true);
    expect([flags.isLocalLogin, flags.goMyProfile]).toEqual([true, false]);
    flow.authenticationUserResponseHandler(GOOD, true);
    expect(flags.isLocalLogin).toBe(false);
    Object.assign(flags, { doMBookingLoging: true, doLoginAction: true });
    flow.authenticationUserResponseHandler(GOOD, true);
    flow.authenticationUserResponseHandler(GOOD, true);
    expect([flags.doMBookingLoging, flags.doLoginAction]).toEqual([true, true]);
  });

  it("a login from the Login button shows the toast 100 ms later, a local login none", () => {
    flags.isLocalLogin = true;
    flow.authenticationUserResponseHandler(GOOD, true);
    vi.advanceTimersByTime(200);
    expect(calls.filter((c) => c.startsWith("toast"))).toEqual([]);
    // The first reply has already cleared isLocalLogin, so this second one counts as a login from
    // the button.
    flags.doLoginAction = true;
    flow.authenticationUserResponseHandler(GOOD, true);
    // Stopping at 99 ms and adding one more pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(calls.filter((c) => c.startsWith("toast"))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.filter((c) => c.startsWith("toast"))).toEqual(["toast Logged in Successfully."]);
  });
});

describe("logout", () => {
  it("logs out in order: header, kept login, toast later, stored login, name line, return", () => {
    // Logs in first so that there is a state to undo, then empties the list so that only the
    // logout's own calls are compared.
    flow.authenticationUserResponseHandler(GOOD, true);
    calls.length = 0;
    flags.prevPageFlight = "myBooking";
    flow.logout();
    expect(document.querySelectorAll(".user-login[data-status]")).toHaveLength(0);
    expect(handler.authenticationUserRS).toBeUndefined();
    expect(handler.authenticationUserRQ).toBeUndefined();
    expect(flags.isUserLogin).toBe(false);
    expect(document.getElementById("userName")?.textContent).toBe("");
    // From my bookings nobody is logged in any more: home.
    expect(calls).toEqual(["unstore", "page home.html"]);
    // The toast waits on its timer and so lands after the page change.
    vi.advanceTimersByTime(100);
    expect(calls.at(-1)).toBe("toast Logged out Successfully.");
  });

  const REFUSED = withResult({ ResultMsg: { IsSuccess: false } });
  // Both ways a stored login can be refused must end alike: logged out, without the "Invalid login
  // credentials" alert that a typed login gets.
  it.each([
    ["the local login's reply", () => flow.authenticationUserResponseHandler(REFUSED, true)],
    [
      "the session's login before a profile edit",
      () => {
        const next = vi.fn();
        flow.authenticateSession(next);
        // Takes the reply callback out of the recorded service call and invokes it by hand, as no
        // real request is sent. The follow-up action must not run after a refusal.
        const [[body, , onReply]] = vi.mocked(handler.objFlight.callService).mock.calls;
        expect(body).toBe(handler.authenticationUserRQ);
        onReply(REFUSED, true);
        expect(next).not.toHaveBeenCalled();
      },
    ],
  ])("a refused stored login (%s) logs out and clears the local-login mark", (_case, refuse) => {
    // With no previous page known, the logout returns to home.
    Object.assign(flags, { isUserLogin: true, isLocalLogin: true, prevPageFlight: undefined });
    handler.authenticationUserRQ = { argEn: { UserName: "budi@example.com", Password: "old" } };
    refuse();
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(["unstore", "page home.html", "toast Logged out Successfully."]);
    expect([flags.isUserLogin, flags.isLocalLogin]).toEqual([false, false]);
    expect(handler.authenticationUserRQ).toBeUndefined();
  });

  // The kept adult details are dropped on the way back, while the route itself still comes from
  // prevPageFlight.
  it("the return to the passenger page drops its kept first adult", () => {
    handler.tempAdultDetail = { adultFName: "SARI" };
    flags.prevPageFlight = "bookingPage";
    flow.goBackLogin();
    expect(handler.tempAdultDetail).toBeUndefined();
    expect(calls).toEqual(["page bookingPage.html"]);
  });
});

describe("login request", () => {
  it("resends the kept request for a local login, else builds one from the credentials", () => {
    const send = vi.mocked(handler.objFlight.callService);
    const kept = { argEn: { UserName: "kept@example.com" } };
    handler.authenticationUserRQ = kept;
    flags.isUserLogin = true;
    flow.loadLoginDetail();
    // Compared by identity: the very same request object is sent again, not a rebuilt one.
    expect(send.mock.calls[0][0]).toBe(kept);
    // Credentials passed in take precedence even though a kept request is still there.
    flow.loadLoginDetail({ userName: "new@example.com", passWord: "pw1234" } as never);
    expect((send.mock.calls[1][0] as { argEn: unknown }).argEn).toMatchObject({
      UserName: "new@example.com",
      Password: "pw1234",
    });
  });
});
