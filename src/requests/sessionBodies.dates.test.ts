// Golden wire forms of the session, search and account bodies (JSON dates: runs in several zones).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flags } from "../core/flags";
import { SignupData } from "../core/forms";
import { settings } from "../foundation/settings";
import { Authentication } from "./Authentication";
import { BannerRQ } from "./BannerRQ";
import { DownloadRQ } from "./DownloadRQ";
import { FlightRQ } from "./FlightRQ";
import { fixtureSession } from "./fixtures";
import { InitializeRQ } from "./InitializeRQ";
import { mBookingdRQ } from "./ManageBookingsRQ";
import { RoutesRQ } from "./RoutesRQ";
import { SaveRegIDRQ } from "./SaveRegIDRQ";
import { SelectedFlightRQ } from "./SelectedFlightRQ";
import { ForgotPasswordRQ, SignupRQ } from "./SignupRQ";

/**
 * Bodies are compared as text because member order, null against absent, and 0 against "0" all
 * matter in a golden form.
 */
const text = (body: unknown) => JSON.stringify(body);
/**
 * Midnight UTC on 1 January 1999, the filler for dates that have no value in the profile bodies.
 */
const D99 = "/Date(915148800000)/";

// The clock stands at 10:30 local time on 1 March 2024 (months count from 0), so bodies that send
// today's date have a fixed text.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 1, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra fields are spread last and win over the defaults, even when they are undefined; the
 * test without a departure day relies on that. The return date is set for journey type 2 alone.
 */
function search(journeyType: 1 | 2, extra: Partial<FlightRQ> = {}): FlightRQ {
  return Object.assign(new FlightRQ(), {
    dCity: "CGK",
    aCity: "DPS",
    dDate: new Date(2024, 2, 5),
    aDate: journeyType === 2 ? new Date(2024, 2, 12) : undefined,
    journeyType,
    aCount: 1,
    cCount: 0,
    iCount: 0,
    ...extra,
  });
}

describe("session, route, banner and selection bodies", () => {
  it("initialise, routes and banner", () => {
    const h = fixtureSession();
    // Both ids are the string "0" although the fixture's session holds company 12 and login 34, so
    // this also guards against those ids slipping into the body.
    expect(text(new InitializeRQ().buildInitializeRQ(h))).toBe(
      '{"B2BID":"0","UserLoginId":"0","CustomerUserID":230,"Language":"en-GB","isearchType":"15"}',
    );
    expect(text(new RoutesRQ().buildRoutesRQ(h))).toBe('{"customerUserID":230}');
    // Changed after the first routes body, which carries no language; the multi-route body must
    // pick up the new code.
    h.langCode = "id-ID";
    expect(text(new RoutesRQ().buildMultiRouteRQ(h))).toBe('{"customerUserID":230,"LangCode":"id-ID"}');
    expect(text(new BannerRQ().buildBannerRQ(h))).toBe('{"request":{"CustomerUserId":230}}');
  });

  it("selected flights and the insurance price", () => {
    // An outbound choice alone: the inbound index 0 and the empty class must still be sent, not
    // dropped as empty values. The object serves both as the builder and as the record it reads.
    const one = Object.assign(new SelectedFlightRQ(), { OBIndex: 3, OBClass: "P", IBIndex: 0, IBClass: "" });
    expect(text(one.buildSetSelectedFlightRQ(one))).toBe(
      '{"OBIndex":3,"OBClass":"P","IBIndex":0,"IBClass":""}',
    );
    const h = fixtureSession();
    // The choice is passed on as it stands, in a body that holds nothing else.
    h.isSelectedIns = "yes";
    expect(text(new SelectedFlightRQ().buildAFPriceWithInsuracne(h))).toBe('{"insuranceStatus":"yes"}');
  });
});

