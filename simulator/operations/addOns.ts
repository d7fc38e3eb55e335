// Seats, extra baggage and meals for the flights the session selected. Availability follows the
// selection's legs; the save operations price what was chosen from the simulator's own maps and
// settings, never from the amounts in the body, and refuse what is not offered.
import type {
  BaggageSetting,
  MealRecord,
  MealSectorRecord,
  SeatCell,
  SeatSegment,
} from "../../src/contract/addOns";
import type { SimState } from "../state";
import { selectedLegsOf } from "./pricing";
import type { HandlerTable, OperationContext, OperationHandler } from "./table";

/**
 * The handler table at the end is typed by this union, so an operation named here without a
 * handler fails the type check.
 */
type AddOnOperation =
  | "SeatSelection"
  | "SetSelectedSeats"
  | "BaggageSelection"
  | "SetBaggageInformation"
  | "MealsSelection"
  | "SetSelectedMeals";

/**
 * The seat map shows these with their fraction, but a save truncates each seat before adding: two
 * economy seats cost 150,000, not 150,001.
 */
export const SEAT_PRICE = { B: 250_000.75, E: 75_000.5 };
/** One 5 kg step, by class; the page rounds it in the option text and not in the total. */
export const BAGGAGE_STEP_PRICE = { E: 112_500.5, P: 95_000.5, B: 150_000.5 };
/**
 * Reported in the baggage settings only; the save checks the number of extra steps and not this
 * allowance.
 */
export const BAGGAGE_ALLOWANCE = { E: 20, P: 15.7, B: 30 };
/**
 * Limit for one traveller in one direction: 4 steps, or 20 kg.
 */
export const BAGGAGE_MAX_STEPS = 4;
const CURRENCY = "IDR";

type Direction = NonNullable<ReturnType<typeof selectedLegsOf>>[number];

function tokenOf(ctx: OperationContext): string {
  return ctx.record.wscContext ?? "";
}

// ---- Seat maps ----

const BUSINESS = { rows: [1, 2], columns: ["A", "C", "", "D", "F"] };
/**
 * The empty column is the aisle. It still takes up an index, which the taken-seat formula uses.
 * Row numbers do not overlap with business, so a seat number belongs to one class.
 */
const ECONOMY = { rows: [3, 4, 5, 6, 7, 8], columns: ["A", "B", "C", "", "D", "E", "F"] };

/**
 * Defaults describe a cell that cannot be chosen, and `partial` is spread last so it wins. Row
 * labels and aisle cells therefore stay unavailable unless a caller says otherwise.
 */
function cell(partial: Partial<SeatCell>): SeatCell {
  return {
    IsShowRowNumber: false,
    IsShowEmptySpace: false,
    RowNumber: "",
    ColumnNumber: "",
    SeatNumber: "",
    Class: "",
    Price: 0,
    Currency: CURRENCY,
    IsAvailable: false,
    ...partial,
  };
}

/** Rows of one section; a few seats are taken, differently per segment and direction. */
function section(layout: typeof ECONOMY, classLetter: "B" | "E", seed: number): SeatCell[][] {
  return layout.rows.map((row) => [
    cell({ IsShowRowNumber: true, RowNumber: row }),
    ...layout.columns.map((column, i) => {
      if (column === "") return cell({ IsShowEmptySpace: true });
      // Depends only on row, column index and seed, so the map is the same each time it is built.
      // With seed 1, row 3 has 3B taken (21 + 3 + 1 = 25) and 3A free (22).
      const taken = (row * 7 + i * 3 + seed) % 5 === 0;
      return cell({
        ColumnNumber: column,
        SeatNumber: `${row}${column}`,
        Class: classLetter,
        Price: SEAT_PRICE[classLetter],
        IsAvailable: !taken,
      });
    }),
  ]);
}

/**
 * SegmentID restarts at 0 in each direction. The leg index is added to the seed so that
 * consecutive legs differ in their taken seats; a missing direction gives an empty list.
 */
