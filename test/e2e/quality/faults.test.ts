// The fault table over the search, selection, passenger and payment requests (the machinery and the
// rest of the table: faultTable.ts and the other faults*.test.ts files).
import { INDONESIAN } from "../../../src/customers/230/lang/id-ID";
import { redirectToPage } from "../harness";
import { openTicketingDetails, seedSession, toPassengerContact } from "../steps/booking";
import { chooseLanguage } from "../steps/home";
import { tapFirstFare, toResults, toSearchForm } from "../steps/search";
import {
  BOOKING_FAIL,
  faultTable,
  fromHome,
  goHome,
  INTERNAL,
  INTERNET,
  KINDS,
  type Kind,
  LIKE_500,
  NO_FLIGHTS,
  type Outcome,
  page,
  SEARCH,
  type Site,
  T,
  TAX_ERROR,
  transportOutcome,
} from "./faultTable";

const SEARCH_TYPED = { "#aCount": SEARCH.adults };
/** On the search page a 400 starts a new server session and searches again. */
const REINIT: Outcome = { page: "OBresult" };

/** The route list as the search page opens. */
const ROUTE_OUTCOMES: Partial<Record<Kind, Outcome>> = {
  // Off the search page until the reply: the entry flow's own connection check keeps it home.
  offline: { alert: INTERNET, page: "index" },
  // The new server session finds no search to send again: the search's failure path.
  400: { alert: INTERNAL, page: "index" },
};

async function toHomeWithoutRoutes(): Promise<void> {
  await goHome();
  await page.evaluate(() => localStorage.removeItem("appRoutes"));
}

const SITES: Site[] = [
  {
    name: "search page: the route list as the page opens",
    operation: "Routes",
    page: "searchpage",
    reach: toHomeWithoutRoutes,
    trigger: () => page.click("#index #search-flight"),
    outcomes: ROUTE_OUTCOMES,
    once: true,
  },
  {
    name: "search page: the session start of a search",
    operation: "InitializePVService",
    page: "searchpage",
    reach: fromHome(toSearchForm, SEARCH),
    trigger: () => page.click("#search"),
    typed: SEARCH_TYPED,
    // A session start without its reply record: the alert, and the search waits on the form.
    outcomes: { 400: REINIT, noRoot: { alert: INTERNAL, page: "searchpage" } },
  },
  {
    name: "search page: the flight search",
    operation: "SearchAirlineFlights",
    page: "searchpage",
    reach: fromHome(toSearchForm, SEARCH),
    trigger: () => page.click("#search"),
    typed: SEARCH_TYPED,
    extraKinds: LIKE_500,
    outcomes: { 400: REINIT, noRoot: { alert: NO_FLIGHTS, page: "searchpage" } },
  },
  {
    name: "outbound results: the selection of a fare",
    operation: "SetSelectedAirlineFlights",
    page: "OBresult",
    reach: fromHome(toResults, SEARCH),
    trigger: () => tapFirstFare(page),
    outcomes: { noRoot: { alert: INTERNAL, page: "index" } },
  },
  {
    name: "outbound results: the updated price",
    operation: "GetUpdatedAirlineFlightPrice",
    page: "OBresult",
    reach: fromHome(toResults, SEARCH),
    trigger: () => tapFirstFare(page),
    outcomes: { noRoot: { alert: TAX_ERROR, page: "OBresult" } },
  },
  {
    name: "passenger page: the payment method list at Continue",
    operation: "GetPaymentMethodList",
    page: "bookingPage",
    reach: fromHome(toPassengerContact),
    trigger: () => page.click("#btn-continue"),
    typed: { "#email": "budi@example.com", "#mobileno": "8123456" },
    // A list without content: the alert, and the contact step stays for another Continue.
    outcomes: { noRoot: { alert: INTERNAL, page: "bookingPage" } },
  },
  {
    name: "payment page: the card list as the page opens",
    operation: "GetCardList",
    page: "payment",
    reach: fromHome(seedSession),
    trigger: () => redirectToPage(page, "paymentPage.html"),
    outcomes: {
      offline: { alert: INTERNET, page: "index" },
      noRoot: { alert: INTERNAL, page: "bookingPage" },
    },
    once: true,
  },
  {
    name: "payment page: the package summary as the page opens",
    operation: "GetPackageSummary",
    page: "payment",
    reach: fromHome(seedSession),
    trigger: () => redirectToPage(page, "paymentPage.html"),
    outcomes: { offline: { alert: INTERNET, page: "index" } },
    once: true,
  },
  {
    name: "payment page: the reservation save at Confirm",
    operation: "SaveReservationDetails",
    page: "payment",
    reach: fromHome(openTicketingDetails),
    trigger: () => page.click("#paxConfrimBtn"),
    typed: { "#cardHolderName": "BUDI SANTOSO" },
    outcomes: { noRoot: { alert: BOOKING_FAIL, page: "index" } },
    once: true,
  },
  {
    name: "payment page: the package reservation after the save",
    operation: "DoPackageReservation",
    page: "payment",
    reach: fromHome(openTicketingDetails),
    trigger: () => page.click("#paxConfrimBtn"),
    typed: { "#cardHolderName": "BUDI SANTOSO" },
    outcomes: { noRoot: { alert: BOOKING_FAIL, page: "index" } },
    once: true,
  },
];

faultTable("every failure of every request", SITES);

/** The Indonesian text of an alert of the English catalogue. */
function inIndonesian(outcome: Outcome): Outcome {
  if (outcome.alert === undefined) return outcome;
  const key = Object.keys(T).find((k) => T[k as keyof typeof T] === outcome.alert);
  return { ...outcome, alert: (INDONESIAN as Record<string, string>)[key ?? ""] };
}

faultTable("every failure of the route list in Indonesian", [
  {
    name: "search page: the route list of another language as the page opens",
    operation: "GetMultiLangRoutes",
    page: "searchpage",
    reach: async () => {
      await toHomeWithoutRoutes();
      if ((await page.inputValue("#lang")) !== "id-ID") await chooseLanguage(page, "id-ID");
    },
    trigger: () => page.click("#index #search-flight"),
    outcomes: Object.fromEntries(
      KINDS.map((kind) => [kind, inIndonesian(ROUTE_OUTCOMES[kind] ?? transportOutcome(kind, "searchpage"))]),
    ),
    once: true,
  },
]);
