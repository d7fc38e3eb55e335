// Globals of the search, search-history and results pages, kept where the history page (same folder)
// reaches them: a history record to refill goes in `selSHObj` with `fillSearchHistory` set.
import type { FlightOption } from "../contract/search";
import { providePageHooks } from "../core/pageHooks";
import { sessionState } from "../core/sessionState";
import { activePage } from "../platform/pages";
import type { SearchHistoryRecord } from "../storage/searchHistoryRecords";

/** Globals of the search, search-history and results pages that the session reset sets back. */
export const searchGlobals = sessionState(() => ({
  fillSearchHistory: false,
  selSHObj: undefined as SearchHistoryRecord | undefined,
  /** Template id of the results page last rendered. */
  tmplOB: undefined as string | undefined,
  selectedOBClass: undefined as string | undefined,
  selectedOBFlight: undefined as FlightOption | undefined,
  selectedOBDivID: undefined as string | undefined,
  /** Class of the outbound fare chosen; a tab looked at afterwards does not change it. */
  chosenOBClass: undefined as string | undefined,
  obCount: 0,
  tmplIB: undefined as string | undefined,
  selectedIBClass: undefined as string | undefined,
  selectedIBFlight: undefined as FlightOption | undefined,
  selectedIBDivID: undefined as string | undefined,
  ibCount: 0,
}));

/** Forgets the chosen row of the results page on show, so it marks none when shown again. */
export function clearSelResults(): void {
  const pageId = activePage()?.id;
  if (pageId === "OBresult") searchGlobals.selectedOBDivID = undefined;
  else if (pageId === "IBresult") searchGlobals.selectedIBDivID = undefined;
}

providePageHooks({ clearSelResults });