function seatSegments(direction: Direction | undefined, seed: number): SeatSegment[] {
  return (direction?.legs ?? []).map((leg, i) => ({
    DepCity: leg.DepAirName || leg.DepAirPort,
    ArrCity: leg.ArrAirName || leg.ArrAirPort,
    SegmentID: i,
    BusinessSeats: section(BUSINESS, "B", seed + i),
    EconomySeats: section(ECONOMY, "E", seed + i),
  }));
}

/**
 * Built anew for both the availability reply and the save. This works without storing it because
 * the same selection gives the same seats; if the pattern became random, a seat just offered could
 * be refused. Saving seats does not mark them as taken here.
 */
function seatMap(state: SimState, token: string): { OBSeats: SeatSegment[]; IBSeats: SeatSegment[] } | null {
  const directions = selectedLegsOf(state, token);
  if (!directions) return null;
  return { OBSeats: seatSegments(directions[0], 1), IBSeats: seatSegments(directions[1], 2) };
}

/**
 * The price of a seat string ("E3A,E3B,#B1C,#"): segments in order of those that hold seats, as
 * the app sends them. Null when a seat is not a free seat of the map, or a segment has too many.
 */
export function priceSeatString(text: unknown, segments: SeatSegment[], limit: number): number | null {
  // No string means no seats in that direction, which is a valid choice costing 0. Null is kept
  // for refusals, so callers must compare with null and not test for a falsy value.
  if (text === null || text === undefined) return 0;
  if (typeof text !== "string") return null;
  const pieces = text.split("#");
  // Each segment's piece ends with "#", so splitting must leave an empty last item.
  // "E3A,E3B,#B1C,#" gives "E3A,E3B," and "B1C,"; without the final "#" the string is refused.
  if (pieces.pop() !== "") return null;
  if (pieces.length > segments.length) return null;
  let total = 0;
  for (const piece of pieces) {
    const seats = piece.split(",");
    // Every seat ends with a comma, so the last item must be empty here too. A piece with no seats
    // is refused, as is one with more seats than seated travellers.
    if (seats.pop() !== "" || seats.length === 0 || seats.length > limit) return null;
    // Segments without seats leave nothing in the string, so a piece may belong to any later one.
    const found = segments.some((segment) => {
      const free = [...segment.BusinessSeats, ...segment.EconomySeats]
        .flat()
        .filter((c) => c.IsAvailable && !c.IsShowRowNumber && !c.IsShowEmptySpace);
      // A seat is written as class letter and seat number, so "E3A" matches only the economy cell
      // 3A. A seat that is taken or unknown leaves undefined in the list.
      const prices = seats.map((s) => free.find((c) => `${c.Class}${c.SeatNumber}` === s));
      // The set catches a seat named twice in one piece, which would otherwise be charged twice.
      if (prices.some((c) => c === undefined) || new Set(seats).size !== seats.length) return false;
      // Adding to the total inside the callback is sound only because `some` stops at the first
      // true: a piece is charged for one segment, and a segment that fails has added nothing.
      total += prices.reduce((sum, c) => sum + Math.trunc(Number(c?.Price)), 0);
      return true;
    });
    if (!found) return null;
  }
  return total;
}

// ---- Baggage ----

const classKey = (fareClass: string): "E" | "P" | "B" | undefined =>
  fareClass === "E" || fareClass === "P" || fareClass === "B" ? fareClass : undefined;

/**
 * One setting per selected direction, in the order of the selection, so index 0 is outbound and 1
 * is inbound; the save relies on that. FlightDirection counts from 1. The PerKg members carry the
 * price of a whole 5 kg step.
 */
