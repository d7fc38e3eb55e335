// Reading the search form into a search record, the session start and the flight search with its
// reply rule (flights for every direction the trip needs, else "no result").

import { isAccepted, serviceFlightSearch, serviceInitialize } from "../../client/services";
import type { Received } from "../../contract/replies";
import { datefromString } from "../../core/common";
import { alertPopup } from "../../core/dialogs";
import { hasServerSession } from "../../core/FlightHandler";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import {
  HidePassportForDomesticFlight,
  isHidePassportDetails,
  isPassportMandatory,
} from "../../customerCustomization/base";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { byId } from "../../platform/dom";
import { FlightRQ } from "../../requests/FlightRQ";
import { InitializeRQ } from "../../requests/InitializeRQ";
import { initializeResponseHandler } from "../../shell/sessionStart";
import { INBOUND, OUTBOUND, optionsOfReply } from "../flightRecords";
import { searchGlobals } from "../searchGlobals";
import { tripValue } from "./searchFill";

const FILE = PageURL.FlightSearchPageURL;

/** A departure value "country-code" split at its last "-" (country names may hold "-"). */
export function setCityCode(value: string): [country: string, code: string] | undefined {
  // For "Timor-Leste-DIL" the last "-" is at index 11, giving "Timor-Leste" and "DIL". Without a
  // "-" the result is undefined, and the caller then leaves the record's country and city as the
  // new record had them.
  const at = value.lastIndexOf("-");
  return at < 0 ? undefined : [value.slice(0, at), value.slice(at + 1)];
}

/**
 * The value is not trimmed for the comparison, so "D" and "d" count as domestic but " d" does not.
 */
const isDomesticRegion = (region: unknown) =>
  typeof region === "string" && region.trim() !== "" && region.toLowerCase() === "d";

/**
 * Both the tenant's setting and the region have to agree. Without a handler the tenant is passed
 * on as undefined.
 */
export function checkDomestic(region: unknown): boolean {
  const tenant = session.objFlightHandler?.customerUserID;
  return HidePassportForDomesticFlight(tenant as number) && isDomesticRegion(region);
}

export function checkPMandatory(region: unknown): boolean {
  const tenant = session.objFlightHandler?.customerUserID;
  return isPassportMandatory(tenant as number) && String(region ?? "").toLowerCase() === "d";
}

/**
 * A missing element reads the same as an empty field, so callers need no separate check for it.
 */
function fieldValue(id: string): string {
  const el = byId<HTMLInputElement | HTMLButtonElement | HTMLSelectElement>(id);
  return el?.value ?? "";
}

function buttonText(id: string): string {
  return (byId(id)?.textContent ?? "").trim();
}

/** The search record of the form; the session object's last-search fields are set from it. */
export function readSearchFormData(departure: string): FlightRQ {
  const record = new FlightRQ();
  const split = setCityCode(departure);
  if (split) [record.dCountry, record.dCity] = split;
  record.dDate = datefromString(fieldValue("date1"));
  // Anything but "oneway" is read as a round trip, even when no radio is checked. For one way the
  // return field is ignored, so a date left in it does not reach the record.
  if (tripValue() === "oneway") {
    record.journeyType = 1;
  } else {
    record.journeyType = 2;
    record.aDate = datefromString(fieldValue("date2"));
  }
  const arrival = byId("aCityBtn");
  record.dCityName = buttonText("dCityBtn");
  record.aCity = fieldValue("aCityBtn");
  record.aCityName = buttonText("aCityBtn");
  record.region = arrival?.getAttribute("data-region") ?? undefined;
  // An empty or missing count field gives NaN here, not 0.
  record.aCount = Number.parseInt(fieldValue("aCount"), 10);
  record.cCount = Number.parseInt(fieldValue("cCount"), 10);
  record.iCount = Number.parseInt(fieldValue("iCount"), 10);

  const h = session.objFlightHandler;
  // Both reading modes reach this, so the snapshot taken before the airport picker opens also
  // overwrites these fields. `jouaryType` matters beyond the form: the reply check uses it to
  // decide which directions are needed.
  if (h) {
    h.dCity_user = record.dCity;
    h.aCity_user = record.aCity;
    h.dCityName_user = record.dCityName;
    h.aCityName_user = record.aCityName;
    h.dCountry_user = record.dCountry;
    h.dDate_user = record.dDate;
    h.aDate_user = record.aDate;
    h.adultCount = record.aCount;
    h.childCount = record.cCount;
    h.infantCount = record.iCount;
    h.jouaryType = record.journeyType;
    // `setButton` writes an empty string for an unknown country code, so undefined results only
    // when the button or its attribute is absent.
    h.dCCode = byId("dCityBtn")?.getAttribute("data-ccode") ?? undefined;
    h.aCCode = arrival?.getAttribute("data-ccode") ?? undefined;
    h.isHidePassport = isHidePassportDetails(h.customerUserID);
    h.isDomestic = checkDomestic(record.region);
    h.isPMandatory = checkPMandatory(record.region);
  }
  return record;
}

