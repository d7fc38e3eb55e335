// Reservation body (SaveReservationDetails): reservation, passengers, passenger login, contact and card.

import type { PackageSummaryLine } from "../contract/payment";
import type { AdultRQ, BookingRQ, ChildRQ, InfantRQ } from "../core/BookingRQ";
import { birthDateToJson, toJsonInstant } from "../core/common";
import type { FlightHandler } from "../core/FlightHandler";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { APPCONST } from "../foundation/AppConstants";
import { BlockBody, type Body, ZERO_GUID } from "./wire";

/**
 * Label for this builder's log entries, also handed to the base class.
 */
const FILE = "SaveReservationRQ";

/** Template of one passenger record; every passenger gets its own deep copy. */
export const passengerObject: Readonly<Body> = Object.freeze({
  Nationality: "",
  isNotValidPerson: false,
  Title: "",
  FFType: "",
  SelectedMeals: null,
  NationalityCode: "",
  ReservationID: "",
  FirstName: "",
  FFTypeCode: "",
  Seating: "",
  PassportCountryCode: "",
  ResultMsg: null,
  Tel: null,
  SelectedSeats: null,
  MobileNo: "",
  PaxeTicket: null,
  PassportExpDate: APPCONST.defaultDate1900,
  PassportIssuedDate: APPCONST.defaultDate1900,
  PassengerID: 0,
  PaxLoginId: 0,
  Email: null,
  SeatingCode: null,
  MainPassengerID: 0,
  PassengerType: "",
  OldPassengerID: 0,
  PassportNo: "",
  PassportCountry: " ",
  SurName: "",
  Assistance: "",
  DateOfBirth: "",
  Meal: "",
  FFNo: "",
  MealCode: null,
});

/**
 * Joins country code and number with a hyphen: "62" and "81234" give "62-81234".
 */
const mobileOf = (booking: BookingRQ) => `${booking.mobileCode}-${booking.mobileno}`;

/** The passenger form of the booking; a body cannot be built without it (its guard logs the throw). */
function bookingOf(handler: Pick<FlightHandler, "bookingInfo">): BookingRQ {
  const booking = handler.bookingInfo;
  if (!booking) throw new TypeError("No booking record");
  return booking;
}

/** Card block, shared with the package reservation (which gives the saved reservation's id). */
export function cardBlock(handler: FlightHandler, reservationID: unknown): Body {
  // Fetched first, so a missing booking throws before any part of the block is built.
  const booking = bookingOf(handler);
  const cardType = handler.selCardTypeObj;
  // Card data comes from the handler, while name, address and contact data come from the booking.
  // The reservation id is passed through untouched: null while the reservation is still being
  // saved, the saved id for the package reservation.
  return {
    ResultMsg: null,
    CreditCardID: 0,
    ReservationID: reservationID,
    CardName: handler.userCardHolderName,
    CardNo: handler.userCardNumber,
    IssueNo: "",
    CardType: cardType ? cardType.Name : "",
    StartDate: "01/01/1999",
    ExpDate: handler.userCardExDate,
    CVV: handler.userCvvNumber,
    Address1: booking.address,
    Address2: "",
    City: booking.city,
    State: "",
    Country: booking.country,
    PostCode: booking.postalcode,
    ContactNo: booking.contactno ?? "",
    MobileNo: mobileOf(booking),
    Email: booking.email,
    IssueBank: "",
    IssueCountry: "",
    Title: booking.title,
    FirstName: booking.fName,
    SurName: booking.lName,
    TransactionID: null,
  };
}

/** Passenger-login values: a guest sends the booking e-mail and no password. */
export function paxLoginValues(handler: Pick<FlightHandler, "bookingInfo" | "authenticationUserRS">): {
  PaxLoginId: unknown;
  UserName: unknown;
  /**
   * Optional because a guest result leaves it out; a logged-in result has it as an empty string.
   */
  Password?: string;
} {
  // The login flag decides, not the presence of a reply. A guest therefore needs a booking record,
  // while a logged-in user needs a login reply, and either one missing throws.
  if (!flags.isUserLogin) {
    const booking = bookingOf(handler);
    return { PaxLoginId: 0, UserName: booking.email };
  }
  const login = handler.authenticationUserRS?.MobileAuthenticateUserResult;
  // Logged in without a login reply: the caller's guard logs it.
  if (!login) throw new TypeError("No login reply");
  // The login id alone identifies the passenger here, so the name and password are sent blank.
  return { PaxLoginId: login.PaxLoginId, UserName: "", Password: "" };
}