function baggageSettings(state: SimState, token: string): BaggageSetting[] | null {
  const directions = selectedLegsOf(state, token);
  if (!directions) return null;
  return directions.map((direction, i) => {
    const legs = direction.legs;
    return {
      FlightDirection: i + 1,
      DepartureCity: legs[0]?.DepAirName ?? "",
      ArrivalCity: legs[legs.length - 1]?.ArrAirName ?? "",
      RequestedCurrency: CURRENCY,
      EconomyPerKg: BAGGAGE_STEP_PRICE.E,
      BusinessPerKg: BAGGAGE_STEP_PRICE.B,
      PromoPerKg: BAGGAGE_STEP_PRICE.P,
      EconomyMaxAllowed: BAGGAGE_ALLOWANCE.E,
      BusinessMaxAllowed: BAGGAGE_ALLOWANCE.B,
      PromoMaxAllowed: BAGGAGE_ALLOWANCE.P,
      BaggageSettingID: 41 + i,
      BaggageSectorID: 7 + i,
      PaxSegmentIndex: 0,
      CRatio: 1,
    };
  });
}

// ---- Meals ----

const MEALS: Omit<MealRecord, "MealID">[] = [
  {
    MealCode: "NSGR",
    MealName: "Nasi Goreng",
    MealDesc: "Fried rice with chicken satay",
    ImagePath: "meal-1.svg",
    CurrencyCode: CURRENCY,
    ApplicableToClass: "ECONOMY",
    EconomyPrice: 45_000.9,
    PromoPrice: 40_000,
    BusinessPrice: 0,
    CommercialName: "Nasi Goreng Ayam",
  },
  {
    MealCode: "MIGR",
    MealName: "Mie Goreng",
    MealDesc: "Fried noodles with vegetables",
    ImagePath: "meal-2.svg",
    CurrencyCode: CURRENCY,
    ApplicableToClass: "PROMO",
    EconomyPrice: 50_000,
    PromoPrice: 38_000,
    BusinessPrice: 0,
    CommercialName: "Mie Goreng Sayur",
  },
  {
    MealCode: "FRUT",
    MealName: "Fruit Platter",
    MealDesc: "Seasonal fruit",
    ImagePath: "meal-3.svg",
    CurrencyCode: CURRENCY,
    ApplicableToClass: "BUSINESS",
    EconomyPrice: 0,
    PromoPrice: 0,
    BusinessPrice: 30_000,
    CommercialName: "Fruit Platter",
  },
];

/**
 * Meal ids are unique across legs and directions: ten are set aside per leg, so the third meal on
 * the second return leg is 200 + 10 + 2 = 212. More than ten meals in MEALS would make the ids of
 * neighbouring legs collide.
 */
function sectors(direction: Direction | undefined, firstId: number): MealSectorRecord[] {
  return (direction?.legs ?? []).map((leg, i) => ({
    SectorFrom: leg.DepAirPort,
    SectorTo: leg.ArrAirPort,
    SectorIndex: i,
    MealList: MEALS.map((meal, m) => ({ ...meal, MealID: firstId + i * 10 + m })),
  }));
}

function mealLists(
  state: SimState,
  token: string,
): { Departure: MealSectorRecord[]; Return: MealSectorRecord[] } | null {
  const directions = selectedLegsOf(state, token);
  if (!directions) return null;
  return { Departure: sectors(directions[0], 100), Return: sectors(directions[1], 200) };
}

/**
 * The meal's own ApplicableToClass picks the price, not the booked fare class. The fraction is
 * cut, so 45,000.9 becomes 45,000, and an unknown class or a price that is not a number gives 0.
 */
export function mealPrice(meal: MealRecord): number {
  const price =
    meal.ApplicableToClass === "ECONOMY"
      ? meal.EconomyPrice
      : meal.ApplicableToClass === "PROMO"
        ? meal.PromoPrice
        : meal.ApplicableToClass === "BUSINESS"
          ? meal.BusinessPrice
          : 0;
  return Math.trunc(Number(price)) || 0;
}

// ---- Passengers and the saved totals ----

