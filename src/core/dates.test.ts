// Runs under several time zones (npm test repeats the unit suite east and west of UTC).
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  birthDateToJson,
  convertJsonDate,
  convertJsonUTC,
  datefromString,
  dateToFormatedString,
  dateToString,
  dateUTC,
  getDays,
  JSONdateToMSecString,
  toJsonDate,
  toJsonInstant,
  validateCardExpiry,
  validateDate,
} from "./common";

// Restores the real clock even when the card expiry test fails halfway, so later tests do not run
// on its fixed time.
afterEach(() => {
  vi.useRealTimers();
});

describe("JSON dates sent to the service", () => {
  // The inputs are built from local parts, so the expected values hold in every time zone. 23:30
  // on 3 July may already be 4 July in UTC, yet the day sent must remain the 3rd.
  it("take the UTC midnight of the local calendar day, whatever the hour", () => {
    expect(dateUTC(new Date(1990, 6, 3, 23, 30)).getTime()).toBe(Date.UTC(1990, 6, 3));
    expect(toJsonDate(new Date(2024, 2, 5))).toBe("/Date(1709596800000)/");
    expect(toJsonDate(new Date(2024, 2, 5, 23, 59, 59))).toBe("/Date(1709596800000)/");
    expect(toJsonDate(new Date(2024, 2, 12, 0, 0, 1))).toBe("/Date(1710201600000)/");
  });

  it("refuse an unset or invalid date instead of writing /Date(NaN)/", () => {
    expect(() => toJsonDate(undefined)).toThrow(RangeError);
    expect(() => toJsonDate(new Date(Number.NaN))).toThrow(RangeError);
    // "//" splits into three empty parts, each of which parses to NaN.
    expect(() => birthDateToJson("//")).toThrow(RangeError);
  });

  // The order is month, day, year: "7/4/1990" is 4 July. 15 July 1990 is 7,500 days after the
  // start of 1970, and 7,500 times 86,400,000 gives 648000000000; days before 1970 come out
  // negative.
  it.each([
    ["7/15/1990", "/Date(648000000000)/"],
    ["7/4/1990", `/Date(${Date.UTC(1990, 6, 4)})/`],
    ["2/29/2024", `/Date(${Date.UTC(2024, 1, 29)})/`],
    ["1/1/1960", "/Date(-315619200000)/"],
  ])("birth date %s gives %s", (text, json) => {
    expect(birthDateToJson(text)).toBe(json);
  });

  // Unlike `toJsonDate`, this form is not moved to midnight, so the trailing 123 ms survive.
  it("an instant keeps its milliseconds", () => {
    expect(toJsonInstant(new Date(1709596800123))).toBe("/Date(1709596800123)/");
  });
});

describe("JSON dates read from the service", () => {
  it("ignore the zone suffix and keep a leading minus sign", () => {
    const plain = convertJsonDate("/Date(915148800000)/");
    expect(plain.getTime()).toBe(Date.UTC(1999, 0, 1));
    expect(convertJsonDate("/Date(915148800000+0700)/").getTime()).toBe(plain.getTime());
    expect(convertJsonDate("/Date(-2208988800000)/").getTime()).toBe(Date.UTC(1900, 0, 1));
  });

  // The text is cut only at a sign that follows the number, so without a zone suffix the closing
  // ")/" stays on.
  it.each([
    ["/Date(1717200000000+0700)/", "1717200000000"],
    ["/Date(1717200000000)/", "1717200000000)/"],
    ["/Date(-315619200000-0500)/", "-315619200000"],
    ["/Date(-315619200000)/", "-315619200000)/"],
    ["/Date(1700000000000+07)/", "1700000000000"],
    ["/Date(1700000000000)", "1700000000000)"],
  ])("JSONdateToMSecString(%s) is %s", (json, text) => {
    expect(JSONdateToMSecString(json)).toBe(text);
    // `parseInt` stops at the bracket, so a caller who parses the text gets the same instant as
    // `convertJsonDate` in both cases.
    expect(Number.parseInt(text, 10)).toBe(convertJsonDate(json).getTime());
  });

  // Midnight at plus one hour is 23:00 UTC on 2 July; it is no whole number of days, so the hour
  // is added back and the 3rd results. An exact UTC midnight ignores its suffix, since applying
  // -0500 would slip to the 2nd. The rows before 1970 check that the remainder test also works for
  // negative milliseconds.
  it.each([
    ["UTC midnight, no suffix", `/Date(${Date.UTC(1990, 6, 3)})/`, 1990],
    ["midnight at plus one hour", `/Date(${Date.UTC(1990, 6, 3) - 3_600_000}+0100)/`, 1990],
    ["midnight at minus five hours", `/Date(${Date.UTC(1990, 6, 3) + 5 * 3_600_000}-0500)/`, 1990],
    ["UTC midnight with a zone west of UTC", `/Date(${Date.UTC(1990, 6, 3)}-0500)/`, 1990],
    ["UTC midnight with a zone east of UTC", `/Date(${Date.UTC(1990, 6, 3)}+0700)/`, 1990],
    [
      "midnight at minus five hours, before 1970",
      `/Date(${Date.UTC(1955, 6, 3) + 5 * 3_600_000}-0500)/`,
      1955,
    ],
    ["before 1970", `/Date(${Date.UTC(1955, 6, 3)})/`, 1955],
  ])("convertJsonUTC keeps the birth day (%s) through a round trip", (_case, json, year) => {
    const day = convertJsonUTC(json);
    // The result is a local midnight, so it is read with the local getters; sending it again must
    // give the UTC midnight of the same day.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([year, 6, 3]);
    expect(toJsonDate(day)).toBe(`/Date(${Date.UTC(year, 6, 3)})/`);
  });
});

