/*
 * Checks the exchange of two held cities by calling it directly, so the 700 ms animation plays no
 * part. Each test fills a fresh handler that the session also holds, runs the exchange and reads
 * the result back from that same handler.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { testFlightHandler } from "../../core/sessionIdentity";
import { exchangeCities } from "./citySwap";

/**
 * The departure value is "country-code", the arrival value a bare code. "Timor-Leste-DIL" has a
 * hyphen inside the country, so it must split at the last one, into "Timor-Leste" and "DIL".
 */
const CITIES = {
  txtDCity: "Jakarta (CGK)",
  valDCity: "Timor-Leste-DIL",
  valDCCoode: "TL",
  txtACity: "Denpasar (DPS)",
  valACity: "DPS",
  valACCode: "ID",
  aCityRegion: "i",
};

let h: FlightHandler;
beforeEach(() => {
  h = testFlightHandler();
  session.objFlightHandler = h;
  document.body.innerHTML = "";
});

const held = () => ({
  txtDCity: h.txtDCity,
  valDCity: h.valDCity,
  valDCCoode: h.valDCCoode,
  txtACity: h.txtACity,
  valACity: h.valACity,
  valACCode: h.valACCode,
  valACountry: h.valACountry,
  aCityRegion: h.aCityRegion,
});

describe("exchangeCities", () => {
  it("rebuilds the departure value from the arrival's country and code; codes go with their cities", () => {
    Object.assign(h, CITIES, { valACountry: "Indonesia" });
    exchangeCities();
    expect(held()).toEqual({
      txtDCity: "Denpasar (DPS)",
      valDCity: "Indonesia-DPS",
      valDCCoode: "ID",
      txtACity: "Jakarta (CGK)",
      valACity: "DIL",
      valACCode: "TL",
      valACountry: "Timor-Leste",
      aCityRegion: "i",
    });
  });

  it("takes the arrival's country from the departure list when the choice did not carry it", () => {
    Object.assign(h, CITIES, { valACountry: undefined });
    // The listed code is lower case while the held one is "DPS": the lookup finds the country only
    // because it ignores case.
    h.airportList = [
      { country: "Indonesia", countrycode: "ID", city: [{ depCityCode: "dps", depCountry: "Indonesia" }] },
    ] as FlightHandler["airportList"];
    exchangeCities();
    expect(h.valDCity).toBe("Indonesia-DPS");
  });

  it("changes nothing while a city is missing", () => {
    Object.assign(h, CITIES, { txtACity: undefined, valACity: undefined });
    // Taken as a new object, so later writes to the handler cannot alter it.
    const before = held();
    exchangeCities();
    expect(held()).toEqual(before);
  });
});
