// The reply rules of the reservation: what a SaveReservationDetails or DoPackageReservation reply
// means, and the copies of the request bodies that go into the log texts (card fields emptied).
import type { Reply } from "../client/records";

export type SaveOutcome = "saved" | "duplicate" | "retry" | "fail";
export type BookOutcome = "booked" | "retrySearch" | "retryPayment" | "fail";

/** SaveReservationDetails: saved, refused with another try on the page, or failed for good. */
export function saveOutcome(reply: Reply): SaveOutcome {
  const root = reply?.Booking_SaveReservationDetatilsResult;
  const result = root?.ResultMsg;
  if (!root || !result) return "fail";
  if (result.IsSuccess === true) return "saved";
  if (root.IsBlockBooking === true) return "fail";
  const first = Array.isArray(result.Msgs) ? result.Msgs[0] : undefined;
  return first?.Code === "duplicateError" ? "duplicate" : "retry";
}

/** DoPackageReservation: booked, refused with leave to try again (search or payment page), or failed. */
export function bookOutcome(reply: Reply): BookOutcome {
  const root = reply?.Booking_DoPackageReservationResult;
  const flight = root?.FlightReservationResult;
  if (!root || !flight) return "fail";
  const pnr = flight.PNRNo;
  if (root.IsBookingSuccess === true) {
    const reference = typeof pnr === "string" || typeof pnr === "number" ? String(pnr).trim() : "";
    return flight.ResultMsg?.IsSuccess === true && reference !== "" ? "booked" : "fail";
  }
  if (root.IsAllowedtoBookAgain !== true) return "fail";
  return String(pnr ?? "").toLowerCase() === "failed" ? "retrySearch" : "retryPayment";
}

const CARD_FIELDS = ["CardName", "CardNo", "ExpDate", "CVV"] as const;

/** A copy of a request body whose card record (member `cardKey`) has its four card fields emptied. */
export function withoutCard(body: Reply, cardKey: "argCreditCardsEN" | "argEn"): Reply {
  if (body === null || typeof body !== "object") return body;
  const copy = structuredClone(body);
  const card = copy[cardKey];
  if (card && typeof card === "object") for (const field of CARD_FIELDS) card[field] = "";
  return copy;
}

/** Empties the card fields of a kept body in place (once the booking has gone to the hosted page). */
export function forgetCard(body: Reply, cardKey: "argCreditCardsEN" | "argEn"): void {
  const card = body?.[cardKey];
  if (card && typeof card === "object") for (const field of CARD_FIELDS) card[field] = "";
}

const json = (value: unknown) => JSON.stringify(value) ?? "";

export function saveRefusedLogText(reply: Reply, sent: Reply): string {
  return `${json(reply?.Booking_SaveReservationDetatilsResult?.ResultMsg?.Msgs)}~${json(withoutCard(sent, "argCreditCardsEN"))}`;
}

export function saveFailedLogText(sent: Reply): string {
  return `Save Reservation failed ~ Redirect to home   ~${json(withoutCard(sent, "argCreditCardsEN"))}`;
}

function reservationId(saved: Reply): string {
  const id = saved?.Booking_SaveReservationDetatilsResult?.ReservationID;
  return id === undefined || id === null ? "" : String(id);
}

export function bookRetryLogText(saved: Reply, reply: Reply, sent: Reply): string {
  const pnr = reply?.Booking_DoPackageReservationResult?.FlightReservationResult?.PNRNo;
  return `${reservationId(saved)}~${pnr ?? ""}~ ${json(withoutCard(sent, "argEn"))}`;
}

export function bookFailedLogText(saved: Reply, sent: Reply): string {
  return `${reservationId(saved)}~ Booking Failed ~ redirect to home${json(withoutCard(sent, "argEn"))}`;
}

export { reservationId };
