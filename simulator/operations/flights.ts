// Flight generator: the options of a search, worked out from the search body alone (route, day,
// trip type), so the same body always gives the same reply and pricing can find an option again by
// its FlightIndex. Routes pick the cases: CGK-DPS has every row kind (promo and economy, economy
// and business, business only, sold out, a nearby airport, a connection); DPS-CGK returns leave at
// 11:59:59 and 12:00:00 UTC; CGK-SUB has no business fare (FlightIndex ends in 7 and 9 on its second
// and third options: a price rise and a refusal); CGK-KNO has business fares only; CGK-KUL has no
// return flights; CGK-SIN gives 300 options.
import type {
  ClassFlight,
  FareGroupFlight,
  FlightOption,
  FlightSegment,
  SegmentInfo,
} from "../../src/contract/search";
import type { SimState } from "../state";
import type { SearchOption } from "./pricing";
import { AIRPORTS } from "./routes";
import type { OperationHandler } from "./table";

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** Display times are Western Indonesian Time. */
const DISPLAY_OFFSET_MS = 7 * HOUR;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
export const CARRIER = { code: "MV", name: "Merovan Air" };
export const BIG_ROUTE_OPTIONS = 300;

type Fares = "" | "P" | "E" | "B" | "PE" | "EB" | "PEB";

interface Plan {
  /** Departure, seconds after UTC midnight of the day searched. */
  at: number;
  minutes: number;
  fares: Fares;
  /** Departure airport other than the one searched (a nearby airport). */
  from?: string;
  /** A stop on the way. */
  via?: string;
  /** Last digit of FlightIndex, when it matters to pricing. */
  indexDigit?: number;
  /** Service dates of this option carry a zone offset (which must not shift the instant). */
  withOffset?: boolean;
}

const h = (hours: number, minutes = 0, seconds = 0) => hours * 3600 + minutes * 60 + seconds;

function defaultPlans(dep: string, arr: string): Plan[] {
  const plans: Plan[] = [
    { at: h(8), minutes: 120, fares: "PEB", withOffset: true },
    { at: h(11, 30), minutes: 120, fares: "EB" },
    { at: h(14), minutes: 125, fares: "B" },
    { at: h(16), minutes: 120, fares: "" },
  ];
  if (dep === "CGK" && arr !== "HLP") plans.push({ at: h(18), minutes: 115, fares: "E", from: "HLP" });
  if (dep !== "SUB" && arr !== "SUB") plans.push({ at: h(6), minutes: 210, fares: "PE", via: "SUB" });
  return plans;
}

function plansFor(dep: string, arr: string): Plan[] {
  const key = `${dep}-${arr}`;
  switch (key) {
    case "DPS-CGK":
      return [
        { at: h(11, 59, 59), minutes: 110, fares: "E" },
        { at: h(12), minutes: 110, fares: "E" },
        { at: h(19), minutes: 110, fares: "PEB" },
      ];
    case "CGK-SUB":
      return [
        { at: h(7), minutes: 90, fares: "PE" },
        { at: h(10), minutes: 90, fares: "E", indexDigit: 7 },
        { at: h(13), minutes: 90, fares: "PE", indexDigit: 9 },
        { at: h(17), minutes: 90, fares: "" },
      ];
    case "CGK-KNO":
      return [
        { at: h(9), minutes: 140, fares: "B" },
        { at: h(15), minutes: 140, fares: "B" },
      ];
    case "KUL-CGK":
      return [];
    case "CGK-SIN": {
      const kinds: Fares[] = ["PEB", "E", "EB", "PE", "B"];
      return Array.from({ length: BIG_ROUTE_OPTIONS }, (_v, i) => ({
        at: h(5) + i * 180,
        minutes: 105,
        fares: kinds[i % kinds.length],
        indexDigit: 1,
      }));
    }
    default: {
      const plans = defaultPlans(dep, arr);
      // No business class is sold on routes from or to SZB.
      if (dep === "SZB" || arr === "SZB") for (const p of plans) p.fares = p.fares.replace("B", "") as Fares;
      return plans;
    }
  }
}

