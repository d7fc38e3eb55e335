// The twin results pages by name: what differs between the outbound and the inbound page, and the
// selection state each holds.
import type { FlightOption } from "../../contract/search";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { INBOUND, OUTBOUND } from "../flightRecords";
import { searchGlobals } from "../searchGlobals";

/**
 * What the shared code needs to work on either page. `key` is built into element ids, such as
 * `tabOB-template-holder`, and picks the state the accessors below read or write. `direction` is
 * matched against an option's `AFDirection`.
 */
export interface Side {
  key: "OB" | "IB";
  direction: string;
  pageId: string;
  file: string;
  template: string;
  /** Tab containers in the order of `classTypes`. */
  tabHrefTypes: readonly [string, string, string];
  /**
   * Going back is a chain: inbound leads to outbound, and outbound to the search page.
   */
  backTo: string;
  screen: string;
}

/**
 * Paired by position with `tabHrefTypes`: index 1 is "E" and, on the outbound side, "economyOB".
 * Reorder both together.
 */
export const classTypes = ["P", "E", "B"] as const;

/**
 * Pass this object itself, not a copy: `setResultAndGo` tests `side === OB`, so a copy would take
 * the inbound path although its key is "OB".
 */
export const OB: Side = {
  key: "OB",
  direction: OUTBOUND,
  pageId: "OBresult",
  file: PageURL.outboundPageURL,
  template: "flight-result-OBtemplate",
  tabHrefTypes: ["promoOB", "economyOB", "businessOB"],
  backTo: PageURL.FlightSearchPageURL,
  screen: GAPageID.ResultPageOB,
};

export const IB: Side = {
  key: "IB",
  direction: INBOUND,
  pageId: "IBresult",
  file: PageURL.inboundPageURL,
  template: "flight-result-IBtemplate",
  tabHrefTypes: ["promoIB", "economyIB", "businessIB"],
  backTo: PageURL.outboundPageURL,
  screen: GAPageID.ResultPageIB,
};

/** The class shown (tab) of a page, as the Parts name it: `selectedOBClass` / `selectedIBClass`. */
export function heldClass(side: Side): string | undefined {
  // For fare-group tenants the value is the group's own code, so it need not be one of
  // `classTypes`.
  return side.key === "OB" ? searchGlobals.selectedOBClass : searchGlobals.selectedIBClass;
}

export function setHeldClass(side: Side, value: string | undefined): void {
  if (side.key === "OB") searchGlobals.selectedOBClass = value;
  else searchGlobals.selectedIBClass = value;
}

/**
 * The element id of the chosen row: `selectOB3`, `selectOBcombine3` for a merged promo row, or
 * `selectOB3_0` for a fare-group row.
 */
export function heldRow(side: Side): string | undefined {
  return side.key === "OB" ? searchGlobals.selectedOBDivID : searchGlobals.selectedIBDivID;
}

export function setHeldRow(side: Side, value: string | undefined): void {
  if (side.key === "OB") searchGlobals.selectedOBDivID = value;
  else searchGlobals.selectedIBDivID = value;
}

export function heldFlight(side: Side): FlightOption | undefined {
  return side.key === "OB" ? searchGlobals.selectedOBFlight : searchGlobals.selectedIBFlight;
}

/**
 * An inbound choice has to be stored before `soonFlight` runs, since that reads both flights from
 * `searchGlobals`.
 */
export function setHeldFlight(side: Side, value: FlightOption | undefined): void {
  if (side.key === "OB") searchGlobals.selectedOBFlight = value;
  else searchGlobals.selectedIBFlight = value;
}
