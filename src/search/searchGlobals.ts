// Search-side globals and functions that the shell and the client call. The session start and the
// search request are complete; the page steps are placeholders until the search pages are built.
import { LogHandler } from "../client/LogHandler";
import type { Reply } from "../client/records";
import { PageURL } from "../foundation/AppConstants";
import { FlightRQ } from "../requests/FlightRQ";
import { InitializeRQ } from "../requests/InitializeRQ";
import { session } from "../shell/session";
import { initializeResponseHandler } from "../shell/sessionStart";

/** Globals of the search, search-history and results pages that the session reset sets back. */
export const searchGlobals = {
  /** The search form record of the search last started. */
  objFlightRQ: undefined as FlightRQ | undefined,
  fillSearchHistory: false,
  selSHObj: undefined as Reply,
  tmplOB: undefined as Reply,
  selectedOBClass: undefined as string | undefined,
  selectedOBFlight: undefined as Reply,
  selectedOBDivID: undefined as string | undefined,
  obCount: 0,
  tmplIB: undefined as Reply,
  selectedIBClass: undefined as string | undefined,
  selectedIBFlight: undefined as Reply,
  selectedIBDivID: undefined as string | undefined,
  ibCount: 0,
};

/** Places the open date picker; the start-up calls it on orientation change on iOS. */
export function datePopup(): void {}

/** Starts a server session; its reply goes to the session-start dispatch. */
export function initService(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  handler.wscContext = undefined;
  handler.initializeRS = undefined;
  handler.serviceInitialize(new InitializeRQ().buildInitializeRQ(handler), initializeResponseHandler);
}

/** Sends the flight search when a server session is open, else starts one first. */
export function searchFlight(): void {
  try {
    const handler = session.objFlightHandler;
    if (handler?.initializeRS && handler.wscContext) {
      const record = searchGlobals.objFlightRQ as FlightRQ;
      handler.serviceFlightSearch(
        new FlightRQ().buildFlightSearchRQ(record, handler),
        flightSearchResponseHandler,
      );
    } else {
      initService();
    }
  } catch (e) {
    LogHandler.log(PageURL.FlightSearchPageURL, "searchFlight", e);
  }
}

/** Reads the search form; with `searchMode` only a complete form gives a record. */
export function readInputData(_searchMode: boolean): FlightRQ | undefined {
  return undefined;
}

export function flightSearchResponseHandler(_reply: Reply, _ok: boolean): void {}

/** Fetches the route list of the session language. */
export function bindingRoutes(): void {}

/** Binds the departure cities of a route list. */
export function bindDepCities(_routes: Reply[]): void {}
