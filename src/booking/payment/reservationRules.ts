// The reply rules of the reservation: what a SaveReservationDetails or DoPackageReservation reply
// means, and the copies of the request bodies that go into the log texts (card fields emptied).
import type { AcceptedSaveReservationReply } from "../../contract/payment";
import type { AcceptedReply, Received } from "../../contract/replies";
import { memberOf } from "../../core/records";

export type SaveOutcome = "saved" | "duplicate" | "retry" | "fail";
export type BookOutcome = "booked" | "retrySearch" | "retryPayment" | "fail";

type SaveReply = Received<"SaveReservationDetails">;
type BookReply = Received<"DoPackageReservation">;

/** SaveReservationDetails saved the reservation: its result reports success. */
export function isSaved(reply: SaveReply): reply is AcceptedSaveReservationReply {
  return reply?.Booking_SaveReservationDetatilsResult?.ResultMsg?.IsSuccess === true;
}

/** SaveReservationDetails: saved, refused with another try on the page, or failed for good. */
export function saveOutcome(reply: SaveReply): SaveOutcome {
  if (isSaved(reply)) return "saved";
  const root = reply?.Booking_SaveReservationDetatilsResult;
  const result = root?.ResultMsg;
  if (!root || !result || root.IsBlockBooking === true) return "fail";
  const msgs = result.Msgs;
  const first = Array.isArray(msgs) ? msgs[0] : undefined;
  return first?.Code === "duplicateError" ? "duplicate" : "retry";
}

/** A booking reference as text or number, trimmed; else empty. */
function referenceOf(pnr: unknown): string {
  return typeof pnr === "string" || typeof pnr === "number" ? String(pnr).trim() : "";
}

/** DoPackageReservation booked the reservation: both results report success, with a reference. */
export function isBooked(reply: BookReply): reply is AcceptedReply<"DoPackageReservation"> {
  const root = reply?.Booking_DoPackageReservationResult;
  const flight = root?.FlightReservationResult;
  return (
    root?.IsBookingSuccess === true &&
    flight?.ResultMsg?.IsSuccess === true &&
    referenceOf(flight.PNRNo) !== ""
  );
}

/** DoPackageReservation: booked, refused with leave to try again (search or payment page), or failed. */
export function bookOutcome(reply: BookReply): BookOutcome {
  if (isBooked(reply)) return "booked";
  const root = reply?.Booking_DoPackageReservationResult;
  const flight = root?.FlightReservationResult;
  if (!root || !flight || root.IsBookingSuccess === true || root.IsAllowedtoBookAgain !== true) return "fail";
  return String(flight.PNRNo ?? "").toLowerCase() === "failed" ? "retrySearch" : "retryPayment";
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

export function saveRefusedLogText(reply: SaveReply, sent: unknown): string {
  const msgs = reply?.Booking_SaveReservationDetatilsResult?.ResultMsg?.Msgs;
  return `${json(msgs)}~${json(withoutCard(sent, "argCreditCardsEN"))}`;
}

export function saveFailedLogText(sent: unknown): string {
  return `Save Reservation failed ~ Redirect to home   ~${json(withoutCard(sent, "argCreditCardsEN"))}`;
}

function reservationId(saved: unknown): string {
  const id = memberOf(memberOf(saved, "Booking_SaveReservationDetatilsResult"), "ReservationID");
  return id === undefined || id === null ? "" : String(id);
}

export function bookRetryLogText(saved: unknown, reply: BookReply, sent: unknown): string {
  const pnr = reply?.Booking_DoPackageReservationResult?.FlightReservationResult?.PNRNo;
  return `${reservationId(saved)}~${pnr ?? ""}~ ${json(withoutCard(sent, "argEn"))}`;
}

export function bookFailedLogText(saved: unknown, sent: unknown): string {
  return `${reservationId(saved)}~ Booking Failed ~ redirect to home${json(withoutCard(sent, "argEn"))}`;
}

export { reservationId };