/** The form as a search record; with `searchMode` only a complete form gives one. */
export function readInputData(searchMode: boolean): FlightRQ | undefined {
  const departure = fieldValue("dCityBtn");
  // The loose mode takes the form as it stands, half filled or not, which lets the airport picker
  // be opened before everything is chosen.
  if (!searchMode) return readSearchFormData(departure);
  const dep = fieldValue("date1");
  const ret = fieldValue("date2");
  // For dates this only looks for a "/", not for a real calendar date. Arrival and counts are not
  // looked at; the submit passes the record on to `FlightRQ.validation`.
  const complete =
    departure.trim() !== "" &&
    departure.includes("-") &&
    dep.trim() !== "" &&
    dep.includes("/") &&
    // A one-way search sends no return date, so it needs none on the form.
    (tripValue() === "oneway" || (ret.trim() !== "" && ret.includes("/")));
  return complete ? readSearchFormData(departure) : undefined;
}

/** Starts a server session; the session-start dispatch then resumes whichever flow asked. */
export function initService(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  // Cleared before the request is built, so the handler does not carry the previous session's
  // context and reply while a new one is being opened.
  handler.wscContext = undefined;
  handler.initializeRS = undefined;
  serviceInitialize(handler, new InitializeRQ().buildInitializeRQ(handler), initializeResponseHandler);
}

/** Sends the search of the last submitted record, opening a server session first when none is open. */
export function searchFlight(): void {
  try {
    const handler = session.objFlightHandler;
    if (handler && hasServerSession(handler)) {
      const record = session.objFlightRQ;
      // Caught just below, so a missing record ends in the log and the caller sees no exception.
      if (!record) throw new Error("No search form record");
      serviceFlightSearch(
        handler,
        new FlightRQ().buildFlightSearchRQ(record, handler),
        flightSearchResponseHandler,
      );
    } else {
      // No search has been sent when this returns; the record stays in the session for the resumed
      // flow. Without a handler `initService` does nothing.
      initService();
    }
  } catch (e) {
    LogHandler.log(FILE, "searchFlight", e);
  }
}

/** True when the held reply has flights for every direction of the trip; counts them by direction. */
export function availablityFlight(): boolean {
  try {
    // The counts live in shared state and are added to below, so they have to start from zero for
    // each reply.
    searchGlobals.obCount = 0;
    searchGlobals.ibCount = 0;
    for (const option of optionsOfReply(session.objFlightHandler?.flightSearchRS)) {
      if (option?.AFDirection === OUTBOUND) searchGlobals.obCount += 1;
      else if (option?.AFDirection === INBOUND) searchGlobals.ibCount += 1;
    }
    // A round trip with two outbound and no inbound options therefore fails, while a one-way trip
    // ignores the inbound count.
    if (session.objFlightHandler?.jouaryType === 2)
      return searchGlobals.obCount > 0 && searchGlobals.ibCount > 0;
    return searchGlobals.obCount > 0;
  } catch (e) {
    LogHandler.saveLog(FILE, "availablityFlight", String(e));
    // An error while counting is treated like a reply without flights.
    return false;
  }
}

export function flightSearchResponseHandler(reply: Received<"SearchAirlineFlights">, ok: boolean): void {
  const handler = session.objFlightHandler;
  try {
    if (
      ok &&
      handler &&
      isAccepted("SearchAirlineFlights", reply) &&
      Array.isArray(reply.SearchAirlineFlightsResult)
    ) {
      // Held before the check because `availablityFlight` reads the reply from the session
      // handler, not from an argument. If the check fails it is removed again.
      handler.flightSearchRS = reply;
      if (availablityFlight()) {
        // With this off, a later `fillSHData` returns early and does not put the old history
        // record back on the form. The earlier outbound choice is cleared before the page change,
        // so it cannot be paired with the new flights.
        searchGlobals.fillSearchHistory = false;
        handler.airportList = [];
        searchGlobals.selectedOBClass = undefined;
        searchGlobals.selectedOBFlight = undefined;
        searchGlobals.chosenOBClass = undefined;
        redirectToPage(PageURL.outboundPageURL);
        // Leaves without hiding the loader, which stays up during the page change.
        return;
      }
      handler.flightSearchRS = undefined;
    }
    // Reached by a failed or rejected reply and by one lacking a needed direction; the user gets
    // the same message for each.
    handler?.stopPBar();
    alertPopup(Lang_EN.alertTitle, Lang_EN.noresult);
  } catch (e) {
    // An exception hides the loader and is logged, without the "no result" message.
    handler?.stopPBar();
    LogHandler.log(FILE, "flightSearchResponseHandler", e);
  }
}

// Runs once, when this module is first loaded, so the hooks depend on something importing it.
providePageHooks({
  initService,
  searchFlight,
  readInputData,
  flightSearchResponseHandler,
});