function seatedOf(ctx: OperationContext, token: string): { adults: number; children: number } {
  // The records are copied first because `reverse` works in place and would reorder the shared
  // log. Reading from the end finds the token's latest valid search.
  const search = [...ctx.state.records]
    .reverse()
    .find((r) => r.operation === "SearchAirlineFlights" && r.wscContext === token && r.jsonValid);
  const sd = (search?.json as { sd?: Record<string, unknown> } | undefined)?.sd ?? {};
  // A missing or fractional count becomes 0, so without a search nobody is seated and any seat,
  // bag or meal is refused. Infants are left out because they are not counted as seated.
  const count = (v: unknown) => (Number.isInteger(Number(v)) ? Number(v) : 0);
  return { adults: count(sd.Adults), children: count(sd.Children) };
}

/**
 * A member stays undefined until that kind of add-on is saved, which differs from a saved total of
 * 0.
 */
export interface AddOnTotals {
  seats?: number;
  baggage?: number;
  meals?: number;
}

/**
 * Keyed by the state object, so separate simulators do not share totals, and an entry can be
 * collected together with its state.
 */
const totals = new WeakMap<SimState, Map<string, AddOnTotals>>();

/** What the session's saved add-ons cost, as the simulator priced them. */
export function addOnTotalsOf(state: SimState, token: string): AddOnTotals {
  // Creates the entry on first use and returns the stored object itself, not a copy. The save
  // handlers rely on this: they assign a member on it and the total is kept.
  let map = totals.get(state);
  if (!map) {
    map = new Map();
    totals.set(state, map);
  }
  let entry = map.get(token);
  if (!entry) {
    entry = {};
    map.set(token, entry);
  }
  return entry;
}

/**
 * A refusal reports an amount of 0 whatever was passed in.
 */
const result = (ok: boolean, amount: number, message?: string) => ({
  ResultMsg: { IsSuccess: ok, Msgs: message ? [message] : [] },
  TotalAmount: ok ? amount : 0,
  Currency: CURRENCY,
});

const setSelectedSeats: OperationHandler<"SetSelectedSeats"> = (ctx) => {
  const token = tokenOf(ctx);
  const map = seatMap(ctx.state, token);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (!map) return result(false, 0, "No flights selected");
  const { adults, children } = seatedOf(ctx, token);
  // The limit applies to each segment separately, so two travellers may hold two seats on every
  // leg.
  const limit = adults + children;
  const outbound = priceSeatString(body.OBSeats, map.OBSeats, limit);
  const inbound = priceSeatString(body.IBSeats, map.IBSeats, limit);
  // Both directions must be priced before anything is stored. A refused save leaves the earlier
  // seat total as it was, and a good one replaces it.
  if (outbound === null || inbound === null) return result(false, 0, "Seat not available");
  addOnTotalsOf(ctx.state, token).seats = outbound + inbound;
  return result(true, outbound + inbound);
};

