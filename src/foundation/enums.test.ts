/*
 * Checks the shared enumerations by sampling both directions, name to number and number to name,
 * and then what may be written at run time: booking-state labels accept a new text, while state
 * names and the other maps refuse one.
 */
import { describe, expect, it } from "vitest";
import {
  adult_titleList,
  BookingStatus,
  CardList,
  customers,
  Length,
  MinMaxAge,
  month_list,
  WSC,
} from "./enums";

describe("enumerations", () => {
  it.each([
    [CardList[1].toLowerCase(), "Master".toLowerCase()],
    [Length.PASSPORTID, 12],
    [Length.PASSPORT, 2],
    [Length[12], "PASSPORTID"],
    [customers.ZavurirIda, 230],
    [WSC[6], "SaveRegID"],
    [MinMaxAge.ADULTMINAGE, MinMaxAge.CHILDMAXAGE],
    [BookingStatus[8], "PendingForTicketing"],
  ])("%j is %j", (actual, expected) => expect(actual).toBe(expected));

  it("booking-state labels may change, names and the other enumerations may not", () => {
    const labels = BookingStatus as Record<number, string>;
    const before = labels[0];
    labels[0] = "label";
    expect(BookingStatus[0]).toBe("label");
    // The label goes back because every test here shares the one `BookingStatus` object.
    labels[0] = before;
    expect(() => {
      (BookingStatus as { Failed: number }).Failed = 5;
    }).toThrow(TypeError);
    expect(() => {
      (CardList as Record<number, string>)[0] = "x";
    }).toThrow(TypeError);
    // State numbers jump from 9 to 20, so 10 has no label.
    expect(BookingStatus[10]).toBeUndefined();
  });

  it("fixed lists keep their blanks and English names at load", () => {
    expect(adult_titleList.map((r) => r.Name)).toEqual(["select", "Mr.", "Mrs.", "Ms.", " Miss."]);
    expect(month_list[0]).toEqual({ Month: "01", Name: "January" });
  });
});
