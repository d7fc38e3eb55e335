// Booking-list body (GetAllManageBookingDetails): a 98-member filter, by login or by e-mail address.
import type { FlightHandler } from "../core/FlightHandler";
import { APPCONST } from "../foundation/AppConstants";
import { type Body, ZERO_GUID } from "./wire";

// Members in wire order.
const FILTER_KEYS = [
  "ResultMsg", "ReservationID", "CustomerUserID", "ReservationDate", "ReservationUTCDate", "ReservationType",
  "B2BID", "DepartureDate", "ArrivalDate", "NoAdults", "NoChildren", "NoInfant", "RoundingAdjustment",
  "TotalSellingPrice", "SellingCurrency", "Card_No_Partial", "Ratio", "Total_SellingPrice_MYR", "Acquirer_Bank",
  "Status", "IsSupEmailverified", "LoggingID", "UserLoginID", "SearchLanguageCode", "ReservationFrom",
  "ReservationTo", "TicketingDeadline", "DateFrom", "DateTo", "Email", "Telephone", "CheckInDate", "CheckOutDate",
  "FirstName", "SurName", "TotalAmount", "TotalTax", "CustomerUserPayMethodID", "PaxLoginId",
  "InternalReferenceNo", "Notes", "HotelName", "PassengerName", "B2BUser", "SupplierBookingID1",
  "SupplierBookingID2", "UserName", "CancellationDateFrom", "CancellationDateTo", "HotelSupplier", "B2BCompany",
  "Modifiedby", "DiscountPrice", "DiscountCurrency", "IsB2BCreditPayment", "NetAmount", "PaymentMethodName",
  "ATMPaymentCode", "IPAddress", "IsSelectedProductError", "TotalStatus", "SubTotalStatus", "IsB2BAdmin",
  "PNRNumber", "AccountCode", "CurrencyCode", "Ticketed", "BookingEmail", "BCCBookingEmail", "Title", "Profile",
  "CancellationDeadline", "IsCancellationMode", "CancelledDateTime", "IsETicketEnabled", "AFID", "PukalNo",
  "WarrentSerialNo", "PDFDiscountPrice", "PromoID", "PromoAmount", "Validity", "PromoCount", "PromoName", "McoNo",
  "TotalPromoAmount", "AddonAmount", "VATReceiptOption", "PartialAmountCollected", "CallCenterLoginID",
  "BookingType", "Channel", "DeviceModel", "Version", "ConnectionType", "Platform", "UniqueID", "AppVersion",
] as const; // biome-ignore format: one line per group of names reads better than one name a line

const FILLERS: [unknown, readonly string[]][] = [
  [APPCONST.defaultDate1999, ["ReservationDate", "ReservationUTCDate", "DepartureDate", "ArrivalDate", "TicketingDeadline", "DateFrom", "DateTo"]],
  [APPCONST.defaultDate1900, ["ReservationFrom", "ReservationTo", "CheckInDate", "CheckOutDate", "CancellationDateFrom", "CancellationDateTo"]],
  ["", ["ReservationID", "HotelSupplier", "B2BCompany"]],
  [false, ["IsB2BCreditPayment", "IsSelectedProductError", "IsB2BAdmin", "IsCancellationMode", "IsETicketEnabled"]],
  [0, [
    "B2BID", "NoAdults", "NoChildren", "NoInfant", "RoundingAdjustment", "TotalSellingPrice", "Ratio",
    "Total_SellingPrice_MYR", "IsSupEmailverified", "UserLoginID", "TotalAmount", "TotalTax",
    "CustomerUserPayMethodID", "DiscountPrice", "NetAmount", "TotalStatus", "SubTotalStatus", "Ticketed", "AFID",
    "PDFDiscountPrice", "TotalPromoAmount", "AddonAmount", "PartialAmountCollected", "CallCenterLoginID",
    "BookingType", "Channel",
  ]],
]; // biome-ignore format: grouped by filler value

export class mBookingdRQ {
  /**
   * Chooses the filter mode: false searches by passenger login, true by e-mail address.
   */
  emailBased = false;
  /**
   * Sent only in login mode; in e-mail mode 0 takes its place.
   */
  paxLoginID?: number;
  /**
   * Sent in both modes, whatever the mode flag says.
   */
  bookingEmail?: string;

  buildmBookingRQ(holder: mBookingdRQ, handler: Pick<FlightHandler, "customerUserID">): Body {
    // Turns the groups into a lookup from member name to default value. If a name stood in two
    // groups, the later group would win.
    const filler = new Map<string, unknown>();
    for (const [value, keys] of FILLERS) for (const key of keys) filler.set(key, value);
    // Values that depend on the request or differ from the shared defaults. They take precedence
    // over the fillers.
    const own: Record<string, unknown> = {
      CustomerUserID: handler.customerUserID,
      PaxLoginId: holder.emailBased ? 0 : holder.paxLoginID,
      BookingEmail: holder.bookingEmail,
      Status: -1,
      LoggingID: ZERO_GUID,
    };
    const argEN: Body = {};
    // Walking the key list fixes the member order, since objects keep string keys in insertion
    // order. It also means that a name added only to the fillers or to the own values never
    // reaches the body; it must be in FILTER_KEYS as well.
    for (const key of FILTER_KEYS) {
      // Looks in the own values first, then the fillers, then falls back to null: Status gives -1,
      // B2BID gives 0 and HotelName gives null. Both lookups test for presence, not for a truthy
      // value, because 0, false and "" are real defaults. An own value that is undefined, such as
      // an unset bookingEmail, also stays undefined and does not become null.
      argEN[key] = Object.hasOwn(own, key) ? own[key] : filler.has(key) ? filler.get(key) : null;
    }
    // The two flags are always opposites, both taken from emailBased, so exactly one filter mode
    // is on.
    return { argEN, isPaxBasedFilter: !holder.emailBased, isEmailbasedFilter: holder.emailBased };
  }
}
