// Ways in from the home menu and the header user icon: search, my bookings, profile and login, by
// network, login and server-session state.

import { serviceGetAllManageBookingDetails } from "../client/services";
import type { Received } from "../contract/replies";
import { AdultRQ } from "../core/BookingRQ";
import { isOnline } from "../core/DeviceHandler";
import { connectionError } from "../core/dialogs";
import { hasServerSession } from "../core/FlightHandler";
import { flags } from "../core/flags";
import type { Credentials } from "../core/forms";
import { LogHandler } from "../core/LogHandler";
import { isHomePage, redirectToHome, redirectToPage } from "../core/navigation";
import { pageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { Login } from "../foundation/enums";
import { activePage, preparePage } from "../platform/pages";
import { mBookingdRQ } from "../requests/ManageBookingsRQ";
import { dispatchState } from "./sessionStart";

const FILE = PageURL.homePage;
const LOGIN_DELAY_MS = 80;

function online(): boolean {
  return isOnline();
}

/** Loader, then (after going home first for the tenants whose menu lives elsewhere) the entry delay. */
function enter(flow: () => void): void {
  const handler = session.objFlightHandler;
  handler?.startPBar();
  let delay = APPCONST.DUMMYDELAY;
  if (handler?.isAnzeriaCustomer) {
    delay = APPCONST.NAVIDELAY;
    if (!isHomePage(document.location.href)) redirectToHome();
    const homeBlock = document.getElementById("homepage");
    if (homeBlock) homeBlock.hidden = true;
    session.objFlightHandler?.startPBar();
  }
  setTimeout(flow, delay);
}

export function openSearch(): void {
  // The page's module loads during the entry delay.
  preparePage(PageURL.FlightSearchPageURL);
  enter(() => {
    session.objFlightHandler?.startPBar();
    if (flags.isUserLogin && !flags.isLocalLogin) {
      flags.isLocalLogin = true;
      startLoginProcess();
    } else {
      redirectToPage(PageURL.FlightSearchPageURL);
    }
  });
}

/**
 * A restored login is authenticated again first, as for the search: the booking service lists
 * bookings only for the login of the session that asks (the login reply's route then fetches them).
 */
export function myBookingOpen(): void {
  preparePage(PageURL.myBookingURL);
  enter(() => {
    if (flags.isUserLogin && !flags.isLocalLogin) {
      flags.isLocalLogin = true;
      flags.doMBookingLoging = true;
      startLoginProcess();
    } else {
      mBookingHandler();
    }
  });
}

export function myProfileOpen(): void {
  session.objFlightHandler?.startPBar();
  enter(() => {
    if (flags.isUserLogin && flags.isLocalLogin) {
      redirectToPage(PageURL.signupPageURL);
    } else if (flags.isUserLogin) {
      flags.goMyProfile = true;
      flags.isLocalLogin = true;
      startLoginProcess();
    } else {
      showLoginPopup(Login.Profile);
    }
  });
}

export function mBookingHandler(): void {
  try {
    if (!online()) {
      connectionError();
    } else if (flags.isUserLogin) {
      session.objFlightHandler?.startPBar();
      if (hasServerSession(session.objFlightHandler)) mBooking();
      else {
        flags.doMBookingInit = true;
        pageHooks.initService();
      }
    } else {
      showLoginPopup(Login.Mybooking);
    }
  } catch (e) {
    LogHandler.log(FILE, "mBookingHandler", e);
  }
}

/** The my-bookings request of the logged-in user. */
export function mBooking(): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    const result = handler.authenticationUserRS?.MobileAuthenticateUserResult;
    const holder = new mBookingdRQ();
    holder.paxLoginID = result?.Profile?.PaxLoginId;
    holder.bookingEmail = result?.UserName;
    serviceGetAllManageBookingDetails(
      handler,
      holder.buildmBookingRQ(holder, handler),
      mBookingResponseHandler,
    );
  } catch (e) {
    LogHandler.log(FILE, "mBookingProcess", e);
  }
}

