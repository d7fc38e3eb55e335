// The guest's own records: the contact block of the last reservation and the booking-history e-mail.

import {
  checkAvailSize,
  checkLocSupport,
  FILE,
  isObject,
  isText,
  readRecord,
} from "../core/LocalStorageHandler";
import { LogHandler } from "../core/LogHandler";
import { memberOf } from "../core/records";
import { session } from "../core/session";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { storage } from "../platform/storage";

/** The contact block of the kept reservation body (a guest's last reservation). */
export function saveLocContactDetails(): void {
  // A caller is not told whether the block was kept: no storage support, no contact object and a
  // logged failure all end in a plain return.
  if (!checkLocSupport()) return;
  try {
    const contact = memberOf(session.objFlightHandler?.SaveReservationDetatilsRQ, "argPassengerDetails");
    // When either check fails nothing is written here, so this method does not replace an earlier
    // block with an empty one.
    if (isObject(contact) && checkAvailSize(APPCONST.APPCONTACTDETAILS, contact)) {
      storage.set(APPCONST.APPCONTACTDETAILS, JSON.stringify(contact));
    }
  } catch (e) {
    LogHandler.log(FILE, "saveLocContactDetails", e);
  }
}

/**
 * Undefined also stands for missing storage support and for a read that threw, so callers cannot
 * tell these from an absent record.
 */
export function getLocContactDetails(): Record<string, unknown> | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    return readRecord(storage, APPCONST.APPCONTACTDETAILS, isObject, "getLocContactDetails");
  } catch (e) {
    LogHandler.log(FILE, "getLocContactDetails", e);
    return undefined;
  }
}

export function saveBookingEmail(email: string): void {
  if (!checkLocSupport()) return;
  try {
    // JSON puts the text in quotation marks, even an empty one; getBookingEmail reads it through
    // readRecord, so both must keep this form.
    storage.set(APPCONST.BOOKINGMAILID, JSON.stringify(email));
  } catch (e) {
    LogHandler.log(PageURL.bookingHistory, "saveBookingEmail", e);
  }
}

export function getBookingEmail(): string | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    return readRecord(storage, APPCONST.BOOKINGMAILID, isText, "getBookingEmail");
  } catch (e) {
    // Logged under the booking-history page, unlike the contact methods, which log under FILE.
    LogHandler.log(PageURL.bookingHistory, "getBookingEmail", e);
    return undefined;
  }
}
