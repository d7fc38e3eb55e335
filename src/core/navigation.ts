// Navigation between pages: the page change every screen uses, the return home, page tests, the
// mapping from a page id to its file, outside addresses and the rules of the back key.

import { isDunmere } from "../customerCustomization/base";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { getBridge } from "../platform/device";
import { blurInputs, hide, setShown } from "../platform/dom";
import { activePageFile, changePage, historyBack, preparePage } from "../platform/pages";
import { safeUrl } from "../platform/safeUrl";
import { isOnline } from "./DeviceHandler";
import { alertDisableBack, alertPopupToURL, connectionError } from "./dialogs";
import { flags } from "./flags";
import { LogHandler } from "./LogHandler";
import { session } from "./session";
import { pageChangeWaits } from "./submitGuard";

const PAGE_DELAY_MS = 80;
const REQUEST_DONE = 4;

// A surrogate without its pair, which encodeURI refuses.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The page file name of an address: the text after its last "/", taken URL-encoded. Encoded only,
 * never decoded, so no address (a stray "%" included) makes it throw.
 */
export function pageFileOf(address: string): string {
  const encoded = encodeURI(address.replace(LONE_SURROGATE, "\uFFFD"));
  return encoded.slice(encoded.lastIndexOf("/") + 1);
}

export function currentPageFile(): string {
  return pageFileOf(document.location.href);
}

export function redirectToPage(file: string): void {
  blurInputs();
  if (isOnline()) {
    // A change to the page already shown changes nothing: no submit waits for it.
    const ran = file === activePageFile() ? () => {} : pageChangeWaits();
    // The page's module loads during the delay rather than after it.
    preparePage(file);
    setTimeout(() => {
      try {
        changePage(file, { showLoadMsg: false });
        // Set in the frame that shows the page: set now, it would force a layout of the page just built.
        requestAnimationFrame(() => {
          document.body.scrollLeft = 1000;
        });
      } finally {
        ran();
      }
    }, PAGE_DELAY_MS);
  } else {
    connectionError();
  }
}

export function redirectToHome(): void {
  blurInputs();
  session.objFlightHandler?.stopPBar();
  changePage(PageURL.homePage, { showLoadMsg: false });
}

const PAGE_OF_ID: Record<string, string> = {
  index: PageURL.homePage,
  searchpage: PageURL.FlightSearchPageURL,
  airports: PageURL.airportsURL,
  OBresult: PageURL.outboundPageURL,
  IBresult: PageURL.inboundPageURL,
  priceConfirm: PageURL.priceconfirmPageURL,
  travelInsurance: PageURL.travelInsurancePageURL,
  bookingPage: PageURL.bookingPageURL,
  payment: PageURL.paymentPageURL,
  myBooking: PageURL.myBookingURL,
  searchHistoryPage: PageURL.SearchHistory,
  flightLogin: PageURL.loginFlight,
  checkIn: PageURL.webCheckIn,
  seat: PageURL.seatSelection,
  baggage: PageURL.baggageSelection,
  meals: PageURL.mealsSelection,
};

export function getPageURL(pageId: string | undefined): string {
  return (
    (pageId !== undefined && Object.hasOwn(PAGE_OF_ID, pageId) && PAGE_OF_ID[pageId]) || PageURL.homePage
  );
}

function isPage(address: string | undefined, file: string): boolean {
  if (typeof address !== "string" || address.trim() === "") return false;
  return pageFileOf(address.trim()) === file;
}

export function isSearchPage(address: string | undefined): boolean {
  return isPage(address, PageURL.FlightSearchPageURL);
}

export function isHomePage(address: string | undefined): boolean {
  return isPage(address, PageURL.homePage);
}

/** Runs after every page show; the start-up frame places the loader after it. */
export function pageShowHandler(page: HTMLElement, previous: HTMLElement | undefined): void {
  if (previous) flags.prevPageFlight = previous.id;
  const dunmere = isDunmere(APPCONST.CUSTOMERUSERID);
  if (dunmere) document.querySelector("#index #myProfile")?.classList.remove("btm");
  for (const id of ["odFlighthotel", "odHotel"]) setShown(document.querySelector(`#index #${id}`), dunmere);
  if (!page.classList.contains("ui-page-active")) page.classList.add("ui-page-active");
}

