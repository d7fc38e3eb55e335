// Navigation between pages: the page change every screen uses, the return home, page tests and
// the mapping from a page id to its file.
import { isDunmere } from "../customerCustomization/base";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { blurInputs, setShown } from "../platform/dom";
import { changePage } from "../platform/pages";
import { DeviceHandler } from "./DeviceHandler";
import { connectionError } from "./dialogs";
import { flags } from "./flags";
import { session } from "./session";

const PAGE_DELAY_MS = 80;

/** The page file name of an address: the text after its last "/", taken URL-encoded. */
export function pageFileOf(address: string): string {
  // Decoding first keeps an already encoded address from being encoded twice: "my%20page.html" and
  // "my page.html" both end as "my%20page.html". A malformed percent sequence makes decodeURI
  // throw.
  const encoded = encodeURI(decodeURI(address));
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and the whole text is returned. A
  // query or fragment stays attached.
  return encoded.slice(encoded.lastIndexOf("/") + 1);
}

export function currentPageFile(): string {
  return pageFileOf(document.location.href);
}

export function redirectToPage(file: string): void {
  blurInputs();
  session.objDevice ??= new DeviceHandler();
  // The connection is tested once, before the delay; the page change itself does not test it
  // again.
  if (session.objDevice.dataConnectionStatus()) {
    setTimeout(() => {
      changePage(file, { showLoadMsg: false });
      document.body.scrollLeft = 1000;
    }, PAGE_DELAY_MS);
  } else {
    connectionError();
  }
}

/**
 * Unlike redirectToPage this neither tests the connection nor waits, so home can be reached
 * offline.
 */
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

/**
 * An undefined or unknown id leads to the home page. The own-property test keeps an id such as
 * "constructor" from picking up an inherited member.
 */
export function getPageURL(pageId: string | undefined): string {
  return (
    (pageId !== undefined && Object.hasOwn(PAGE_OF_ID, pageId) && PAGE_OF_ID[pageId]) || PageURL.homePage
  );
}

/**
 * The file must be given in its URL-encoded form, since that is what pageFileOf returns. An
 * address with a query, "x.html?a=1", does not match "x.html".
 */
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
  // On the first page shown there is no previous one, and the stored id stays as it was.
  if (previous) flags.prevPageFlight = previous.id;
  const dunmere = isDunmere(APPCONST.CUSTOMERUSERID);
  if (dunmere) document.querySelector("#index #myProfile")?.classList.remove("btm");
  for (const id of ["odFlighthotel", "odHotel"]) setShown(document.querySelector(`#index #${id}`), dunmere);
  if (!page.classList.contains("ui-page-active")) page.classList.add("ui-page-active");
}
