// Route list bodies (Routes, GetMultiLangRoutes); instances also group the routes of one departure airport.
import type { FlightHandler } from "../core/FlightHandler";
import type { RouteGroup } from "../core/forms";
import type { Body } from "./wire";

/**
 * The two builders read only the handler, so the group fields never affect a body.
 */
export class RoutesRQ implements RouteGroup {
  depCityCode?: string;
  depCityName?: string;
  depCountryCode?: string;
  depCountry?: string;
  /**
   * Each instance gets its own arrays, so adding to one group leaves the others alone.
   */
  arrCityCode: string[] = [];
  arrCityName: string[] = [];
  arrCountry: string[] = [];
  region: string[] = [];
  arrCountryCode: string[] = [];

  buildRoutesRQ(handler: Pick<FlightHandler, "customerUserID">): Body {
    return { customerUserID: handler.customerUserID };
  }

  /**
   * Same customer id as the plain route request, plus the language.
   */
  buildMultiRouteRQ(handler: Pick<FlightHandler, "customerUserID" | "langCode">): Body {
    return { customerUserID: handler.customerUserID, LangCode: handler.langCode as string };
  }
}
