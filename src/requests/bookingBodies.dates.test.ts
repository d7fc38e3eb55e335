// Golden wire forms of the reservation, payment and package-reservation bodies.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PackageSummaryLine } from "../contract/payment";
import { exceptionText, LogHandler } from "../core/LogHandler";
import { CardListDetailRQ } from "./CardDetailsRQ";
import { DoPkgReservationRQ } from "./DoPkgReservationRQ";
import { fixtureSession } from "./fixtures";
import { PaymentDetailRQ } from "./PaymentDetailRQ";
import { pkgSummaryRQ } from "./pkgSummary";
import { SaveReservationRQ } from "./SaveReservationRQ";

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2024, 10:30:15.123 UTC. The reservation body
 * carries the current time twice, so the clock must stand still for its text to be compared.
 */
const NOW = Date.UTC(2024, 2, 1, 10, 30, 15, 123);
const text = (body: unknown) => JSON.stringify(body);
let log: ReturnType<typeof vi.spyOn>;

// The clock is set before a body is built, and the log is replaced by a spy so that expected
// failures print nothing and their reports can be checked.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  log = vi.spyOn(LogHandler, "log").mockImplementation(() => {});
});
// Gives the real clock back so that the frozen time does not outlast the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Midnight UTC on 1 January 1900, expected for both passport dates of each passenger and as the
 * ArrivalDate of a one-way trip.
 */
const D00 = "/Date(-2208988800000)/";
/**
 * One year later than D00, and not interchangeable with it: the reservation expects this one for
 * TicketingDeadline, DateFrom and DateTo.
 */
const D01 = "/Date(-2177452800000)/";
/**
 * Builds one passenger's expected text from eleven pieces split at "|". The pieces go in as raw
 * JSON, quotes included, so a caller decides between "0" and 0, and no value may itself contain
 * "|". The order is nationality, title, nationality code, first name, passport country code,
 * mobile number, type, old id, passport number, passport country and birth date.
 */
const pax = (fields: string) =>
  `{"Nationality":${fields.split("|")[0]},"isNotValidPerson":false,"Title":${fields.split("|")[1]},"FFType":"","SelectedMeals":null,"NationalityCode":${fields.split("|")[2]},"ReservationID":"","FirstName":${fields.split("|")[3]},"FFTypeCode":"","Seating":"","PassportCountryCode":${fields.split("|")[4]},"ResultMsg":null,"Tel":null,"SelectedSeats":null,"MobileNo":${fields.split("|")[5]},"PaxeTicket":null,"PassportExpDate":"${D00}","PassportIssuedDate":"${D00}","PassengerID":0,"PaxLoginId":0,"Email":null,"SeatingCode":null,"MainPassengerID":0,"PassengerType":${fields.split("|")[6]},"OldPassengerID":${fields.split("|")[7]},"PassportNo":${fields.split("|")[8]},"PassportCountry":${fields.split("|")[9]},"SurName":"Santoso","Assistance":"","DateOfBirth":${fields.split("|")[10]},"Meal":"","FFNo":"","MealCode":null}`;

/**
 * Only the first adult carries the contact's mobile number.
 */
const ADULT1 = pax(
  `"Indonesia"|"Mr."|"IDN"|"BudiA"|"IDN"|"62-8123456789"|"Adult"|"0"|"A1234567"|"Indonesia"|"/Date(363052800000)/"`,
);
/**
 * Shows what a second adult lacks: the mobile and passport numbers are empty, while nationality
 * and passport country are filled.
 */
const ADULT2 = pax(
  `"Indonesia"|"Mr."|"IDN"|"BudiB"|"IDN"|""|"Adult"|"0"|""|"Indonesia"|"/Date(394588800000)/"`,
);
/**
 * The passport country of a child is a single space, not an empty string. It is part of the
 * expected form, so trimming it would break the comparison.
 */
const CHILD = pax(`""|"Mstr."|""|"Adi"|""|""|"Child"|"0"|""|" "|"/Date(1451001600000)/"`);
/**
 * Here OldPassengerID is the number 0, where adults and children have the string "0", and the
 * passport country is empty.
 */
const INFANT = pax(`""|"Miss."|""|"Sari"|""|""|"Infant"|0|""|""|"/Date(1706659200000)/"`);

/**
 * The expected argReservation text, with only the passenger counts and the arrival date open. The
 * money adds up: 1500000 plus 150000 tax gives the selling price of 1650000. Flight dates carry a
 * +0700 offset, while the two reservation dates are plain UTC milliseconds equal to NOW.
 */
