// Card types, the package summary of the chosen method, the reservation save and the package
// reservation. A booked reservation is remembered per session token, for the hosted payment page.
// Tests reach the refusal scenarios by queueing one of `SAVE_REPLIES` / `BOOK_REPLIES` as a "json"
// fault (the whole reply), so every outcome of the app's reply rules can be asked for.
import type {
  CardTypeRecord,
  PackageReservationResult,
  PackageSummaryLine,
  SaveReservationResult,
} from "../../src/contract/payment";
import type { SimState } from "../state";
import { recordBookedReservation } from "./accountBookings";
import { displayAmount, lastPriceOf } from "./pricing";
import type { OperationHandler } from "./table";

export const CARD_TYPES: CardTypeRecord[] = [
  { CardTypeID: 1, Name: "VISA", ServiceCardType: "VISA" },
  { CardTypeID: 2, Name: "MasterCard", ServiceCardType: "Master" },
  { CardTypeID: 3, Name: "AmericanExpress", ServiceCardType: "amex" },
  { CardTypeID: 4, Name: "DinersClub", ServiceCardType: "DINERS" },
];

// Used when the session priced no selection (pages reached without the search road).
const BASE_FARE = 1_250_000;
const TAXES = 150_000;
/** Fee per payment method id (card payment: by card type, in thousandths). */
const CARD_FEE_PERMILLE: Record<number, number> = { 1: 25, 2: 25, 3: 30, 4: 35 };
const METHOD_FEE: Record<number, number> = { 50: 5_000, 51: 5_000, 52: 4_000 };

function idOf(record: unknown, member: string): number | undefined {
  if (!record || typeof record !== "object") return undefined;
  const value = Number((record as Record<string, unknown>)[member]);
  return Number.isFinite(value) ? value : undefined;
}

/** The summary of a choice: the priced trip, and a fee that follows the chosen method and card type. */
export function packageSummary(
  body: unknown,
  priced: { base: number; tax: number; total: number } = {
    base: BASE_FARE,
    tax: TAXES,
    total: BASE_FARE + TAXES,
  },
): PackageSummaryLine[] {
  const b = (body ?? {}) as Record<string, unknown>;
  // Whatever the price holds beyond base and tax (insurance) counts with the base fare.
  const base = priced.total - priced.tax;
  const tax = priced.tax;
  const method = idOf(b.SelectedPaymentMethod, "PaymentMethodID");
  const cardType = idOf(b.CUCT, "CardTypeID");
  let fee = 0;
  let label = "Payment Fee";
  if (method === 13 && cardType !== undefined) {
    fee = Math.round(((base + tax) * (CARD_FEE_PERMILLE[cardType] ?? 20)) / 1000);
    label = "Card Fee";
  } else if (method !== undefined) {
    fee = METHOD_FEE[method] ?? 0;
  }
  const line = (Description: string, amount: number, IsTotalRecord = false): PackageSummaryLine => ({
    Description,
    DispCurrencySymbol: "IDR",
    DispTotal: displayAmount(amount),
    IsTotalRecord,
    Amount: IsTotalRecord ? base + fee : amount,
    Total: IsTotalRecord ? base + tax + fee : amount,
    CurrencyCode: "IDR",
    TaxnFees: IsTotalRecord ? tax : 0,
  });
  return [
    line("Base Fare", base),
    line("Taxes and Fees", tax),
    ...(fee > 0 ? [line(label, fee)] : []),
    line("Total Price", base + tax + fee, true),
  ];
}

export interface Booking {
  reservationId: number;
  pnr?: string;
  total: number;
  paid: boolean;
}

const bookings = new WeakMap<SimState, Map<string, Booking[]>>();

function bookingsOf(state: SimState, token: string): Booking[] {
  let byToken = bookings.get(state);
  if (!byToken) {
    byToken = new Map();
    bookings.set(state, byToken);
  }
  const list = byToken.get(token) ?? [];
  byToken.set(token, list);
  return list;
}

/** The booked reservation of a session token, for the hosted payment page (the latest one). */
export function bookedReservation(state: SimState, token: string): Booking | undefined {
  return bookings
    .get(state)
    ?.get(token)
    ?.filter((b) => b.pnr)
    .at(-1);
}

const getCardList: OperationHandler<"GetCardList"> = () => structuredClone(CARD_TYPES);

