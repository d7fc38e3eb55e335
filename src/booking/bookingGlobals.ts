// Booking-side globals and functions that the shell and the client call: the add-on chain, the
// passenger page, the payment page and the payment frame. Placeholders until those pages are built.
import type { Reply } from "../client/records";

/** Globals of the passenger, payment-frame, seat and meal pages that the session reset sets back. */
export const bookingGlobals = {
  adultTempl: undefined as Reply,
  childTempl: undefined as Reply,
  infantTempl: undefined as Reply,
  contactTempl: undefined as Reply,
  tempAFName: undefined as Reply,
  tempCFName: undefined as Reply,
  tempIFName: undefined as Reply,
  paxNames: undefined as Reply,
  tempAdultPassengers: undefined as Reply,
  tempChildPassengers: undefined as Reply,
  tempinfantPassengers: undefined as Reply,
  tempContactDetails: undefined as Reply,
  totalPassengers: undefined as number | undefined,
  objBooking: undefined as Reply,
  adultStr: "adult",
  childStr: "child",
  infantStr: "infant",
  contactStr: "contact",
  reTry: false,
  aspxResObj: undefined as Reply,
  curSegType: undefined as Reply,
  curSegment: undefined as Reply,
  curSector: undefined as Reply,
  curSectorIndex: undefined as number | undefined,
};

/** The add-on chain after price confirmation, then the passenger page. */
export function getNextPage(): void {}

/** Keeps the baggage page's choices in the session object (before the login page opens). */
export function setBaggageValues(): void {}

/** The booking class of the outbound (false) or return (true) flight. */
export function GetFlightClass(_inbound: boolean): string {
  return "";
}

export function getMealsPrice(_meal: Reply): string {
  return "0";
}

/** Opens the payment frame page for the hosted payment. */
export function paymentRedirectPage(): void {}

/** The payment frame page's loading step. */
export function setSourceURL(): void {}
