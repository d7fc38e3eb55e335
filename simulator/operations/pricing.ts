// Selection and pricing: the chosen options of the session's last search come back as the selection,
// then priced for the searched passengers, with or without travel insurance. Two fixed cases: an
// outbound option whose FlightIndex ends in 7 has risen in price since the search, and one whose
// FlightIndex ends in 9 can no longer be priced (BookingError).
import type {
  InsuranceInfo,
  PricedJourneyLegs,
  PricedSegment,
  PricedTrip,
  PriceInfo,
  PriceRefusal,
  SelectedJourney,
} from "../../src/contract/pricing";
import type { SimState } from "../state";
import type { OperationContext, OperationHandler } from "./table";

/** A priced fare of one class of a search option, as the flight generator gives it. */
export interface SearchFare {
  CurrencyCode?: string;
  priceInfo?: Partial<PriceInfo>;
  outBoundFlights?: PricedJourneyLegs[];
}

/** A search option as far as pricing reads it. */
export interface SearchOption {
  AFDirection: string;
  FlightIndex: number;
  PromoFlight?: SearchFare | null;
  EconomyFlight?: SearchFare | null;
  BusinessFlight?: SearchFare | null;
}

/** The option of the token's last search with this FlightIndex (the flight generator answers). */
export type OptionLookup = (state: SimState, token: string, flightIndex: number) => SearchOption | undefined;

export const PRICE_RISE_PER_PAX = 150_000;
export const INSURANCE_PER_PAX = 85_000;
export const INSURANCE_NAME = "Travel Insurance";
export const RISEN_INDEX_DIGIT = 7;
export const REFUSED_INDEX_DIGIT = 9;
export const REFUSED_MESSAGE = "The selected fare is no longer available";

interface Selection {
  outbound: { option: SearchOption; fare: SearchFare; fareClass: string };
  inbound?: { option: SearchOption; fare: SearchFare; fareClass: string };
}

const selections = new WeakMap<SimState, Map<string, Selection>>();
/** The last accepted price of each token's selection, so the package summary can follow it. */
const prices = new WeakMap<SimState, Map<string, { base: number; tax: number; total: number }>>();

/** Base fare, tax and total of the token's last priced selection, in whole units. */
export function lastPriceOf(
  state: SimState,
  token: string,
): { base: number; tax: number; total: number } | undefined {
  return prices.get(state)?.get(token);
}

function selectionsOf(state: SimState): Map<string, Selection> {
  let map = selections.get(state);
  if (!map) {
    map = new Map();
    selections.set(state, map);
  }
  return map;
}

/** The legs and class of each direction of the token's selection (the add-ons answer for them). */
export function selectedLegsOf(
  state: SimState,
  token: string,
): { legs: PricedSegment[]; fareClass: string; currency: string }[] | undefined {
  const selection = selectionsOf(state).get(token);
  if (!selection) return undefined;
  return [selection.outbound, selection.inbound]
    .filter((c) => c !== undefined)
    .map((c) => ({
      legs: journeyOf(c.fare).flatMap((j) => j.Segments ?? []),
      fareClass: c.fareClass,
      currency: c.fare.CurrencyCode ?? "IDR",
    }));
}

function fareOf(option: SearchOption | undefined, fareClass: unknown): SearchFare | undefined {
  if (!option) return undefined;
  const fare =
    fareClass === "P"
      ? option.PromoFlight
      : fareClass === "E"
        ? option.EconomyFlight
        : fareClass === "B"
          ? option.BusinessFlight
          : undefined;
  return fare ?? undefined;
}

/** Whole rupiah of a display amount ("1,250,000" or "1.250.000"). */
export function amountOf(text: unknown): number {
  const digits = String(text ?? "").replace(/[^0-9]/g, "");
  return digits === "" ? 0 : Number(digits);
}

