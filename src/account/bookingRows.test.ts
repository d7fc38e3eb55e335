/*
 * Checks the booking-row rules against a fixed clock, so the results do not depend on the day of
 * the run. NOW is passed to the download and wallet-pass rules, and departed builds JSON dates
 * relative to it. The remaining cases cover date parsing, the two-way test and status labels,
 * including missing and malformed values.
 */
import { describe, expect, it } from "vitest";
import { APPCONST } from "../foundation/AppConstants";
import { BookingStatus } from "../foundation/enums";
import { canDownload, canMakePass, isTwoWay, jsonDateMs, minDateDownload, statusLabel } from "./bookingRows";

const HOUR = 3_600_000;
// Noon in every zone the suite runs in, so "two calendar days back" is plain.
const NOW = new Date(2026, 10, 22, 12, 0, 0);
/**
 * Positive hours lie in the past, negative ones ahead: departed(-24) is tomorrow at noon.
 */
const departed = (hoursAgo: number) => `/Date(${NOW.getTime() - hoursAgo * HOUR})/`;

describe("booking row rules", () => {
  // The limit itself is included: 48 hours back still passes, 49 does not. In the zone case, slice
  // drops the closing ")/" to insert "+0700", which must not shift the time, as only the
  // milliseconds are read.
  it.each([
    ["issued, departed 47 hours ago", { Status: 1, DepDateTime: departed(47) }, true],
    ["issued as text, departed 47 hours ago", { Status: "1", DepDateTime: departed(47) }, true],
    ["issued, departed exactly 48 hours ago", { Status: 1, DepDateTime: departed(48) }, true],
    ["issued, departed 49 hours ago", { Status: 1, DepDateTime: departed(49) }, false],
    [
      "issued, departing tomorrow (zone suffix)",
      { Status: 1, DepDateTime: `${departed(-24).slice(0, -2)}+0700)/` },
      true,
    ],
    ["pending, departing tomorrow", { Status: 2, DepDateTime: departed(-24) }, false],
    ["issued, no departure", { Status: 1 }, false],
  ])("download: %s", (_name, row, allowed) => {
    expect(canDownload(row, NOW)).toBe(allowed);
  });

  it("the download limit is two calendar days back at the same time of day", () => {
    const limit = minDateDownload(NOW);
    expect([limit.getDate(), limit.getHours(), limit.getMinutes()]).toEqual([20, 12, 0]);
  });

  // Only a date strictly after the sentinel counts as a return; a missing one parses to NaN, and
  // every comparison with NaN is false.
  it.each([
    ["the 1900 sentinel", APPCONST.defaultDate1900, false],
    ["before 1900", "/Date(-2300000000000)/", false],
    ["a real return date", "/Date(1774000000000+0700)/", true],
    ["no return date", undefined, false],
  ])("two-way: %s", (_name, arr, twoWay) => {
    expect(isTwoWay({ ArrDateTime: arr })).toBe(twoWay);
  });

  it("reads the sign of a JSON date", () => {
    expect(jsonDateMs("/Date(-2208988800000)/")).toBe(-2208988800000);
    expect(jsonDateMs("not a date")).toBeNaN();
  });

  // "Issued" must give an empty label although the enumeration also maps names to codes: it does
  // not parse as a number.
  it("labels the known codes (a text too) and leaves any other code empty", () => {
    const labels = BookingStatus as Record<number, string>;
    expect([0, 1, "2", 8, 20, 21].map(statusLabel)).toEqual([0, 1, 2, 8, 20, 21].map((code) => labels[code]));
    expect([10, "x", undefined, "Issued"].map(statusLabel)).toEqual(["", "", "", ""]);
  });

  it("offers a wallet pass only with the switch on, on iOS, where the download is allowed", () => {
    const row = { Status: 1, DepDateTime: departed(-24) };
    expect(canMakePass(row, { passesEnabled: true, ios: true }, NOW)).toBe(true);
    expect(canMakePass(row, { passesEnabled: false, ios: true }, NOW)).toBe(false);
    expect(canMakePass(row, { passesEnabled: true, ios: false }, NOW)).toBe(false);
    expect(canMakePass({ ...row, Status: 2 }, { passesEnabled: true, ios: true }, NOW)).toBe(false);
  });
});
