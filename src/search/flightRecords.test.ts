/*
 * Pins the text forms and edge values that the search reply lookups accept or refuse, calling each
 * function directly with small literals and no session or page.
 */
import { describe, expect, it } from "vitest";
import { carrierLogo, DEFAULT_LOGO, getSegmentLength, optionByIndex, serviceDateMs } from "./flightRecords";

describe("service dates", () => {
  // The rows with +0700 and -0500 expect the same number as the row without an offset, since an
  // offset never shifts the instant.
  it.each([
    ["/Date(1709602200000)/", 1709602200000],
    ["/Date(1709602200000+0700)/", 1709602200000],
    ["/Date(1709602200000-0500)/", 1709602200000],
    ["/Date(-2208988800000)/", -2208988800000],
    ["/Date(-2208988800000+0700)/", -2208988800000],
    ["/Date(1700000000000+07)/", 1700000000000],
    ["/Date(1700000000000)", 1700000000000],
    ["/Date(1700000000000", 1700000000000],
    ["/Date(1700000000000Z)/", 1700000000000],
    ["1709602200000", 1709602200000],
  ])("%s reads as %d ms", (text, ms) => {
    expect(serviceDateMs(text)).toBe(ms);
  });

  // 1709602200000 is refused as a number although the same digits pass as text, because
  // serviceDateMs parses strings only.
  it.each([undefined, null, 1709602200000, "", "/Date()/", "/Date(abc)/"])(
    "refuses %j, which holds no milliseconds",
    (text) => {
      expect(() => serviceDateMs(text)).toThrow();
    },
  );
});

describe("reply lookups", () => {
  it("finds a tapped option only by an equal number", () => {
    const reply = { SearchAirlineFlightsResult: [{ AFIndex: "3" }, { AFIndex: 4, FlightIndex: 9 }] };
    // The entry's index is the text "3", which strict equality keeps apart from the number 3.
    expect(optionByIndex(reply, 3)).toBeUndefined();
    expect(optionByIndex(reply, 4)?.FlightIndex).toBe(9);
    expect(optionByIndex({}, 4)).toBeUndefined();
  });

  it("the last leg of an empty list is entry 0", () => {
    expect([getSegmentLength([]), getSegmentLength([1]), getSegmentLength([1, 2, 3])]).toEqual([0, 0, 2]);
  });

  // "../x" fails the carrier pattern on its characters and "ABCD" on its length, so neither
  // becomes part of a path.
  it.each([
    ["MV", "img/macode/MV.png"],
    ["3K", "img/macode/3K.png"],
    ["../x", DEFAULT_LOGO],
    ["ABCD", DEFAULT_LOGO],
    ["", DEFAULT_LOGO],
    [undefined, DEFAULT_LOGO],
  ])("carrier code %s gives the logo %s", (code, path) => {
    expect(carrierLogo(code)).toBe(path);
  });
});