/** Display text of a whole amount, grouped in thousands. */
export function displayAmount(amount: number): string {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** Passengers of the token's last search, from its request body. */
function passengersOf(ctx: OperationContext, token: string): { seated: number; infants: number } {
  const search = [...ctx.state.records]
    .reverse()
    .find((r) => r.operation === "SearchAirlineFlights" && r.wscContext === token && r.jsonValid);
  const sd = (search?.json as { sd?: Record<string, unknown> } | undefined)?.sd ?? {};
  const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { seated: Math.max(1, count(sd.Adults) + count(sd.Children)), infants: count(sd.Infants) };
}

function tokenOf(ctx: OperationContext): string {
  return ctx.record.wscContext ?? "";
}

function journeyOf(fare: SearchFare): PricedJourneyLegs[] {
  return Array.isArray(fare.outBoundFlights) ? fare.outBoundFlights : [];
}

export function pricingHandlers(lookup: OptionLookup): {
  GetInsuranceDetails: OperationHandler<"GetInsuranceDetails">;
  SetSelectedAirlineFlights: OperationHandler<"SetSelectedAirlineFlights">;
  GetUpdatedAirlineFlightPrice: OperationHandler<"GetUpdatedAirlineFlightPrice">;
  AirlineFlightPriceWithInsurance: OperationHandler<"AirlineFlightPriceWithInsurance">;
} {
  const setSelected: OperationHandler<"SetSelectedAirlineFlights"> = (ctx) => {
    const token = tokenOf(ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    selectionsOf(ctx.state).delete(token);
    const pick = (index: unknown, fareClass: unknown, direction: string) => {
      if (typeof index !== "number") return undefined;
      const option = lookup(ctx.state, token, index);
      const fare = option?.AFDirection === direction ? fareOf(option, fareClass) : undefined;
      return option && fare ? { option, fare, fareClass: String(fareClass) } : undefined;
    };
    const outbound = pick(body.OBIndex, body.OBClass, "OutBound");
    // A one-way selection sends no return class.
    const wantsReturn = body.IBClass !== "" && body.IBClass !== undefined;
    const inbound = wantsReturn ? pick(body.IBIndex, body.IBClass, "InBound") : undefined;
    if (!outbound || (wantsReturn && !inbound)) return [];
    selectionsOf(ctx.state).set(token, { outbound, inbound });
    const entry = (
      chosen: NonNullable<Selection["inbound"]>,
      direction: SelectedJourney["FlightDirection"],
    ): SelectedJourney => ({
      FlightDirection: direction,
      ClassCode: chosen.fareClass,
      CurrencyCode: chosen.fare.CurrencyCode ?? "IDR",
      priceInfo: chosen.fare.priceInfo as PriceInfo,
      outBoundFlights: journeyOf(chosen.fare),
    });
    return inbound ? [entry(outbound, "OutBound"), entry(inbound, "InBound")] : [entry(outbound, "OutBound")];
  };

  const priceTrip = (ctx: OperationContext, insured: boolean | undefined): PricedTrip | PriceRefusal => {
    const token = tokenOf(ctx);
    const selection = selectionsOf(ctx.state).get(token);
    if (!selection) return { BookingError: "No flights selected" };
    if (selection.outbound.option.FlightIndex % 10 === REFUSED_INDEX_DIGIT)
      return { BookingError: REFUSED_MESSAGE };
    const { seated, infants } = passengersOf(ctx, token);
    const perPax = [selection.outbound, selection.inbound]
      .filter((c) => c !== undefined)
      .reduce((sum, c) => sum + amountOf(c.fare.priceInfo?.PkgDispAmt), 0);
    const rise = selection.outbound.option.FlightIndex % 10 === RISEN_INDEX_DIGIT ? PRICE_RISE_PER_PAX : 0;
    // An infant flies on a lap at a tenth of the fare.
    const fares = (perPax + rise) * seated + Math.round((perPax / 10) * infants);
    const tax = Math.round(fares * 0.1);
    const base = fares - tax;
    const premium = insured ? INSURANCE_PER_PAX * (seated + infants) : 0;
    const priceInfo: PriceInfo = {
      dispBaseFarePrice: displayAmount(base),
      dispTotalTax: displayAmount(tax),
      dispPriceDiff: String(rise * seated),
      PkgDispAmt: displayAmount(fares + premium),
    };
    let byToken = prices.get(ctx.state);
    if (!byToken) {
      byToken = new Map();
      prices.set(ctx.state, byToken);
    }
    byToken.set(token, { base, tax, total: fares + premium });
    if (insured !== undefined) {
      Object.assign(priceInfo, {
        InsuranceAmt: premium,
        InsuranceName: INSURANCE_NAME,
        DispInsuranceAmt: displayAmount(premium),
      });
    }
    return {
      BookingError: null,
      CurrencyCode: selection.outbound.fare.CurrencyCode ?? "IDR",
      priceInfo,
      outBoundFlights: journeyOf(selection.outbound.fare),
      inBoundFlights: selection.inbound ? journeyOf(selection.inbound.fare) : [],
    };
  };

  const insuranceDetails: OperationHandler<"GetInsuranceDetails"> = (ctx) => {
    const page = (name: string) => `${ctx.origin}/__sim/page/${name}`;
    const offer: InsuranceInfo = {
      Amount: INSURANCE_PER_PAX,
      DisplayCurrencySymbol: "IDR",
      DispAmount: displayAmount(INSURANCE_PER_PAX),
      MoreInfoURL: page("insurance-benefits"),
      DeclarationURL: page("insurance-declaration"),
      PolicyWordingURL: `${page("policy-international")} | ${page("policy-domestic")}`,
    };
    // The first entry is the "no insurance" option; only an amount over 0 is offered.
    return { InsuranceInfo: [{ ...offer, Amount: 0, DispAmount: "0" }, offer] };
  };

  return {
    GetInsuranceDetails: insuranceDetails,
    SetSelectedAirlineFlights: setSelected,
    GetUpdatedAirlineFlightPrice: (ctx) => priceTrip(ctx, undefined),
    AirlineFlightPriceWithInsurance: (ctx) =>
      priceTrip(ctx, (ctx.body as { insuranceStatus?: unknown } | null)?.insuranceStatus === "yes"),
  };
}
