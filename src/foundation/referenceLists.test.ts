/*
 * Guards the parsed country and dialling-code lists against slips in their hand-kept text: row
 * counts, code format, sort order, and agreement of country names between the two. Both lists
 * start with a placeholder, which most checks slice off first.
 */
import { describe, expect, it } from "vitest";
import { country, country_List, mobileCode_list, nationality_List } from "./referenceLists";

/**
 * Never returns 0, which is enough while the compared names differ.
 */
const byName = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1);
/**
 * Cuts at the last " (+" because a name may hold brackets itself: "Virgin Islands (US) (+1340)"
 * gives "Virgin Islands (US)".
 */
const mobileName = (name: string) => name.slice(0, name.lastIndexOf(" (+"));

// Country rows named otherwise than in the dialling-code list.
const OWN_NAMES = new Set(
  "BVT IOT BRN CXR CCK FLK ATF HMD HKG GBN IRN ISR PRK KOR LAO LBY MKD MDA PCN SJM SYR TJK USA VIR YEM".split(
    " ",
  ),
);

describe("reference lists", () => {
  it("the three country lists hold the same 228 rows, placeholder first, codes unique", () => {
    expect(country).toEqual(nationality_List);
    expect(country_List).toEqual(nationality_List);
    expect(nationality_List).toHaveLength(228);
    expect(nationality_List[0]).toEqual({ Code: "", Name: "select" });
    const codes = nationality_List.slice(1).map((r) => r.Code);
    expect(new Set(codes).size).toBe(227);
    expect(codes.every((c) => /^[A-Z]{3}$/.test(c))).toBe(true);
  });

  it("country names are sorted ignoring case, Hong Kong SAR right before Hong Kong BNO", () => {
    const names = nationality_List.slice(1).map((r) => r.Name);
    const sar = names.indexOf("Hong Kong SAR");
    expect(names[sar + 1]).toBe("Hong Kong BNO");
    const swapped = [...names];
    // Undoes the one deliberate exception to the order, so the rest can be compared with a plain
    // sort.
    [swapped[sar], swapped[sar + 1]] = [swapped[sar + 1], swapped[sar]];
    expect(swapped).toEqual([...swapped].sort(byName));
  });

  it("every other country carries the name the dialling-code list gives it", () => {
    const mobileNames = new Set(mobileCode_list.slice(1).map((r) => mobileName(r.Name)));
    const others = nationality_List.slice(1).filter((r) => !OWN_NAMES.has(r.Code));
    // 227 countries less the 25 codes in `OWN_NAMES`; adding a country or an exception changes
    // this number.
    expect(others).toHaveLength(202);
    expect(others.filter((r) => !mobileNames.has(r.Name))).toEqual([]);
  });

  it("the dialling-code list: 228 rows sorted by name, each 'Name (+code)'", () => {
    expect(mobileCode_list).toHaveLength(228);
    const rows = mobileCode_list.slice(1);
    expect(rows.every((r) => /^\d{1,4}$/.test(r.Code) && r.Name.endsWith(` (+${r.Code})`))).toBe(true);
    const names = rows.map((r) => r.Name);
    expect(names).toEqual([...names].sort(byName));
  });

  // `find` returns the first match, so "269" gives Comoros although Mayotte has the same code
  // further down.
  it.each([
    [nationality_List, "IDN", "Indonesia"],
    [nationality_List, "THA", "Thailand"],
    [nationality_List, "GBN", "Hong Kong BNO"],
    [nationality_List, "ROM", "Romania"],
    [nationality_List, "KOR", "Korea, Rebublic of (South Korea)"],
    [nationality_List, "CIV", undefined],
    [mobileCode_list, "62", "Indonesia (+62)"],
    [mobileCode_list, "269", "Comoros (+269)"],
  ])("row %#: %s is %j", (list, code, name) => {
    expect(list.find((r) => r.Code === code)?.Name).toBe(name);
  });
});
