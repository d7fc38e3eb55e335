// Selection pricing: tells the service which fares were chosen, checks that it took one journey per
// direction, asks for the final price (with or without insurance) and opens the price confirmation.
// It has no screen: the loader the results page showed stays on until the chain ends.
import {
  isAccepted,
  serviceAFPriceWithInsurance,
  serviceSetSelectedFlights,
  serviceUpdatedAFPrice,
} from "../client/services";
import type { PricedTrip, PriceRefusal } from "../contract/pricing";
import type { Received } from "../contract/replies";
import { alertPopupToURL } from "../core/dialogs";
import type { FlightHandler } from "../core/FlightHandler";
import { LogHandler } from "../core/LogHandler";
import { redirectToPage } from "../core/navigation";
import { isRecord } from "../core/records";
import { session } from "../core/session";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { activePage } from "../platform/pages";
import { SelectedFlightRQ } from "../requests/SelectedFlightRQ";

const FILE = "selectionPricing";
const SELECTION_ROOT = "SetSelectedAirlineFlightsResult";
const PRICE_ROOT = "Booking_GetUpdatedAirlineFlightPriceResult";
const INSURED_PRICE_ROOT = "AirlineFlightPriceWithInsuranceResult";
const MIN_INSURANCE_OPTIONS = 2;

/** The price confirmation page puts its in-place re-render here while its module is loaded. */
export const pricingHooks: { showPriceDetails: () => void } = { showPriceDetails: () => {} };

function handlerOrThrow(): FlightHandler {
  const handler = session.objFlightHandler;
  if (!handler) throw new Error("No session object");
  return handler;
}

/** A `BookingError` counts as a refusal unless it is absent, null, false, 0 or "". */
export function isBookingError(value: unknown): boolean {
  return Boolean(value);
}

/** The price reply the session's pages read: the insured one while insurance is offered. */
export function currentPriceReply(handler: FlightHandler): PricedTrip | undefined {
  return handler.IsEnableInsurance
    ? handler.updatedAFInsuranceRS?.[INSURED_PRICE_ROOT]
    : handler.updatedAFPriceRS?.[PRICE_ROOT];
}

/** The selection or a price was refused: the user goes back to the outbound results to choose again. */
function refuseSelection(handler: FlightHandler): void {
  handler.setSelectedFlightRQ = undefined;
  handler.setSelectedFlightRS = undefined;
  alertPopupToURL(Lang_EN.alertTitle, Lang_EN.updateTaxError, PageURL.outboundPageURL);
}

/** Insurance is offered when the reply lists at least two options. */
function offersInsurance(result: { InsuranceInfo?: unknown }): boolean {
  const info = result.InsuranceInfo;
  return Array.isArray(info) && info.length >= MIN_INSURANCE_OPTIONS;
}

/** Reply of the insurance offer for the chosen flights; then prices the selection. */
export function insuranceResponseHandler(reply: Received<"GetInsuranceDetails">, _ok: boolean): void {
  try {
    const handler = handlerOrThrow();
    if (isAccepted("GetInsuranceDetails", reply) && offersInsurance(reply.GetInsuranceDetailsResult)) {
      handler.insuranceRS = reply;
      handler.IsEnableInsurance = true;
      // Offered insurance starts chosen, whatever was declined on an earlier selection.
      handler.isSelectedIns = "yes";
    } else {
      handler.IsEnableInsurance = false;
    }
    setSelectedFlights();
  } catch (e) {
    LogHandler.log(FILE, "insuranceResponseHandler", e);
  }
}

/** Sends the chosen outbound and return fares. */
export function setSelectedFlights(): void {
  try {
    const handler = handlerOrThrow();
    const holder = new SelectedFlightRQ();
    holder.OBIndex = handler.OBIndex;
    holder.OBClass = handler.OBClass;
    holder.IBIndex = handler.IBIndex;
    holder.IBClass = handler.IBClass;
    serviceSetSelectedFlights(handler, holder.buildSetSelectedFlightRQ(), setSelectedFlightResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "setSelectedFlights", e);
  }
}

