// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SimState } from "../state";
import type { RequestRecord } from "../types";
import { findSearchOption, flightsFor } from "./flights";

/**
 * Midnight UTC on 5 March 2027; months count from 0 in Date.UTC. Plans add their departure time to
 * this instant.
 */
const DAY = Date.UTC(2027, 2, 5);
const search = (dep: string, arr: string, journeyType = 1) => ({
  sd: {
    DepartureCity: dep,
    ArrivalCity: arr,
    DepartureDate: `/Date(${DAY})/`,
    ReturnDate: `/Date(${DAY})/`,
    JourneyType: journeyType,
  },
});

describe("flight generator", () => {
  it("gives the same reply for the same body, directions mixed, AFIndex unique and unlike FlightIndex", () => {
    // Journey type 2 adds the return flights, and the first of them is put at the head of the
    // reply. AFIndex is the position from 1, while FlightIndex starts above 1000.
    const reply = flightsFor(search("CGK", "DPS", 2));
    expect(flightsFor(search("CGK", "DPS", 2))).toEqual(reply);
    expect(reply[0].AFDirection).toBe("InBound");
    const indexes = reply.map((o) => o.AFIndex);
    expect(new Set(indexes).size).toBe(reply.length);
    expect(reply.every((o) => o.FlightIndex !== o.AFIndex)).toBe(true);
  });

  it("keeps a fare's journey in line with its display legs, in the searched day", () => {
    for (const option of flightsFor(search("CGK", "DPS"))) {
      for (const fare of [option.PromoFlight, option.EconomyFlight, option.BusinessFlight]) {
        // A class the plan does not sell is null, and the sold-out option has none at all.
        if (!fare) continue;
        const segments = fare.outBoundFlights[0].Segments;
        expect(segments.map((s) => s.DepAirPort)).toEqual(option.SegmentInformation.map((l) => l.DepCity));
        // The first run of digits is the instant in milliseconds, so a "+0700" after it is not
        // read.
        for (const s of segments)
          expect(Number(/\d+/.exec(s.DepDateTime)?.[0]) - DAY).toBeLessThan(86_400_000);
      }
    }
  });

  it("finds an option of the token's last search by its FlightIndex", () => {
    const state = new SimState();
    const body = search("CGK", "SUB");
    state.records.push({
      operation: "SearchAirlineFlights",
      wscContext: "T",
      jsonValid: true,
      json: body,
    } as RequestRecord);
    // The second CGK-SUB option has FlightIndex 1000 + 10 + 7 = 1017. The lookup generates the
    // flights again from the recorded body, so it must yield an equal option.
    const [, second] = flightsFor(body);
    expect(findSearchOption(state, "T", second.FlightIndex)).toEqual(second);
    expect(second.FlightIndex % 10).toBe(7);
    expect(findSearchOption(state, "other", second.FlightIndex)).toBeUndefined();
  });
});