export function selectedPaymentMethodID(
  handler: Pick<FlightHandler, "selPaymentMetodID">,
): string | undefined {
  const id = handler.selPaymentMetodID;
  // Only null and undefined count as no choice. An id of 0 still becomes "0", which a plain
  // truthiness test would lose.
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * Each build method fills one field from the handler, and buildSaveReservationRQ runs them in turn
 * and assembles the body. The blocks do not read each other's fields, so their order matters only
 * for what is logged first. The card and login helpers above are shared with the package
 * reservation, so a change there alters both requests.
 */
export class SaveReservationRQ extends BlockBody {
  /**
   * Starts as an empty list, not undefined, so the body has an array even before any passenger is
   * added.
   */
  argPassenger: Body[] = [];
  argReservation?: Body;
  paxLoginEn?: Body;
  argPassengerDetails?: Body;
  argCreditCardEn?: Body;

  constructor() {
    super(FILE);
  }

  buildArgPassengers(handler: Pick<FlightHandler, "bookingInfo">): void {
    this.guard("buildArgPassengers", () => {
      const booking = bookingOf(handler);
      // Passengers are gathered in a local list and stored only at the end, so a throw halfway,
      // for example on a birth date, leaves no partial list in the field. The order is adults,
      // then children, then infants.
      const list: Body[] = [];
      // The clone is needed because the template is frozen: assigning to the template itself would
      // throw. A clone is not frozen, and fields that are not given keep the template's value.
      const record = (fields: Body): Body => Object.assign(structuredClone(passengerObject), fields);
      booking.adultList.forEach((a: AdultRQ, i: number) => {
        const p = record({
          Nationality: a.adultNationality,
          Title: a.adultTitle,
          NationalityCode: a.adultNationalityCode,
          FirstName: a.adultFName,
          PassportCountryCode: a.adultPassportIssuCountryCode,
          PassengerType: "Adult",
          OldPassengerID: a.adultPassengerID,
          PassportNo: a.adultPassportNo,
          PassportCountry: a.adultPassportIssuCountry,
          SurName: a.adultLName,
          DateOfBirth: birthDateToJson(a.adultDOB as string),
        });
        // Only the first adult carries the booking's mobile number; all other passengers keep the
        // template's empty string.
        if (i === 0) p.MobileNo = mobileOf(booking);
        list.push(p);
      });
      // Children send no nationality or passport data, so those members keep the template values,
      // including the single space in PassportCountry.
      for (const c of booking.childList as ChildRQ[]) {
        list.push(
          record({
            Title: c.childTitle,
            FirstName: c.childFName,
            PassengerType: "Child",
            OldPassengerID: c.childPassengerID,
            SurName: c.childLName,
            DateOfBirth: birthDateToJson(c.childDOB as string),
          }),
        );
      }
      // Unlike a child, an infant overrides PassportCountry with an empty string, replacing the
      // template's single space.
      for (const n of booking.infantList as InfantRQ[]) {
        list.push(
          record({
            Nationality: "",
            Title: n.infantTitle,
            FirstName: n.infantFName,
            PassengerType: "Infant",
            OldPassengerID: n.infantPassengerID,
            PassportNo: "",
            PassportCountry: "",
            SurName: n.infantLName,
            DateOfBirth: birthDateToJson(n.infantDOB as string),
          }),
        );
      }
      // With no passengers at all, the field keeps the value it had.
      if (list.length > 0) this.argPassenger = list;
    });
  }

  buildArgReservation(handler: FlightHandler): void {
    this.guard("buildArgReservation", () => {
      const booking = bookingOf(handler);
      // The first adult stands for the whole reservation: title, first name and surname are taken
      // from this record.
      const first = booking.adultList[0];
      if (!first) return;
      // Stays empty if no row is marked as the total. The price, tax, amount and currency members
      // are then undefined, and JSON serialisation leaves them out.
      let total: Partial<PackageSummaryLine> = {};
      const summary = handler.pkgSummaryRS;
      // No priced summary, no reservation: the guard logs it.
      if (!summary) throw new TypeError("No package summary");
      // The loop does not stop at a match, so if several rows are marked as totals the last one is
      // used. Unmarked rows are ignored; nothing is added up here.
      for (const row of summary.Booking_GetPackageSummaryResult) {
        if (row.IsTotalRecord === true) total = row;
      }
      const init = handler.initializeRS?.InitializePVServiceResult;
      // The session start reply is required, but the company and login records inside it are
      // optional and give id 0 when absent.
      if (!init) throw new Error("No initialise result");
      const b2bId = init.B2BCompanyUser?.B2BCompanyID ?? 0;
      const userLoginId = init.UserLoginInfo?.UserLoginID ?? 0;
      const d0001 = APPCONST.defaultDate0001;
      // Total, TaxnFees and Amount of the total row become TotalSellingPrice, TotalTax and
      // TotalAmount. Passenger numbers come from the handler's counters, not from the lengths of
      // the booking's lists. For trip type 1 the arrival date is the fixed 1900 value; otherwise
      // it is the selected return date.
      this.argReservation = {
        ReservationType: "AirlineFlight",
        Email: booking.confirmEmail,
        UserLoginID: userLoginId,
        CheckOutDate: null,
        ReservationUTCDate: toJsonInstant(new Date()),
        PNRNumber: null,
        Profile: null,
        InternalReferenceNo: "",
        UserName: null,
        ResultMsg: null,
        SurName: first.adultLName,
        B2BCompany: null,
        NetAmount: 0,
        Modifiedby: null,
        ATMPaymentCode: null,
        DiscountCurrency: null,
        CheckInDate: null,
        RoundingAdjustment: 0,
        CancellationDateTo: null,
        NoInfant: handler.infantCount,
        IsB2BCreditPayment: false,
        CancellationDeadline: null,
        ReservationTo: null,
        PassengerName: null,
        Telephone: null,
        Ticketed: 0,
        PDFDiscountPrice: 0,
        Acquirer_Bank: "",
        ReservationID: 0,
        IsCancellationMode: false,
        FirstName: first.adultFName,
        Title: first.adultTitle,
        PromoID: null,
        IsETicketEnabled: false,
        SupplierBookingID1: null,
        TicketingDeadline: d0001,
        CurrencyCode: null,
        BookingEmail: null,
        IsB2BAdmin: false,
        IsSupEmailverified: 0,
        BCCBookingEmail: null,
        WarrentSerialNo: "",
        Total_SellingPrice_MYR: 0,
        PromoCount: null,
        Card_No_Partial: "",
        AccountCode: null,
        ReservationDate: toJsonInstant(new Date()),
        SupplierBookingID2: null,
        Notes: "",
        TotalSellingPrice: total.Total,
        CancellationDateFrom: null,
        PaymentMethodName: null,
        PromoAmount: null,
        ReservationFrom: null,
        NoAdults: handler.adultCount,
        CancelledDateTime: null,
        Validity: null,
        IsSelectedProductError: false,
        DiscountPrice: 0,
        IPAddress: null,
        PukalNo: "",
        CustomerUserPayMethodID: selectedPaymentMethodID(handler),
        B2BID: b2bId,
        DepartureDate: handler.selectedFlightDepDate,
        SearchLanguageCode: handler.langCode,
        TotalTax: total.TaxnFees,
        TotalAmount: total.Amount,
        NoChildren: handler.childCount,
        LoggingID: ZERO_GUID,
        B2BUser: null,
        DateFrom: d0001,
        ArrivalDate:
          Number(handler.jouaryType) === 1 ? APPCONST.defaultDate1900 : handler.selectedFlightArrDate,
        SubTotalStatus: 0,
        AFID: 0,
        DateTo: d0001,
        PaxLoginId: 0,
        SellingCurrency: total.CurrencyCode,
        HotelSupplier: null,
        TotalStatus: 0,
        Ratio: 0,
        CustomerUserID: handler.customerUserID,
        HotelName: null,
        CallCenterLoginID: 0,
        BookingType: 0,
        Channel: 2,
        DeviceModel: handler.deviceModel,
        Version: handler.deviceVersion,
        ConnectionType: handler.connectionType,
        Platform: handler.devicePlatForm,
        UniqueID: handler.deviceUuid,
        AppVersion: handler.appVersion,
      };
    });
  }

  buildpaxLoginEn(
    handler: Pick<FlightHandler, "customerUserID" | "bookingInfo" | "authenticationUserRS">,
  ): void {
    this.guard("buildpaxLoginEn", () => {
      // Throws inside the guard when the needed booking or login reply is missing, so paxLoginEn
      // is not replaced.
      const v = paxLoginValues(handler);
      this.paxLoginEn = {
        PaxLoginId: v.PaxLoginId,
        PassengerDetails: null,
        ResultMsg: null,
        PassengerId: 0,
        CustomerUserId: handler.customerUserID,
        UserName: v.UserName,
        Passengers: null,
        STATUS: "A",
        Password: v.Password,
      };
    });
  }

  buildArgPassengerDetails(handler: Pick<FlightHandler, "bookingInfo">): void {
    this.guard("buildArgPassengerDetails", () => {
      const booking = bookingOf(handler);
      // Email is the confirmation address, as in the reservation block, whereas the card block and
      // the guest login use the booking's plain e-mail field. Telephone becomes an empty string
      // only when the contact number is null or undefined.
      this.argPassengerDetails = {
        Fax: "",
        Telephone: booking.contactno ?? "",
        City: booking.city,
        Address1: booking.address,
        Postcode: booking.postalcode,
        MobileNo: mobileOf(booking),
        PassengerDetailsID: 0,
        Address2: "",
        ResultMsg: null,
        Email: booking.confirmEmail,
        ReservationID: "",
        PassengerID: 0,
        PaxLoginID: 0,
        County: "",
        CountryName: booking.country,
      };
    });
  }

  buildArgCreditCardsEN(handler: FlightHandler): void {
    // The reservation has no id yet at this point, hence null. This step has no guard of its own:
    // a throw goes to the catch in buildSaveReservationRQ, which also ends in undefined.
    this.argCreditCardEn = cardBlock(handler, null);
  }

  /** The body, or nothing when any part of it could not be built (then nothing may be posted). */
  buildSaveReservationRQ(handler: FlightHandler): Body | undefined {
    try {
      // Resets the failure mark only. Blocks from an earlier run stay in their fields until the
      // steps below overwrite them.
      this.failed = false;
      this.buildArgPassengers(handler);
      this.buildArgReservation(handler);
      this.buildpaxLoginEn(handler);
      this.buildArgPassengerDetails(handler);
      this.buildArgCreditCardsEN(handler);
      // Checked after the last step, so several failing blocks can each be logged in one run.
      // Without a booking, for instance, the guarded steps fail one by one, and the card step then
      // throws past this line to the catch.
      if (this.failed) return undefined;
      // With no card type chosen, CardTypeID is 0 here, while the card block sends an empty type
      // name.
      const cardType = handler.selCardTypeObj;
      const body = {
        argReservation: this.argReservation,
        argPassengers: this.argPassenger,
        paxLoginEn: this.paxLoginEn,
        argPassengerDetails: this.argPassengerDetails,
        argCreditCardsEN: this.argCreditCardEn,
        PaymentMethodID: selectedPaymentMethodID(handler),
        CardTypeID: cardType ? cardType.CardTypeID : 0,
      };
      return body;
    } catch (e) {
      // Reached by throws outside the guards, such as one from the card step; the caller gets
      // undefined, just as for a guarded failure.
      LogHandler.log(FILE, "buildSaveReservationRQ", e);
      return undefined;
    }
  }
}
