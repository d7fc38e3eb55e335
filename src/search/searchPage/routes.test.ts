/*
 * Feeds route rows to the grouping and checks the two departure lists it leaves on the session's
 * handler: one grouped by country, one flat. The sort of the flat list is also tested alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteRow } from "../../contract/search";
import type { FlightHandler } from "../../core/FlightHandler";
import type { RouteGroup } from "../../core/forms";
import { session } from "../../core/session";
import { APPCONST } from "../../foundation/AppConstants";
import { bindDepCities, sortByAirportCity } from "./routes";

// Building the lists ends with a call to fillSHData; the stub keeps these tests to the lists
// themselves.
vi.mock(import("./searchFill"), () => ({ fillSHData: vi.fn() }));

const row = (dep: string, name: string, cc: string, country: string, arr: string): RouteRow => ({
  DepCode: dep,
  DepAirportName: name,
  DepCountryCode: cc,
  DepCountryName: country,
  ArrCode: arr,
  ArrAirportName: `${arr} name`,
  ArrCountryName: "Indonesia",
  ArrCountryCode: "ID",
  Region: "D",
});

let handler: FlightHandler;
beforeEach(() => {
  APPCONST.DEFAULTCOUNTRYCODE = "ID";
  handler = { airportList: [], customerUserID: 230 } as unknown as FlightHandler;
  session.objFlightHandler = handler;
});

const codes = (list: RouteGroup[] | undefined) => list?.map((e) => e.depCityCode);

describe("departure grouping", () => {
  it("puts the home country first, merges one departure's arrivals and leaves out rows without a country", () => {
    // Deliberately unsorted, with Denpasar twice, a lower-case "id" that must still count as home,
    // and one row with no country code.
    bindDepCities([
      row("SIN", "Singapore", "SG", "Singapore", "CGK"),
      row("DPS", "Denpasar", "ID", "Indonesia", "SUB"),
      row("YIA", "Yogyakarta", "id", "Indonesia", "CGK"),
      row("DIL", "Dili", "TL", "Timor-Leste", "DPS"),
      row("XNC", "Alpha", "", "", "CGK"),
      row("DPS", "Denpasar", "ID", "Indonesia", "CGK"),
      row("BDO", "bandung", "ID", "Indonesia", "DPS"),
    ]);
    // Countries after the home one follow their first city by name, not their own name: "dili"
    // sorts before "singapore", so Timor-Leste precedes Singapore.
    expect(handler.airportList.map((g) => [g.country, g.countrycode, codes(g.city as RouteGroup[])])).toEqual(
      [
        ["Indonesia", "ID", ["BDO", "DPS", "YIA"]],
        ["Timor-Leste", "TL", ["DIL"]],
        ["Singapore", "SG", ["SIN"]],
      ],
    );
    const denpasar = (handler.airportList[0].city as RouteGroup[])[1];
    // Arrivals keep the order of the input rows, since the sort is stable and both rows have the
    // same departure name.
    expect(denpasar.arrCityCode).toEqual(["SUB", "CGK"]);
    // One flat list by upper-cased name: "bandung" among the others, not after them.
    expect(codes(handler.airportCityList as RouteGroup[])).toEqual(["BDO", "DPS", "DIL", "SIN", "YIA"]);
  });

  it("a row without a departure name sorts as an empty name instead of losing the list", () => {
    const broken = { ...row("UPG", "", "ID", "Indonesia", "CGK") } as Partial<RouteRow>;
    // The property is removed, not just emptied. An error while sorting would be caught and
    // logged, leaving airportList empty.
    delete broken.DepAirportName;
    bindDepCities([row("DPS", "Denpasar", "ID", "Indonesia", "CGK"), broken as RouteRow]);
    expect(codes(handler.airportList[0].city as RouteGroup[])).toEqual(["UPG", "DPS"]);
  });

  it("sorting by city leaves entries without a name where they compare", () => {
    const e = (name?: string) => ({ depCityName: name }) as RouteGroup;
    // Compared in upper case, "b" falls between "A" and "C"; by raw character codes it would come
    // last.
    expect(sortByAirportCity([e("b"), e("A"), e("C")]).map((x) => x.depCityName)).toEqual(["A", "b", "C"]);
    expect(sortByAirportCity([])).toEqual([]);
  });
});
