// Steps of the booking road: the passenger page, the payment page with its ticketing details and
// hosted payment page (the add-on pages are in addOns.ts). A `to…` step goes the way a
// person does, from the home page; an `open…` step seeds the session and opens the page directly.
import type { Page } from "playwright-core";
import { PAYMENT_METHODS } from "../../../simulator/operations/paymentMethods";
import { redirectToPage, type TestWindow, waitForLoaderHidden, waitForPage } from "../harness";
import { logIn } from "./account";
import { tapFirstFare, toPriceConfirm, toResults } from "./search";

// The passenger page.

/** Home to the passenger page on a return trip; `counts` are the adults, children and infants searched. */
export async function toPassengerPage(
  page: Page,
  language: "en-GB" | "id-ID" = "en-GB",
  counts = ["2", "1", "1"],
): Promise<void> {
  await toPriceConfirm(page, { language, adults: counts[0], children: counts[1], infants: counts[2] });
  await continueToPassengers(page);
}

/** The session as the price confirmation leaves it (one adult, one way), then the passenger page. */
export async function openPassengerPage(page: Page, login?: unknown): Promise<void> {
  await page.evaluate((auth) => {
    const app = (window as unknown as TestWindow).__app;
    const h = app.session.objFlightHandler as unknown as Record<string, unknown>;
    const now = new Date();
    Object.assign(h, {
      adultCount: 1,
      childCount: 0,
      infantCount: 0,
      jouaryType: 1,
      dDate_user: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10),
      setSelectedFlightRS: { SetSelectedAirlineFlightsResult: [{ CurrencyCode: "IDR" }] },
      authenticationUserRS: auth ?? undefined,
    });
    app.flags.isUserLogin = Boolean(auth);
    app.redirectToPage("bookingPage.html");
  }, login);
  await waitForPage(page, "bookingPage");
}

/** Birth day `days` before today in the page's time zone, as the day, month and year option values. */
export function birthDaysAgo(page: Page, days: number): Promise<string[]> {
  return page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
    return [String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear())];
  }, days);
}

/** Fills passenger form `n` of a kind ("adult", "child", "infant"). */
export async function fillPassenger(
  page: Page,
  kind: string,
  n: number,
  title: string,
  first: string,
  last: string,
  dob: string[],
): Promise<void> {
  await page.selectOption(`#${kind}Title_${n}`, title);
  await page.fill(`#${kind}FName_${n}`, first);
  await page.fill(`#${kind}LName_${n}`, last);
  await page.selectOption(`#${kind}DOB_DD_${n}`, dob[0]);
  await page.selectOption(`#${kind}DOB_MM_${n}`, dob[1]);
  await page.selectOption(`#${kind}DOB_YY_${n}`, dob[2]);
}

/** Fills passenger form `n` of a kind and taps Continue. */
export async function addPassenger(
  page: Page,
  kind: string,
  n: number,
  title: string,
  first: string,
  last: string,
  dob: string[],
): Promise<void> {
  await fillPassenger(page, kind, n, title, first, last, dob);
  await page.click("#btn-continue");
}

/** The passenger page's login icon, a login, and the passenger page again. */
export async function logInOnPassengerPage(page: Page, email: string, password: string): Promise<void> {
  await page.click("#userIcon");
  await waitForPage(page, "flightLogin");
  await logIn(page, email, password);
  await waitForPage(page, "bookingPage");
}

/** Continue on the price confirmation: the passenger page (a build without add-on pages). */
export async function continueToPassengers(page: Page): Promise<void> {
  await page.click("#cofirmBtn");
  await waitForPage(page, "bookingPage");
}

/** The contact step once it shows, filled, and Continue: the payment page. */
export async function continueToPayment(page: Page): Promise<void> {
  await page.waitForSelector("#address:visible");
  await fillContact(page);
  await page.click("#btn-continue");
  await waitForPage(page, "payment");
}

/** Fills the contact form. */
export async function fillContact(page: Page): Promise<void> {
  await page.fill("#address", "Jl. Merdeka 1");
  await page.fill("#city", "Jakarta");
  await page.fill("#postalcode", "10110");
  await page.fill("#mobileno", "8123456");
  await page.fill("#email", "budi@example.com");
  await page.fill("#confirmEmail", "budi@example.com");
}

/**
 * Home to the contact step of the passenger page, filled: a one-way search Jakarta - Bali for 2
 * adults, the first fare, both adults' forms.
 */
export async function toPassengerContact(page: Page): Promise<void> {
  await toResults(page, { adults: "2" });
  await tapFirstFare(page);
  await waitForPage(page, "priceConfirm");
  await continueToPassengers(page);
  for (const n of [1, 2]) {
    await page.waitForSelector(`#adultFName_${n}:visible`);
    await addPassenger(page, "adult", n, "Mr.", n === 1 ? "Budi" : "Agus", "Santoso", ["4", "7", "1990"]);
  }
  await page.waitForSelector("#address:visible");
  await fillContact(page);
}

