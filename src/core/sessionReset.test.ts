import { beforeEach, describe, expect, it } from "vitest";
import { APPCONST } from "../foundation/AppConstants";
import { secureStore } from "../platform/secureStore";
import { flags } from "./flags";
import { RESET_KEYS } from "./LocalStorageHandler";
import { session } from "./session";
import { onSessionReset, resetALL } from "./sessionReset";

type Bag = Record<string, unknown>;
const MARK = { marked: true };

/** What the reset gives each global: "load" is its value at load; "left" means untouched. */
const RESET: [Bag, string, unknown][] = [
  [session, "objFlightHandler", undefined],
  [session, "objAuth", undefined],
  [session, "objDevice", "left"],
  [flags, "isUserLogin", false],
  [session, "objFlightRQ", undefined],
  ...["isForgotPWD", "doLoginAction", "doMyProfileLogin", "doMBookingLoging", "checkINCall"].map(
    (n) => [flags, n, false] as [Bag, string, unknown],
  ),
  ...["signUpLogin", "userEdit", "isLocalLogin", "goMyProfile"].map(
    (n) => [flags, n, false] as [Bag, string, unknown],
  ),
  // Cleared as well, so a failed start cannot fire its fetch at a later, unrelated one.
  [flags, "doMBookingInit", false],
  [flags, "bookingHistoryInit", false],
  [flags, "curAjaxRequest", undefined],
  [flags, "isAjaxRunning", false],
  [flags, "isOfferCall", false],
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
  localStorage.clear();
  for (const [owner, name] of RESET) owner[name] = MARK;
});

describe("resetALL", () => {
  it("sets every session global back and leaves the rest", () => {
    localStorage.setItem(APPCONST.ISNORESET, "true");
    resetALL();
    for (const [owner, name, value] of RESET) {
      expect([name, owner[name]]).toEqual([name, value === "left" ? MARK : value]);
    }
  });

  it("runs the resets that page modules registered, before the first-run wipe", () => {
    const seen: (string | null)[] = [];
    onSessionReset(() => seen.push(localStorage.getItem(APPCONST.ISNORESET)));
    resetALL();
    expect(seen).toEqual([null]);
  });

  it("wipes the app's 13 keys once per installation and keeps everything else", () => {
    for (const key of RESET_KEYS) localStorage.setItem(key, "x");
    localStorage.setItem("someoneElse", "kept");
    secureStore().set(APPCONST.APPLOGINRQ, "{}");
    resetALL();
    expect(RESET_KEYS).toHaveLength(13);
    expect(RESET_KEYS).not.toContain(APPCONST.ISNORESET);
    expect(Object.keys(localStorage).sort()).toEqual([APPCONST.ISNORESET, "someoneElse"]);
    expect(localStorage.getItem(APPCONST.ISNORESET)).toBe("true");
    expect(secureStore().get(APPCONST.APPLOGINRQ)).toBeNull();
    localStorage.setItem(APPCONST.LANGUAGECODE, "id-ID");
    resetALL();
    expect(localStorage.getItem(APPCONST.LANGUAGECODE)).toBe("id-ID");
  });
});
