/*
 * Checks the session reset and the clearing of a chosen result row. Before each test, every global
 * listed in one table is overwritten with a marker object, so a reset global shows its new value
 * and an untouched one still shows the marker. The page globals are reset by functions that their
 * own modules register, so importing those modules is part of the setup. The tests work on the
 * real global objects and the real browser storage, which is why both are prepared again before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { accountGlobals } from "../account/accountGlobals";
import { bookingGlobals } from "../booking/bookingGlobals";
import type { FlightHandler } from "../client/FlightHandler";
import { APPCONST } from "../foundation/AppConstants";
import { RESET_KEYS } from "../foundation/LocalStorageHandler";
import { secureStore } from "../platform/secureStore";
import { searchGlobals } from "../search/searchGlobals";
import { clearSelResults, flags, resetALL } from "./flags";
import { session } from "./session";
import { dispatchState } from "./sessionStart";

type Bag = Record<string, unknown>;
/**
 * A value that no reset assigns. If the globals started as false or undefined, a reset that
 * skipped one could not be told from a reset that worked.
 */
const MARK = { marked: true };

/** What the reset gives each global: "load" is its value at load; "left" means untouched. */
const RESET: [Bag, string, unknown][] = [
  [session, "objFlightHandler", undefined],
  [session, "objAuth", undefined],
  [session, "objDevice", "left"],
  [flags, "isUserLogin", false],
  [searchGlobals, "objFlightRQ", undefined],
  ...["isForgotPWD", "doLoginAction", "doMyProfileLogin", "doMBookingLoging", "checkINCall"].map(
    (n) => [flags, n, false] as [Bag, string, unknown],
  ),
  [accountGlobals, "objSignup", undefined],
  ...["signUpLogin", "userEdit", "isLocalLogin", "goMyProfile"].map(
    (n) => [flags, n, false] as [Bag, string, unknown],
  ),
  // Cleared as well, so a failed start cannot fire its fetch at a later, unrelated one.
  [flags, "doMBookingInit", false],
  [accountGlobals, "bookingHistoryInit", false],
  [dispatchState, "loginWaitsForSession", false],
  [flags, "curAjaxRequest", undefined],
  [flags, "isAjaxRunning", false],
  [flags, "isOfferCall", false],
  ...["tmplOB", "selectedOBClass", "selectedOBFlight", "selectedOBDivID", "tmplIB", "selectedIBClass"].map(
    (n) => [searchGlobals, n, undefined] as [Bag, string, unknown],
  ),
  [searchGlobals, "selectedIBFlight", undefined],
  [searchGlobals, "selectedIBDivID", undefined],
  [searchGlobals, "obCount", 0],
  [searchGlobals, "ibCount", 0],
  ...[
    "adultTempl",
    "childTempl",
    "infantTempl",
    "contactTempl",
    "tempAFName",
    "tempCFName",
    "tempIFName",
    "tempAdultPassengers",
    "tempChildPassengers",
    "tempinfantPassengers",
    "tempContactDetails",
    "totalPassengers",
    "objBooking",
    "paxNames",
    "aspxResObj",
    "curSegType",
    "curSegment",
    "curSector",
    "curSectorIndex",
  ].map((n) => [bookingGlobals, n, undefined] as [Bag, string, unknown]),
  [bookingGlobals, "adultStr", "adult"],
  [bookingGlobals, "childStr", "child"],
  [bookingGlobals, "infantStr", "infant"],
  [bookingGlobals, "contactStr", "contact"],
  [bookingGlobals, "reTry", false],
  [searchGlobals, "fillSearchHistory", false],
  [searchGlobals, "selSHObj", undefined],
  [flags, "myBook", false],
  [flags, "isFromAirport", false],
  ...[
    "isExternalUrl",
    "externalUrlStr",
    "prevPageFlight",
    "deviceModel",
    "devicePlatForm",
    "deviceVersion",
    "connectionType",
    "deviceUuid",
    "Latitude",
    "Longitude",
    "deviceHeight",
    "deviceWidth",
    "threeColDeviceWidth",
    "twoColDeviceWidth",
    "bannerArr",
    "bannerImgIndex",
  ].map((n) => [flags, n, "left"] as [Bag, string, unknown]),
  [session, "focusedElement", "left"],
];

beforeEach(() => {
  // This also removes the ISNORESET entry, so each test starts like a new installation.
  localStorage.clear();
  for (const [owner, name] of RESET) owner[name] = MARK;
});

describe("resetALL", () => {
  it("sets every session global back and leaves the rest", () => {
    // With this entry present resetALL skips the storage wipe, which leaves only the globals in
    // memory to check.
    localStorage.setItem(APPCONST.ISNORESET, "true");
    resetALL();
    for (const [owner, name, value] of RESET) {
      // The name is compared together with the value so that a failure says which global is wrong.
      expect([name, owner[name]]).toEqual([name, value === "left" ? MARK : value]);
    }
  });

  it("wipes the app's 13 keys once per installation and keeps everything else", () => {
    for (const key of RESET_KEYS) localStorage.setItem(key, "x");
    localStorage.setItem("someoneElse", "kept");
    // One record goes through the secure store, so the wipe is checked there as well as on the
    // plain keys.
    secureStore().set(APPCONST.APPLOGINRQ, "{}");
    resetALL();
    expect(RESET_KEYS).toHaveLength(13);
    expect(RESET_KEYS).not.toContain(APPCONST.ISNORESET);
    // The foreign key stays because the wipe is limited to the app's own keys, and ISNORESET is
    // there because resetALL writes it after wiping. Sorting makes the check independent of the
    // storage's key order.
    expect(Object.keys(localStorage).sort()).toEqual([APPCONST.ISNORESET, "someoneElse"]);
    expect(localStorage.getItem(APPCONST.ISNORESET)).toBe("true");
    expect(secureStore().get(APPCONST.APPLOGINRQ)).toBeNull();
    // The second reset finds ISNORESET set, so a language saved after the first wipe has to
    // survive it.
    localStorage.setItem(APPCONST.LANGUAGECODE, "id-ID");
    resetALL();
    expect(localStorage.getItem(APPCONST.LANGUAGECODE)).toBe("id-ID");
  });
});

describe("clearSelResults", () => {
  // Each row holds the page shown, then the expected selectedOBDivID and selectedIBDivID: OBresult
  // clears the first, IBresult the second, and searchpage leaves both marked.
  it.each([
    ["OBresult", undefined, MARK],
    ["IBresult", MARK, undefined],
    ["searchpage", MARK, MARK],
  ])("on %s forgets only that page's chosen row", async (pageId, ob, ib) => {
    const pages = await import("../platform/pages");
    pages.resetFrameworkForTests();
    document.body.innerHTML = `<div data-role="page" id="${pageId}"></div>`;
    pages.registerPage("x.html", { html: `<div data-role="page" id="${pageId}"></div>` });
    // Starting the framework makes this the page being shown, and the expected result depends on
    // that page.
    pages.start("x.html");
    session.objFlightHandler = {} as FlightHandler;
    clearSelResults();
    expect([searchGlobals.selectedOBDivID, searchGlobals.selectedIBDivID]).toEqual([ob, ib]);
    // The selected class keeps its marker on all three pages, so the clearing must not spread to
    // it.
    expect(searchGlobals.selectedOBClass).toBe(MARK);
  });
});
