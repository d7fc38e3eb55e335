// A tap on a results row: checks that the fare can be had, holds the option and class, applies the
// two-hour return gap on the inbound page, writes the selection and hands over to selection pricing.

import { serviceGetInsuranceDetails } from "../../client/services";
import type { FlightOption } from "../../contract/search";
import { alertPopup } from "../../core/dialogs";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { byId } from "../../platform/dom";
import { fareOf, firstLeg, lastLeg, optionByIndex, serviceDateMs } from "../flightRecords";
import { insuranceResponseHandler, setSelectedFlights } from "../pricing";
import { searchGlobals } from "../searchGlobals";
import {
  heldClass,
  heldFlight,
  IB,
  OB,
  type Side,
  setHeldClass,
  setHeldFlight,
  setHeldRow,
} from "./resultSides";

/** Least time between the outbound arrival and the return departure. */
export const MIN_RETURN_GAP_MS = 7_200_000;

function merging(): boolean {
  return Boolean(session.objFlightHandler?.isCombinePromoEconomy);
}

/** With merging on, a held "P" or "E" goes back to "E" (the tab shown is the economy tab). */
function backToEconomy(side: Side): void {
  const held = heldClass(side);
  if (merging() && (held === "P" || held === "E")) setHeldClass(side, "E");
}

/** True when the return leaves less than two hours after the outbound arrives. */
export function soonFlight(): boolean {
  const obClass = searchGlobals.chosenOBClass ?? searchGlobals.selectedOBClass;
  const obFare = fareOf(searchGlobals.selectedOBFlight, obClass);
  const ibFare = fareOf(searchGlobals.selectedIBFlight, searchGlobals.selectedIBClass);
  if (!obFare || !ibFare) {
    throw new Error(
      obClass ? `selectedIBClass ${searchGlobals.selectedIBClass}` : `selectedOBClass ${obClass}`,
    );
  }
  const arrival = serviceDateMs(lastLeg(obFare)?.ArrDateTime);
  const departure = serviceDateMs(firstLeg(ibFare)?.DepDateTime);
  return departure - arrival < MIN_RETURN_GAP_MS;
}

function handOff(): void {
  const handler = session.objFlightHandler;
  if (handler?.isInsFeature) serviceGetInsuranceDetails(handler, insuranceResponseHandler);
  else setSelectedFlights();
}

/** The price cell a tap reads by the held class; a merged promo tap on economy turns the class to "P". */
function cellOf(side: Side, afIndex: number, combine: boolean): HTMLElement | null {
  const k = side.key;
  switch (heldClass(side)) {
    case "P":
      return byId(`p_price${k}${afIndex}`);
    case "E":
      if (combine) {
        setHeldClass(side, "P");
        return byId(`p_price${k}combine${afIndex}`);
      }
      return byId(`e_price${k}${afIndex}`);
    case "B":
      return byId(`b_price${k}${afIndex}`);
    default:
      return null;
  }
}

/**
 * The choice of a row of `side`; `combine` marks a merged promo row, `fareGroup` a fare-group row
 * (always available; its class and row id are held already).
 */
export function setResultAndGo(side: Side, afIndex: number, combine: boolean, fareGroup = false): void {
  const handler = session.objFlightHandler;
  try {
    if (!handler) return;
    handler.startPBar();
    if (!fareGroup && merging() && heldClass(side) === "P") setHeldClass(side, "E");
    if (!fareGroup) setHeldRow(side, `select${side.key}${combine ? "combine" : ""}${afIndex}`);
    const marker = fareGroup ? undefined : cellOf(side, afIndex, combine)?.firstElementChild;
    if (!fareGroup && marker?.getAttribute("data-price") !== "true") {
      backToEconomy(side);
      handler.stopPBar();
      const notApplicable = marker?.classList.contains("rp_notapp");
      alertPopup(Lang_EN.alertTitle, notApplicable ? Lang_EN.businessClassNotAvailable : Lang_EN.soldoutMsg);
      return;
    }
    const option = optionByIndex(handler.flightSearchRS, afIndex) as FlightOption | undefined;
    if (!option) {
      backToEconomy(side);
      handler.stopPBar();
      alertPopup(Lang_EN.alertTitle, Lang_EN.internalErrorMsg);
      return;
    }
    setHeldFlight(side, option);
    if (side === OB) {
      searchGlobals.chosenOBClass = heldClass(OB);
      if (handler.jouaryType === 2) {
        searchGlobals.selectedIBClass = undefined;
        searchGlobals.selectedIBFlight = undefined;
        redirectToPage(PageURL.inboundPageURL);
        return;
      }
      handler.OBIndex = option.FlightIndex;
      handler.OBClass = searchGlobals.chosenOBClass;
      handler.IBIndex = 0;
      handler.IBClass = "";
      handOff();
      return;
    }
    if (soonFlight()) {
      handler.stopPBar();
      backToEconomy(IB);
      alertPopup(Lang_EN.alertTitle, Lang_EN.returnSoonMsg);
      return;
    }
    const outbound = heldFlight(OB);
    handler.OBIndex = outbound?.FlightIndex;
    handler.OBClass = searchGlobals.chosenOBClass;
    handler.IBIndex = option.FlightIndex;
    handler.IBClass = heldClass(IB);
    handOff();
  } catch (e) {
    handler?.stopPBar();
    LogHandler.log(side.file, `setResultAndGo${side.key}`, e);
  }
}

export const setOBResult = (afIndex: number) => setResultAndGo(OB, afIndex, false);
export const setOBResultPromo = (afIndex: number) => setResultAndGo(OB, afIndex, true);
export const setIBResult = (afIndex: number) => setResultAndGo(IB, afIndex, false);
export const setIBResultPromo = (afIndex: number) => setResultAndGo(IB, afIndex, true);
