/*
 * Checks the floating menu and the language tab by clicking real elements in a small test page and
 * moving fake timers forward. Page changes and entry actions are replaced by functions that write
 * into one shared list, so both the actions and their order can be compared. The handlers are
 * bound once to the document, while the page markup and the session handler are built anew for
 * each test. Timers have to be advanced by hand, as opening, closing and most entries act only
 * after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newFlightHandler } from "../client/sessionObject";
import type { FlightHandler } from "../core/FlightHandler";
import { PageURL } from "../foundation/AppConstants";

/**
 * The replaced functions hold on to this one array, so it is emptied through its length and never
 * reassigned.
 */
const calls: string[] = [];
// Vitest moves this call to the top of the file. That works because the factory only defines
// functions; calls is first read when one of them runs.
vi.mock(import("./entryFlows"), async (original) => ({
  ...(await original()),
  openSearch: () => calls.push("openSearch"),
  myBookingOpen: () => calls.push("myBookingOpen"),
  myProfileOpen: () => calls.push("myProfileOpen"),
  openLogin: () => calls.push("openLogin"),
}));
// The rest of the module stays real, including setNavigationGroupCloser, which bindNavigationGroup
// needs.
vi.mock(import("../core/navigation"), async (original) => ({
  ...(await original()),
  redirectToHome: () => calls.push("home"),
  redirectToPage: (file: string) => calls.push(`page ${file}`),
}));

const { session } = await import("../core/session");
const { bindNavigationGroup, flotingMenuControl, showNavigation, hideNavigation } = await import(
  "./navigationGroup"
);

const ENTRIES = ["homeFloat", "searchFloat", "myBookFloat", "myProFloat", "loginFloat", "historyFloat"];
let handler: FlightHandler;
const el = (id: string) => document.getElementById(id) as HTMLElement;
const shown = () => ENTRIES.filter((id) => !el(id).hidden);
const animated = () => ENTRIES.filter((id) => el(id).classList.contains("animation"));

// Binding once is enough because the clicks are handled at the document, which outlives the
// replaced body. Binding before each test would add handlers and run every action several times.
bindNavigationGroup();

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  handler = newFlightHandler();
  handler.isAnzeriaCustomer = true;
  handler.customerUserID = 240;
  session.objFlightHandler = handler;
  vi.spyOn(handler, "startPBar").mockImplementation(() => calls.push("loader"));
  // The list items follow ENTRIES, and that document order sets the time at which each one is
  // animated.
  document.body.innerHTML = `
    <button class="naviGroupBtn">Menu</button>
    <div id="homeGrpBG" hidden></div>
    <div id="homeGroupBtn" hidden><button id="menuclose">Close</button>
      <div class="menuitem"><ul class="menu">${ENTRIES.map((id) => `<li id="${id}">${id}</li>`).join("")}</ul></div>
    </div>
    <select id="lang"><option>en-GB</option></select><button id="langTab">Language</button>`;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("floating navigation group", () => {
  it.each([
    [PageURL.SearchHistory, "historyFloat"],
    [PageURL.myBookingURL, "myBookFloat"],
    [PageURL.signupPageURL, "myProFloat"],
    [PageURL.loginFlight, "loginFloat"],
    [PageURL.FlightSearchPageURL, "searchFloat"],
    [PageURL.paymentPageURL, undefined],
    [undefined, undefined],
  ])("on %s hides %s", (file, hidden) => {
    flotingMenuControl(file);
    expect(shown()).toEqual(ENTRIES.filter((id) => id !== hidden));
  });

  it("opens entry by entry, then slides its background down; closes the same way", () => {
    document.querySelector<HTMLElement>(".naviGroupBtn")?.click();
    expect(handler.isNaviGrpOpen).toBe(true);
    expect(el("homeGroupBtn").hidden).toBe(false);
    // Six entries at 5 ms apart: the first changes at 5 ms, the last at 30 ms. The background
    // follows 300 ms after the first, at 305 ms, so it is still hidden here and visible at 330 ms.
    vi.advanceTimersByTime(30);
    expect(animated()).toEqual(ENTRIES);
    expect(el("homeGrpBG").hidden).toBe(true);
    vi.advanceTimersByTime(300);
    expect(el("homeGrpBG").hidden).toBe(false);

    el("homeGrpBG").click();
    expect(handler.isNaviGrpOpen).toBe(false);
    vi.advanceTimersByTime(30);
    expect(animated()).toEqual([]);
    // 620 ms after the click the group must still be visible, and at 630 ms hidden: the closing
    // entry's step of at most 30 ms, then 100 ms, then 500 ms.
    vi.advanceTimersByTime(590);
    expect(el("homeGroupBtn").hidden).toBe(false);
    vi.advanceTimersByTime(10);
    expect(el("homeGroupBtn").hidden).toBe(true);
    // The background is gone once its slide up has ended.
    vi.advanceTimersByTime(100);
    expect(el("homeGrpBG").hidden).toBe(true);
  });

  it("search history opens at once under the loader; other entries act after the group closed", () => {
    showNavigation();
    el("historyFloat").click();
    expect(calls).toEqual(["loader", `page ${PageURL.SearchHistory}`]);
    calls.length = 0;
    el("myBookFloat").click();
    // Together with the next step this pins the delay of the other entries to exactly 250 ms after
    // the click.
    vi.advanceTimersByTime(249);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["myBookingOpen"]);
    el("homeFloat").click();
    vi.advanceTimersByTime(250);
    expect(calls).toEqual(["myBookingOpen", "loader", "home"]);
  });

  it("the opening buttons do nothing for a tenant without the group", () => {
    handler.isAnzeriaCustomer = false;
    document.querySelector<HTMLElement>(".naviGroupBtn")?.click();
    expect(handler.isNaviGrpOpen).toBe(false);
    hideNavigation();
  });
});

describe("language tab", () => {
  it("opens the language select for tenants with a language chooser only", () => {
    const downs: boolean[] = [];
    // Records one value per mousedown, so the length of the list also tells how often the select
    // was pressed.
    el("lang").addEventListener("mousedown", (e) => downs.push(e.cancelable && e.bubbles));
    handler.customerUserID = 230;
    el("langTab").click();
    expect(downs).toEqual([true]);
    expect(document.activeElement).toBe(el("lang"));
    handler.customerUserID = 91;
    // The event is built by hand so that its defaultPrevented can be read afterwards; it has to be
    // cancelable for preventDefault to have an effect.
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    el("langTab").dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(downs).toEqual([true]);
  });
});
