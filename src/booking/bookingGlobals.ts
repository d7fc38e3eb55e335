// Booking-side globals: the passenger page, the payment page, the payment frame and the add-on pages.
// The pages fill their page hooks when they are built.
import type { Reply } from "../client/records";
import { onSessionReset } from "../shell/sessionReset";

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

/** The passenger page's state, set back by the session reset. */
export function resetBookingDetails(): void {
  Object.assign(bookingGlobals, {
    adultTempl: undefined,
    childTempl: undefined,
    infantTempl: undefined,
    contactTempl: undefined,
    tempAFName: undefined,
    tempCFName: undefined,
    tempIFName: undefined,
    tempAdultPassengers: undefined,
    tempChildPassengers: undefined,
    tempinfantPassengers: undefined,
    tempContactDetails: undefined,
    totalPassengers: undefined,
    objBooking: undefined,
    adultStr: "adult",
    childStr: "child",
    infantStr: "infant",
    contactStr: "contact",
  });
}

onSessionReset(() => {
  resetBookingDetails();
  Object.assign(bookingGlobals, {
    paxNames: undefined,
    reTry: false,
    aspxResObj: undefined,
    curSegType: undefined,
    curSegment: undefined,
    curSector: undefined,
    curSectorIndex: undefined,
  });
});
