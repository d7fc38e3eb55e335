// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { SeatSegment } from "../../src/contract/addOns";
import type { OperationName } from "../../src/contract/operations";
import type { ReplyRoot } from "../../src/contract/replies";
import { SimState } from "../state";
import type { RequestRecord } from "../types";
import { addOnHandlers, BAGGAGE_STEP_PRICE, SEAT_PRICE } from "./addOns";
import { pricingHandlers, type SearchFare, type SearchOption } from "./pricing";
import type { OperationContext } from "./table";

/**
 * The search record and every call carry this same token; the seat, baggage and meal limits are
 * read from the search that matches it.
 */
const TOKEN = "T1";
/**
 * Names repeat the codes, so a seat segment's DepCity, which prefers the name, can be checked as
 * "CGK".
 */
const seg = (from: string, to: string) => ({
  DepAirPort: from,
  ArrAirPort: to,
  DepAirName: from,
  ArrAirName: to,
});
const fare = (...segments: ReturnType<typeof seg>[]): SearchFare => ({
  CurrencyCode: "IDR",
  priceInfo: { PkgDispAmt: "500,000" },
  outBoundFlights: [{ Segments: segments }] as SearchFare["outBoundFlights"],
});
/**
 * The outbound has a connection and the return is direct, so the per-leg lists must come out with
 * two entries and one.
 */
const OPTIONS: SearchOption[] = [
  { AFDirection: "OutBound", FlightIndex: 101, EconomyFlight: fare(seg("CGK", "SUB"), seg("SUB", "DPS")) },
  { AFDirection: "InBound", FlightIndex: 201, PromoFlight: fare(seg("DPS", "CGK")) },
];

let state: SimState;
/**
 * Options are found by FlightIndex alone, without the flight generator, so these tests do not
 * depend on its routes.
 */
const pricing = pricingHandlers((_s, _t, index) => OPTIONS.find((o) => o.FlightIndex === index));
const handlers = { ...pricing, ...addOnHandlers } as Record<string, (ctx: OperationContext) => unknown>;

/**
 * Runs a handler directly with just the context members these handlers read. Calls within a test
 * share `state`, so a selection made by one call is seen by the next.
 */
function call<Op extends OperationName>(op: Op, body: unknown = null): ReplyRoot<Op> {
  const ctx = {
    operation: op,
    body,
    state,
    origin: "http://sim",
    replyHeaders: {},
    record: { wscContext: TOKEN },
  };
  return handlers[op](ctx as unknown as OperationContext) as ReplyRoot<Op>;
}

// A new SimState also starts with no saved totals, since those are kept per state object. One
// adult and one child make two seated travellers, the limit for seats per segment and meal lines
// per sector.
beforeEach(() => {
  state = new SimState();
  state.records.push({
    operation: "SearchAirlineFlights",
    wscContext: TOKEN,
    jsonValid: true,
    json: { sd: { Adults: 1, Children: 1, Infants: 0 } },
  } as RequestRecord);
});

/**
 * Books economy out and promo back, so a baggage total shows which class priced each direction.
 */
const select = () =>
  call("SetSelectedAirlineFlights", { OBIndex: 101, OBClass: "E", IBIndex: 201, IBClass: "P" });

describe("availability", () => {
  it("answers nothing before flights are selected, then one segment per leg", () => {
    expect(call("SeatSelection")).toBeNull();
    expect(call("MealsSelection")).toBeNull();
    select();
    const seats = call("SeatSelection");
    expect(seats?.OBSeats?.map((s) => [s.DepCity, s.SegmentID])).toEqual([
      ["CGK", 0],
      ["SUB", 1],
    ]);
    expect(seats?.IBSeats).toHaveLength(1);
    expect(call("BaggageSelection")?.map((b) => b.FlightDirection)).toEqual([1, 2]);
    expect(call("MealsSelection")?.Return?.[0].SectorIndex).toBe(0);
  });
});

describe("saves are priced by the simulator", () => {
  beforeEach(select);

  it("seats: from its own map, refusing seats it does not offer", () => {
    // Picks the first free economy seat. On the second outbound leg that is 3A: (3 * 7 + 0 + 2) %
    // 5 is 3, so it is not taken.
    const free = (segment: SeatSegment) =>
      segment.EconomySeats.flat().filter((c) => c.IsAvailable && c.SeatNumber)[0].SeatNumber;
    const map = call("SeatSelection");
    const ok = call("SetSelectedSeats", { OBSeats: `E${free(map!.OBSeats![1])},#`, IBSeats: null });
    expect(ok).toMatchObject({ ResultMsg: { IsSuccess: true }, TotalAmount: Math.trunc(SEAT_PRICE.E) });
    // Economy rows end at 8, so no segment offers 99Z and the whole save is refused.
    expect(call("SetSelectedSeats", { OBSeats: "E99Z,#", IBSeats: null })).toMatchObject({
      ResultMsg: { IsSuccess: false },
    });
  });

  it("baggage: steps times its own price of the booked class, whatever the body's amount", () => {
    const item = (direction: string, steps: number) => ({
      PassengerID: 0,
      PaxType: "Child",
      BaggageDirection: direction,
      ExcessBaggage: steps * 5,
      Amount: 1,
    });
    // Two economy steps and one promo step: 225,001 + 95,000.5 = 320,001.5. The half is kept, and
    // the Amount of 1 has no effect.
    expect(call("SetBaggageInformation", { argEn: [item("OUTBOUND", 2), item("INBOUND", 1)] })).toMatchObject(
      {
        TotalAmount: 2 * BAGGAGE_STEP_PRICE.E + BAGGAGE_STEP_PRICE.P,
      },
    );
    // Five steps exceed the maximum of four, and PassengerID 1 would be a second child where the
    // search has one.
    for (const bad of [item("OUTBOUND", 5), { ...item("OUTBOUND", 1), PassengerID: 1 }]) {
      expect(call("SetBaggageInformation", { argEn: [bad] })).toMatchObject({
        ResultMsg: { IsSuccess: false },
      });
    }
  });

  it("meals: its own prices, at most one line per seated traveller on a sector", () => {
    const line = (id: number, quantity = "2") => ({
      MealID: id,
      MealSegmentDirection: 1,
      MealSegmentID: 0,
      Quantity: quantity,
      Amount: 1,
    });
    // Meal 100 costs 45,000.9 cut to 45,000, taken twice; meal 101 costs 38,000 once, which makes
    // 128,000.
    expect(call("SetSelectedMeals", { argEn: [line(100), line(101, "1")] })).toMatchObject({
      TotalAmount: 2 * 45_000 + 38_000,
    });
    // All three meals exist, so the refusal comes from the third line on a sector with two seated
    // travellers.
    expect(call("SetSelectedMeals", { argEn: [line(100), line(101), line(102)] })).toMatchObject({
      ResultMsg: { IsSuccess: false },
    });
  });
});
