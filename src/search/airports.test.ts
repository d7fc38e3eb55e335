/*
 * Checks how the airport picker turns a departure's arrivals, or groups of departures, into
 * ordered rows. Cases build route entries, run a list builder and compare its rows, and for plain
 * arrival lists also the country groups left in the session's flight handler. The home country
 * code and that handler are shared module state, so a value assigned in one case is still there
 * for the next.
 */
import { describe, expect, it } from "vitest";
import type { FlightHandler } from "../core/FlightHandler";
import type { RouteGroup } from "../core/forms";
import { session } from "../core/session";
import { APPCONST } from "../foundation/AppConstants";
import { RoutesRQ } from "../requests/RoutesRQ";
import { arrivalItems, groupedArrivalItems, groupedDepartures, sorting } from "./airports";

/**
 * The five arrays are parallel: index i in each describes the same arrival, so a row must push to
 * all of them. The order of the rows is the route order that arrivalGroups walks.
 */
function entry(arrivals: [name: string, code: string, country: string, countryCode: string][]): RouteGroup {
  const e = new RoutesRQ();
  for (const [name, code, country, countryCode] of arrivals) {
    e.arrCityName.push(name);
    e.arrCityCode.push(code);
    e.arrCountry.push(country);
    e.arrCountryCode.push(countryCode);
    e.region.push("I");
  }
  return e;
}

describe("arrival list of a departure", () => {
  it("is in plain text order, home country not first, arrivals without a country code left out", () => {
    APPCONST.DEFAULTCOUNTRYCODE = "ID";
    // The stub needs just this member: arrivalGroups assigns the country groups to it, and skips
    // that step when the session has no handler.
    session.objFlightHandler = { arrAirpostList: [] } as unknown as FlightHandler;
    // Nowhere has an empty country code, so neither pass of arrivalGroups adds it. The repeated
    // Bali row is not merged, hence DPS twice in the result.
    const list = arrivalItems(
      entry([
        ["Surabaya", "SUB", "Indonesia", "ID"],
        ["Dili", "DIL", "Timor-Leste", "TL"],
        ["Bali", "DPS", "Indonesia", "ID"],
        ["Bali Utara", "BUU", "Indonesia", "ID"],
        ["Nowhere", "XNC", "", ""],
        ["Bali", "DPS", "Indonesia", "ID"],
      ]),
    );
    // "Bali Utara" before "Bali": a blank sorts before the "-" after the shorter name.
    expect(list.map((item) => item.code)).toEqual(["BUU", "DPS", "DPS", "DIL", "SUB"]);
    // The groups kept in the session stay home country first, while the returned list is sorted
    // again across countries: Dili precedes Surabaya there, yet Indonesia precedes Timor-Leste
    // here.
    expect(session.objFlightHandler?.arrAirpostList.map((g) => [g.country, g.countrycode])).toEqual([
      ["Indonesia", "ID"],
      ["Timor-Leste", "TL"],
    ]);
  });

  it("keeps every part of an arrival whose city or country name holds '-'", () => {
    session.objFlightHandler = { arrAirpostList: [] } as unknown as FlightHandler;
    const list = arrivalItems(
      entry([
        ["Tanjung-Pinang", "TNJ", "Indonesia", "ID"],
        ["Dili", "DIL", "Timor-Leste", "TL"],
        ["A-B", "ABC", "C-D-E", "CD"],
      ]),
    );
    expect(list.map(({ text, ...parts }) => parts)).toEqual([
      { name: "A-B", code: "ABC", region: "I", country: "C-D-E", countryCode: "CD" },
      { name: "Dili", code: "DIL", region: "I", country: "Timor-Leste", countryCode: "TL" },
      { name: "Tanjung-Pinang", code: "TNJ", region: "I", country: "Indonesia", countryCode: "ID" },
    ]);
    // Split at its hyphens, this text would give eight pieces instead of five, so the parts have
    // to come from the arrays.
    expect(list[0].text).toBe("A-B-ABC-I-C-D-E-CD");
    expect(session.objFlightHandler?.arrAirpostList.map((g) => [g.country, g.countrycode])).toEqual([
      ["Indonesia", "ID"],
      ["Timor-Leste", "TL"],
      ["C-D-E", "CD"],
    ]);
  });
});

