/*
 * Checks how stored searches are prepared for use and display: checkPastDate moves outdated dates
 * forward, timelineHeadings puts a heading on the first card of each day group. Both compare with
 * the current time, so their tests freeze the clock first. Save times are built from local date
 * parts, which keeps the results the same in whatever zone they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectBackAtStart } from "../core/sessionStateFixtures";
import type { SearchHistoryRecord } from "../storage/searchHistoryRecords";

const { checkPastDate, historyGlobals, timelineHeadings } = await import("./searchHistory");

/**
 * A round trip by default, with a departure before the frozen clock and no return date; jTypeCode
 * 1 makes it one-way.
 */
const record = (over: Partial<SearchHistoryRecord>): SearchHistoryRecord => ({
  dDateFormat: "1 - JAN - 2027",
  aDateFormat: "",
  dDate: "01/01/2027",
  jType: "Round Trip",
  jTypeCode: 2,
  ...over,
});

describe("checkPastDate", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Mid-morning local time of 10 March 2027, in whatever zone the run uses.
    vi.setSystemTime(new Date(2027, 2, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Dates read day first. At 09:30 a date of today already counts as past, so a departure stays on
  // the 10th and a return goes to the 11th; the two are judged separately.
  it.each([
    ["both dates past", { dDate: "01/02/2027", aDate: "05/02/2027" }, "10/03/2027", "11/03/2027"],
    ["departure and return today", { dDate: "10/03/2027", aDate: "10/03/2027" }, "10/03/2027", "11/03/2027"],
    ["both in the future", { dDate: "11/03/2027", aDate: "12/03/2027" }, "11/03/2027", "12/03/2027"],
    [
      "departure past, return ahead",
      { dDate: "09/03/2027", aDate: "20/03/2027" },
      "10/03/2027",
      "20/03/2027",
    ],
    ["end of a month", { dDate: "28/02/2027", aDate: "01/03/2027" }, "10/03/2027", "11/03/2027"],
  ])("%s", (_name, dates, dDate, aDate) => {
    const moved = checkPastDate(record({ ...dates, dDateFormat: "kept", aDateFormat: "kept" }));
    expect([moved.dDate, moved.aDate, moved.dDateFormat, moved.aDateFormat]).toEqual([
      dDate,
      aDate,
      "kept",
      "kept",
    ]);
  });

  it("keeps a one-way record without a return date, and leaves a one-way return alone", () => {
    expect(checkPastDate(record({ dDate: "01/01/2027", jTypeCode: 1 }))).not.toHaveProperty("aDate");
    expect(checkPastDate(record({ aDate: "01/01/2027", jTypeCode: 1 })).aDate).toBe("01/01/2027");
  });

  it("moves a return across a year's end", () => {
    // The return is set to day 32 of December, which Date rolls over to 1 January 2028.
    vi.setSystemTime(new Date(2027, 11, 31, 23, 0));
    const moved = checkPastDate(record({ dDate: "30/12/2027", aDate: "31/12/2027" }));
    expect([moved.dDate, moved.aDate]).toEqual(["31/12/2027", "01/01/2028"]);
  });
});

describe("search history page", () => {
  it("the session reset forgets the list it showed", () => {
    // toStrictEqual, unlike toEqual, also fails when the key itself is missing.
    expect(expectBackAtStart(historyGlobals)).toStrictEqual({ searchHistoryData: undefined });
  });
});

describe("timelineHeadings", () => {
  afterEach(() => vi.useRealTimers());

  it("heads the first card of today, of yesterday and of any older day, by the local day", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 2, 10, 9, 30));
    const saved = (...at: number[]) =>
      record({ searchedDate: new Date(at[0], at[1], at[2], at[3], at[4]).toISOString() });
    const list = [
      saved(2027, 2, 10, 0, 5),
      saved(2027, 2, 10, 0, 1),
      saved(2027, 2, 9, 23, 55),
      saved(2027, 2, 9, 0, 0),
      record({}),
      saved(2027, 0, 1, 12, 0),
      saved(2026, 11, 5, 12, 0),
    ];
    // Only the first card of a group is headed. The 1 January card takes "This year" for
    // everything older than yesterday, so the December 2026 card after it gets none.
    expect(timelineHeadings(list)).toEqual([
      "Today",
      undefined,
      "Yesterday",
      undefined,
      undefined,
      "This year",
      undefined,
    ]);
  });

  it("heads nothing for records without a readable save time, or one after today", () => {
    vi.useFakeTimers();
    // Half past midnight on 1 January: day 0 of January resolves to 31 December, so a card saved
    // 90 minutes earlier is headed "Yesterday".
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30));
    const list = [
      record({ searchedDate: "not a date" }),
      record({ searchedDate: new Date(2027, 0, 2, 8, 0).toISOString() }),
      record({ searchedDate: new Date(2026, 11, 31, 23, 0).toISOString() }),
    ];
    expect(timelineHeadings(list)).toEqual([undefined, undefined, "Yesterday"]);
  });
});
