// What a new session object starts with: the tenant's id, the app version and the tenant switches
// that the constructor sets, from the tenant profile.
import {
  combinePromoEconomy,
  isAnzeria,
  isCaldrix,
  isDynamicClasses,
  isVessaro,
} from "../customerCustomization/base";
import { APPCONST } from "../foundation/AppConstants";
import { FlightHandler, type SessionStart, type SessionTransport } from "./FlightHandler";

export function tenantStart(
  objFlight: SessionTransport,
  customerUserID = APPCONST.CUSTOMERUSERID,
): SessionStart {
  return {
    customerUserID,
    appVersion: APPCONST.APPVERSION,
    objFlight,
    isDyamicClass: isDynamicClasses(customerUserID),
    isCaldrixCustomer: isCaldrix(customerUserID),
    isAnzeriaCustomer: isAnzeria(customerUserID),
    isVessaroCustomer: isVessaro(customerUserID),
    isCombinePromoEconomy: combinePromoEconomy(customerUserID),
  };
}

/** A session object of the tenant for unit tests: its transport sends nothing. */
export function testFlightHandler(): FlightHandler {
  return new FlightHandler(tenantStart({ callService: () => false }));
}
