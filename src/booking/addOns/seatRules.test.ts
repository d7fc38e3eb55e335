/*
 * Checks the seat map rules on hand-made cells, with no page or session. The cases cover how a
 * cell is classed, how the choice list changes under taps, what the summary texts contain, and
 * which kept choices survive being put back on a map. Two small builders supply complete cells, so
 * each case names just the values it depends on.
 */
import { describe, expect, it } from "vitest";
import type { SeatCell, SeatSegment } from "../../contract/addOns";
import {
  addChoice,
  cellKind,
  choiceText,
  columnHeader,
  dispSeatPrice,
  dispSeats,
  removeChoice,
  restoreChoices,
} from "./seatRules";

/**
 * The defaults describe a free seat of class E; `partial` comes last and overrides them.
 */
const cell = (partial: Partial<SeatCell>): SeatCell => ({
  IsShowRowNumber: false,
  IsShowEmptySpace: false,
  RowNumber: "",
  ColumnNumber: "",
  SeatNumber: "",
  Class: "E",
  Price: 0,
  Currency: "IDR",
  IsAvailable: true,
  ...partial,
});
/**
 * The column is the last character of the seat number, so "3A" gets column "A".
 */
const seat = (number: string, cls = "E", extra: Partial<SeatCell> = {}) =>
  cell({ SeatNumber: number, Class: cls, ColumnNumber: number.slice(-1), ...extra });

describe("cells", () => {
  it.each<[string, Partial<SeatCell>, string]>([
    ["row number wins over empty space", { IsShowRowNumber: true, IsShowEmptySpace: true }, "row"],
    ["empty space", { IsShowEmptySpace: true }, "space"],
    ["free seat", { IsAvailable: true }, "free"],
    ["taken seat", { IsAvailable: false }, "unavailable"],
  ])("%s", (_case, partial, kind) => {
    expect(cellKind(cell(partial))).toBe(kind);
  });

  it("column header from the first row: blank over the row number, aisles keep their column", () => {
    const rows = [
      [
        cell({ IsShowRowNumber: true, ColumnNumber: "X" }),
        seat("1A"),
        cell({ IsShowEmptySpace: true, ColumnNumber: "" }),
        seat("1C"),
      ],
    ];
    // The "X" of the row-number cell must not appear, and the aisle still yields an entry, so the
    // header has as many columns as the row.
    expect(columnHeader(rows)).toEqual(["", "A", "", "C"]);
    expect(columnHeader([])).toEqual([]);
  });
});

describe("choices", () => {
  it("a full list drops its oldest choice; the letter stays in the choice, not in the numbers", () => {
    let list: string[] = [];
    // With a limit of 2 the list grows to E3A, E3B; the third choice then pushes out E3A.
    for (const number of ["3A", "3B", "3C"]) list = addChoice(list, choiceText(seat(number)), 2).list;
    expect(list).toEqual(["E3B", "E3C"]);
    expect(addChoice(["E3B", "E3C"], "E4A", 2).removed).toBe("E3B");
    expect(dispSeats(list)).toBe("3B,3C");
    expect(dispSeats([])).toBe("");
  });

  it("untapping removes every entry of that choice only", () => {
    expect(removeChoice(["E3A", "B1C", "E3A"], "E3A")).toEqual(["B1C"]);
  });

  it("price: whole-number parts, currency of the last, four blanks, two decimals", () => {
    // 10.75 and the text "20.50" are cut to 10 and 20 before adding, giving 30.00. Adding first
    // would give 31.25.
    expect(
      dispSeatPrice([
        seat("3A", "E", { Price: 10.75 }),
        seat("3B", "E", { Price: "20.50", Currency: "USD" }),
      ]),
    ).toEqual({
      currency: "USD",
      amount: "30.00",
    });
    expect(dispSeatPrice([])).toBeUndefined();
  });
});

describe("restore", () => {
  const segment: SeatSegment = {
    DepCity: "A",
    ArrCity: "B",
    SegmentID: 0,
    BusinessSeats: [[seat("1A", "B"), seat("1C", "B", { IsAvailable: false })]],
    EconomySeats: [[seat("3A"), seat("3B")]],
  };

  it("puts kept choices in map order and drops what is no free seat of the map", () => {
    // B1C is on the map but taken, and E9Z is not on it at all. The other two come back in map
    // order, not in the order kept.
    expect(restoreChoices(segment, ["E3B", "B1C", "E9Z", "E3A"])).toEqual(["E3A", "E3B"]);
    expect(restoreChoices(segment, undefined)).toEqual([]);
  });

  it("keeps a list that mixes business and economy seats whole", () => {
    expect(restoreChoices(segment, ["E3B", "B1A"])).toEqual(["B1A", "E3B"]);
  });
});