export function mBookingResponseHandler(reply: Received<"GetAllManageBookingDetails">, ok: boolean): void {
  try {
    const handler = session.objFlightHandler;
    handler?.stopPBar();
    const list = reply?.GetAllManageBookingDetailsResult;
    if (ok && Array.isArray(list) && list.length > 0 && handler) {
      flags.myBook = true;
      handler.mBookingDetailRS = list;
    }
    redirectToPage(PageURL.myBookingURL);
  } catch (e) {
    LogHandler.log(FILE, "mBookingResponseHandler", e);
  }
}

/** Opens the login page with the purpose that the login reply continues. */
export function showLoginPopup(purpose: number): void {
  if (purpose === Login.Mybooking) flags.doMBookingLoging = true;
  else if (purpose === Login.Profile) flags.doMyProfileLogin = true;
  openLoginPopup();
}

export function openLoginPopup(): void {
  redirectToPage(PageURL.loginFlight);
}

/** The login page shows its user-info panel when a user is logged in. */
export function showUserProfilePopup(): void {
  openLoginPopup();
}

/** Logs in now when a server session is open, else once the session start has opened one. */
export function startLoginProcess(auth?: Credentials): void {
  try {
    if (hasServerSession(session.objFlightHandler)) pageHooks.loadLoginDetail(auth);
    else {
      dispatchState.loginWaitsForSession = true;
      pageHooks.initService();
    }
  } catch (e) {
    LogHandler.log(FILE, "startLoginProcess", e);
  }
}

function value(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : "";
}

function chosenText(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.text ?? "") : "";
}

/** Adult 1 of the passenger page, birth date as month/day/year. */
function adultOne(): AdultRQ {
  const adult = new AdultRQ();
  adult.adultTitle = value("adultTitle_1");
  adult.adultFName = value("adultFName_1");
  adult.adultLName = value("adultLName_1");
  adult.adultDOB = [value("adultDOB_MM_1"), value("adultDOB_DD_1"), value("adultDOB_YY_1")].join("/");
  adult.adultNationality = chosenText("adultNationality_1");
  adult.adultNationalityCode = value("adultNationality_1");
  adult.adultPassportNo = value("adultPassPortNO_1");
  adult.adultPassportIssuCountry = chosenText("adultPassPortIssueCountry_1");
  adult.adultPassportIssuCountryCode = value("adultPassPortIssueCountry_1");
  adult.adultPassengerID = value("adultPassengerID_1");
  return adult;
}

/** Keeps the form of the page on show in the session object while the login page is shown. */
function saveFormState(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  switch (activePage()?.id) {
    case "searchpage":
      try {
        handler.fObj = pageHooks.readInputData(false);
      } catch (e) {
        handler.fObj = undefined;
        LogHandler.log(FILE, "openLogin-readInputData", `readInputData${String(e)}`);
      }
      break;
    case "bookingPage":
      handler.tempAdultDetail = adultOne();
      break;
    case "checkIn": {
      handler.checkInLastName = value("weblName");
      handler.checkInsearchOpt = value("searchOption");
      handler.checkInPNR = value("pnrNum");
      handler.checkInFlightNo = value("flightNum");
      handler.checkInFirstName = value("webfName");
      handler.checkInPnrID = value("PnrID");
      const radio = document.querySelector<HTMLInputElement>(".checkInForm input[type='radio']:checked");
      handler.pnrType = radio?.value;
      break;
    }
    case "baggage":
      pageHooks.setBaggageValues();
      break;
  }
}

/** The header user icon of any page. */
export function openLogin(): void {
  preparePage(PageURL.loginFlight);
  setTimeout(() => {
    try {
      pageHooks.clearSelResults();
      saveFormState();
      if (!online()) connectionError();
      else if (session.objFlightHandler?.authenticationUserRS && flags.isUserLogin) showUserProfilePopup();
      else showLoginPopup(Login.Common);
    } catch (e) {
      LogHandler.log(FILE, "openLogin", e);
    }
  }, LOGIN_DELAY_MS);
}

/** Clears the field marks of the login form. */
export function clearLoginPopupError(): void {
  for (const el of document.querySelectorAll(".error, .validate")) el.classList.remove("error", "validate");
}
