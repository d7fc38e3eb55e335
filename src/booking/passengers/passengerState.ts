// State of the passenger page: the step counters, the booking form holder, the accepted names and
// the saved passengers of a logged-in user. Set at every building of the page; the session reset
// sets it back.
import type { SavedContact } from "../../contract/account";
import { BookingRQ } from "../../core/BookingRQ";
import { session } from "../../core/session";
import { sessionState } from "../../core/sessionState";
import { isPassportValidationRequired as passportValidationOf } from "../../customerCustomization/base";
import { APPCONST } from "../../foundation/AppConstants";

/** Type words of the forms (`data-ptype`). */
export const adultStr = "adult";
export const childStr = "child";
export const infantStr = "infant";
export const contactStr = "contact";

export interface SavedName {
  Id: unknown;
  Name: string;
}

export const passengerState = sessionState(
  () => ({
    /** Number of the adult form shown or last passed (1 to adults). */
    tempAdultPassengers: 1,
    /** Number of the child form shown or last passed; 0 before the first child. */
    tempChildPassengers: 0,
    tempinfantPassengers: 0,
    /** The contact form is the shown step. */
    tempContactDetails: false,
    totalPassengers: 0,
    objBooking: new BookingRQ(),
    /** Full names ("first last", as typed) of every passenger accepted so far. */
    paxNames: [] as string[],
    /** The logged-in user's saved adults, children and infants, in reply order. */
    tempAFName: [] as SavedName[],
    tempCFName: [] as SavedName[],
    tempIFName: [] as SavedName[],
  }),
  {
    /** The stored contact record of a returning guest; only a guest's set-up reads it, and anew. */
    conLocDetails: undefined as Partial<SavedContact> | undefined,
  },
);

/** The nationality, passport number and issue country are asked of adults unless a switch drops them. */
export function passportBlockApplies(): boolean {
  const h = session.objFlightHandler;
  return !h?.isDomestic && !h?.isPMandatory && !h?.isHidePassport;
}

/** The passport number is checked and its label marked mandatory only where the tenant asks for it. */
export const isPassportValidationRequired = (): boolean => passportValidationOf(APPCONST.CUSTOMERUSERID);