const reservation = (o: {
  adults: number;
  children: number;
  infants: number;
  arrival: string;
  totals?: boolean;
}) =>
  `{"ReservationType":"AirlineFlight","Email":"budi@example.com","UserLoginID":34,"CheckOutDate":null,"ReservationUTCDate":"/Date(${NOW})/","PNRNumber":null,"Profile":null,"InternalReferenceNo":"","UserName":null,"ResultMsg":null,"SurName":"Santoso","B2BCompany":null,"NetAmount":0,"Modifiedby":null,"ATMPaymentCode":null,"DiscountCurrency":null,"CheckInDate":null,"RoundingAdjustment":0,"CancellationDateTo":null,"NoInfant":${o.infants},"IsB2BCreditPayment":false,"CancellationDeadline":null,"ReservationTo":null,"PassengerName":null,"Telephone":null,"Ticketed":0,"PDFDiscountPrice":0,"Acquirer_Bank":"","ReservationID":0,"IsCancellationMode":false,"FirstName":"BudiA","Title":"Mr.","PromoID":null,"IsETicketEnabled":false,"SupplierBookingID1":null,"TicketingDeadline":"${D01}","CurrencyCode":null,"BookingEmail":null,"IsB2BAdmin":false,"IsSupEmailverified":0,"BCCBookingEmail":null,"WarrentSerialNo":"","Total_SellingPrice_MYR":0,"PromoCount":null,"Card_No_Partial":"","AccountCode":null,"ReservationDate":"/Date(${NOW})/","SupplierBookingID2":null,"Notes":"","TotalSellingPrice":1650000,"CancellationDateFrom":null,"PaymentMethodName":null,"PromoAmount":null,"ReservationFrom":null,"NoAdults":${o.adults},"CancelledDateTime":null,"Validity":null,"IsSelectedProductError":false,"DiscountPrice":0,"IPAddress":null,"PukalNo":"","CustomerUserPayMethodID":"13","B2BID":12,"DepartureDate":"/Date(1709614800000+0700)/","SearchLanguageCode":"en-GB","TotalTax":150000,"TotalAmount":1500000,"NoChildren":${o.children},"LoggingID":"00000000-0000-0000-0000-000000000000","B2BUser":null,"DateFrom":"${D01}","ArrivalDate":"${o.arrival}","SubTotalStatus":0,"AFID":0,"DateTo":"${D01}","PaxLoginId":0,"SellingCurrency":"IDR","HotelSupplier":null,"TotalStatus":0,"Ratio":0,"CustomerUserID":230,"HotelName":null,"CallCenterLoginID":0,"BookingType":0,"Channel":2,"DeviceModel":"Pixel 7","Version":"14","ConnectionType":"wifi","Platform":"Android","UniqueID":"uuid-1","AppVersion":"1.2.7"}`;

/**
 * A guest is known by the e-mail with its capitals kept, whereas the reservation and contact
 * blocks expect it in lower case. There is no Password key at all.
 */
const GUEST_LOGIN =
  '{"PaxLoginId":0,"PassengerDetails":null,"ResultMsg":null,"PassengerId":0,"CustomerUserId":230,"UserName":"Budi@Example.com","Passengers":null,"STATUS":"A"}';
/**
 * A logged-in user is identified by PaxLoginId 555 and has a Password key at the end, which the
 * guest form lacks.
 */
const USER_LOGIN =
  '{"PaxLoginId":555,"PassengerDetails":null,"ResultMsg":null,"PassengerId":0,"CustomerUserId":230,"UserName":"","Passengers":null,"STATUS":"A","Password":""}';
const CONTACT =
  '{"Fax":"","Telephone":"","City":"Jakarta","Address1":"Jl. Merdeka 1","Postcode":"10110","MobileNo":"62-8123456789","PassengerDetailsID":0,"Address2":"","ResultMsg":null,"Email":"budi@example.com","ReservationID":"","PassengerID":0,"PaxLoginID":0,"County":"","CountryName":"Indonesia"}';
/**
 * The id goes in as raw JSON: null before the reservation is saved, 98765 once the save answer is
 * known. The expiry is month and four-digit year, and StartDate is a fixed text.
 */