describe("lists grouped by country", () => {
  const groups = (list: [string, string][]) =>
    list.map(([country, countrycode]) => ({ country, countrycode }));
  // A row holds the title, the home code, the groups and the expected order. In the second row
  // "id" differs from "ID", so no group is found and none moves. In the third the names sort to
  // Aruba, Yemen, Zanzibar; Yemen, the first with ID, moves from index 1 to the front and Zanzibar
  // stays last.
  it.each<[string, string, [string, string][], string[]]>([
    [
      "by name ignoring case, the home country moved to the front",
      "TH",
      [
        ["Vietnam", "VN"],
        ["Brunei", "BN"],
        ["thailand", "TH"],
        ["australia", "AU"],
      ],
      ["thailand", "australia", "Brunei", "Vietnam"],
    ],
    [
      "the home country code must match exactly",
      "ID",
      [
        ["Zambia", "id"],
        ["Timor-Leste", "TL"],
      ],
      ["Timor-Leste", "Zambia"],
    ],
    [
      "only the first group of the home code moves",
      "ID",
      [
        ["Zanzibar", "ID"],
        ["Yemen", "ID"],
        ["Aruba", "AW"],
      ],
      ["Yemen", "Aruba", "Zanzibar"],
    ],
  ])("%s", (_case, home, list, order) => {
    APPCONST.DEFAULTCOUNTRYCODE = home;
    expect(sorting(groups(list)).map((g) => g.country)).toEqual(order);
  });

  it("arrivals and departures: a divider per country, then its airports", () => {
    APPCONST.DEFAULTCOUNTRYCODE = "MY";
    session.objFlightHandler = { arrAirpostList: [] } as unknown as FlightHandler;
    const arrivals = groupedArrivalItems(
      entry([
        ["Surabaya", "SUB", "Indonesia", "ID"],
        ["Subang", "SZB", "Malaysia", "MY"],
        ["Bali", "DPS", "Indonesia", "ID"],
        ["Kuala Lumpur", "KUL", "Malaysia", "MY"],
      ]),
    );
    const show = (rows: object[]) =>
      rows.map((row) => ("divider" in row ? `[${row.divider}]` : "code" in row ? row.code : row));
    // Malaysia leads as the home country although Indonesia sorts before it by name. Inside a
    // country the arrival text decides, so Kuala Lumpur precedes Subang against the route order.
    expect(show(arrivals)).toEqual(["[Malaysia]", "KUL", "SZB", "[Indonesia]", "DPS", "SUB"]);

    const departure = (code: string, country: string, countryCode: string) =>
      Object.assign(new RoutesRQ(), { depCityCode: code, depCountry: country, depCountryCode: countryCode });
    // YIA brings its own code "id", which groupedDepartures replaces with the group's "ID".
    // Departures keep their given order inside a group.
    const departures = groupedDepartures([
      {
        country: "Indonesia",
        countrycode: "ID",
        city: [departure("CGK", "Indonesia", "ID"), departure("YIA", "Indonesia", "id")],
      },
      { country: "Malaysia", countrycode: "MY", city: [departure("KUL", "Malaysia", "MY")] },
    ]);
    expect(
      departures.map((row) =>
        "divider" in row ? `[${row.divider}]` : `${row.depCountry}-${row.depCityCode} ${row.depCountryCode}`,
      ),
    ).toEqual(["[Malaysia]", "Malaysia-KUL MY", "[Indonesia]", "Indonesia-CGK ID", "Indonesia-YIA ID"]);
  });
});
