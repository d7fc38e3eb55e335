// Where each page's module and each page hook live, so a module can be loaded when first needed. It
// also leads from a served page file to its source: a page's markup stands beside its module, in a
// folder of its own where the page spans several modules (search/results/, booking/passengers/ ...).
// A page folder adds a line here for each page file it serves and each hook it fills, and names in
// `nextPages` the pages a user goes on to from each of its pages (their modules are fetched ahead).

import type { HookName } from "./core/pageHooks";
import { PageURL } from "./foundation/AppConstants";

type Loader = () => Promise<unknown>;

/** Page file -> the module that registers that page. */
export const pageModules: Record<string, Loader> = {
  [PageURL.FlightSearchPageURL]: () => import("./search/searchPage/search"),
  [PageURL.airportsURL]: () => import("./search/airports"),
  [PageURL.outboundPageURL]: () => import("./search/results/results"),
  [PageURL.inboundPageURL]: () => import("./search/results/results"),
  [PageURL.priceconfirmPageURL]: () => import("./search/priceConfirm/priceConfirm"),
  [PageURL.SearchHistory]: () => import("./search/searchHistory"),
  [PageURL.travelInsurancePageURL]: () => import("./search/travelInsurance"),
  [PageURL.loginFlight]: () => import("./account/login/login"),
  [PageURL.signupPageURL]: () => import("./account/signup/signup"),
  [PageURL.myBookingURL]: () => import("./account/myBookings"),
  [PageURL.bookingPageURL]: () => import("./booking/passengers/passengerPage"),
  [PageURL.paymentPageURL]: () => import("./booking/payment/payment"),
  [PageURL.aspxPageHolderURL]: () => import("./booking/paymentFrame/paymentFrame"),
  [PageURL.seatSelection]: () => import("./booking/addOns/seat"),
  [PageURL.baggageSelection]: () => import("./booking/addOns/baggage"),
  [PageURL.mealsSelection]: () => import("./booking/addOns/meals"),
  [PageURL.bookingHistory]: () => import("./account/bookingHistory"),
  [PageURL.webCheckIn]: () => import("./account/checkIn/checkIn"),
};

/** Hook -> the module that fills it (needed when a hook is called before its page was visited). */
export const hookModules: Partial<Record<HookName, Loader>> = {
  initService: () => import("./search/searchPage/searchRequest"),
  searchFlight: () => import("./search/searchPage/searchRequest"),
  readInputData: () => import("./search/searchPage/searchRequest"),
  flightSearchResponseHandler: () => import("./search/searchPage/searchRequest"),
  bindingRoutes: () => import("./search/searchPage/routes"),
  bindDepCities: () => import("./search/searchPage/routes"),
  routeDecision: () => import("./search/searchPage/routes"),
  datePopup: () => import("./search/searchPage/datePickers"),
  loadLoginDetail: () => import("./account/login/login"),
  logout: () => import("./account/login/login"),
  retrivePassword: () => import("./account/login/login"),
  updateUserProfile: () => import("./account/signup/signup"),
  getBookingHistory: () => import("./account/bookingHistory"),
  getNextPage: () => import("./booking/addOns/addOnChain"),
  showUserDetails: () => import("./booking/passengers/passengerPage"),
  paymentRedirectPage: () => import("./booking/payment/payment"),
  setSourceURL: () => import("./booking/paymentFrame/paymentFrame"),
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
