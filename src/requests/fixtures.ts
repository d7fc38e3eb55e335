// A fixed session for the golden body tests: tenant 230, a searched and priced trip, a filled booking.

import { AdultRQ, BookingRQ, ChildRQ, InfantRQ } from "../core/BookingRQ";
import type { FlightHandler } from "../core/FlightHandler";
import { flags } from "../core/flags";
import { testFlightHandler } from "../core/sessionIdentity";

export interface TripOptions {
  returnTrip?: boolean;
  adults?: number;
  children?: number;
  infants?: number;
  loggedIn?: boolean;
}

/**
 * The number n is 1-based and must stay within 1 to 7, the letters available. adult(1) ends its
 * first name in "A", is born on 7/4/1981 and is the one adult with a passport number; adult(2)
 * ends in "B", is born in 1982 and has an empty one.
 */
export function adult(n: number): AdultRQ {
  return Object.assign(new AdultRQ(), {
    adultTitle: "Mr.",
    adultFName: `Budi${"ABCDEFG"[n - 1]}`,
    adultLName: "Santoso",
    adultDOB: `7/4/19${80 + n}`,
    adultNationality: "Indonesia",
    adultNationalityCode: "IDN",
    adultPassportNo: n === 1 ? "A1234567" : "",
    adultPassportIssuCountry: "Indonesia",
    adultPassportIssuCountryCode: "IDN",
    adultPassengerID: "0",
  });
}

/**
 * Takes no number, so several children in one booking are identical. The birth date is month
 * first, as for adults.
 */
export function child(): ChildRQ {
  return Object.assign(new ChildRQ(), {
    childTitle: "Mstr.",
    childFName: "Adi",
    childLName: "Santoso",
    childDOB: "12/25/2015",
    childPassengerID: "0",
  });
}

/**
 * The passenger id is the number 0 here, while adults and children carry the string "0"; golden
 * texts show the difference as quotes.
 */
export function infant(): InfantRQ {
  return Object.assign(new InfantRQ(), {
    infantTitle: "Miss.",
    infantFName: "Sari",
    infantLName: "Santoso",
    infantDOB: "1/31/2024",
    infantPassengerID: 0,
  });
}

export function booking(opts: TripOptions = {}): BookingRQ {
  const b = new BookingRQ();
  // Counts from 1 because adult() picks its letter at n - 1. Without options the booking holds one
  // adult and no children or infants.
  for (let i = 1; i <= (opts.adults ?? 1); i++) b.adultList.push(adult(i));
  for (let i = 0; i < (opts.children ?? 0); i++) b.childList.push(child());
  for (let i = 0; i < (opts.infants ?? 0); i++) b.infantList.push(infant());
  return Object.assign(b, {
    title: "Mr.",
    fName: "Budi",
    lName: "Santoso",
    address: "Jl. Merdeka 1",
    city: "Jakarta",
    country: "Indonesia",
    countryCode: "IDN",
    postalcode: "10110",
    contactno: "",
    mobileCode: "62",
    mobileno: "8123456789",
    email: "Budi@Example.com",
    confirmEmail: "budi@example.com",
  });
}

/**
 * Both objects are shared by reference between sessions, so a test that changes one changes it for
 * later fixtures too.
 */
export const PAYMENT_METHOD = { PaymentMethodID: 13, Name: "Credit Card", Markup: 0, Extra: "kept" };
export const CARD_TYPE = { CardTypeID: 1, Name: "VISA", Markup: 2.5 };

/** The session object as the payment page leaves it just before the reservation is saved. */
export function fixtureSession(opts: TripOptions = {}): FlightHandler {
  // The flags are module-wide and outlive a test, so they are set again on each call. A test that
  // needs a platform or position must set it after calling fixtureSession, or it is wiped here.
  flags.isUserLogin = Boolean(opts.loggedIn);
  flags.Latitude = undefined;
  flags.Longitude = undefined;
  flags.devicePlatForm = undefined;
  const h = testFlightHandler();
  const adults = opts.adults ?? 1;
  const children = opts.children ?? 0;
  const infants = opts.infants ?? 0;
  // The counts use the same defaults as booking(), so they agree with the passenger lists. The
  // departure is 5 March 2024, 05:00 UTC, which is 12:00 at +0700; the return is a week later and
  // stays undefined for a one-way trip.
  Object.assign(h, {
    langCode: "en-GB",
    wscContext: "token-1",
    jouaryType: opts.returnTrip ? 2 : 1,
    adultCount: adults,
    childCount: children,
    infantCount: infants,
    deviceModel: "Pixel 7",
    deviceVersion: "14",
    connectionType: "wifi",
    devicePlatForm: "Android",
    deviceUuid: "uuid-1",
    initializeRS: {
      InitializePVServiceResult: {
        B2BCompanyUser: { B2BCompanyID: 12 },
        UserLoginInfo: { UserLoginID: 34 },
        CustomerUsers: { BookingEmail: "book@merovanair.example", ResultMsg: { IsSuccess: true } },
      },
    },
    setSelectedFlightRS: {
      SetSelectedAirlineFlightsResult: [{ CurrencyCode: "IDR" }, { CurrencyCode: "USD" }],
    },
    selectedFlightDepDate: "/Date(1709614800000+0700)/",
    selectedFlightArrDate: opts.returnTrip ? "/Date(1710219600000+0700)/" : undefined,
    pkgSummaryRS: {
      Booking_GetPackageSummaryResult: [
        { IsTotalRecord: false, Amount: 100, Total: 110, CurrencyCode: "IDR", TaxnFees: 10 },
        { IsTotalRecord: true, Amount: 1500000, Total: 1650000, CurrencyCode: "IDR", TaxnFees: 150000 },
      ],
    },
    bookingInfo: booking(opts),
    selPaymentMetodID: "13",
    selPaymentMetodObj: PAYMENT_METHOD,
    selCardTypeObj: CARD_TYPE,
    userCardHolderName: "BUDI SANTOSO",
    userCardNumber: "4111111111111111",
    userCardExDate: "09/2030",
    userCvvNumber: "123",
    SaveReservationDetatilsRS: { Booking_SaveReservationDetatilsResult: { ReservationID: 98765 } },
  });
  // The login answer is added just for a logged-in session, in step with flags.isUserLogin above.
  // PaxLoginId is 555 in both places, and PaxInfoID differs so that a mix-up of the two ids shows.
  if (opts.loggedIn) {
    h.authenticationUserRS = {
      MobileAuthenticateUserResult: {
        PaxLoginId: 555,
        UserName: "budi@example.com",
        Profile: { FirstName: "Budi", PaxLoginId: 555, PaxInfoID: 777 },
      },
    };
  }
  return h;
}
