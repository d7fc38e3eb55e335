// Booking history by e-mail, for tenants without customer login: the bookings made with the address
// typed, fetched from the booking list operation. The address asked for last is remembered.

import { serviceGetAllManageBookingDetails } from "../client/services";
import type { BookingRow } from "../contract/account";
import type { Received } from "../contract/replies";
import { isIos } from "../core/common";
import { hasServerSession } from "../core/FlightHandler";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { redirectToHome, redirectToPage } from "../core/navigation";
import { pageHooks, providePageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { isDisableLogin } from "../customerCustomization/base";
import { GAPageID, PageURL } from "../foundation/AppConstants";
import { registerPage } from "../platform/pages";
import { renderInto } from "../platform/templates";
import { mBookingdRQ } from "../requests/ManageBookingsRQ";
import { initAPP } from "../shell/homePage";
import { GATrackView } from "../shell/jsFunctions";
import { checkEmail, checkNull } from "../shell/validationGroup";
import { getBookingEmail, saveBookingEmail } from "../storage/contactRecords";
import "./account.css";
import { guardSubmit } from "../core/submitGuard";
import * as fragment from "./bookingHistory.html?page";
import { bookingHelpers } from "./bookingRows";

const FILE = PageURL.bookingHistory;
const page = registerPage(FILE, fragment);

/**
 * The element type is the caller's claim and is not checked; the result is null when the page
 * lacks the id.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** Renders the rows, or shows the empty-result block when there are none. */
export function bindBookingHistory(found: boolean): void {
  const holder = el("booking-history-template-holder");
  const empty = el("no-booking");
  if (!holder) return;
  // Rows come from the session, not from a parameter, so the list must be stored in
  // mBookingDetailRS before this is called with true.
  const rows = found ? (session.objFlightHandler?.mBookingDetailRS as Partial<BookingRow>[]) : [];
  if (empty) empty.hidden = found;
  if (!found) {
    holder.replaceChildren();
    return;
  }
  // With passesEnabled false, the template's checkPasses block takes its inverse branch for every
  // row, on iOS too.
  const helpers = bookingHelpers(rows, { passesEnabled: false, ios: isIos() });
  renderInto(holder, "booking-history-template", {}, helpers);
}

/** Remembers the address (even when the request then fails) and asks for its bookings. */
export function getBookingHistory(email: string): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    saveBookingEmail(email);
    const holder = new mBookingdRQ();
    holder.bookingEmail = email;
    holder.emailBased = isDisableLogin(handler.customerUserID);
    // Returns before the bookings are there; bookingHistoryResponseHandler receives the reply and
    // does the rendering.
    serviceGetAllManageBookingDetails(
      handler,
      holder.buildmBookingRQ(holder, handler),
      bookingHistoryResponseHandler,
    );
  } catch (e) {
    LogHandler.log(FILE, "getBookingHistory", e);
  }
}

export function bookingHistoryResponseHandler(
  reply: Received<"GetAllManageBookingDetails">,
  _ok?: boolean,
): void {
  try {
    const handler = session.objFlightHandler;
    // Ends the progress started in onRetrieve before the reply is examined, so an empty or missing
    // result ends it as well.
    handler?.stopPBar();
    const list = reply?.GetAllManageBookingDetailsResult;
    // A missing reply, a result that is not an array and an empty list all count as nothing found,
    // and lead to the empty-result block.
    const found = Array.isArray(list) && list.length > 0;
    if (found && handler) handler.mBookingDetailRS = list;
    bindBookingHistory(found);
  } catch (e) {
    LogHandler.log(FILE, "bookingHistoryResponseHandler", e);
  }
}

/**
 * Clears the old rows, the empty-result block and the stored request and reply before checking the
 * address, so a rejected address leaves no earlier result on show.
 */
function onRetrieve(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  el("booking-history-template-holder")?.replaceChildren();
  const empty = el("no-booking");
  if (empty) empty.hidden = true;
  handler.mBookingDetailRS = undefined;
  handler.mBookingDetailRQ = undefined;
  el("bhEmail")?.classList.remove("error");
  // The order matters: an empty field stops at checkNull, and checkEmail runs only on a filled
  // one. Progress starts after both pass, since no reply would come to stop it.
  if (!checkNull(["bhEmail"], "") || !checkEmail(["bhEmail"], "")) return;
  const email = el<HTMLInputElement>("bhEmail")?.value ?? "";
  handler.startPBar();
  if (hasServerSession(handler)) getBookingHistory(email);
  else {
    // Without a server session the bookings are not requested here. The flag is set before
    // initService so that it already stands when the session start runs.
    flags.bookingHistoryInit = true;
    pageHooks.initService();
  }
}

/**
 * Created once, so that every click passes through the same guard; a wrapper made per click could
 * not link one click to the next.
 */
const submitRetrieve = guardSubmit(onRetrieve);

/**
 * One listener serves the whole page: closest() finds the button even when the click lands on an
 * element inside it.
 */
function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    if (target.closest("#btnBH")) submitRetrieve();
    else if (target.closest("#booking_his")) redirectToHome();
    else if (target.closest("#newSearch")) redirectToPage(PageURL.FlightSearchPageURL);
  } catch (e) {
    LogHandler.log(FILE, "bookingHistoryTap", e);
  }
}

page.on("pagebeforecreate", (pageEl, visit) => {
  try {
    session.objFlightHandler?.stopPBar();
    initAPP();
    const remembered = getBookingEmail();
    const field = pageEl.querySelector<HTMLInputElement>("#bhEmail");
    if (remembered && field) field.value = remembered;
    // The visit's signal removes the listener when it aborts, so listeners from earlier visits do
    // not pile up and submit twice.
    pageEl.addEventListener("click", onPageClick, { signal: visit.signal });
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});

page.on("pagecreate", () => {
  try {
    GATrackView(GAPageID.BookingHistory);
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});

// Lets other modules start the request through pageHooks without importing this page.
providePageHooks({ getBookingHistory });
