// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { PricedTrip } from "../../src/contract/pricing";
import type { ReplyRoot } from "../../src/contract/replies";
import { SimState } from "../state";
import type { RequestRecord } from "../types";
import { packageSummary } from "./payment";
import {
  INSURANCE_PER_PAX,
  lastPriceOf,
  pricingHandlers,
  type SearchFare,
  type SearchOption,
} from "./pricing";
import type { OperationContext } from "./table";

/**
 * Runs the pricing builders directly against an in-memory SimState, following a session from
 * search to selection to price. Selection and price are remembered per state and token, so a test
 * must select before it prices, and must price before it reads lastPriceOf. The passenger counts
 * come from a recorded search request, not from the selection body.
 */
const TOKEN = "T1";
const legs = (code: string) => [{ Segments: [{ DepAirPort: code, DepDateTime: `/Date(${code.length})/` }] }];
const fare = (amount: string, code: string): SearchFare => ({
  CurrencyCode: "IDR",
  priceInfo: { PkgDispAmt: amount },
  outBoundFlights: legs(code) as SearchFare["outBoundFlights"],
});
/**
 * The last digit of an outbound index picks the case: 101 prices normally, 107 has risen and 109
 * is refused. Option 101 has no economy fare, which the unsold-class case relies on.
 */
const OPTIONS: SearchOption[] = [
  { AFDirection: "OutBound", FlightIndex: 101, PromoFlight: fare("500,000", "CGK"), EconomyFlight: null },
  { AFDirection: "OutBound", FlightIndex: 107, EconomyFlight: fare("600,000", "CGK") },
  { AFDirection: "OutBound", FlightIndex: 109, EconomyFlight: fare("600,000", "CGK") },
  { AFDirection: "InBound", FlightIndex: 201, BusinessFlight: fare("1,000,000", "DPS") },
];

let state: SimState;
/**
 * The lookup reads `state` at call time, so this one table keeps working after beforeEach replaces
 * the state.
 */
const handlers = pricingHandlers((s, token, index) =>
  s === state && token === TOKEN ? OPTIONS.find((o) => o.FlightIndex === index) : undefined,
);

function call<Op extends keyof typeof handlers>(op: Op, body: unknown, token = TOKEN): ReplyRoot<Op> {
  const record = { wscContext: token } as RequestRecord;
  const ctx: OperationContext = {
    operation: op,
    body,
    state,
    origin: "http://sim",
    replyHeaders: {},
    record,
  };
  return (handlers[op] as unknown as (c: OperationContext) => ReplyRoot<Op>)(ctx);
}

/** A price reply read as a priced trip: a refusal then lacks the members read. */
const priced = (root: ReplyRoot<"GetUpdatedAirlineFlightPrice">) => root as Partial<PricedTrip>;

/**
 * Passenger counting takes the latest record that matches operation, token and jsonValid, so all
 * three must be set here.
 */
function searched(adults: number, children: number, infants: number): void {
  state.records.push({
    operation: "SearchAirlineFlights",
    wscContext: TOKEN,
    jsonValid: true,
    json: { sd: { Adults: adults, Children: children, Infants: infants } },
  } as RequestRecord);
}

// Selections and prices hang on the state object, so a new one starts each test with neither. The
// search gives 3 seated passengers and 1 infant.
beforeEach(() => {
  state = new SimState();
  searched(2, 1, 1);
});

describe("selection", () => {
  it("gives back the chosen options and classes, one entry per direction", () => {
    const list = call("SetSelectedAirlineFlights", {
      OBIndex: 101,
      OBClass: "P",
      IBIndex: 201,
      IBClass: "B",
    });
    expect(
      list.map((e) => [e.FlightDirection, e.ClassCode, e.outBoundFlights[0].Segments[0].DepAirPort]),
    ).toEqual([
      ["OutBound", "P", "CGK"],
      ["InBound", "B", "DPS"],
    ]);
    // An empty IBClass means one way, and IBIndex is then not looked up.
    expect(
      call("SetSelectedAirlineFlights", { OBIndex: 101, OBClass: "P", IBIndex: 0, IBClass: "" }),
    ).toHaveLength(1);
  });

  it.each([
    ["an unknown index", { OBIndex: 5, OBClass: "P", IBIndex: 0, IBClass: "" }],
    ["a class the option does not sell", { OBIndex: 101, OBClass: "E", IBIndex: 0, IBClass: "" }],
    ["an inbound option sent as outbound", { OBIndex: 201, OBClass: "B", IBIndex: 0, IBClass: "" }],
    ["a missing return", { OBIndex: 101, OBClass: "P", IBIndex: 9, IBClass: "B" }],
  ])("selects nothing for %s, and the price is then refused", (_name, body) => {
    expect(call("SetSelectedAirlineFlights", body)).toEqual([]);
    // The old selection is deleted before the new one is checked, so a failed choice leaves
    // nothing to price.
    expect(call("GetUpdatedAirlineFlightPrice", null).BookingError).toBeTruthy();
  });
});

