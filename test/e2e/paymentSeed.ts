// Brings the app to the payment page as the passenger page leaves it: a server session, the priced
// return trip of 2 adults, 1 child and 1 infant, the passenger records and the payment method list.
import type { Page } from "playwright-core";
import { PAYMENT_METHODS } from "../../simulator/operations/paymentMethods";
import type { AppTestHook } from "../../src/shell/testHook";

type TestWindow = Window & { __app: AppTestHook };

/**
 * The arrival date is copied from the departure date, so it can describe only flights that land on
 * the day they leave.
 */
const seg = (DepAirPort: string, ArrAirPort: string, DepDate: string, DepTime: string, ArrTime: string) => ({
  DepAirPort,
  ArrAirPort,
  DepDate,
  DepTime,
  ArrDate: DepDate,
  ArrTime,
});

/** The method list the simulated service gives, as the passenger page kept it. */
export const METHODS = PAYMENT_METHODS.map((method) => ({ ...method }));

/**
 * The parts must agree with each other: the counts with the lengths of the passenger lists, and
 * the two `/Date(ms)/` values with the segments. 1788220800000 is 1 September 2026 at midnight
 * UTC, and the second value is seven days later, 8 September. Birth dates here are written month
 * first, so "12/25/2017" is 25 December. The return flight has two segments, with 80 minutes in
 * SUB between 12:50 and 14:10, and sits under `outBoundFlights` too; `FlightDirection` tells the
 * two apart.
 */
export const SEED = {
  langCode: "en-GB",
  jouaryType: 2,
  adultCount: 2,
  childCount: 1,
  infantCount: 1,
  selectedFlightDepDate: "/Date(1788220800000)/",
  selectedFlightArrDate: "/Date(1788825600000)/",
  setSelectedFlightRS: {
    SetSelectedAirlineFlightsResult: [
      {
        FlightDirection: "OutBound",
        CurrencyCode: "IDR",
        outBoundFlights: [{ Segments: [seg("CGK", "DPS", "Tue 01 Sep 2026", "07:30", "10:25")] }],
      },
      {
        FlightDirection: "InBound",
        CurrencyCode: "IDR",
        outBoundFlights: [
          {
            Segments: [
              seg("DPS", "SUB", "Tue 08 Sep 2026", "12:00", "12:50"),
              seg("SUB", "CGK", "Tue 08 Sep 2026", "14:10", "15:40"),
            ],
          },
        ],
      },
    ],
  },
  bookingInfo: {
    adultList: [
      {
        adultTitle: "Mr.",
        adultFName: "Budi",
        adultLName: "Santoso",
        adultDOB: "7/4/1981",
        adultNationality: "Indonesia",
        adultNationalityCode: "IDN",
        adultPassportNo: "A1234567",
        adultPassportIssuCountry: "Indonesia",
        adultPassportIssuCountryCode: "IDN",
        adultPassengerID: "0",
      },
      {
        adultTitle: "Mrs.",
        adultFName: "Sari",
        adultLName: "Dewi",
        adultDOB: "2/14/1984",
        adultNationality: "Indonesia",
        adultNationalityCode: "IDN",
        adultPassportNo: "",
        adultPassportIssuCountry: "Indonesia",
        adultPassportIssuCountryCode: "IDN",
        adultPassengerID: "0",
      },
    ],
    childList: [
      {
        childTitle: "Mstr.",
        childFName: "Adi",
        childLName: "Santoso",
        childDOB: "12/25/2017",
        childPassengerID: "0",
      },
    ],
    infantList: [
      {
        infantTitle: "Miss.",
        infantFName: "Nia",
        infantLName: "Santoso",
        infantDOB: "1/31/2026",
        infantPassengerID: 0,
      },
    ],
    title: "Mr.",
    fName: "Budi",
    lName: "Santoso",
    address: "Jl. Merdeka 1",
    city: "Jakarta",
    country: "Indonesia",
    countryCode: "IDN",
    postalcode: "10110",
    contactno: undefined,
    mobileCode: "62",
    mobileno: "8123456789",
    email: "budi@example.com",
    confirmEmail: "budi@example.com",
  },
  paymentMethodListRS: { Booking_CustomerPaymentMethods_MobileResult: METHODS },
};

/**
 * A test may give only some of the fields, or add others the session object holds; the known ones
 * keep their types.
 */
export type Seed = Partial<typeof SEED> & Record<string, unknown>;

/** Opens a server session and puts `seed` into the session object, as the passenger page leaves it. */
export async function seedSession(page: Page, seed: Seed = SEED): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the seed is
  // handed over as an argument.
  await page.evaluate(
    async (values) => {
      const app = (window as unknown as TestWindow).__app;
      // The app must have started already: its test handle and the session object are taken for
      // granted here.
      const h = app.session.objFlightHandler!;
      // The service call reports through a callback, so it is wrapped in a promise; the seed goes
      // in only after the reply has been stored.
      await new Promise<void>((resolve) => {
        // The session is opened in the language the app has at this moment, because the seed's
        // `langCode` is written only afterwards.
        app.services.serviceInitialize(
          h,
          { B2BID: "0", UserLoginId: "0", CustomerUserID: 230, Language: h.langCode, isearchType: "15" },
          (reply: unknown) => {
            h.initializeRS = reply as typeof h.initializeRS;
            resolve();
          },
        );
      });
      // The merge is shallow: a top-level field in the seed replaces the old one whole, and fields
      // it does not name stay. A seed with only `bookingInfo` keeps the current flights but loses
      // every earlier passenger entry. `initializeRS` survives unless the seed names it.
      Object.assign(h, structuredClone(values));
    },
    seed as Record<string, unknown>,
  );
}

/** Opens a server session, puts `seed` into the session object and opens the payment page. */
export async function openPaymentPage(page: Page, seed: Seed = SEED): Promise<void> {
  // The session object is filled before the page change, so the payment page finds its data when
  // it opens.
  await seedSession(page, seed);
  await page.evaluate(() => (window as unknown as TestWindow).__app.redirectToPage("paymentPage.html"));
  // Waits for the page to be active but not for the loader, so a caller about to click waits for
  // that itself.
  await page.waitForSelector("#payment.ui-page-active");
}

/** Fills the card form. */
export async function fillCard(
  page: Page,
  card: { holder?: string; number?: string; month?: string; year?: string; cvv?: string } = {},
): Promise<void> {
  // Two years ahead by the page's own clock, so the card has not expired whenever the test runs:
  // in 2026 this gives "2028".
  const year = await page.evaluate(() => String(new Date().getFullYear() + 2));
  // `??` falls back only on null or undefined, so a caller can pass an empty string to leave a
  // field blank.
  await page.fill("#cardHolderName", card.holder ?? "BUDI SANTOSO");
  await page.fill("#cardNO", card.number ?? "4111111111111111");
  await page.selectOption("#expMonth", card.month ?? "09");
  await page.selectOption("#expYear", card.year ?? year);
  await page.fill("#cardCVV", card.cvv ?? "123");
}

/** Card, terms and Make payment: the ticketing details slide in. */
export async function toTicketingDetails(page: Page): Promise<void> {
  // Needs the payment page to be showing. The card and the terms come first, so that Make payment
  // finds a complete form.
  await fillCard(page);
  await page.check("#chkterms");
  await page.click("#gotoPayment");
  // The class marks the start of the slide, so the panel may still be moving when this returns.
  await page.waitForSelector("#tcktngdet.slide-in");
}