describe("form and display dates", () => {
  it("write and read dd/mm/yyyy on the local calendar", () => {
    expect(dateToString(new Date(2015, 6, 4))).toBe("04/07/2015");
    expect(dateToString(datefromString("09/11/2024"))).toBe("09/11/2024");
    // February 2015 has 28 days, so the 31st runs three days over and lands on 3 March, month
    // index 2.
    const carried = datefromString("31/02/2015");
    expect([carried.getFullYear(), carried.getMonth(), carried.getDate(), carried.getHours()]).toEqual([
      2015, 2, 3, 0,
    ]);
  });

  it("display the day, the English month in capitals and the year", () => {
    expect(dateToFormatedString(new Date(2014, 10, 4))).toBe("4 - NOV - 2014");
    expect(dateToFormatedString(new Date(2025, 0, 31, 23, 59))).toBe("31 - JAN - 2025");
  });
});

describe("getDays", () => {
  // Partial days round up, so a single millisecond counts as a day. In a zone that changes its
  // clocks on 3 November 2024 that day lasts 25 hours, which would round up to 2 if elapsed time
  // were used; the wall clock gives exactly 24. The last row is 365 + 365 + 1 days.
  it.each([
    ["equal instants", new Date(2024, 5, 1, 12), new Date(2024, 5, 1, 12), 0],
    ["one millisecond apart", new Date(2024, 5, 1, 12), new Date(2024, 5, 1, 12, 0, 0, 1), 1],
    ["a day across the spring clock change", new Date(2024, 2, 10), new Date(2024, 2, 11), 1],
    ["a day across the autumn clock change", new Date(2024, 10, 3), new Date(2024, 10, 4), 1],
    ["two years, order ignored", new Date(2024, 1, 29), new Date(2022, 1, 28), 731],
  ])("%s", (_case, a, b, days) => {
    expect(getDays(a, b)).toBe(days);
  });
});

describe("validateDate", () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one. Empty
  // values parse to NaN, which makes each range comparison false, so they pass.
  it.each([
    [29, 2, 1900, false],
    [29, 2, 2000, true],
    [29, 2, 2024, true],
    [30, 2, 2024, false],
    [31, 4, 2015, false],
    [30, 4, 2015, true],
    [31, 12, 2015, true],
    [0, 1, 2015, false],
    [1, 13, 2015, false],
    ["", "", "", true],
  ])("%s/%s/%s is %s", (d, m, y, ok) => {
    expect(validateDate(d, m, y)).toBe(ok);
  });
});

describe("validateCardExpiry", () => {
  // Month 12 is used as a zero-based index, which rolls over to 1 January 2031 at 00:00, the
  // limit. The limit itself still counts as valid, and one millisecond later does not.
  it("holds to the end of the expiry month, local time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 11, 31, 23, 59, 59));
    expect(validateCardExpiry(12, 2030)).toBe(true);
    vi.setSystemTime(new Date(2031, 0, 1, 0, 0, 0));
    expect(validateCardExpiry(12, 2030)).toBe(true);
    vi.setSystemTime(new Date(2031, 0, 1, 0, 0, 0, 1));
    expect(validateCardExpiry(12, 2030)).toBe(false);
    // The clock is still just past that midnight; the texts are converted to numbers and give a
    // limit of 1 February 2031.
    expect(validateCardExpiry("1", "2031")).toBe(true);
  });
});