describe("price", () => {
  it("prices the selection for the searched passengers, the return journey beside the outbound", () => {
    call("SetSelectedAirlineFlights", { OBIndex: 101, OBClass: "P", IBIndex: 201, IBClass: "B" });
    // Tax is a tenth of the 4,650,000 fares and is contained in them, so base 4,185,000 plus tax
    // 465,000 gives PkgDispAmt.
    const trip = priced(call("GetUpdatedAirlineFlightPrice", null));
    // (500,000 + 1,000,000) x 3 seated + a tenth for the infant.
    expect(trip.priceInfo).toEqual({
      dispBaseFarePrice: "4,185,000",
      dispTotalTax: "465,000",
      dispPriceDiff: "0",
      PkgDispAmt: "4,650,000",
    });
    expect(trip.BookingError).toBeNull();
    expect(trip.inBoundFlights?.[0].Segments[0].DepAirPort).toBe("DPS");
  });

  it("has a fixed price-rise case and a fixed refusal case", () => {
    call("SetSelectedAirlineFlights", { OBIndex: 107, OBClass: "E", IBIndex: 0, IBClass: "" });
    // The rise of 150,000 counts for the 3 seated passengers but not for the infant, and this
    // field is sent without thousands separators.
    expect(priced(call("GetUpdatedAirlineFlightPrice", null)).priceInfo?.dispPriceDiff).toBe("450000");
    call("SetSelectedAirlineFlights", { OBIndex: 109, OBClass: "E", IBIndex: 0, IBClass: "" });
    expect(call("GetUpdatedAirlineFlightPrice", null).BookingError).toBeTruthy();
  });

  it("adds the premium for every passenger only when insurance is taken", () => {
    call("SetSelectedAirlineFlights", { OBIndex: 101, OBClass: "P", IBIndex: 0, IBClass: "" });
    const yes = priced(call("AirlineFlightPriceWithInsurance", { insuranceStatus: "yes" })).priceInfo;
    const no = priced(call("AirlineFlightPriceWithInsurance", { insuranceStatus: "no" })).priceInfo;
    // The premium counts the infant too: 85,000 x 4 = 340,000. Fares are 500,000 x 3 + 50,000 =
    // 1,550,000, so the insured total is 1,890,000.
    expect(yes?.InsuranceAmt).toBe(INSURANCE_PER_PAX * 4);
    expect(no?.InsuranceAmt).toBe(0);
    expect(no?.PkgDispAmt).toBe("1,550,000");
    expect(yes?.PkgDispAmt).toBe("1,890,000");
  });

  it("keeps selections apart by session token", () => {
    call("SetSelectedAirlineFlights", { OBIndex: 101, OBClass: "P", IBIndex: 0, IBClass: "" });
    // T2 has made no selection, so pricing stops there before it looks at passengers or fares.
    expect(call("GetUpdatedAirlineFlightPrice", null, "T2").BookingError).toBeTruthy();
  });

  it("offers insurance as a no-option and a priced option with its addresses", () => {
    const [none, offer] = call("GetInsuranceDetails", null).InsuranceInfo;
    expect(none.Amount).toBe(0);
    expect(offer.PolicyWordingURL).toBe(
      "http://sim/__sim/page/policy-international | http://sim/__sim/page/policy-domestic",
    );
  });

  it("the package summary totals what the selection was priced at, plus the method's fee", () => {
    call("SetSelectedAirlineFlights", { OBIndex: 101, OBClass: "P", IBIndex: 201, IBClass: "B" });
    const info = priced(call("AirlineFlightPriceWithInsurance", { insuranceStatus: "yes" })).priceInfo;
    // Method 60 has no entry in the fee table, so its fee is 0 and the total line must equal the
    // insured price, 4,990,000. The premium is counted in the base fare line, which leaves the tax
    // line at 465,000.
    const lines = packageSummary(
      { SelectedPaymentMethod: { PaymentMethodID: 60 } },
      lastPriceOf(state, TOKEN),
    );
    expect(lines.at(-1)?.DispTotal).toBe(info?.PkgDispAmt);
    expect(lines.find((l) => l.Description === "Taxes and Fees")?.DispTotal).toBe(info?.dispTotalTax);
  });
});