describe("flight search body", () => {
  it("one-way: the departure day and the no-date return", () => {
    const h = fixtureSession();
    // The departure is sent as UTC midnight of the picked calendar day, 1709596800000 for 5 March
    // 2024, whatever zone the test runs in. The one-way return date is 1 January 1900,
    // -2208988800000, and not null or absent.
    expect(text(new FlightRQ().buildFlightSearchRQ(search(1), h))).toBe(
      '{"sd":{"Adults":1,"AirlineCode":"","ArrivalCity":"DPS","ArrivalCityName":null,"BookingClass":null,"CabinClass":0,"ChildAge":[],"Children":0,"CustomerId":0,"CustomerType":0,"CustomerUserId":230,"DepartureCity":"CGK","DepartureCityName":null,"DepartureDate":"/Date(1709596800000)/","DepartureDateGap":0,"DirectFlightsOnly":false,"Infants":0,"IsPackageUpsell":false,"JourneyType":1,"PreferredCurrency":"IDR","ReturnDate":"/Date(-2208988800000)/","ReturnDateGap":0,"SearchOption":1},"fsc":"0"}',
    );
  });

  it("return trip with children and infants, dates picked late in the day", () => {
    const h = fixtureSession({ returnTrip: true });
    // Picked at 23:30, the day must still be sent as 5 March. Sending the instant itself would
    // move it: at five hours behind UTC, 23:30 is already 04:30 on 6 March.
    const rq = search(2, { aCount: 2, cCount: 1, iCount: 1, dDate: new Date(2024, 2, 5, 23, 30) });
    expect(text(new FlightRQ().buildFlightSearchRQ(rq, h))).toBe(
      '{"sd":{"Adults":2,"AirlineCode":"","ArrivalCity":"DPS","ArrivalCityName":null,"BookingClass":null,"CabinClass":0,"ChildAge":[],"Children":1,"CustomerId":0,"CustomerType":0,"CustomerUserId":230,"DepartureCity":"CGK","DepartureCityName":null,"DepartureDate":"/Date(1709596800000)/","DepartureDateGap":0,"DirectFlightsOnly":false,"Infants":1,"IsPackageUpsell":false,"JourneyType":2,"PreferredCurrency":"IDR","ReturnDate":"/Date(1710201600000)/","ReturnDateGap":0,"SearchOption":1},"fsc":"0"}',
    );
  });

  it("a record sent again after the session's trip choice changed keeps its own return date", () => {
    const h = fixtureSession();
    h.jouaryType = 1;
    // The record says return trip and the session says one way. The 12 March date in the expected
    // text proves that the builder goes by the record, so a repeated search isn't altered by a
    // later choice on the page.
    expect(text(new FlightRQ().buildFlightSearchRQ(search(2), h))).toContain(
      '"JourneyType":2,"PreferredCurrency":"IDR","ReturnDate":"/Date(1710201600000)/"',
    );
  });

  it("a record without a departure day is not built", () => {
    // The build is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    expect(() =>
      new FlightRQ().buildFlightSearchRQ(search(1, { dDate: undefined }), fixtureSession()),
    ).toThrow();
  });
});

describe("login body", () => {
  // Shared by the tests of this group, which just read it; what varies between them is the session
  // and the flags.
  const creds = Object.assign(new Authentication(), { userName: "budi@example.com", passWord: "secret1" });

  it("without a position or a known platform", () => {
    const h = fixtureSession();
    // The fixture clears the platform flag but sets the session's own devicePlatForm to "Android".
    // PhoneType -1 therefore shows that the flag is what counts. Lang and Lat fall back to 0, and
    // STATUS is the character with code 0, which JSON writes as an escape.
    expect(text(creds.buildAuthenticateUserRQ(creds, h))).toBe(
      '{"argEn":{"Passengers":null,"PassengerDetails":null,"ResultMsg":null,"PaxLoginId":0,"CustomerUserId":230,"PassengerId":0,"UserName":"budi@example.com","Password":"secret1","RegID":"","PhoneType":-1,"Lang":0,"Lat":0,"STATUS":"\\u0000"}}',
    );
  });

  it.each([
    ["Android", 0],
    ["iOS", 1],
  ])("on %s, with the position copied into the session", (platform, code) => {
    // The session has to be made before the flags are set, because fixtureSession clears platform
    // and position.
    const h = fixtureSession();
    flags.devicePlatForm = platform;
    flags.Latitude = -6.2;
    flags.Longitude = 106.8;
    // Lang carries the longitude and Lat the latitude, in that order; swapping them would still
    // give a valid body, so two different numbers are used.
    expect(text(creds.buildAuthenticateUserRQ(creds, h))).toContain(
      `"RegID":"","PhoneType":${code},"Lang":106.8,"Lat":-6.2,"STATUS":"\\u0000"}}`,
    );
    // Building the login body has a side effect: the position from the flags is written to the
    // session object.
    expect([h.deviceLatitude, h.deviceLongitude]).toEqual([-6.2, 106.8]);
  });
});

