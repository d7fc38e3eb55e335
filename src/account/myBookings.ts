// My bookings page: the rows of the booking list fetched before the page opens, the e-ticket
// download into the system browser and, on tenants that enable them, wallet passes.

import { isAccepted, servicedownloadPDF, serviceReservationDetail } from "../client/services";
import type { BookingRow } from "../contract/account";
import type { Received } from "../contract/replies";
import { isIos } from "../core/common";
import { alertPopup } from "../core/dialogs";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { openLinkInSysBrowser, redirectToHome, redirectToPage } from "../core/navigation";
import { writePageTexts } from "../core/pageTexts";
import { memberOf } from "../core/records";
import { session } from "../core/session";
import { isDisableDownload } from "../customerCustomization/base";
import { GAPageID, PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { delegate, setShown } from "../platform/dom";
import { registerPage } from "../platform/pages";
import { safeUrl } from "../platform/safeUrl";
import { renderInto } from "../platform/templates";
import { DownloadRQ } from "../requests/DownloadRQ";
import { passesRQ } from "../requests/passesRQ";
import { initAPP } from "../shell/homePage";
import { downloadPasses, GATrackView } from "../shell/jsFunctions";
import "./account.css";
import { bookingHelpers } from "./bookingRows";
import * as fragment from "./myBookings.html?page";

const FILE = PageURL.myBookingURL;
/**
 * Shared by each way a pass can fail, so the user sees one text whichever step gave up.
 */
const PASS_FAILED = "Cannot Create Passes please try again";

const binder = registerPage(PageURL.myBookingURL, fragment);

/**
 * Anything but an array, a missing session handler included, counts as an empty list, so callers
 * can search it without checks of their own.
 */
function rows(): Partial<BookingRow>[] {
  const list = session.objFlightHandler?.mBookingDetailRS;
  return Array.isArray(list) ? list : [];
}

/** The first row whose reservation id has the value given (a text equals a number of that value). */
function rowOf(id: unknown): Partial<BookingRow> | undefined {
  // Both sides go through String because the id comes from a data attribute as text while a row
  // may hold a number: "11" finds the row with 11.
  return rows().find((row) => String(row.ReservationID) === String(id));
}

/**
 * Renders nothing when the holder element is absent. The rows reach the template through the
 * helpers, not through the data argument, which stays empty; the helpers also get the two facts
 * that decide on pass buttons, the tenant's setting and the platform.
 */
export function bindMBookingTemplate(list: Partial<BookingRow>[]): void {
  const holder = document.getElementById("mBooking-template-holder");
  if (!holder) return;
  const handler = session.objFlightHandler;
  const helpers = bookingHelpers(list, {
    passesEnabled: Boolean(handler?.isEnablePassBookPasses),
    ios: isIos(),
  });
  renderInto(holder, "mBooking-template", {}, helpers);
}

/** The page's texts, the rendered bookings' among them. */
export function setMyBookingPageControls(page: HTMLElement): void {
  writePageTexts(page);
}

export function downloadPDF(reservationID: string): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    // An unknown reservation and one without a ready ticket are treated alike: a row that is not
    // found gives Number(undefined), which is NaN and so not 1. The check comes before the
    // progress bar starts, so this return has no bar to stop.
    if (Number(rowOf(reservationID)?.IsProperETicket) !== 1) {
      alertPopup(Lang_EN.alertTitle, Lang_EN.downloadETicketMsg);
      return;
    }
    handler.startPBar();
    const holder = new DownloadRQ();
    holder.reservationID = reservationID;
    servicedownloadPDF(handler, holder.buildDownloadRQ(holder), downloadPDFResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "downloadPDF", e);
  }
}

/** Only a web address goes to the system browser; anything else is refused, logged and reported. */
export function downloadPDFResponseHandler(reply: Received<"downloadPDF">, _ok?: boolean): void {
  try {
    const handler = session.objFlightHandler;
    const address = reply?.DownloadPDFResult;
    const url = safeUrl(address);
    // Only a filled text that safeUrl turned down is logged. A missing or empty address is an
    // ordinary failed download and gets just the alert below.
    if (typeof address === "string" && address !== "" && url === undefined) {
      LogHandler.saveLog(
        FILE,
        "downloadPDFResponseHandler",
        "E-ticket address is not a web address; not opened",
      );
    }
    if (url) openLinkInSysBrowser(url);
    else alertPopup(Lang_EN.alertTitle, Lang_EN.downloadFailMsg);
    handler?.stopPBar();
  } catch (e) {
    LogHandler.log(FILE, "downloadPDFResponseHandler", e);
  }
}

/**
 * The common end of a refused pass: the bar that generatePass started is stopped before the alert
 * opens.
 */
function passFailed(): void {
  session.objFlightHandler?.stopPBar();
  alertPopup(Lang_EN.alertTitle, PASS_FAILED);
}

