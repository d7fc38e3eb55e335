/*
 * Checks the back key, the delayed page change, the page tests on addresses, request cancelling
 * and the opening of outside links. The mocked page, dialog and log functions and the fake bridge
 * append a short text to the shared `done` list, so comparing the whole list proves the order of
 * effects and also that nothing else happened. `showing` sets the address and the session handler
 * a test starts from, while `flags` carries the request state. Time is faked, so effects that wait
 * for a timer appear only once a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageURL } from "../foundation/AppConstants";
import { installBridge, resetBridge } from "../platform/device";
import type { DeviceHandler } from "./DeviceHandler";
import type { FlightHandler } from "./FlightHandler";

const done: string[] = [];
let shownFile: string | undefined;
// The remaining exports stay real; only the functions that would change the page or load a module
// are replaced. `shownFile` is read at each call, so a test can set the active page when it needs
// one.
vi.mock(import("../platform/pages"), async (original) => ({
  ...(await original()),
  activePageFile: () => shownFile,
  changePage: vi.fn((file: string) => void done.push(`page ${file}`)),
  historyBack: vi.fn(() => void done.push("browser back")),
  preparePage: vi.fn(),
}));
vi.mock(import("./dialogs"), async (original) => ({
  ...(await original()),
  alertDisableBack: vi.fn((_t: string, m: string) => void done.push(`refused: ${m}`)),
  alertPopupToURL: vi.fn((_t: string, m: string, page: string) => void done.push(`alert ${m} -> ${page}`)),
  connectionError: vi.fn(() => void done.push("connection error")),
}));
// Only the second argument, the function name, goes into `done`. Calls to `log` leave no trace
// there.
vi.mock("./LogHandler", () => ({
  LogHandler: { saveLog: vi.fn((...a: unknown[]) => void done.push(`saveLog ${a[1]}`)), log: vi.fn() },
}));

/**
 * Loaded here and not by a static import, so that `done` and `shownFile` already exist when the
 * modules and their mocks are evaluated.
 */
const nav = await import("./navigation");
const { preparePage } = await import("../platform/pages");
const { guardSubmit } = await import("./submitGuard");
const { flags } = await import("./flags");
const { session } = await import("./session");

let connected = true;
/**
 * Changes the address without loading anything. `stopPBar` is a no-op default, and the fields in
 * `handler` are added over it.
 */
function showing(file: string, handler: Partial<FlightHandler> = {}): void {
  history.replaceState({}, "", `/${file}`);
  session.objFlightHandler = { stopPBar: () => {}, ...handler } as FlightHandler;
}
function request(readyState: number) {
  return { readyState, abort: vi.fn(() => void done.push("aborted")) };
}

// `flags` and `session` are module state that outlives a test, so each field the tests touch is
// set back here. `done` is emptied in place because the mocks hold on to that same array.
beforeEach(() => {
  vi.useFakeTimers();
  done.length = 0;
  connected = true;
  session.objDevice = { dataConnectionStatus: () => connected } as DeviceHandler;
  installBridge({
    app: { exitApp: () => void done.push("exit"), historyBack: () => void done.push("device back") },
  });
  Object.assign(flags, {
    isAjaxRunning: false,
    curAjaxRequest: undefined,
    isOfferCall: false,
    isExternalUrl: false,
  });
  nav.setNavigationGroupCloser(() => void done.push("group closed"));
});
afterEach(() => {
  vi.useRealTimers();
  resetBridge();
});

