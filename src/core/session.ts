// The session globals: the session object, the login-credentials holder and the search form record of
// the search last started, cleared at every showing of the home page; the device object and the
// focused field live for the whole run.

import type { FlightHandler } from "./FlightHandler";
import type { Credentials, SearchForm } from "./forms";
import { sessionState } from "./sessionState";

/** The device object's services (DeviceHandler). */
export interface DeviceObject {
  dataConnectionStatus(): boolean;
  backButtonHandler(): void;
}

export const session = sessionState(
  () => ({
    objFlightHandler: undefined as FlightHandler | undefined,
    objAuth: undefined as Credentials | undefined,
    /** Set by the search page's submit; the session-start dispatch sends its search. */
    objFlightRQ: undefined as SearchForm | undefined,
  }),
  {
    // Replaced by the home showing, or made by a page change or request when absent.
    objDevice: undefined as DeviceObject | undefined,
    focusedElement: undefined as string | undefined,
  },
);
