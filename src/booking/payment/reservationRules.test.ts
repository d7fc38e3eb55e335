/*
 * Checks the outcome and log text functions against hand-built replies and request bodies. Two
 * small wrappers put a raw root object under the member name the functions read, so a table row
 * states little more than what decides its outcome. The two tables pin the order of the rules as
 * well as the rules, since one reply can match several of them. The last suite compares whole log
 * texts character by character, then looks at the request bodies again.
 */
import { describe, expect, it } from "vitest";
import type { Received } from "../../contract/replies";
import {
  bookFailedLogText,
  bookOutcome,
  bookRetryLogText,
  saveFailedLogText,
  saveOutcome,
  saveRefusedLogText,
} from "./reservationRules";

type SaveReply = Received<"SaveReservationDetails">;
type BookReply = Received<"DoPackageReservation">;
// Replies as a wire may send them, whatever the records promise.
const save = (root: unknown) => ({ Booking_SaveReservationDetatilsResult: root }) as SaveReply;
const book = (root: unknown) => ({ Booking_DoPackageReservationResult: root }) as BookReply;
const ok = { IsSuccess: true };

describe("SaveReservationDetails reply", () => {
  // The fail checks run before any code is read, so a block booking with duplicateError gives
  // "fail", not "duplicate". IsBlockBooking counts only when exactly true, and a missing IsSuccess
  // is a refusal. Only Msgs[0] is inspected: duplicateError in second place gives "retry".
  it.each<[string, SaveReply, string]>([
    ["saved", save({ ResultMsg: ok, ReservationID: 9 }), "saved"],
    ["refused", save({ ResultMsg: { IsSuccess: false, Msgs: [{ Code: "other" }] } }), "retry"],
    ["refused without IsSuccess", save({ ResultMsg: {} }), "retry"],
    [
      "refused, IsBlockBooking false",
      save({ ResultMsg: { IsSuccess: false }, IsBlockBooking: false }),
      "retry",
    ],
    [
      "duplicate",
      save({ ResultMsg: { IsSuccess: false, Msgs: [{ Code: "duplicateError" }, { Code: "x" }] } }),
      "duplicate",
    ],
    [
      "duplicate only as the first code",
      save({ ResultMsg: { IsSuccess: false, Msgs: [{ Code: "x" }, { Code: "duplicateError" }] } }),
      "retry",
    ],
    [
      "block booking, even a duplicate",
      save({ ResultMsg: { IsSuccess: false, Msgs: [{ Code: "duplicateError" }] }, IsBlockBooking: true }),
      "fail",
    ],
    ["no ResultMsg", save({ ReservationID: 9 }), "fail"],
    ["no root", {}, "fail"],
    ["nothing", undefined, "fail"],
  ])("%s", (_name, reply, outcome) => {
    expect(saveOutcome(reply)).toBe(outcome);
  });
});

describe("DoPackageReservation reply", () => {
  const flight = (PNRNo: unknown, IsSuccess = true) => ({ ResultMsg: { IsSuccess }, PNRNo });
  // "booked" needs IsBookingSuccess, the flights' own IsSuccess and a non-empty reference
  // together. Once IsBookingSuccess is true, a reply that lacks either of the others ends in
  // "fail", never in a retry. A retry needs a flights record and IsAllowedtoBookAgain exactly
  // true; the reference "FAILED", compared in lower case, then picks the search.
  it.each<[string, BookReply, string]>([
    ["booked", book({ IsBookingSuccess: true, FlightReservationResult: flight("ABC123") }), "booked"],
    [
      "booked with an empty reference",
      book({ IsBookingSuccess: true, FlightReservationResult: flight("") }),
      "fail",
    ],
    [
      "booked without success of the flights",
      book({ IsBookingSuccess: true, FlightReservationResult: flight("ABC123", false) }),
      "fail",
    ],
    [
      "again, back to the payment page",
      book({ IsAllowedtoBookAgain: true, FlightReservationResult: flight("") }),
      "retryPayment",
    ],
    [
      "again, FAILED: back to the search",
      book({
        IsBookingSuccess: false,
        IsAllowedtoBookAgain: true,
        FlightReservationResult: flight("FAILED"),
      }),
      "retrySearch",
    ],
    [
      "not allowed again",
      book({ IsBookingSuccess: false, IsAllowedtoBookAgain: false, FlightReservationResult: flight("") }),
      "fail",
    ],
    ["no flights record", book({ IsBookingSuccess: false, IsAllowedtoBookAgain: true }), "fail"],
    ["no root", {}, "fail"],
  ])("%s", (_name, reply, outcome) => {
    expect(bookOutcome(reply)).toBe(outcome);
  });
});

describe("log texts carry no card data", () => {
  // City is not among the emptied fields, so it shows that the rest of the record reaches the log.
  const card = {
    CardName: "BUDI SANTOSO",
    CardNo: "4111111111111111",
    ExpDate: "09/2030",
    CVV: "123",
    City: "Jakarta",
  };
  // The card record sits under a different key in each body, so each log function has to empty the
  // right one.
  const saveBody = { argReservation: { A: 1 }, argCreditCardsEN: card, PaymentMethodID: "13" };
  const bookBody = { argEn: card, "IsPartial  ": "false" };
  const saved = save({ ResultMsg: ok, ReservationID: 4711 });
  // Emptied fields keep their keys and their order, which lets the texts below be compared
  // exactly.
  const emptied = '{"CardName":"","CardNo":"","ExpDate":"","CVV":"","City":"Jakarta"}';

  it("in the Part's forms, with the sent bodies left whole", () => {
    const refused = save({ ResultMsg: { IsSuccess: false, Msgs: [{ Code: "duplicateError" }] } });
    expect(saveRefusedLogText(refused, saveBody)).toBe(
      `[{"Code":"duplicateError"}]~{"argReservation":{"A":1},"argCreditCardsEN":${emptied},"PaymentMethodID":"13"}`,
    );
    expect(saveFailedLogText(saveBody)).toBe(
      `Save Reservation failed ~ Redirect to home   ~{"argReservation":{"A":1},"argCreditCardsEN":${emptied},"PaymentMethodID":"13"}`,
    );
    const again = book({ IsAllowedtoBookAgain: true, FlightReservationResult: { PNRNo: "failed" } });
    expect(bookRetryLogText(saved, again, bookBody)).toBe(
      `4711~failed~ {"argEn":${emptied},"IsPartial  ":"false"}`,
    );
    expect(bookFailedLogText(saved, bookBody)).toBe(
      `4711~ Booking Failed ~ redirect to home{"argEn":${emptied},"IsPartial  ":"false"}`,
    );
    // With no saved reply and no body, both parts become empty text instead of the word
    // "undefined".
    expect(bookFailedLogText(undefined, undefined)).toBe("~ Booking Failed ~ redirect to home");
    // The emptying works on a deep copy; a shallow one would clear the card in the caller's body
    // too.
    expect(saveBody.argCreditCardsEN.CardNo).toBe("4111111111111111");
    expect(bookBody.argEn.CVV).toBe("123");
  });
});