const setBaggageInformation: OperationHandler<"SetBaggageInformation"> = (ctx) => {
  const token = tokenOf(ctx);
  const settings = baggageSettings(ctx.state, token);
  const directions = selectedLegsOf(ctx.state, token);
  const list = (ctx.body as { argEn?: unknown } | null)?.argEn;
  if (!settings || !directions || !Array.isArray(list)) return result(false, 0, "No flights selected");
  const { adults, children } = seatedOf(ctx, token);
  let total = 0;
  const seen = new Set<string>();
  for (const item of list as Record<string, unknown>[]) {
    // Anything other than exactly "INBOUND" is treated as outbound.
    const inbound = item?.BaggageDirection === "INBOUND";
    const setting = settings[inbound ? 1 : 0];
    const fare = classKey(directions[inbound ? 1 : 0]?.fareClass ?? "");
    // ExcessBaggage is in kilograms: 10 gives 2 steps, while 7 gives 1.4 and fails the integer
    // check below, as does a missing value.
    const steps = Number(item?.ExcessBaggage) / 5;
    const type = item?.PaxType;
    const id = Number(item?.PassengerID);
    // PassengerID counts from 0 within each passenger type, so with one adult and one child both
    // have id 0. Any other type, infants included, has a count of 0 and is refused.
    const count = type === "Adult" ? adults : type === "Child" ? children : 0;
    // Allows one line per traveller and direction; otherwise several lines could together pass the
    // step limit.
    const key = `${type}/${id}/${inbound}`;
    if (
      !setting ||
      !fare ||
      !Number.isInteger(steps) ||
      steps < 1 ||
      steps > BAGGAGE_MAX_STEPS ||
      !Number.isInteger(id) ||
      id < 0 ||
      id >= count ||
      seen.has(key)
    ) {
      return result(false, 0, "Baggage not available");
    }
    seen.add(key);
    // Not truncated, unlike seats and meals: one economy step adds 112,500.5.
    total += steps * BAGGAGE_STEP_PRICE[fare];
  }
  // Reached only when every line passed, so one bad line refuses the whole list. An empty list is
  // accepted and sets the total to 0.
  addOnTotalsOf(ctx.state, token).baggage = total;
  return result(true, total);
};

const setSelectedMeals: OperationHandler<"SetSelectedMeals"> = (ctx) => {
  const token = tokenOf(ctx);
  const lists = mealLists(ctx.state, token);
  const list = (ctx.body as { argEn?: unknown } | null)?.argEn;
  if (!lists || !Array.isArray(list)) return result(false, 0, "No flights selected");
  const { adults, children } = seatedOf(ctx, token);
  const lines = new Map<string, number>();
  let total = 0;
  for (const item of list as Record<string, unknown>[]) {
    const direction = item?.MealSegmentDirection === 2 ? lists.Return : lists.Departure;
    const sector = direction[Number(item?.MealSegmentID)];
    // The id is looked up only within the named sector, so a meal id from another leg is refused.
    // Comparing as strings accepts it as a number or as text.
    const meal = sector?.MealList.find((m) => String(m.MealID) === String(item?.MealID));
    const quantity = item?.Quantity;
    const key = `${item?.MealSegmentDirection}/${item?.MealSegmentID}`;
    const count = (lines.get(key) ?? 0) + 1;
    // Quantity must be the string "1" or "2"; a number is refused. The count is of lines and not
    // meals, so two travellers may have two lines of two meals each.
    if (!meal || (quantity !== "1" && quantity !== "2") || count > adults + children) {
      return result(false, 0, "Meal not available");
    }
    lines.set(key, count);
    total += mealPrice(meal) * Number(quantity);
  }
  addOnTotalsOf(ctx.state, token).meals = total;
  return result(true, total);
};

// No selection in the session: a null root, which the app takes as nothing offered.
export const addOnHandlers: Pick<HandlerTable, AddOnOperation> = {
  SeatSelection: (ctx) => seatMap(ctx.state, tokenOf(ctx)),
  SetSelectedSeats: setSelectedSeats,
  BaggageSelection: (ctx) => baggageSettings(ctx.state, tokenOf(ctx)),
  SetBaggageInformation: setBaggageInformation,
  MealsSelection: (ctx) => mealLists(ctx.state, tokenOf(ctx)),
  SetSelectedMeals: setSelectedMeals,
};

/** A meal picture of the image host (`meal-<n>.svg`), or null. */
export function mealImage(name: string): string | null {
  // Digits past the third reuse the colours: meal 4 gives (4 - 1) % 3 = 0, the first one. Zero and
  // names with more digits do not match.
  const match = /^meal-([1-9])\.svg$/.exec(name);
  if (!match) return null;
  const colours = ["#e67e22", "#16a085", "#2c3e50"];
  const colour = colours[(Number(match[1]) - 1) % colours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="117" height="85" viewBox="0 0 117 85"><rect width="117" height="85" fill="${colour}"/><circle cx="58" cy="42" r="28" fill="#fff"/></svg>`;
}
