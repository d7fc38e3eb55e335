// The session globals: the session object, the login-credentials holder and the device object,
// replaced at every showing of the home page.
import type { FlightHandler } from "../client/FlightHandler";
import type { Authentication } from "../requests/Authentication";
import type { DeviceHandler } from "./DeviceHandler";

export const session: {
  objFlightHandler?: FlightHandler;
  objAuth?: Authentication;
  objDevice?: DeviceHandler;
  focusedElement?: string;
} = {};