describe("profile bodies", () => {
  // A function rather than a constant, because tests below assign ids or another birth date to the
  // record and must not affect one another.
  const signup = () =>
    Object.assign(new SignupData(), {
      title: "Mr.",
      fName: "Budi",
      lName: "Santoso",
      address: "Jl. Merdeka 1",
      city: "Jakarta",
      postalcode: "10110",
      country: "Indonesia",
      countryCode: "",
      nationality: "Indonesia",
      mobileCode: "62",
      mobileno: "12345678",
      email: "budi@example.com",
      password: "secret1",
      gender: "Male",
      dOB: "7/15/1990",
    });

  it("sign-up: birth day and today as UTC midnights, the verification code setting, STATUS A", () => {
    const code = settings.signupVerificationCode;
    // The birth date is read month first: 7/15/1990 becomes 648000000000, exactly 7500 days after
    // 1970. RegisteredDate is the faked today cut to its day, 1709251200000, so the 10:30 is gone.
    // Country code and number are joined as "62-12345678", and the verification code comes from
    // the settings so that the text follows the configuration.
    expect(text(new SignupRQ().buildSignupRQ(signup(), fixtureSession()))).toBe(
      `{"profile":{"PaxInfoID":0,"PassportNo":"","PassportCountry":"","PassportExpDate":"${D99}","IDCardNumber":"","IDCardCountry":"","Title":"Mr.","FirstName":"Budi","SurName":"Santoso","DateOfBirth":"/Date(648000000000)/","Nationality":"Indonesia","Gender":"Male","MailingAddress1":"Jl. Merdeka 1","MailingAddress2":"","Country":"Indonesia","State":"","City":"Jakarta","PostCode":"10110","MobileNo":"62-12345678","BusinessPhone":"","HomePhone":"","Fax":"","NewsLetterEnabled":false,"PreferredLanguage":"English","SecondaryEmailID":"","IsEmailVerified":true,"EmailVerificationCode":"${code}","RegisteredDate":"/Date(1709251200000)/","EmailVerifiedDate":"${D99}","Url":null,"IsStudent":false,"IDPath1":"","IDPath2":"","IsVerified":false,"VerifiedDateTime":"${D99}","VerifiedBy":0,"IsExpired":false,"ExpiredDateTime":"${D99}","Passengers":null,"PassengerDetails":null,"ResultMsg":null,"PaxLoginId":0,"CustomerUserId":230,"PassengerId":0,"UserName":"budi@example.com","Password":"secret1","STATUS":"A"}}`,
    );
  });

  it("profile change: the profile's ids, no code, the 1999 date, STATUS of code 0", () => {
    // Two different ids, so the checks below would notice if the profile id and the login id
    // changed places.
    const rec = Object.assign(signup(), { PaxInfoID: 777, paxLoginID: 555 });
    const body = text(new SignupRQ().builduserProfileEditRQ(rec, fixtureSession({ loggedIn: true })));
    // The edit body is wrapped in argEn, where sign-up uses profile, though the members inside
    // start in the same order.
    expect(body.startsWith('{"argEn":{"PaxInfoID":777,"PassportNo":""')).toBe(true);
    expect(body).toContain(`"EmailVerificationCode":"","RegisteredDate":"${D99}"`);
    expect(
      body.endsWith(
        '"PaxLoginId":555,"CustomerUserId":230,"PassengerId":0,"UserName":"budi@example.com","Password":"secret1","STATUS":"\\u0000"}}',
      ),
    ).toBe(true);
    // A record without ids leaves both members out of the text, because they are undefined; they
    // are not sent as 0.
    const noProfile = text(new SignupRQ().builduserProfileEditRQ(signup(), fixtureSession()));
    expect(noProfile).not.toContain("PaxInfoID");
    expect(noProfile).not.toContain("PaxLoginId");
  });

  it("sign-up without a birth date is not built", () => {
    // "//" has the separators of a date but no month, day or year, and must stop the build instead
    // of sending a filler date.
    expect(() =>
      new SignupRQ().buildSignupRQ(Object.assign(signup(), { dOB: "//" }), fixtureSession()),
    ).toThrow();
  });

  it("password reset, with and without the tenant's booking e-mail", () => {
    const h = fixtureSession();
    const body = text(new ForgotPasswordRQ().buildResetPasswordRQ("budi@example.com", h));
    // The whole profile goes out with fillers, including the 1999 date as the birth date; the
    // address is the one real value in it. Password is null, not an empty string, and bookingEmail
    // stands beside argEn rather than inside it.
    expect(body).toBe(
      `{"argEn":{"PaxInfoID":0,"PassportNo":"","PassportCountry":"","PassportExpDate":"${D99}","IDCardNumber":"","IDCardCountry":"","Title":"","FirstName":"","SurName":"","DateOfBirth":"${D99}","Nationality":"","Gender":"","MailingAddress1":"","MailingAddress2":"","Country":"","State":"","City":"","PostCode":"","MobileNo":"","BusinessPhone":"","HomePhone":"","Fax":"","NewsLetterEnabled":false,"PreferredLanguage":"English","SecondaryEmailID":"","IsEmailVerified":true,"EmailVerificationCode":"","RegisteredDate":"${D99}","EmailVerifiedDate":"${D99}","Url":null,"IsStudent":false,"IDPath1":"","IDPath2":"","IsVerified":false,"VerifiedDateTime":"${D99}","VerifiedBy":0,"IsExpired":false,"ExpiredDateTime":"${D99}","Passengers":null,"PassengerDetails":null,"ResultMsg":null,"PaxLoginId":0,"CustomerUserId":230,"PassengerId":0,"UserName":"budi@example.com","Password":null,"STATUS":"A"},"bookingEmail":"book@merovanair.example"}`,
    );
    // Either condition alone is enough to drop the booking address: an empty one with a successful
    // result, or a filled one with a failed result.
    for (const users of [
      { BookingEmail: "", ResultMsg: { IsSuccess: true } },
      { BookingEmail: "x@y.com", ResultMsg: { IsSuccess: false } },
    ]) {
      h.initializeRS!.InitializePVServiceResult!.CustomerUsers = users;
      // Parsing the text back shows which members were really sent, since an undefined one exists
      // on the object but not in the JSON.
      const keys = Object.keys(JSON.parse(text(new ForgotPasswordRQ().buildResetPasswordRQ("a@b.com", h))));
      expect(keys).toEqual(["argEn"]);
    }
  });
});