/** Whether the back key may go on: a running request that has not completed is aborted first. */
export function cancelRequest(): boolean {
  const request = flags.curAjaxRequest;
  if (flags.isAjaxRunning && request) {
    if (request.readyState === REQUEST_DONE) return false;
    request.abort();
    flags.curAjaxRequest = undefined;
  }
  return true;
}

/** The pages that the floating navigation group opens. */
export function fromNavMenu(file: string): boolean {
  return [
    PageURL.SearchHistory,
    PageURL.myBookingURL,
    PageURL.signupPageURL,
    PageURL.FlightSearchPageURL,
  ].includes(file);
}

/** Closes the floating navigation group (the tenants that have one). */
export type NavigationGroupCloser = () => void;
let closeNavigationGroup: NavigationGroupCloser = () => {};

/** The floating navigation group's module puts its closer here. */
export function setNavigationGroupCloser(closer: NavigationGroupCloser): void {
  closeNavigationGroup = closer;
}

function deviceHistoryBack(): void {
  const app = getBridge()?.app;
  if (app) app.historyBack();
  else historyBack();
}

function holds(reply: unknown, root: string): boolean {
  return reply != null && typeof reply === "object" && (reply as Record<string, unknown>)[root] != null;
}

/** The add-on page before the passenger page: the last one that had something to offer. */
function pageBeforePassengers(): string {
  const h = session.objFlightHandler;
  if (h?.isEnableMeals && holds(h.mealsSelectionRS, "GetAvailableMealsResult")) return PageURL.mealsSelection;
  if (h?.isEnableBaggage && holds(h.baggageSelectionRS, "GetFlightBaggageSettingsResult"))
    return PageURL.baggageSelection;
  if (h?.isEnableSeat && holds(h.seatSelectionRS, "GetAvailableSeatsResult")) return PageURL.seatSelection;
  return PageURL.priceconfirmPageURL;
}

/** The back key (and the browser's back button): the rule of the page showing. */
export function onBack(): void {
  try {
    hide(document.getElementById("dp-popup"));
    const file = currentPageFile();
    const anzeria = Boolean(session.objFlightHandler?.isAnzeriaCustomer);
    const groupOpen = Boolean(session.objFlightHandler?.isNaviGrpOpen);
    const refuse = () => alertDisableBack(Lang_EN.alertTitle, Lang_EN.disableBackMsg);
    if (file === PageURL.homePage) {
      getBridge()?.app?.exitApp();
    } else if (file === PageURL.FlightSearchPageURL) {
      if (anzeria && groupOpen) closeNavigationGroup();
      else if (cancelRequest()) redirectToHome();
    } else if (file === PageURL.aspxPageHolderURL && !flags.isOfferCall && !flags.isExternalUrl) {
      refuse();
    } else if (file === PageURL.paymentPageURL) {
      refuse();
    } else if (file === PageURL.bookingPageURL) {
      redirectToPage(pageBeforePassengers());
    } else if (cancelRequest()) {
      if (!anzeria) deviceHistoryBack();
      else if (groupOpen) closeNavigationGroup();
      else if (fromNavMenu(file)) redirectToHome();
      else deviceHistoryBack();
    }
  } catch (e) {
    alertPopupToURL(Lang_EN.alertTitle, String(e), PageURL.homePage);
  }
}

/** Opens a web address in the phone's own browser; any other kind of address is refused and logged. */
export function openLinkInSysBrowser(address: string): void {
  const web = safeUrl(address);
  if (!web) {
    LogHandler.saveLog(currentPageFile(), "openLinkInSysBrowser", "Not a web address; not opened");
    return;
  }
  const url = new URL(web.trim());
  // The parser encodes what must be encoded and keeps escapes already there.
  const browser = getBridge()?.browser;
  if (browser) browser.openExternal(url.href);
  else window.open(url.href, "_blank", "noopener");
}
