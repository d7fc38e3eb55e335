// The route list: where it comes from (session object, stored copy or the service) and the two
// departure lists built from it (grouped by country, home country first; and one flat list by name).
import { isAccepted, serviceMultiLangRoutes, serviceRoutes } from "../../client/services";
import type { Received } from "../../contract/replies";
import type { RouteRow } from "../../contract/search";
import type { AirportGroup } from "../../core/FlightHandler";
import type { RouteGroup } from "../../core/forms";
import { LogHandler } from "../../core/LogHandler";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { APPCONST, PageURL } from "../../foundation/AppConstants";
import { RoutesRQ } from "../../requests/RoutesRQ";
import {
  checkLocAppVersion,
  getLocRouteDetails,
  isRouteChange,
  saveLocRouteDetails,
} from "../../storage/routeRecords";
import { fillSHData } from "./searchFill";

const FILE = PageURL.FlightSearchPageURL;
const ENGLISH = "en-GB";

const lower = (text: unknown) => String(text ?? "").toLowerCase();

function isEnglish(): boolean {
  return session.objFlightHandler?.langCode === ENGLISH;
}

/** Order of two route rows: departure names in lower case, code unit by code unit; a missing name is "". */
export function SortByDCityName(a: RouteRow, b: RouteRow): number {
  const x = lower(a?.DepAirportName);
  const y = lower(b?.DepAirportName);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorts departure entries by name in upper case; entries without a name compare equal to any. */
export function sortByAirportCity(list: RouteGroup[]): RouteGroup[] {
  if (list.length === 0) return list;
  return list.sort((a, b) => {
    if (!a.depCityName || !b.depCityName) return 0;
    const x = a.depCityName.toUpperCase();
    const y = b.depCityName.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function pushArrival(entry: RouteGroup, row: RouteRow): void {
  entry.arrCityCode.push(row.ArrCode);
  entry.arrCityName.push(row.ArrAirportName);
  entry.arrCountry.push(row.ArrCountryName);
  entry.arrCountryCode.push(row.ArrCountryCode);
  entry.region.push(row.Region);
}

/** A new departure entry from a route row, the row's arrival at its first position. */
export function countryGrouping(row: RouteRow): RouteGroup {
  const entry = new RoutesRQ();
  entry.depCityCode = row.DepCode;
  entry.depCityName = row.DepAirportName;
  entry.depCountryCode = row.DepCountryCode;
  entry.depCountry = row.DepCountryName;
  pushArrival(entry, row);
  return entry;
}

/** Builds both departure lists from the rows (sorted in place), then refills a chosen history record. */
export function bindDepCities(rows: RouteRow[]): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    rows.sort(SortByDCityName);
    const home = lower(APPCONST.DEFAULTCOUNTRYCODE);
    const groups = new Map<string, RouteGroup[]>();
    const add = (row: RouteRow) => {
      const key = row.DepCountryName;
      let entries = groups.get(key);
      if (!entries) {
        entries = [];
        groups.set(key, entries);
      }
      const entry = entries.find((e) => e.depCityCode === row.DepCode);
      if (entry) pushArrival(entry, row);
      else entries.push(countryGrouping(row));
    };
    const hasCountry = (row: RouteRow) => Boolean(row?.DepCountryCode);
    for (const row of rows) if (hasCountry(row) && lower(row.DepCountryCode) === home) add(row);
    for (const row of rows) if (hasCountry(row) && lower(row.DepCountryCode) !== home) add(row);
    const list: AirportGroup[] = [];
    for (const [country, city] of groups) {
      list.push({ country, countrycode: city[0]?.depCountryCode ?? "", city });
    }
    handler.airportList = list;
    handler.airportCityList = sortByAirportCity(list.flatMap((group) => group.city));
    fillSHData();
  } catch (e) {
    LogHandler.log(FILE, "bindDepCities", e);
  }
}

/** Sends the route request of the session language. */
export function bindingRoutes(): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    handler.startPBar();
    const rq = new RoutesRQ();
    if (isEnglish()) serviceRoutes(handler, rq.buildRoutesRQ(handler), routesResponseHandler);
    else serviceMultiLangRoutes(handler, rq.buildMultiRouteRQ(handler), routesResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "bindingRoutes", e);
  }
}

/**
 * Either route list's reply; the list read is the one of the language shown when the reply comes.
 */
export function routesResponseHandler(
  reply: Received<"Routes"> & Received<"GetMultiLangRoutes">,
  ok: boolean,
): void {
  try {
    const handler = session.objFlightHandler;
    if (ok && reply && handler) {
      if (!isEnglish()) {
        if (isAccepted("GetMultiLangRoutes", reply) && Array.isArray(reply.GetMultiLangRoutesResult)) {
          handler.multiRoutesRS = reply;
          bindDepCities(reply.GetMultiLangRoutesResult);
        }
      } else if (isAccepted("Routes", reply) && Array.isArray(reply.Routes_GetListResult)) {
        handler.routesRS = reply;
        bindDepCities(reply.Routes_GetListResult);
      }
      saveLocRouteDetails();
    }
  } catch (e) {
    LogHandler.log(FILE, "routesResponseHandler", e);
  } finally {
    session.objFlightHandler?.stopPBar();
  }
}

function heldRows(): RouteRow[] | undefined {
  const handler = session.objFlightHandler;
  const multi = handler?.multiRoutesRS?.GetMultiLangRoutesResult;
  if (Array.isArray(multi)) return multi;
  const english = handler?.routesRS?.Routes_GetListResult;
  return Array.isArray(english) ? english : undefined;
}

/** Where the departure list comes from: the session object, else the service or the stored copy. */
export function routeDecision(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  if (handler.routesRS || handler.multiRoutesRS) {
    if (!handler.airportList || handler.airportList.length === 0) {
      const rows = heldRows();
      if (rows) bindDepCities(rows);
    } else {
      fillSHData();
    }
  } else if (isRouteChange() || !checkLocAppVersion(`${handler.customerUserID}_${handler.appVersion}`)) {
    bindingRoutes();
  } else {
    const cached = getLocRouteDetails();
    if (cached) bindDepCities(cached as Parameters<typeof bindDepCities>[0]);
    else bindingRoutes();
  }
}

providePageHooks({ bindDepCities: bindDepCities as (rows: unknown[]) => void, bindingRoutes, routeDecision });
