import { describe, expect, it } from "vitest";
import type { FlightHandler } from "../client/FlightHandler";
import { APPCONST } from "../foundation/AppConstants";
import { RoutesRQ } from "../requests/RoutesRQ";
import { session } from "../shell/session";
import { arrivalParts, arrivalStrings } from "./airports";

function entry(arrivals: [name: string, code: string, country: string, countryCode: string][]): RoutesRQ {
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
    session.objFlightHandler = { arrAirpostList: [] } as unknown as FlightHandler;
    const list = arrivalStrings(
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
    expect(list.map((s) => arrivalParts(s)?.code)).toEqual(["BUU", "DPS", "DPS", "DIL", "SUB"]);
    expect(session.objFlightHandler?.arrAirpostList.map((g) => [g.country, g.countrycode])).toEqual([
      ["Indonesia", "ID"],
      ["Timor-Leste", "TL"],
    ]);
  });

  it("reads a hyphenated country back whole; a text without '-' is no item", () => {
    expect(arrivalParts("Dili-DIL-I-Timor-Leste-TL")).toEqual({
      name: "Dili",
      code: "DIL",
      region: "I",
      country: "Timor-Leste",
      countryCode: "TL",
    });
    expect(arrivalParts("Bali-DPS-D-Indonesia-ID")?.country).toBe("Indonesia");
    expect(arrivalParts("Bali")).toBeUndefined();
  });
});