describe("onBack", () => {
  // Each selection pairs an enabling flag with a reply. The rows below combine them to show that
  // both are needed and that meals come before baggage and baggage before seats. With meals
  // enabled but no meals reply, baggage wins; with a baggage reply but baggage disabled, seats
  // win.
  const meals = { isEnableMeals: true, mealsSelectionRS: { GetAvailableMealsResult: {} } };
  const baggage = { isEnableBaggage: true, baggageSelectionRS: { GetFlightBaggageSettingsResult: {} } };
  const seat = { isEnableSeat: true, seatSelectionRS: { GetAvailableSeatsResult: {} } };
  const anzeria = { isAnzeriaCustomer: true };
  const refusal = "refused: Back button not allowed in payment page for security reasons";
  // Functions and not values, so each row sets the flags after `beforeEach` has cleared them and
  // gets its own request.
  const running = () => Object.assign(flags, { isAjaxRunning: true, curAjaxRequest: request(1) });
  const answered = () => Object.assign(flags, { isAjaxRunning: true, curAjaxRequest: request(4) });
  const home = `page ${PageURL.homePage}`;

  // Each row gives a name, the page shown, handler fields, an optional change of flags and the
  // full list of effects. The home, payment and passenger rows run with an unfinished request and
  // expect no "aborted", so those pages leave it alone.
  it.each([
    ["home page exits, even with a request running", PageURL.homePage, {}, running, ["exit"]],
    ["search page goes home", PageURL.FlightSearchPageURL, {}, undefined, [home]],
    [
      "search page aborts a running search first",
      PageURL.FlightSearchPageURL,
      {},
      running,
      ["aborted", home],
    ],
    ["search page with an answered request does nothing", PageURL.FlightSearchPageURL, {}, answered, []],
    [
      "search page with the group open closes it",
      PageURL.FlightSearchPageURL,
      { ...anzeria, isNaviGrpOpen: true },
      undefined,
      ["group closed"],
    ],
    ["payment page refuses", PageURL.paymentPageURL, {}, running, [refusal]],
    ["payment frame during a payment refuses", PageURL.aspxPageHolderURL, {}, undefined, [refusal]],
    [
      "payment frame with a banner goes back",
      PageURL.aspxPageHolderURL,
      {},
      () => {
        // This flag alone turns the refusal on the same page, two rows up, into going back.
        flags.isOfferCall = true;
      },
      ["device back"],
    ],
    [
      "payment frame with the terms goes back",
      PageURL.aspxPageHolderURL,
      {},
      () => {
        flags.isExternalUrl = true;
      },
      ["device back"],
    ],
    [
      "passengers go to price confirmation",
      PageURL.bookingPageURL,
      {},
      running,
      [`page ${PageURL.priceconfirmPageURL}`],
    ],
    [
      "passengers go to meals",
      PageURL.bookingPageURL,
      { ...meals, ...baggage, ...seat },
      undefined,
      [`page ${PageURL.mealsSelection}`],
    ],
    [
      "passengers go to baggage",
      PageURL.bookingPageURL,
      { ...baggage, ...seat, isEnableMeals: true },
      undefined,
      [`page ${PageURL.baggageSelection}`],
    ],
    [
      "passengers go to seats",
      PageURL.bookingPageURL,
      { ...seat, isEnableBaggage: false, baggageSelectionRS: baggage.baggageSelectionRS },
      undefined,
      [`page ${PageURL.seatSelection}`],
    ],
    ["another page goes back", PageURL.outboundPageURL, {}, undefined, ["device back"]],
    [
      "another page aborts a running request and goes back",
      PageURL.loginFlight,
      {},
      running,
      ["aborted", "device back"],
    ],
    ["another page with an answered request does nothing", PageURL.myBookingURL, {}, answered, []],
    ["an unknown address goes back", "nowhere.html", {}, undefined, ["device back"]],
    ["a menu page of the group tenants goes home", PageURL.myBookingURL, anzeria, undefined, [home]],
    ["another page of the group tenants goes back", PageURL.loginFlight, anzeria, undefined, ["device back"]],
    [
      "an open group is closed first",
      PageURL.loginFlight,
      { ...anzeria, isNaviGrpOpen: true },
      undefined,
      ["group closed"],
    ],
  ] as const)("%s", (_name, file, handler, state, expected) => {
    showing(file, handler as Partial<FlightHandler>);
    (state as (() => void) | undefined)?.();
    nav.onBack();
    // Page changes wait 80 ms, so the clock has to reach that point before the list is compared.
    vi.advanceTimersByTime(80);
    expect(done).toEqual(expected);
  });

  it("hides the month picker and goes back in the document history without a device", () => {
    resetBridge();
    document.body.insertAdjacentHTML("beforeend", '<div id="dp-popup"></div>');
    showing(PageURL.outboundPageURL);
    nav.onBack();
    expect(document.getElementById("dp-popup")?.hidden).toBe(true);
    expect(done).toEqual(["browser back"]);
  });

  it("passengers offline: the connection error and no page change", () => {
    connected = false;
    showing(PageURL.bookingPageURL);
    nav.onBack();
    // Well past the 80 ms of a page change, so a change that was merely delayed would show up in
    // the list.
    vi.advanceTimersByTime(200);
    expect(done).toEqual(["connection error"]);
  });

  it("a failure while applying the rules alerts its text and leads home", () => {
    showing(PageURL.FlightSearchPageURL);
    flags.isAjaxRunning = true;
    flags.curAjaxRequest = {
      readyState: 1,
      // Throws in the middle of the back rules. The expected text is the error turned into a
      // string, "Error: boom", and it appears without advancing the clock.
      abort: () => {
        throw new Error("boom");
      },
    };
    nav.onBack();
    expect(done).toEqual([`alert Error: boom -> ${PageURL.homePage}`]);
  });
});