const card = (reservationID: string) =>
  `{"ResultMsg":null,"CreditCardID":0,"ReservationID":${reservationID},"CardName":"BUDI SANTOSO","CardNo":"4111111111111111","IssueNo":"","CardType":"VISA","StartDate":"01/01/1999","ExpDate":"09/2030","CVV":"123","Address1":"Jl. Merdeka 1","Address2":"","City":"Jakarta","State":"","Country":"Indonesia","PostCode":"10110","ContactNo":"","MobileNo":"62-8123456789","Email":"Budi@Example.com","IssueBank":"","IssueCountry":"","Title":"Mr.","FirstName":"Budi","SurName":"Santoso","TransactionID":null}`;

describe("reservation body", () => {
  // Passengers must follow the order adults, children, infants. With no return flight, ArrivalDate
  // falls back to D00 instead of being left out.
  it("two adults, a child and an infant, one-way, as a guest", () => {
    const h = fixtureSession({ adults: 2, children: 1, infants: 1 });
    expect(text(new SaveReservationRQ().buildSaveReservationRQ(h))).toBe(
      `{"argReservation":${reservation({ adults: 2, children: 1, infants: 1, arrival: D00 })},"argPassengers":[${ADULT1},${ADULT2},${CHILD},${INFANT}],"paxLoginEn":${GUEST_LOGIN},"argPassengerDetails":${CONTACT},"argCreditCardsEN":${card("null")},"PaymentMethodID":"13","CardTypeID":1}`,
    );
    // Blocks report their failures through the log, so a silent log shows that none of them
    // failed.
    expect(log).not.toHaveBeenCalled();
  });

  // The return flight is exactly seven days after departure: 1710219600000 minus 1709614800000 is
  // 604800000 milliseconds.
  it("one adult, return trip, logged in", () => {
    const h = fixtureSession({ returnTrip: true, loggedIn: true });
    expect(text(new SaveReservationRQ().buildSaveReservationRQ(h))).toBe(
      `{"argReservation":${reservation({ adults: 1, children: 0, infants: 0, arrival: "/Date(1710219600000+0700)/" })},"argPassengers":[${ADULT1}],"paxLoginEn":${USER_LOGIN},"argPassengerDetails":${CONTACT},"argCreditCardsEN":${card("null")},"PaymentMethodID":"13","CardTypeID":1}`,
    );
  });

  it("without a total row, a B2B company or a card type", () => {
    const h = fixtureSession();
    // The single line is not marked as the total, so its Total of 1 must not be taken for one.
    h.pkgSummaryRS = {
      Booking_GetPackageSummaryResult: [{ IsTotalRecord: false, Total: 1 } as PackageSummaryLine],
    };
    h.initializeRS!.InitializePVServiceResult = { B2BCompanyUser: { B2BCompanyID: null } };
    // Without a card type, CardType is expected to be empty and CardTypeID to be 0.
    h.selCardTypeObj = undefined;
    // An expiry of "/" is the bare separator with neither month nor year, and it is expected to go
    // out unchanged.
    Object.assign(h, { userCardNumber: "", userCvvNumber: "", userCardHolderName: "", userCardExDate: "/" });
    const body = text(new SaveReservationRQ().buildSaveReservationRQ(h));
    // The quotes are part of the search, so a longer name such as Total_SellingPrice_MYR cannot
    // match by accident. These four keys vanish from the text, while the company ids checked below
    // fall back to 0.
    for (const key of ["TotalSellingPrice", "TotalTax", "TotalAmount", "SellingCurrency"]) {
      expect(body).not.toContain(`"${key}"`);
    }
    expect(body).toContain('"UserLoginID":0,');
    expect(body).toContain('"B2BID":0,');
    expect(body).toContain(
      '"CardName":"","CardNo":"","IssueNo":"","CardType":"","StartDate":"01/01/1999","ExpDate":"/","CVV":""',
    );
    expect(body.endsWith('"PaymentMethodID":"13","CardTypeID":0}')).toBe(true);
  });

  // Each row spoils one input and names the builder method that must report it. One failed block
  // is enough to withhold the whole body, so a partly filled reservation is not returned.
  it.each([
    [
      "no package summary",
      "buildArgReservation",
      (h: ReturnType<typeof fixtureSession>) => {
        h.pkgSummaryRS = undefined;
      },
    ],
    [
      "no login result for a logged-in user",
      "buildpaxLoginEn",
      (h: ReturnType<typeof fixtureSession>) => {
        h.authenticationUserRS = undefined;
      },
    ],
    [
      "an unreadable birth date",
      "buildArgPassengers",
      (h: ReturnType<typeof fixtureSession>) => {
        h.bookingInfo!.adultList[0].adultDOB = "//";
      },
    ],
    [
      "no booking form at all",
      "buildSaveReservationRQ",
      (h: ReturnType<typeof fixtureSession>) => {
        h.bookingInfo = undefined;
      },
    ],
  ])("%s: reported, and no body to post", (_case, method, spoil) => {
    // Logged in for all rows, because the row without a login result needs a session that expects
    // one.
    const h = fixtureSession({ loggedIn: true });
    spoil(h);
    expect(new SaveReservationRQ().buildSaveReservationRQ(h)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("SaveReservationRQ", method, expect.anything());
  });
});

describe("payment bodies", () => {
  // The currency is taken from the outbound selection even on a return trip. B2BID is 0 here,
  // although the reservation body of the same fixture sends 12.
  it("payment method list in the outbound selection's currency", () => {
    expect(
      text(new PaymentDetailRQ().buildGetPaymentMethodListRQ(fixtureSession({ returnTrip: true }))),
    ).toBe(
      '{"argEn":{"ApplicableTo":null,"BookingStatus":0,"CreditCardChargeAsDiscount":0,"CustomerUserID":230,"CustomerUserPaymentMethodID":0,"DisplayTextinPricing":null,"InstTextInThanksPage":null,"Instructed":false,"InstructionsInEnglish":null,"IsB2BCreditPayment":false,"IsCaptureCardDetails":false,"LangCode":null,"LangText":null,"Markup":0,"Name":null,"PaymentMethodID":0,"PaymentOrder":0,"ResultMsg":null,"SellingCurrency":"IDR","Status":null,"TotalSellingPrice":0},"B2BID":0,"B2B2C":0}',
    );
  });

  it("card type list record", () => {
    expect(text(new CardListDetailRQ().buildGetCardList_RQ(fixtureSession()))).toBe(
      '{"argEn":{"ResultMsg":null,"CustomerUserCardTypeID":0,"CustomerUserID":230,"Markup":0,"ShowMarkupinBookingPage":false,"IsCaptureCardDetails":false,"CardTypeID":0,"Name":null,"ServiceCardType":null,"Status":null}}',
    );
  });

  // The member "Extra":"kept" is there to prove that the selected records pass through whole and
  // are not rebuilt member by member. When both are missing they differ: CUCT goes out as null,
  // while SelectedPaymentMethod disappears.
  it("package summary echoes the chosen records whole", () => {
    const h = fixtureSession();
    expect(text(new pkgSummaryRQ().buildPkgSummary_RQ(h))).toBe(
      '{"promoCode":"","promoStatus":"Invalid","custUserLoyalty":null,"LoyaltyCard":"","BookingOfferType":"0","insuranceStatus":"No","CUCT":{"CardTypeID":1,"Name":"VISA","Markup":2.5},"SelectedPaymentMethod":{"PaymentMethodID":13,"Name":"Credit Card","Markup":0,"Extra":"kept"},"PaymentOfferText":"your savings"}',
    );
    h.selCardTypeObj = undefined;
    h.selPaymentMetodObj = undefined;
    expect(text(new pkgSummaryRQ().buildPkgSummary_RQ(h))).toBe(
      '{"promoCode":"","promoStatus":"Invalid","custUserLoyalty":null,"LoyaltyCard":"","BookingOfferType":"0","insuranceStatus":"No","CUCT":null,"PaymentOfferText":"your savings"}',
    );
  });

  // The choice is sent only when insurance is offered and a choice was made, and then in its own
  // spelling: "yes" and "no" stay lower case. In the other cases the fallback is "No" with a
  // capital, so a "yes" is overruled when insurance is not offered.
  it.each([
    [false, "yes", "No"],
    [true, "yes", "yes"],
    [true, "no", "no"],
    [true, "", "No"],
  ])("insurance offered %s, choice %j: %s", (offered, choice, sent) => {
    const h = fixtureSession();
    h.IsEnableInsurance = offered;
    h.isSelectedIns = choice;
    expect(text(new pkgSummaryRQ().buildPkgSummary_RQ(h))).toContain(`"insuranceStatus":"${sent}"`);
  });
});

describe("package reservation body", () => {
  // The transaction block repeats the saved reservation's id, and its CardID of 1 equals the
  // fixture's card type id.
  const TRANS =
    '{"ResultMsg":null,"ReservationID":98765,"CardID":1,"TransactionID":"","ApprovalCode":"","BankName":"","ProcessorName":"","CardTransactionID":0,"PaymentFailureReason":null}';
  const PM = '{"PaymentMethodID":13,"Name":"Credit Card","Markup":0,"Extra":"kept"}';

  // The two spaces at the end of "IsPartial  " belong to the key and must survive any tidying.
  // STATUS holds the character with code 0, which JSON.stringify writes as an escape; the doubled
  // backslash in the template yields that escape text.
  it("as a guest: the saved reservation's id, the odd member names and STATUS of code 0", () => {
    expect(text(new DoPkgReservationRQ().buildDoPkgReservationRQ(fixtureSession()))).toBe(
      `{"argEn":${card("98765")},"argEnTrans":${TRANS},"argCCPayment":{"CCPartialNo":""},"argEnPM":${PM},"custUserPaymentType":"2","IsPartial  ":"false","paxLoginEn":{"Passengers":null,"PassengerDetails":null,"ResultMsg":null,"PaxLoginId":0,"CustomerUserId":230,"PassengerId":0,"UserName":"Budi@Example.com","STATUS":"\\u0000"}}`,
    );
  });

  // The login block has the same members as in the reservation body but in another order and with
  // another STATUS, so USER_LOGIN cannot be reused here.
  it("logged in", () => {
    expect(
      text(new DoPkgReservationRQ().buildDoPkgReservationRQ(fixtureSession({ loggedIn: true }))),
    ).toContain(
      '"paxLoginEn":{"Passengers":null,"PassengerDetails":null,"ResultMsg":null,"PaxLoginId":555,"CustomerUserId":230,"PassengerId":0,"UserName":"","Password":"","STATUS":"\\u0000"}}',
    );
  });

  it("the card block repeats the reservation body's, but for the reservation id", () => {
    const h = fixtureSession();
    const saved = new SaveReservationRQ().buildSaveReservationRQ(h) as Record<string, unknown>;
    const pkg = new DoPkgReservationRQ().buildDoPkgReservationRQ(h) as Record<string, unknown>;
    // Overwriting a key after a spread keeps its original position, so the text comparison still
    // checks the order of the members.
    expect(text(pkg.argEn)).toBe(text({ ...(saved.argCreditCardsEN as object), ReservationID: 98765 }));
  });

  it("without a save answer or payment method the blocks are left out", () => {
    const h = fixtureSession();
    h.SaveReservationDetatilsRS = undefined;
    h.selPaymentMetodObj = undefined;
    // The round trip through JSON matters: a block that is undefined would still be listed by
    // Object.keys on the body itself, but it is gone from the parsed text.
    expect(Object.keys(JSON.parse(text(new DoPkgReservationRQ().buildDoPkgReservationRQ(h))))).toEqual([
      "argCCPayment",
      "custUserPaymentType",
      "IsPartial  ",
      "paxLoginEn",
    ]);
  });

  it("a failed block is reported and no body is given", () => {
    const h = fixtureSession({ loggedIn: true });
    h.authenticationUserRS = undefined;
    expect(new DoPkgReservationRQ().buildDoPkgReservationRQ(h)).toBeUndefined();
    // This builder reports as "DoPkgReservation" and buildPaxLoginEn, while the reservation
    // builder uses "SaveReservationRQ" and buildpaxLoginEn. The spellings differ, so the two
    // expectations cannot share a constant.
    expect(log).toHaveBeenCalledWith("DoPkgReservation", "buildPaxLoginEn", expect.anything());
  });
});

describe("card data in an error record", () => {
  it.each([
    ["reservation body", () => new SaveReservationRQ().buildSaveReservationRQ(fixtureSession())],
    ["package reservation body", () => new DoPkgReservationRQ().buildDoPkgReservationRQ(fixtureSession())],
  ])("%s: sent in full, recorded with the last four digits and no code or expiry", (_case, build) => {
    const sent = text(build());
    // Guards the other direction: masking belongs to the record alone and must leave the body that
    // is posted untouched.
    expect(sent).toContain('"CardNo":"4111111111111111"');
    // As a text body (transport failure) and as a record: both are masked the same way.
    for (const recorded of [exceptionText(sent), exceptionText(JSON.parse(sent))]) {
      expect(recorded).not.toContain("4111111111111111");
      expect(recorded).not.toContain("09/2030");
      // The optional backslashes let one pattern fit both forms, because quotes may be escaped
      // when a text body is recorded. The number keeps its last four digits, 1111; code and expiry
      // become three asterisks.
      expect(recorded).toMatch(/CardNo\\?":\\?"1111\\?"/);
      expect(recorded).toMatch(/CVV\\?":\\?"\*\*\*\\?"/);
      expect(recorded).toMatch(/ExpDate\\?":\\?"\*\*\*\\?"/);
    }
  });
});
