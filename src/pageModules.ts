// Where each page's module and each page hook live, so a module can be loaded when first needed.
// A page folder adds a line here for each page file it serves and each hook it fills, and names in
// `nextPages` the pages a user goes on to from each of its pages (their modules are fetched ahead).

import type { HookName } from "./core/pageHooks";
import { PageURL } from "./foundation/AppConstants";

type Loader = () => Promise<unknown>;

/** Page file -> the module that registers that page. */
export const pageModules: Record<string, Loader> = {
  [PageURL.FlightSearchPageURL]: () => import("./search/search"),
  [PageURL.airportsURL]: () => import("./search/airports"),
  [PageURL.outboundPageURL]: () => import("./search/results"),
  [PageURL.inboundPageURL]: () => import("./search/results"),
  [PageURL.priceconfirmPageURL]: () => import("./search/priceConfirm"),
  [PageURL.SearchHistory]: () => import("./search/searchHistory"),
  [PageURL.travelInsurancePageURL]: () => import("./search/travelInsurance"),
  [PageURL.loginFlight]: () => import("./account/login"),
  [PageURL.signupPageURL]: () => import("./account/signup"),
  [PageURL.myBookingURL]: () => import("./account/myBookings"),
  [PageURL.bookingPageURL]: () => import("./booking/passengerPage"),
  [PageURL.paymentPageURL]: () => import("./booking/payment"),
  [PageURL.aspxPageHolderURL]: () => import("./booking/paymentFrame"),
  [PageURL.seatSelection]: () => import("./booking/seat"),
  [PageURL.baggageSelection]: () => import("./booking/baggage"),
  [PageURL.mealsSelection]: () => import("./booking/meals"),
  [PageURL.bookingHistory]: () => import("./account/bookingHistory"),
  [PageURL.webCheckIn]: () => import("./account/checkIn"),
};

/** Hook -> the module that fills it (needed when a hook is called before its page was visited). */
export const hookModules: Partial<Record<HookName, Loader>> = {
  initService: () => import("./search/searchRequest"),
  searchFlight: () => import("./search/searchRequest"),
  readInputData: () => import("./search/searchRequest"),
  flightSearchResponseHandler: () => import("./search/searchRequest"),
  bindingRoutes: () => import("./search/routes"),
  bindDepCities: () => import("./search/routes"),
  routeDecision: () => import("./search/routes"),
  datePopup: () => import("./search/datePickers"),
  loadLoginDetail: () => import("./account/login"),
  logout: () => import("./account/login"),
  retrivePassword: () => import("./account/login"),
  updateUserProfile: () => import("./account/signup"),
  getBookingHistory: () => import("./account/bookingHistory"),
  getNextPage: () => import("./booking/addOnChain"),
  showUserDetails: () => import("./booking/passengerPage"),
  paymentRedirectPage: () => import("./booking/payment"),
  setSourceURL: () => import("./booking/paymentFrame"),
};

const P = PageURL;

/** Page file -> the pages reachable from it, whose modules are loaded while it shows (no tap waits). */
export const nextPages: Record<string, string[]> = {
  [P.homePage]: [P.FlightSearchPageURL, P.loginFlight, P.myBookingURL, P.signupPageURL, P.SearchHistory],
  [P.FlightSearchPageURL]: [P.outboundPageURL, P.airportsURL, P.loginFlight],
  [P.outboundPageURL]: [P.inboundPageURL, P.priceconfirmPageURL],
  [P.inboundPageURL]: [P.priceconfirmPageURL],
  [P.priceconfirmPageURL]: [P.travelInsurancePageURL, P.seatSelection, P.bookingPageURL],
  [P.travelInsurancePageURL]: [P.bookingPageURL],
  [P.seatSelection]: [P.baggageSelection, P.mealsSelection, P.bookingPageURL],
  [P.baggageSelection]: [P.mealsSelection, P.bookingPageURL],
  [P.mealsSelection]: [P.bookingPageURL],
  [P.bookingPageURL]: [P.paymentPageURL, P.loginFlight],
  [P.paymentPageURL]: [P.aspxPageHolderURL],
  [P.loginFlight]: [P.signupPageURL, P.myBookingURL],
};
