// Search-side globals and functions that the shell and the client call. The session start and the
// search request are complete; the page steps are placeholders until the search pages are built.
import { LogHandler } from "../client/LogHandler";
import type { Reply } from "../client/records";
import { PageURL } from "../foundation/AppConstants";
import { providePageHooks } from "../foundation/pageHooks";
import { activePage } from "../platform/pages";
import { FlightRQ } from "../requests/FlightRQ";
import { InitializeRQ } from "../requests/InitializeRQ";
import { session } from "../shell/session";
import { onSessionReset } from "../shell/sessionReset";
import { initializeResponseHandler } from "../shell/sessionStart";

/** Globals of the search, search-history and results pages that the session reset sets back. */
export const searchGlobals = {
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
      const record = session.objFlightRQ as FlightRQ;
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

/** Forgets the chosen row of the results page on show, so it marks none when shown again. */
export function clearSelResults(): void {
  const pageId = activePage()?.id;
  if (pageId === "OBresult") searchGlobals.selectedOBDivID = undefined;
  else if (pageId === "IBresult") searchGlobals.selectedIBDivID = undefined;
}

onSessionReset(() => {
  Object.assign(searchGlobals, {
    tmplOB: undefined,
    selectedOBClass: undefined,
    selectedOBFlight: undefined,
    selectedOBDivID: undefined,
    obCount: 0,
    tmplIB: undefined,
    selectedIBClass: undefined,
    selectedIBFlight: undefined,
    selectedIBDivID: undefined,
    ibCount: 0,
    fillSearchHistory: false,
    selSHObj: undefined,
  });
});

providePageHooks({ initService, searchFlight, clearSelResults });
