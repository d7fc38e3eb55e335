// The reply rules of the reservation: what a SaveReservationDetails or DoPackageReservation reply
// means, and the copies of the request bodies that go into the log texts (card fields emptied).
import { memberOf } from "../../core/records";

export type SaveOutcome = "saved" | "duplicate" | "retry" | "fail";
export type BookOutcome = "booked" | "retrySearch" | "retryPayment" | "fail";

/** SaveReservationDetails: saved, refused with another try on the page, or failed for good. */
export function saveOutcome(reply: unknown): SaveOutcome {
  const root = memberOf(reply, "Booking_SaveReservationDetatilsResult");
  const result = memberOf(root, "ResultMsg");
  if (!root || !result) return "fail";
  if (memberOf(result, "IsSuccess") === true) return "saved";
  if (memberOf(root, "IsBlockBooking") === true) return "fail";
  const msgs = memberOf(result, "Msgs");
  const first: unknown = Array.isArray(msgs) ? msgs[0] : undefined;
  return memberOf(first, "Code") === "duplicateError" ? "duplicate" : "retry";
}

/** DoPackageReservation: booked, refused with leave to try again (search or payment page), or failed. */
export function bookOutcome(reply: unknown): BookOutcome {
  const root = memberOf(reply, "Booking_DoPackageReservationResult");
  const flight = memberOf(root, "FlightReservationResult");
  if (!root || !flight) return "fail";
  const pnr = memberOf(flight, "PNRNo");
  if (memberOf(root, "IsBookingSuccess") === true) {
    const reference = typeof pnr === "string" || typeof pnr === "number" ? String(pnr).trim() : "";
    return memberOf(memberOf(flight, "ResultMsg"), "IsSuccess") === true && reference !== ""
      ? "booked"
      : "fail";
  }
  if (memberOf(root, "IsAllowedtoBookAgain") !== true) return "fail";
  return String(pnr ?? "").toLowerCase() === "failed" ? "retrySearch" : "retryPayment";
}

const CARD_FIELDS = ["CardName", "CardNo", "ExpDate", "CVV"] as const;

/** A copy of a request body whose card record (member `cardKey`) has its four card fields emptied. */
export function withoutCard(body: unknown, cardKey: "argCreditCardsEN" | "argEn"): unknown {
  if (body === null || typeof body !== "object") return body;
  const copy = structuredClone(body) as Record<string, unknown>;
  const card = copy[cardKey];
  if (card && typeof card === "object")
    for (const field of CARD_FIELDS) (card as Record<string, unknown>)[field] = "";
  return copy;
}

/** Empties the card fields of a kept body in place (once the booking has gone to the hosted page). */
export function forgetCard(body: unknown, cardKey: "argCreditCardsEN" | "argEn"): void {
  const card = memberOf(body, cardKey);
  if (card && typeof card === "object")
    for (const field of CARD_FIELDS) (card as Record<string, unknown>)[field] = "";
}

const json = (value: unknown) => JSON.stringify(value) ?? "";

export function saveRefusedLogText(reply: unknown, sent: unknown): string {
  const msgs = memberOf(
    memberOf(memberOf(reply, "Booking_SaveReservationDetatilsResult"), "ResultMsg"),
    "Msgs",
  );
  return `${json(msgs)}~${json(withoutCard(sent, "argCreditCardsEN"))}`;
}

export function saveFailedLogText(sent: unknown): string {
  return `Save Reservation failed ~ Redirect to home   ~${json(withoutCard(sent, "argCreditCardsEN"))}`;
}

function reservationId(saved: unknown): string {
  const id = memberOf(memberOf(saved, "Booking_SaveReservationDetatilsResult"), "ReservationID");
  return id === undefined || id === null ? "" : String(id);
}

export function bookRetryLogText(saved: unknown, reply: unknown, sent: unknown): string {
  const root = memberOf(reply, "Booking_DoPackageReservationResult");
  const pnr = memberOf(memberOf(root, "FlightReservationResult"), "PNRNo");
  return `${reservationId(saved)}~${pnr ?? ""}~ ${json(withoutCard(sent, "argEn"))}`;
}

export function bookFailedLogText(saved: unknown, sent: unknown): string {
  return `${reservationId(saved)}~ Booking Failed ~ redirect to home${json(withoutCard(sent, "argEn"))}`;
}

export { reservationId };
