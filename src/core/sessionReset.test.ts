/*
 * Checks the session reset from outside, against the real flags, session object and browser
 * storage. The first two tests hand a group to expectBackAtStart, which marks every key, calls
 * resetALL itself and compares the result with the group's declared start. The last two call
 * resetALL directly, to check its order and its once-only wipe. All of it turns on one stored
 * marker, APPCONST.ISNORESET, which decides whether the wipe runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { APPCONST } from "../foundation/AppConstants";
import { secureStore } from "../platform/secureStore";
import { flags } from "./flags";
import { RESET_KEYS } from "./LocalStorageHandler";
import { session } from "./session";
import { resetALL } from "./sessionReset";
import { onSessionReset } from "./sessionState";
import { expectBackAtStart, nonBlank } from "./sessionStateFixtures";

/** Flags that live for the whole run: the outside address, the last page, device facts, sizes, banner. */
const KEPT_FLAGS = [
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
];

beforeEach(() => {
  // Removes the marker too, so the first resetALL of each test behaves as a first run.
  localStorage.clear();
});

describe("resetALL", () => {
  it("sets every session flag back to its start, off or absent, and leaves the rest", () => {
    // Cleared as well: `doMBookingInit` and `bookingHistoryInit`, so a failed start cannot fire its
    // fetch at a later, unrelated one.
    const start = expectBackAtStart(flags, KEPT_FLAGS);
    expect(nonBlank(start)).toEqual([]);
  });

  it("clears the session object, the credentials and the search record; keeps the device and focus", () => {
    const start = expectBackAtStart(session, ["objDevice", "focusedElement"]);
    // Any key newly added to the session must be listed here or among the kept ones.
    expect(Object.keys(start).sort()).toEqual(["objAuth", "objFlightHandler", "objFlightRQ"]);
    expect(nonBlank(start)).toEqual([]);
  });

  it("runs the resets that page modules registered, before the first-run wipe", () => {
    const seen: (string | null)[] = [];
    onSessionReset(() => seen.push(localStorage.getItem(APPCONST.ISNORESET)));
    resetALL();
    // Null shows the marker was still unwritten when the callback ran; after the wipe it would
    // read "true".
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
    // Written after the marker, so the second resetALL must skip the wipe for it to survive.
    localStorage.setItem(APPCONST.LANGUAGECODE, "id-ID");
    resetALL();
    expect(localStorage.getItem(APPCONST.LANGUAGECODE)).toBe("id-ID");
  });
});