/** The travellers of `toPaymentPage`, in form order: birth day as the options, or the days before today. */
const TRAVELLERS: [kind: string, n: number, title: string, first: string, dob: string[] | number][] = [
  ["adult", 1, "Mr.", "Budi", ["4", "7", "1990"]],
  ["adult", 2, "Mrs.", "Siti", ["5", "8", "1991"]],
  ["child", 1, "Mstr.", "Adi", 5 * 366],
  ["infant", 1, "Miss.", "Ani", 60],
];

/**
 * Home to the payment page over the passenger page, every form filled as a person would: a return
 * trip for `counts` (adults, children, infants; at most 2, 1 and 1).
 */
export async function toPaymentPage(
  page: Page,
  language: "en-GB" | "id-ID" = "en-GB",
  counts = ["2", "1", "1"],
): Promise<void> {
  await toPassengerPage(page, language, counts);
  const wanted: Record<string, number> = { adult: +counts[0], child: +counts[1], infant: +counts[2] };
  for (const [kind, n, title, first, dob] of TRAVELLERS) {
    if (n > wanted[kind]) continue;
    await page.waitForSelector(`#${kind}FName_${n}:visible`);
    await addPassenger(
      page,
      kind,
      n,
      title,
      first,
      "Santoso",
      Array.isArray(dob) ? dob : await birthDaysAgo(page, dob),
    );
  }
  await continueToPayment(page);
}

// The payment page.

/** The method list the simulated service gives, as the passenger page kept it. */
export const METHODS = PAYMENT_METHODS.map((method) => ({ ...method }));

const seg = (DepAirPort: string, ArrAirPort: string, DepDate: string, DepTime: string, ArrTime: string) => ({
  DepAirPort,
  ArrAirPort,
  DepDate,
  DepTime,
  ArrDate: DepDate,
  ArrTime,
});

/**
 * The session as the passenger page leaves it: the priced return trip of 2 adults, 1 child and 1
 * infant, the passenger records and the payment method list.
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

export type Seed = Partial<typeof SEED> & Record<string, unknown>;

/** Opens a server session and puts `seed` into the session object, as the passenger page leaves it. */
export async function seedSession(page: Page, seed: Seed = SEED): Promise<void> {
  await page.evaluate(
    async (values) => {
      const app = (window as unknown as TestWindow).__app;
      const h = app.session.objFlightHandler!;
      await new Promise<void>((resolve) => {
        app.services.serviceInitialize(
          h,
          { B2BID: "0", UserLoginId: "0", CustomerUserID: 230, Language: h.langCode, isearchType: "15" },
          (reply: unknown) => {
            h.initializeRS = reply as typeof h.initializeRS;
            resolve();
          },
        );
      });
      Object.assign(h, structuredClone(values));
    },
    seed as Record<string, unknown>,
  );
}

/** Opens a server session, puts `seed` into the session object and opens the payment page. */
export async function openPaymentPage(page: Page, seed: Seed = SEED): Promise<void> {
  await seedSession(page, seed);
  await redirectToPage(page, "paymentPage.html");
  await waitForPage(page, "payment");
}

export interface Card {
  holder?: string;
  number?: string;
  month?: string;
  year?: string;
  cvv?: string;
}

/** Fills the card form; a VISA card of Budi Santoso's, expiring in two years, unless told otherwise. */
export async function fillCard(page: Page, card: Card = {}): Promise<void> {
  const year = await page.evaluate(() => String(new Date().getFullYear() + 2));
  await page.fill("#cardHolderName", card.holder ?? "BUDI SANTOSO");
  await page.fill("#cardNO", card.number ?? "4111111111111111");
  await page.selectOption("#expMonth", card.month ?? "09");
  await page.selectOption("#expYear", card.year ?? year);
  await page.fill("#cardCVV", card.cvv ?? "123");
}

/** Card, terms and Make payment: the ticketing details slide in. */
export async function makePayment(page: Page, card: Card = {}): Promise<void> {
  await fillCard(page, card);
  await page.check("#chkterms");
  await page.click("#gotoPayment");
  await page.waitForSelector("#tcktngdet.slide-in");
}

/** The payment page opened on a seeded session, then Make payment (see `makePayment`). */
export async function openTicketingDetails(page: Page): Promise<void> {
  await openPaymentPage(page);
  await makePayment(page);
}

/** Make payment, then Confirm: the hosted page shows its Pay button, the loader gone. */
export async function confirmPayment(page: Page): Promise<void> {
  await makePayment(page);
  await page.click("#paxConfrimBtn");
  await page.waitForSelector("#aspxPageHolder.ui-page-active");
  await page.frameLocator("#aspxIFrame").locator("#payNow").waitFor();
  await waitForLoaderHidden(page);
}

/** Make payment, Confirm, and the hosted page's Pay button tapped. */
export async function payByCard(page: Page, card: Card = {}): Promise<void> {
  await makePayment(page, card);
  await page.click("#paxConfrimBtn");
  await page.waitForSelector("#aspxPageHolder.ui-page-active");
  await page.frameLocator("#aspxIFrame").locator("#payNow").click();
}
