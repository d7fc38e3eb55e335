/*
 * Recomputes the fixed service dates with Date.UTC and checks that each screen has its own page
 * file with an element id.
 */
import { describe, expect, it } from "vitest";
import { APPCONST, PAGE_IDS, PageURL } from "./AppConstants";

/**
 * Months count from zero, so 0 is January.
 */
const jsonDate = (year: number) => `/Date(${Date.UTC(year, 0, 1)})/`;

describe("fixed service dates", () => {
  it.each([
    ["defaultDate1999", 1999],
    ["defaultDate1900", 1900],
    ["defaultDate0001", 1901],
  ] as const)("%s is the UTC midnight of 1 January %i", (key, year) => {
    expect(APPCONST[key]).toBe(jsonDate(year));
  });
});

describe("page table", () => {
  it("names one file per screen plus the card image folder", () => {
    // imagePath is a folder, which leaves 19 of the 20 entries.
    const files = Object.entries(PageURL).filter(([key]) => key !== "imagePath");
    expect(files).toHaveLength(19);
    expect(new Set(files.map(([, file]) => file)).size).toBe(19);
    for (const [, file] of files) expect(PAGE_IDS[file]).toBeTruthy();
  });
});
