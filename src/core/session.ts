// The session globals: the session object, the login-credentials holder, the device object and the
// search form record of the search last started, replaced at every showing of the home page.

import type { FlightHandler } from "./FlightHandler";
import type { Credentials, SearchForm } from "./forms";

/** The device object's services (DeviceHandler). */
export interface DeviceObject {
  dataConnectionStatus(): boolean;
  backButtonHandler(): void;
}

export const session: {
  objFlightHandler?: FlightHandler;
  objAuth?: Credentials;
  objDevice?: DeviceObject;
  /** Set by the search page's submit; the session-start dispatch sends its search. */
  objFlightRQ?: SearchForm;
  focusedElement?: string;
} = {};