/**
 * First of three steps: this asks for the reservation, reservationDetailResponseHanlder builds the
 * pass record from the answer and posts it, and generatePassBookResponseHandler opens the address
 * that comes back. The progress bar runs from here until the last step or passFailed stops it.
 */
export function generatePass(reservationID: string): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    handler.startPBar();
    // The detail of an earlier reservation is dropped first, so a failed request cannot leave it
    // in the session as if it belonged to this one.
    handler.reservationDetailRS = undefined;
    handler.reservationDetailRQ = undefined;
    const body = new passesRQ().buildReservationDetailRQ(reservationID, handler);
    serviceReservationDetail(handler, body, reservationDetailResponseHanlder);
  } catch (e) {
    LogHandler.log(FILE, "generatePass", e);
  }
}

export function reservationDetailResponseHanlder(reply: Received<"ReservationDetail">, _ok?: boolean): void {
  try {
    const handler = session.objFlightHandler;
    // The type guard also narrows the reply, which is what lets the lines below read
    // ReservationDetailsResult directly.
    if (!handler || !isAccepted("ReservationDetail", reply)) {
      passFailed();
      return;
    }
    handler.reservationDetailRS = reply;
    const detail = reply.ReservationDetailsResult;
    const id = detail.reservations?.ReservationID;
    // The row is found by the id in the reply, not by the button that was tapped, and its ticket
    // must be ready. With rows 11 (IsProperETicket 1) and 12 (0), a reply for 12 finds nothing and
    // ends in the failure alert.
    const row = rows().find((r) => String(r.ReservationID) === String(id) && Number(r.IsProperETicket) === 1);
    if (!row) {
      passFailed();
      return;
    }
    const builder = new passesRQ();
    const record = builder.buildPassBookPassesRQ(detail, row);
    // The builder may give no record for this detail and row; nothing is posted then.
    if (!record) {
      passFailed();
      return;
    }
    builder.generatePass(record, generatePassBookResponseHandler, handler.customerUserID);
  } catch (e) {
    LogHandler.log(FILE, "reservationDetailResponseHanlder", e);
  }
}

export function generatePassBookResponseHandler(reply: unknown, _ok?: boolean): void {
  try {
    session.objFlightHandler?.stopPBar();
    const given = memberOf(reply, "url");
    const url = safeUrl(given);
    // A reply without a url member is a plain failure and is not logged; any url that is present
    // but refused, of whatever type, leaves a log entry. Both show the alert.
    if (given !== undefined && url === undefined) {
      LogHandler.saveLog(
        FILE,
        "generatePassBookResponseHandler",
        "Pass address is not a web address; not used",
      );
    }
    if (url) downloadPasses(url);
    else alertPopup(Lang_EN.alertTitle, PASS_FAILED);
  } catch (e) {
    LogHandler.log(FILE, "generatePassBookResponseHandler", e);
  }
}

binder.on("pagebeforecreate", (page) => {
  // Without flags.myBook the list counts as empty even if the session still holds rows, so the
  // page shows its no-booking element instead of them.
  const list = flags.myBook ? rows() : [];
  if (list.length > 0) bindMBookingTemplate(list);
  setShown(page.querySelector("#no-booking"), list.length === 0);
  // With no session handler the customer id falls back to 0. The answer switches the two column
  // kinds against each other: exactly one of .download-col and .issued-col is shown.
  const issuedOnly = isDisableDownload(session.objFlightHandler?.customerUserID ?? 0);
  // Has to follow the binding above: the query finds only columns already in the page, so rows
  // rendered later would keep their default visibility.
  for (const col of page.querySelectorAll(".download-col")) setShown(col, !issuedOnly);
  for (const col of page.querySelectorAll(".issued-col")) setShown(col, issuedOnly);
  // Comes last so that the texts of the freshly rendered rows are written as well.
  setMyBookingPageControls(page);
});

binder.on("pagecreate", (page, visit) => {
  // Each listener below is tied to the visit's signal and goes away when that is aborted, so a
  // later visit does not stack a second set.
  const { signal } = visit;
  initAPP();
  page
    .querySelector("#newSearch")
    ?.addEventListener("click", () => redirectToPage(PageURL.FlightSearchPageURL), {
      signal,
    });
  page.querySelector("#home_mybooking")?.addEventListener("click", () => redirectToHome(), { signal });
  // Disabled columns are disabled buttons: a tap on them never gets here.
  delegate(
    page,
    "click",
    ".download-col:not([disabled])",
    (col) => downloadPDF(col.dataset.reservation ?? ""),
    {
      signal,
    },
  );
  // One listener on the page serves the buttons of all rows.
  delegate(page, "click", ".generate-pass", (button) => generatePass(button.dataset.reservation ?? ""), {
    signal,
  });
  GATrackView(GAPageID.MyBookings);
});

// Stops a progress bar that is still running when the page is about to appear.
binder.on("pagebeforeshow", () => session.objFlightHandler?.stopPBar());
