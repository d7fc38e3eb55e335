// Replies of the payment operations, as the app reads them and the simulator writes them, and the
// message the hosted payment page posts to the app. Type-only; the app checks members before use.

/** One payment method (GetPaymentMethodList), in the service's order. */
export interface PaymentMethodRecord {
  PaymentMethodID: number;
  /** 0: a top-level method (a group); above 0: a sub-method of that group; absent or null: neither. */
  ParentID?: number | null;
  Name: string;
  /** May be empty or "NULL". */
  ImageFileName?: string | null;
  [extra: string]: unknown;
}

export interface PaymentMethodListReply {
  Booking_CustomerPaymentMethods_MobileResult?: PaymentMethodRecord[] | null;
}

/** One card type of the card payment method (GetCardList). */
export interface CardTypeRecord {
  CardTypeID: number;
  Name: string;
  /** The brand the card checks use: "VISA", "MASTER" or "AMEX" in any case. */
  ServiceCardType?: string | null;
  [extra: string]: unknown;
}

export interface CardListReply {
  MBooking_CustomerUserCardTypes_GetListResult?: CardTypeRecord[] | null;
}

/** A GetCardList reply the app accepted: its root is a list. */
export interface AcceptedCardListReply {
  MBooking_CustomerUserCardTypes_GetListResult: CardTypeRecord[];
}

/** One line of the package summary (GetPackageSummary), in display order. */
export interface PackageSummaryLine {
  Description: string;
  DispCurrencySymbol: string;
  DispTotal: string;
  IsTotalRecord: boolean;
  Amount: number;
  Total: number;
  CurrencyCode: string;
  TaxnFees: number;
}

export interface PackageSummaryReply {
  Booking_GetPackageSummaryResult?: PackageSummaryLine[] | null;
}

/** A GetPackageSummary reply the app accepted: its root is a list. */
export interface AcceptedPackageSummaryReply {
  Booking_GetPackageSummaryResult: PackageSummaryLine[];
}

export interface ResultMessage {
  IsSuccess?: boolean;
  Msgs?: { Code?: string; [extra: string]: unknown }[] | null;
}

/** SaveReservationDetails (the root's spelling is the service's). */
export interface SaveReservationResult {
  ResultMsg?: ResultMessage | null;
  IsBlockBooking?: boolean;
  ReservationID?: number | string;
}

export interface SaveReservationReply {
  Booking_SaveReservationDetatilsResult?: SaveReservationResult | null;
}

/** A SaveReservationDetails reply the app accepted: its result reports success. */
export interface AcceptedSaveReservationReply {
  Booking_SaveReservationDetatilsResult: SaveReservationResult & { ResultMsg: ResultMessage };
}

/** DoPackageReservation. */
export interface PackageReservationResult {
  IsBookingSuccess?: boolean;
  IsAllowedtoBookAgain?: boolean;
  FlightReservationResult?: { ResultMsg?: ResultMessage | null; PNRNo?: string | null } | null;
}

export interface PackageReservationReply {
  Booking_DoPackageReservationResult?: PackageReservationResult | null;
}

/**
 * What the hosted payment page posts to the app, as JSON text. `FunctionCode`: 1 loader on, 2 loader
 * off, 3 log `ErrorMsg` (a text), 4 the payment failed (`ErrorMsg` the lines to show, `BookingStatus`
 * 1 or 2 back to the payment page, else home). A number only; "1" as text is no code.
 */
export interface PaymentFrameMessage {
  FunctionCode?: number;
  ErrorMsg?: string | string[];
  BookingStatus?: number | string;
}