describe("booking list, e-ticket and device registration", () => {
  it("bookings of a logged-in user", () => {
    const m = Object.assign(new mBookingdRQ(), { paxLoginID: 555, bookingEmail: "budi@example.com" });
    // Two filler dates are in use and must not be mixed: 1999 for fields such as DepartureDate and
    // DateFrom, 1900 for the check-in, cancellation and reservation ranges. Besides the tenant,
    // the filled values are PaxLoginId, BookingEmail and the pax filter at the end.
    expect(text(m.buildmBookingRQ(m, fixtureSession({ loggedIn: true })))).toBe(
      '{"argEN":{"ResultMsg":null,"ReservationID":"","CustomerUserID":230,"ReservationDate":"/Date(915148800000)/","ReservationUTCDate":"/Date(915148800000)/","ReservationType":null,"B2BID":0,"DepartureDate":"/Date(915148800000)/","ArrivalDate":"/Date(915148800000)/","NoAdults":0,"NoChildren":0,"NoInfant":0,"RoundingAdjustment":0,"TotalSellingPrice":0,"SellingCurrency":null,"Card_No_Partial":null,"Ratio":0,"Total_SellingPrice_MYR":0,"Acquirer_Bank":null,"Status":-1,"IsSupEmailverified":0,"LoggingID":"00000000-0000-0000-0000-000000000000","UserLoginID":0,"SearchLanguageCode":null,"ReservationFrom":"/Date(-2208988800000)/","ReservationTo":"/Date(-2208988800000)/","TicketingDeadline":"/Date(915148800000)/","DateFrom":"/Date(915148800000)/","DateTo":"/Date(915148800000)/","Email":null,"Telephone":null,"CheckInDate":"/Date(-2208988800000)/","CheckOutDate":"/Date(-2208988800000)/","FirstName":null,"SurName":null,"TotalAmount":0,"TotalTax":0,"CustomerUserPayMethodID":0,"PaxLoginId":555,"InternalReferenceNo":null,"Notes":null,"HotelName":null,"PassengerName":null,"B2BUser":null,"SupplierBookingID1":null,"SupplierBookingID2":null,"UserName":null,"CancellationDateFrom":"/Date(-2208988800000)/","CancellationDateTo":"/Date(-2208988800000)/","HotelSupplier":"","B2BCompany":"","Modifiedby":null,"DiscountPrice":0,"DiscountCurrency":null,"IsB2BCreditPayment":false,"NetAmount":0,"PaymentMethodName":null,"ATMPaymentCode":null,"IPAddress":null,"IsSelectedProductError":false,"TotalStatus":0,"SubTotalStatus":0,"IsB2BAdmin":false,"PNRNumber":null,"AccountCode":null,"CurrencyCode":null,"Ticketed":0,"BookingEmail":"budi@example.com","BCCBookingEmail":null,"Title":null,"Profile":null,"CancellationDeadline":null,"IsCancellationMode":false,"CancelledDateTime":null,"IsETicketEnabled":false,"AFID":0,"PukalNo":null,"WarrentSerialNo":null,"PDFDiscountPrice":0,"PromoID":null,"PromoAmount":null,"Validity":null,"PromoCount":null,"PromoName":null,"McoNo":null,"TotalPromoAmount":0,"AddonAmount":0,"VATReceiptOption":null,"PartialAmountCollected":0,"CallCenterLoginID":0,"BookingType":0,"Channel":0,"DeviceModel":null,"Version":null,"ConnectionType":null,"Platform":null,"UniqueID":null,"AppVersion":null},"isPaxBasedFilter":true,"isEmailbasedFilter":false}',
    );
  });

  it("bookings by e-mail address, and a holder without a login id", () => {
    // The holder has a login id as well, to show that an e-mail search ignores it: PaxLoginId goes
    // out as 0 and the two filter switches change places.
    const byMail = Object.assign(new mBookingdRQ(), {
      emailBased: true,
      paxLoginID: 555,
      bookingEmail: "a@b.com",
    });
    const body = text(byMail.buildmBookingRQ(byMail, fixtureSession()));
    expect(body).toContain('"CustomerUserPayMethodID":0,"PaxLoginId":0,"InternalReferenceNo":null');
    expect(body).toContain('"BookingEmail":"a@b.com"');
    expect(body.endsWith('"isPaxBasedFilter":false,"isEmailbasedFilter":true}')).toBe(true);
    // Here the login id is absent and the search isn't by e-mail, so the member is missing
    // altogether, unlike the 0 of the e-mail search.
    const anonymous = new mBookingdRQ();
    expect(text(anonymous.buildmBookingRQ(anonymous, fixtureSession()))).not.toContain("PaxLoginId");
  });

  it("e-ticket", () => {
    const d = Object.assign(new DownloadRQ(), { reservationID: "98765" });
    // The id stays a string in quotes, and the body has no argEn wrapper.
    expect(text(d.buildDownloadRQ(d))).toBe('{"reservationID":"98765"}');
  });

  it("device registration, logged in and as a guest", () => {
    const login = fixtureSession({ loggedIn: true });
    // Set after the session is made, since the fixture resets it; iOS gives PhoneType 1, the same
    // code as in the login body.
    flags.devicePlatForm = "iOS";
    expect(text(new SaveRegIDRQ().buildSaveRegIDRQ(login))).toBe(
      '{"pMobileRegistration":{"ResultMsg":null,"MobileRegID":0,"Name":"Budi","EmailID":"budi@example.com","PaxLoginID":555,"RegID":"","PhoneType":1,"CreatedDate":"/Date(-2208988800000)/","UpdatedDate":"/Date(-2208988800000)/","CustomerUserID":230}}',
    );
    // This second fixtureSession call clears the login and the platform flag again, so the guest
    // gets empty names, login id 0 and PhoneType -1. The logged-in body has to be built before it.
    expect(text(new SaveRegIDRQ().buildSaveRegIDRQ(fixtureSession()))).toContain(
      '"MobileRegID":0,"Name":"","EmailID":"","PaxLoginID":0,"RegID":"","PhoneType":-1',
    );
  });
});