/** Milliseconds of a service date "/Date(ms)/". */
export function serviceDateMs(text: unknown): number | undefined {
  const match = /^\/Date\((-?\d+)/.exec(String(text ?? ""));
  return match ? Number(match[1]) : undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");

function display(ms: number): { date: string; time: string } {
  const d = new Date(ms + DISPLAY_OFFSET_MS);
  return {
    date: `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
  };
}

const serviceDate = (ms: number, withOffset: boolean) => `/Date(${ms}${withOffset ? "+0700" : ""})/`;

function nameOf(code: string): string {
  return AIRPORTS[code]?.en ?? code;
}

interface Leg {
  dep: string;
  arr: string;
  depMs: number;
  arrMs: number;
  flightNo: string;
  transit: string;
}

function legsOf(plan: Plan, dep: string, arr: string, dayMs: number, number: number): Leg[] {
  const start = dayMs + plan.at * 1000;
  const end = start + plan.minutes * MINUTE;
  const from = plan.from ?? dep;
  if (!plan.via) return [{ dep: from, arr, depMs: start, arrMs: end, flightNo: String(number), transit: "" }];
  const firstArr = start + 80 * MINUTE;
  const secondDep = firstArr + 85 * MINUTE;
  return [
    { dep: from, arr: plan.via, depMs: start, arrMs: firstArr, flightNo: String(number), transit: "1h 25m" },
    {
      dep: plan.via,
      arr,
      depMs: secondDep,
      arrMs: Math.max(end, secondDep + 45 * MINUTE),
      flightNo: String(number + 1),
      transit: "",
    },
  ];
}

const CLASS_NAMES = { P: ["Promo", "Q"], E: ["Economy", "Y"], B: ["Business", "C"] } as const;
const BASE_FARE = { P: 650_000, E: 950_000, B: 2_450_000 } as const;

function amount(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

function classFlight(
  cls: "P" | "E" | "B",
  direction: string,
  legs: Leg[],
  withOffset: boolean,
  rank: number,
): ClassFlight {
  const total = BASE_FARE[cls] + rank * 25_000;
  const tax = Math.round(total * 0.15);
  const segments: FlightSegment[] = legs.map((leg) => {
    const d = display(leg.depMs);
    const a = display(leg.arrMs);
    return {
      DepDateTime: serviceDate(leg.depMs, withOffset),
      ArrDateTime: serviceDate(leg.arrMs, withOffset),
      DepAirPort: leg.dep,
      ArrAirPort: leg.arr,
      DepAirName: nameOf(leg.dep),
      ArrAirName: nameOf(leg.arr),
      DepDate: d.date,
      DepTime: d.time,
      ArrDate: a.date,
      ArrTime: a.time,
      MarAirLine: CARRIER.code,
      MarAirLineName: CARRIER.name,
      FlightNo: leg.flightNo,
      CabinClass: CLASS_NAMES[cls][0],
      BookingClass: CLASS_NAMES[cls][1],
      TransTime: leg.transit,
    };
  });
  return {
    dispCurrencyCode: "IDR",
    CurrencyCode: "IDR",
    FlightDirection: direction as ClassFlight["FlightDirection"],
    ClassCode: cls,
    priceInfo: {
      PkgDispAmt: amount(total),
      dispBaseFarePrice: amount(total - tax),
      dispTotalTax: amount(tax),
      dispPriceDiff: "0",
      InsuranceAmt: "0",
    },
    outBoundFlights: [{ Segments: segments }],
  };
}

function optionsOfDirection(
  direction: "OutBound" | "InBound",
  dep: string,
  arr: string,
  dayMs: number,
): Omit<FlightOption, "AFIndex">[] {
  const indexBase = direction === "OutBound" ? 1000 : 2000;
  return plansFor(dep, arr).map((plan, i) => {
    const legs = legsOf(plan, dep, arr, dayMs, 100 + i * 2 + (direction === "OutBound" ? 0 : 500));
    const withOffset = Boolean(plan.withOffset);
    const fare = (cls: "P" | "E" | "B") =>
      plan.fares.includes(cls) ? classFlight(cls, direction, legs, withOffset, i) : null;
    const info: SegmentInfo[] = legs.map((leg) => {
      const d = display(leg.depMs);
      const a = display(leg.arrMs);
      return {
        MACode: CARRIER.code,
        MAName: CARRIER.name,
        DepCity: leg.dep,
        DepCityName: nameOf(leg.dep),
        DepDate: d.date,
        DepTime: d.time,
        ArrCity: leg.arr,
        ArrCityName: nameOf(leg.arr),
        ArrDate: a.date,
        ArrTime: a.time,
        FlightNo: leg.flightNo,
        TransTime: leg.transit,
      };
    });
    const from = plan.from ?? dep;
    return {
      AFDirection: direction,
      FlightIndex: indexBase + i * 10 + (plan.indexDigit ?? (direction === "OutBound" ? 1 : 3)),
      DepCity: from,
      DepCityName: nameOf(from),
      ArrCity: arr,
      ArrCityName: nameOf(arr),
      DiffDepFlightSeperator: from !== dep,
      SegmentInformation: info,
      PromoFlight: fare("P"),
      EconomyFlight: fare("E"),
      BusinessFlight: fare("B"),
      FareGroupFlights: fareGroups(fare),
    };
  });
}

/**
 * The fares again as fare groups, for tenants whose tabs are the service's groups: promo, a "Flexi"
 * group beside economy (which such a tenant's page leaves without a tab), economy and business.
 */
function fareGroups(fare: (cls: "P" | "E" | "B") => ClassFlight | null): FareGroupFlight[] {
  const groups: FareGroupFlight[] = [];
  const add = (name: string, code: string, flight: ClassFlight | null) => {
    if (flight)
      groups.push({ ParentGroupName: name, FareGroupCode: code, FGFlight: { ...flight, FGCode: code } });
  };
  add("Promo", "P", fare("P"));
  add("Flexi", "FX", fare("E"));
  add("Economy", "E", fare("E"));
  add("Business", "B", fare("B"));
  return groups;
}

interface SearchDetails {
  DepartureCity?: unknown;
  ArrivalCity?: unknown;
  DepartureDate?: unknown;
  ReturnDate?: unknown;
  JourneyType?: unknown;
}

/** Every option of a search body; one return option comes first, so the reply mixes directions. */
export function flightsFor(body: unknown): FlightOption[] {
  const sd = ((body as { sd?: SearchDetails } | null)?.sd ?? {}) as SearchDetails;
  const dep = String(sd.DepartureCity ?? "");
  const arr = String(sd.ArrivalCity ?? "");
  const depDay = serviceDateMs(sd.DepartureDate);
  if (!dep || !arr || depDay === undefined) return [];
  const outbound = optionsOfDirection("OutBound", dep, arr, depDay);
  const retDay = serviceDateMs(sd.ReturnDate);
  const inbound =
    Number(sd.JourneyType) === 2 && retDay !== undefined
      ? optionsOfDirection("InBound", arr, dep, retDay)
      : [];
  const ordered = [...inbound.slice(0, 1), ...outbound, ...inbound.slice(1)];
  return ordered.map((option, i) => ({ ...option, AFIndex: i + 1 }));
}

export const searchAirlineFlights: OperationHandler<"SearchAirlineFlights"> = (ctx) => flightsFor(ctx.body);

/** The option of the token's last search with this FlightIndex (for the selection and pricing). */
export function findSearchOption(
  state: SimState,
  token: string,
  flightIndex: number,
): SearchOption | undefined {
  const search = [...state.records]
    .reverse()
    .find((r) => r.operation === "SearchAirlineFlights" && r.wscContext === token && r.jsonValid);
  if (!search) return undefined;
  return flightsFor(search.json).find((option) => option.FlightIndex === flightIndex) as
    | SearchOption
    | undefined;
}
