/*
 * Checks the baggage rules as plain functions, from a single settings entry up to the total of
 * both directions. The cases share one factory entry and override only the fields they are about.
 * Expected texts and sums are written out as literals, so a change to the step size, the number of
 * options or the rounding shows up here.
 */
import { describe, expect, it } from "vitest";
import type { BaggageSetting } from "../../contract/addOns";
import type { FlightHandler } from "../../core/FlightHandler";
import {
  baggageTotal,
  baggageWeights,
  clampSteps,
  GetFlightClass,
  getBaggagePrice,
  getMaxAllowedBaggage,
} from "./baggageRules";

/**
 * The half in the economy price and the fraction in the promo allowance are there to make rounding
 * and truncation visible.
 */
const setting = (direction: number, partial: Partial<BaggageSetting> = {}): BaggageSetting => ({
  FlightDirection: direction,
  DepartureCity: "Jakarta",
  ArrivalCity: "Bali",
  RequestedCurrency: "IDR",
  EconomyPerKg: 12.5,
  BusinessPerKg: 40,
  PromoPerKg: 10,
  EconomyMaxAllowed: 20,
  BusinessMaxAllowed: 30,
  PromoMaxAllowed: 20.7,
  BaggageSettingID: 1,
  BaggageSectorID: 1,
  PaxSegmentIndex: 0,
  CRatio: 1,
  ...partial,
});

describe("class columns", () => {
  // The promo allowance of 20.7 is cut to 20, not rounded up. A code without a column gives 0 for
  // both values.
  it.each([
    ["E", 12.5, 20],
    ["B", 40, 30],
    ["P", 10, 20],
    ["", 0, 0],
    ["X", 0, 0],
  ])("class %j: step price %d, allowance %d", (cls, price, allowance) => {
    expect(getBaggagePrice(setting(1), cls)).toBe(price);
    expect(getMaxAllowedBaggage(setting(1), cls)).toBe(allowance);
  });

  it("the booked class is the first selected journey of the direction", () => {
    // Inbound stands first, so the lookup has to go by direction and not by position.
    const h = {
      setSelectedFlightRS: {
        SetSelectedAirlineFlightsResult: [
          { FlightDirection: "InBound", ClassCode: "B" },
          { FlightDirection: "OutBound", ClassCode: "P" },
        ],
      },
    } as unknown as FlightHandler;
    expect(GetFlightClass(false, h)).toBe("P");
    expect(GetFlightClass(true, h)).toBe("B");
    expect(GetFlightClass(true, {} as FlightHandler)).toBe("");
  });
});

describe("options and total", () => {
  it("option texts round the steps' price halves up; the total does not", () => {
    // One step costs 12.5 and reads 13, three cost 37.5 and read 38, while the total below keeps
    // 37.5.
    expect(baggageWeights(setting(1), "E").map((o) => o.text)).toEqual([
      "+ 5Kgs  (13 IDR )",
      "+ 10Kgs  (25 IDR )",
      "+ 15Kgs  (38 IDR )",
      "+ 20Kgs  (50 IDR )",
    ]);
    const total = baggageTotal([setting(1)], { outbound: [3], inbound: [] }, { outbound: "E", inbound: "" });
    expect(total).toEqual({ currency: "IDR", sum: 37.5 });
  });

  it("prices each direction by its last entry and class; nothing without entries or currency", () => {
    // The last outbound entry costs 7 a step, so 1 + 2 steps make 21; one inbound business step
    // adds 40. The currency comes from the first entry, although that one is inbound.
    const settings = [setting(2, { RequestedCurrency: "USD" }), setting(1), setting(1, { EconomyPerKg: 7 })];
    expect(
      baggageTotal(settings, { outbound: [1, 2], inbound: [1, 0] }, { outbound: "E", inbound: "B" }),
    ).toEqual({
      currency: "USD",
      sum: 21 + 40,
    });
    expect(baggageTotal([], { outbound: [1], inbound: [] }, { outbound: "E", inbound: "" })).toBeUndefined();
    expect(
      baggageTotal(
        [setting(1, { RequestedCurrency: "" })],
        { outbound: [1], inbound: [] },
        { outbound: "E", inbound: "" },
      ),
    ).toBeUndefined();
  });

  // Fractions are cut, negative or non-numeric values fall to 0, and 9 is capped at the four steps
  // on offer.
  it.each([
    ["2", "2"],
    ["9", "4"],
    ["-1", "0"],
    ["x", "0"],
    ["2.7", "2"],
  ])("a select value %j is kept as %j steps", (value, steps) => {
    expect(clampSteps(value)).toBe(steps);
  });
});
