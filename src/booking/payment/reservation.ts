// Reservation submission from the payment page: Confirm saves the reservation once, the package
// reservation books it, and each reply leads on to the hosted payment page, back to the payment
// page, to the search page or home. Card data leaves memory once the booking is handed over.
import { serviceDoPkgReservation, serviceSaveReservation } from "../../client/services";
import type { Received } from "../../contract/replies";
import { alertPopup, alertPopupToURL } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { DoPkgReservationRQ } from "../../requests/DoPkgReservationRQ";
import { SaveReservationRQ } from "../../requests/SaveReservationRQ";
import { saveLocContactDetails } from "../../storage/contactRecords";
import { paymentState } from "./paymentState";
import {
  bookFailedLogText,
  bookOutcome,
  bookRetryLogText,
  forgetCard,
  isBooked,
  isSaved,
  saveFailedLogText,
  saveOutcome,
  saveRefusedLogText,
} from "./reservationRules";

const FILE = PageURL.paymentPageURL;

function handler(): FlightHandler {
  const h = session.objFlightHandler;
  if (!h) throw new Error("No session object");
  return h;
}

function field(id: string): string {
  const el = document.querySelector<HTMLInputElement | HTMLSelectElement>(`#payment #${id}`);
  return el?.value ?? "";
}

/** The payment inputs as the reservation bodies read them, whatever the chosen method. */
export function getUserCardDetails(): void {
  const h = handler();
  const radio = document.querySelector<HTMLInputElement>('#payment input[name="cardList"]:checked');
  h.selPaymentMetodID = radio?.dataset.pmid as unknown as number;
  h.userCardNumber = field("cardNO");
  h.userCvvNumber = field("cardCVV");
  h.userCardExDate = `${field("expMonth")}/${field("expYear")}`;
  h.userCardHolderName = field("cardHolderName");
}

/** A request that never went out (no connection) releases both guards, so Make payment works again. */
function releaseGuards(h: FlightHandler): void {
  paymentState.isPaymentProcessing = false;
  h.SaveReservationDetatilsRQ = undefined;
  h.SaveReservationDetatilsRS = undefined;
}

/** Confirm: sends SaveReservationDetails once while a reservation runs. */
export function saveReservation(): void {
  if (paymentState.isPaymentProcessing) return;
  paymentState.isPaymentProcessing = true;
  const h = handler();
  h.startPBar();
  getUserCardDetails();
  const body = new SaveReservationRQ().buildSaveReservationRQ(h);
  if (!serviceSaveReservation(h, body, saveReservationResponseHandler)) releaseGuards(h);
}

export function saveReservationResponseHandler(reply: Received<"SaveReservationDetails">): void {
  try {
    const h = handler();
    // A guest's contact details are kept first, whatever the reply says.
    if (!flags.isUserLogin) saveLocContactDetails();
    const sent = h.SaveReservationDetatilsRQ;
    if (isSaved(reply)) {
      h.SaveReservationDetatilsRS = reply;
      const body = new DoPkgReservationRQ().buildDoPkgReservationRQ(h);
      if (!serviceDoPkgReservation(h, body, doPkgReservationResponseHandler)) releaseGuards(h);
      return;
    }
    const outcome = saveOutcome(reply);
    if (outcome === "fail") {
      LogHandler.saveLog(FILE, "savereservationresponsehandler", saveFailedLogText(sent));
      alertPopupToURL(Lang_EN.alertTitle, Lang_EN.bookingFail, PageURL.homePage);
      return;
    }
    LogHandler.saveLog(FILE, "savereservationresponsehandler", saveRefusedLogText(reply, sent));
    h.SaveReservationDetatilsRQ = undefined;
    h.SaveReservationDetatilsRS = undefined;
    if (outcome === "duplicate")
      alertPopup(Lang_EN.alertTitle, Lang_EN.duplicateError1 + Lang_EN.duplicateError2);
    else alertPopupToURL(Lang_EN.alertTitle, Lang_EN.bookingReTry, PageURL.paymentPageURL);
    paymentState.isPaymentProcessing = false;
  } catch (e) {
    LogHandler.log(FILE, "saveReservationResponseHandler", e);
  }
}

export function doPkgReservationResponseHandler(reply: Received<"DoPackageReservation">): void {
  try {
    const h = handler();
    h.stopPBar();
    const saved = h.SaveReservationDetatilsRS;
    const sent = h.doPkgReservationRQ;
    if (isBooked(reply)) {
      h.DoPkgReservationRS = reply;
      paymentRedirectPage();
      return;
    }
    const outcome = bookOutcome(reply);
    if (outcome === "fail") {
      LogHandler.saveLog(FILE, "doPkgReservationResponseHandler", bookFailedLogText(saved, sent));
      alertPopupToURL(Lang_EN.alertTitle, Lang_EN.bookingFail, PageURL.homePage);
      return;
    }
    LogHandler.saveLog(FILE, "doPkgReservationResponseHandler", bookRetryLogText(saved, reply, sent));
    h.SaveReservationDetatilsRQ = undefined;
    h.SaveReservationDetatilsRS = undefined;
    h.doPkgReservationRQ = undefined;
    h.DoPkgReservationRS = undefined;
    const target = outcome === "retrySearch" ? PageURL.FlightSearchPageURL : PageURL.paymentPageURL;
    alertPopupToURL(Lang_EN.alertTitle, Lang_EN.bookingReTry, target);
    paymentState.isPaymentProcessing = false;
  } catch (e) {
    LogHandler.log(FILE, "doPkgReservationResponseHandler", e);
  }
}

/** The card data is no longer needed once the hosted payment page takes over. */
function forgetCardData(h: FlightHandler): void {
  h.userCardNumber = undefined;
  h.userCvvNumber = undefined;
  h.userCardExDate = undefined;
  h.userCardHolderName = undefined;
  forgetCard(h.SaveReservationDetatilsRQ, "argCreditCardsEN");
  forgetCard(h.doPkgReservationRQ, "argEn");
}

/** Package reservation accepted: the payment frame page loads the hosted payment page. */
export function paymentRedirectPage(): void {
  try {
    const h = handler();
    forgetCardData(h);
    flags.isOfferCall = false;
    flags.isExternalUrl = false;
    h.startPBar();
    redirectToPage(PageURL.aspxPageHolderURL);
  } catch (e) {
    LogHandler.log(FILE, "paymentRedirectPage", e);
  }
}