const getPackageSummary: OperationHandler<"GetPackageSummary"> = (ctx) =>
  packageSummary(ctx.body, lastPriceOf(ctx.state, ctx.record.wscContext ?? ""));

const saveReservationDetails: OperationHandler<"SaveReservationDetails"> = (ctx): SaveReservationResult => {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const complete =
    Array.isArray(b.argPassengers) &&
    b.argPassengers.length > 0 &&
    typeof b.argReservation === "object" &&
    typeof b.argCreditCardsEN === "object" &&
    typeof b.argPassengerDetails === "object";
  if (!complete)
    return { ResultMsg: { IsSuccess: false, Msgs: [{ Code: "invalidRequest" }] }, IsBlockBooking: false };
  const reservationId = 880000 + ctx.record.seq;
  const total = Number((b.argReservation as Record<string, unknown>).TotalSellingPrice) || 0;
  bookingsOf(ctx.state, ctx.record.wscContext ?? "").push({ reservationId, total, paid: false });
  return { ResultMsg: { IsSuccess: true, Msgs: [] }, IsBlockBooking: false, ReservationID: reservationId };
};

function pnrOf(reservationId: number): string {
  return `MV${reservationId.toString(36).toUpperCase()}`.slice(0, 6).padEnd(6, "0");
}

const doPackageReservation: OperationHandler<"DoPackageReservation"> = (ctx): PackageReservationResult => {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const id = idOf(b.argEn, "ReservationID");
  const booking = bookingsOf(ctx.state, ctx.record.wscContext ?? "").find((r) => r.reservationId === id);
  if (!booking || typeof b.argEnPM !== "object") {
    return { IsBookingSuccess: false, IsAllowedtoBookAgain: false, FlightReservationResult: null };
  }
  booking.pnr = pnrOf(booking.reservationId);
  // The booking shows in the list of the session's login (or of its contact's account).
  recordBookedReservation(ctx.state, ctx.record.wscContext ?? "", booking.reservationId, booking.pnr);
  return {
    IsBookingSuccess: true,
    IsAllowedtoBookAgain: false,
    FlightReservationResult: { ResultMsg: { IsSuccess: true, Msgs: [] }, PNRNo: booking.pnr },
  };
};

export const paymentHandlers = {
  GetCardList: getCardList,
  GetPackageSummary: getPackageSummary,
  SaveReservationDetails: saveReservationDetails,
  DoPackageReservation: doPackageReservation,
};

const save = (root: SaveReservationResult | undefined) =>
  root === undefined ? {} : { Booking_SaveReservationDetatilsResult: root };
const book = (root: PackageReservationResult) => ({ Booking_DoPackageReservationResult: root });

/** Whole replies of SaveReservationDetails for the refusal rows of the app's reply rules. */
export const SAVE_REPLIES = {
  duplicate: save({
    ResultMsg: { IsSuccess: false, Msgs: [{ Code: "duplicateError" }] },
    IsBlockBooking: false,
  }),
  refused: save({ ResultMsg: { IsSuccess: false, Msgs: [{ Code: "paymentRefused" }] } }),
  blockBooking: save({
    ResultMsg: { IsSuccess: false, Msgs: [{ Code: "duplicateError" }] },
    IsBlockBooking: true,
  }),
  noResultMsg: save({ IsBlockBooking: false, ReservationID: 1 }),
  noRoot: save(undefined),
};

/** Whole replies of DoPackageReservation for the refusal rows of the app's reply rules. */
export const BOOK_REPLIES = {
  retryPayment: book({
    IsBookingSuccess: false,
    IsAllowedtoBookAgain: true,
    FlightReservationResult: { PNRNo: "" },
  }),
  retrySearch: book({
    IsBookingSuccess: false,
    IsAllowedtoBookAgain: true,
    FlightReservationResult: { PNRNo: "FAILED" },
  }),
  emptyPnr: book({
    IsBookingSuccess: true,
    FlightReservationResult: { ResultMsg: { IsSuccess: true }, PNRNo: "" },
  }),
  notAllowed: book({
    IsBookingSuccess: false,
    IsAllowedtoBookAgain: false,
    FlightReservationResult: { PNRNo: "" },
  }),
  noFlights: book({ IsBookingSuccess: false, IsAllowedtoBookAgain: true }),
  noRoot: {},
};
