// The session globals: the session object, the login-credentials holder, the device object and the
// search form record of the search last started, replaced at every showing of the home page.
import type { FlightHandler } from "../client/FlightHandler";
import type { Authentication } from "../requests/Authentication";
import type { FlightRQ } from "../requests/FlightRQ";
import type { DeviceHandler } from "./DeviceHandler";

export const session: {
  objFlightHandler?: FlightHandler;
  objAuth?: Authentication;
  objDevice?: DeviceHandler;
  /** Set by the search page's submit; the session-start dispatch sends its search. */
  objFlightRQ?: FlightRQ;
  focusedElement?: string;
} = {};