/** The service must have taken exactly one journey per direction of the trip. */
export function setSelectedFlightResponseHandler(
  reply: Received<"SetSelectedAirlineFlights">,
  _ok: boolean,
): void {
  try {
    const handler = handlerOrThrow();
    if (!isAccepted("SetSelectedAirlineFlights", reply)) {
      LogHandler.log(FILE, "setSelectedFlightResponseHandler", `response ${SELECTION_ROOT} Null `);
      return;
    }
    const list = reply[SELECTION_ROOT];
    const expected = handler.jouaryType === 2 ? 2 : handler.jouaryType === 1 ? 1 : -1;
    if (!Array.isArray(list) || list.length !== expected) {
      refuseSelection(handler);
      return;
    }
    handler.setSelectedFlightRS = reply;
    updateAFPrice();
  } catch (e) {
    LogHandler.log(FILE, "setSelectedFlightResponseHandler", e);
  }
}

/** Prices the selection: with the insurance choice while insurance is offered. */
export function updateAFPrice(): void {
  try {
    const handler = handlerOrThrow();
    if (handler.IsEnableInsurance) {
      const body = new SelectedFlightRQ().buildAFPriceWithInsuracne(handler);
      serviceAFPriceWithInsurance(handler, body, AFPriceInsResponseHandler);
    } else {
      serviceUpdatedAFPrice(handler, updateAFPriceHandler);
    }
  } catch (e) {
    LogHandler.log(FILE, "updateAFPrice", e);
  }
}

/** The price root priced the trip: a record without a refusal. */
function isPriced<Root extends string>(
  reply: { [K in Root]: PricedTrip | PriceRefusal },
  root: Root,
): reply is { [K in Root]: PricedTrip } {
  const record: unknown = reply[root];
  return isRecord(record) && !isBookingError(record.BookingError);
}

export function updateAFPriceHandler(reply: Received<"GetUpdatedAirlineFlightPrice">, _ok: boolean): void {
  try {
    const handler = handlerOrThrow();
    if (!isAccepted("GetUpdatedAirlineFlightPrice", reply) || !isPriced(reply, PRICE_ROOT)) {
      refuseSelection(handler);
      return;
    }
    handler.updatedAFPriceRS = reply;
    setSelectedFlightDetail();
    // The price confirmation page hides the loader once it is built.
    redirectToPage(PageURL.priceconfirmPageURL);
  } catch (e) {
    LogHandler.log(FILE, "updateAFPriceHandler", e);
  }
}

export function AFPriceInsResponseHandler(
  reply: Received<"AirlineFlightPriceWithInsurance">,
  _ok: boolean,
): void {
  try {
    const handler = handlerOrThrow();
    handler.stopPBar();
    if (!isAccepted("AirlineFlightPriceWithInsurance", reply) || !isPriced(reply, INSURED_PRICE_ROOT)) {
      refuseSelection(handler);
      return;
    }
    handler.updatedAFInsuranceRS = reply;
    setSelectedFlightDetail();
    if (activePage()?.id === "priceConfirm") pricingHooks.showPriceDetails();
    else redirectToPage(PageURL.priceconfirmPageURL);
  } catch (e) {
    LogHandler.log(FILE, "AFPriceInsResponseHandler", e);
  }
}

/** The departure dates the reservation sends, as the price reply gives them (1900 on a one-way trip). */
export function setSelectedFlightDetail(): void {
  const handler = handlerOrThrow();
  const price = currentPriceReply(handler);
  if (!price) throw new TypeError("No accepted price reply");
  handler.selectedFlightDepDate = price.outBoundFlights[0].Segments[0].DepDateTime;
  handler.selectedFlightArrDate =
    handler.jouaryType === 2 ? price.inBoundFlights[0].Segments[0].DepDateTime : APPCONST.defaultDate1900;
}