describe("page change and page tests", () => {
  // The second call neither cancels nor replaces the first: at 79 ms nothing has happened, at 80
  // ms both changes run in the order of the calls.
  it("changes page 80 ms after the call, each call on its own timer", () => {
    nav.redirectToPage(PageURL.priceconfirmPageURL);
    nav.redirectToPage(PageURL.bookingPageURL);
    vi.advanceTimersByTime(79);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual([`page ${PageURL.priceconfirmPageURL}`, `page ${PageURL.bookingPageURL}`]);
  });

  it("starts loading the new page's module at the call, so the load and the 80 ms overlap", () => {
    // No hook clears this spy, so calls from earlier tests would otherwise be counted.
    vi.mocked(preparePage).mockClear();
    nav.redirectToPage(PageURL.bookingPageURL);
    expect(preparePage).toHaveBeenCalledWith(PageURL.bookingPageURL);
    expect(done).toEqual([]);
    connected = false;
    vi.mocked(preparePage).mockClear();
    nav.redirectToPage(PageURL.paymentPageURL);
    expect(preparePage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(80);
    // Offline, the second call reports the error at once and schedules nothing. The page change of
    // the first call was already under way and still happens at 80 ms.
    expect(done).toEqual(["connection error", `page ${PageURL.bookingPageURL}`]);
  });

  it("sets the body's horizontal scroll in the frame after the change, not while the new page is built", () => {
    // Set in the change's own task, the scroll would force a layout of the page just built.
    Object.defineProperty(document.body, "scrollLeft", {
      configurable: true,
      // An own property on the body hides the inherited `scrollLeft`, so that each write is
      // recorded. It must be configurable, or the `delete` in the `finally` block could not bring
      // the inherited one back.
      get: () => 0,
      set: (value: number) => void done.push(`scroll ${value}`),
    });
    try {
      nav.redirectToPage(PageURL.priceconfirmPageURL);
      vi.advanceTimersByTime(80);
      expect(done).toEqual([`page ${PageURL.priceconfirmPageURL}`]);
      // Longer than one frame of about 16 ms, so the scroll set in the next frame has run.
      vi.advanceTimersByTime(20);
      expect(done).toEqual([`page ${PageURL.priceconfirmPageURL}`, "scroll 1000"]);
    } finally {
      delete (document.body as { scrollLeft?: number }).scrollLeft;
    }
  });

  // The first tap starts a change to another page, so the tap at 40 ms is ignored and the count
  // stays 1. At 80 ms the change has run and taps count again. The last two go to the page already
  // shown, and the second of them is accepted with no time passing, which makes 3. The async clock
  // calls let pending promises settle between taps.
  it("a submit waits for its change to another page, never for one to the page already shown", async () => {
    shownFile = PageURL.paymentPageURL;
    const start = vi.fn((file: string) => nav.redirectToPage(file));
    const tap = guardSubmit(start);
    tap(PageURL.aspxPageHolderURL);
    await vi.advanceTimersByTimeAsync(40);
    tap(PageURL.aspxPageHolderURL);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(40);
    tap(PageURL.paymentPageURL);
    await vi.advanceTimersByTimeAsync(0);
    tap(PageURL.paymentPageURL);
    expect(start).toHaveBeenCalledTimes(3);
    shownFile = undefined;
  });

  // Ids without an entry lead to the home page. "toString" is among them because a bare lookup in
  // a plain object would find the inherited method.
  it.each([
    ["searchpage", PageURL.FlightSearchPageURL],
    ["meals", PageURL.mealsSelection],
    ["signupPage", PageURL.homePage],
    ["bookingHistory", PageURL.homePage],
    ["aspxPageHolder", PageURL.homePage],
    ["", PageURL.homePage],
    [undefined, PageURL.homePage],
    ["toString", PageURL.homePage],
  ])("getPageURL(%s) is %s", (id, file) => {
    expect(nav.getPageURL(id)).toBe(file);
  });

  // The comparison covers everything after the last slash, query included: "search.html?x=1" is
  // not the search page, while "x?q=%/home.html" counts as the home page.
  it.each([
    ["http://app.example/search.html", true, false],
    ["http://app.example/home.html", false, true],
    ["http://app.example/search.html?x=1", false, false],
    // Malformed percent sequences and lone surrogates are encoded, never read: no throw.
    ["http://app.example/%E0%A4%A/search.html", true, false],
    ["http://app.example/x?q=%/home.html", false, true],
    ["http://app.example/\uD800/home.html", false, true],
    ["http://app.example/search.html%zz", false, false],
    ["", false, false],
    ["   ", false, false],
    [undefined, false, false],
  ])("%s: search page %s, home page %s", (address, search, home) => {
    expect([nav.isSearchPage(address), nav.isHomePage(address)]).toEqual([search, home]);
  });

  // The text after the last slash is percent-encoded. A stray "%" becomes "%25", and a lone
  // surrogate becomes the encoded replacement character, "%EF%BF%BD".
  it.each([
    ["http://app.example/a%zz", "a%25zz"],
    ["http://app.example/caf\u00e9 bar.html", "caf%C3%A9%20bar.html"],
    ["http://app.example/x\uDC00y", "x%EF%BF%BDy"],
  ])("pageFileOf(%j) is %j", (address, file) => {
    expect(nav.pageFileOf(address)).toBe(file);
  });

  // The back key depends on this for the group tenants: in the table above, `myBookingURL` leads
  // home, while `loginFlight`, which is no menu page, goes back.
  it.each([
    [PageURL.SearchHistory, true],
    [PageURL.myBookingURL, true],
    [PageURL.signupPageURL, true],
    [PageURL.FlightSearchPageURL, true],
    [PageURL.loginFlight, false],
    [PageURL.homePage, false],
  ])("fromNavMenu(%s) is %s", (file, expected) => {
    expect(nav.fromNavMenu(file)).toBe(expected);
  });
});

describe("cancelRequest", () => {
  // The result tells the caller whether to go on. With `readyState` 3 the reply is still arriving,
  // so the request can be aborted and its reference dropped; with 4 it has arrived, and the back
  // key must not interfere.
  it("lets the back key go on when nothing runs, aborts an unfinished request, and stops at an answered one", () => {
    expect(nav.cancelRequest()).toBe(true);
    const unfinished = request(3);
    Object.assign(flags, { isAjaxRunning: true, curAjaxRequest: unfinished });
    expect(nav.cancelRequest()).toBe(true);
    expect(unfinished.abort).toHaveBeenCalledOnce();
    expect(flags.curAjaxRequest).toBeUndefined();
    const answeredRequest = request(4);
    flags.curAjaxRequest = answeredRequest;
    expect(nav.cancelRequest()).toBe(false);
    expect(answeredRequest.abort).not.toHaveBeenCalled();
  });
});

describe("openLinkInSysBrowser", () => {
  // The space is encoded, but an existing "%20" must not turn into "%2520".
  it.each([
    ["https://www.example.com/a b", "https://www.example.com/a%20b"],
    ["https://www.example.com/a%20b?q=%C3%A9", "https://www.example.com/a%20b?q=%C3%A9"],
    ["http://www.example.com/x", "http://www.example.com/x"],
  ])("opens %s as %s in the system browser", (address, opened) => {
    const openExternal = vi.fn();
    installBridge({ browser: { openExternal } });
    nav.openLinkInSysBrowser(address);
    expect(openExternal).toHaveBeenCalledWith(opened);
  });

  // Besides other schemes, this covers text that is no address at all and the empty string. The
  // single entry in `done` shows that the user gets no alert.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://x", "not an address", ""])(
    "refuses %s and only logs it",
    (address) => {
      const openExternal = vi.fn();
      installBridge({ browser: { openExternal } });
      nav.openLinkInSysBrowser(address);
      expect(openExternal).not.toHaveBeenCalled();
      expect(done).toEqual(["saveLog openLinkInSysBrowser"]);
    },
  );
});
