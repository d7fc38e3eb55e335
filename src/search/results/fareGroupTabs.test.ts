/*
 * Checks the functions that derive tabs from a reply, with no page or session set up. Small
 * replies built from name and code pairs cover which groups become tabs and in what order, how a
 * code is turned back into a group name, and how a name becomes a class.
 */
import { describe, expect, it } from "vitest";
import { fareGroupTabList, tabByClassCode, tabClass } from "./fareGroupTabs";

const option = (direction: string, groups: [string, string][]) => ({
  AFDirection: direction,
  FareGroupFlights: groups.map(([ParentGroupName, FareGroupCode]) => ({ ParentGroupName, FareGroupCode })),
});
const reply = (...options: ReturnType<typeof option>[]) => ({ SearchAirlineFlightsResult: options });

describe("fare-group tab list", () => {
  it.each<[string, ReturnType<typeof reply>, [string, string][]]>([
    [
      "only the main groups, in promo, economy, business order",
      reply(
        option("OutBound", [
          ["promo", "PR"],
          ["Flexi", "FX"],
          ["Economy", "EC"],
        ]),
      ),
      [
        ["promo", "PR"],
        ["Economy", "EC"],
      ],
    ],
    [
      "other names only: first-seen order, first code of a name",
      reply(
        option("outbound", [
          ["Saver", "S1"],
          ["Plus", "P1"],
        ]),
        option("OutBound", [["Saver", "S2"]]),
      ),
      [
        ["Saver", "S1"],
        ["Plus", "P1"],
      ],
    ],
    ["no named group: no tab", reply(option("OutBound", [["", "X"]])), []],
    ["the other direction's groups do not count", reply(option("InBound", [["Promo", "P"]])), []],
  ])("%s", (_case, data, expected) => {
    // The direction is compared without regard to case, so the "outbound" option counts too; its
    // "S1" comes first and wins over the later "S2" for Saver.
    expect(fareGroupTabList(data, "OutBound").map((t) => [t.DispGroup, t.Code])).toEqual(expected);
  });

  it("finds the first group with a code over both directions", () => {
    const data = reply(
      option("InBound", [["Promo", "P"]]),
      option("OutBound", [
        ["Economy", "E"],
        ["Other", "P"],
      ]),
    );
    // The inbound option stands first in the reply, so its "Promo" is found before the outbound
    // "Other" with the same code.
    expect(tabByClassCode(data, "P")).toBe("Promo");
    // Codes are compared exactly, unlike directions and main group names.
    expect(tabByClassCode(data, "p")).toBeUndefined();
  });

  it("keeps service names out of class names", () => {
    // Quotes, spaces and angle brackets are dropped, leaving "EcoPlusx" before the "Tab" suffix.
    expect(tabClass('Eco "Plus" <x>')).toBe("EcoPlusxTab");
  });
});
