// The route cache of the session language, the route version handed out at session start and the
// app-version marker that says whether the cache was written by this version.

import {
  checkAvailSize,
  checkLocSupport,
  DEFAULT_LANGUAGE,
  FILE,
  isObject,
  readRecord,
} from "../core/LocalStorageHandler";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import { APPCONST } from "../foundation/AppConstants";
import { storage } from "../platform/storage";

function appVersionMarker(): string {
  const handler = session.objFlightHandler;
  return `${handler?.customerUserID ?? APPCONST.CUSTOMERUSERID}_${handler?.appVersion ?? APPCONST.APPVERSION}`;
}

/** Writes the routes reply of the session language and the app-version marker. */
export function saveLocRouteDetails(): void {
  if (!checkLocSupport()) return;
  try {
    const handler = session.objFlightHandler;
    const routes = handler?.langCode !== DEFAULT_LANGUAGE ? handler?.multiRoutesRS : handler?.routesRS;
    if (routes !== undefined && checkAvailSize(APPCONST.APPROUTES, routes)) {
      storage.set(APPCONST.APPROUTES, JSON.stringify(routes));
    }
    SaveLocAppVersion(appVersionMarker());
  } catch (e) {
    LogHandler.log(FILE, "saveLocRouteDetails", e);
  }
}

/**
 * Puts the cached routes reply of the session language into the session object and gives its route
 * list; nothing when the cache holds no list of that kind (the caller then fetches the routes).
 */
export function getLocRouteDetails(): unknown[] | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    const handler = session.objFlightHandler;
    if (!handler) return undefined;
    const cached = readRecord(storage, APPCONST.APPROUTES, isObject, "getLocRouteDetails");
    const multi = handler.langCode !== DEFAULT_LANGUAGE;
    const root = multi ? "GetMultiLangRoutesResult" : "Routes_GetListResult";
    if (multi) handler.multiRoutesRS = cached;
    else handler.routesRS = cached;
    const list = cached?.[root];
    return Array.isArray(list) ? list : undefined;
  } catch (e) {
    LogHandler.log(FILE, "getLocRouteDetails", e);
    return undefined;
  }
}

export function isRouteChange(): boolean {
  if (!checkLocSupport()) return true;
  try {
    const flag = storage.get(APPCONST.ISROUTECHANGE);
    if (flag === null || storage.get(APPCONST.APPROUTES) === null) return true;
    return flag === "true";
  } catch (e) {
    LogHandler.log(FILE, "isRouteChange", e);
    return true;
  }
}

/** Route version and change flag from the initialise reply held by the session object. */
export function saveLocRouteVersion(): void {
  if (!checkLocSupport()) return;
  try {
    const result = session.objFlightHandler?.initializeRS?.InitializePVServiceResult;
    const userSettings = result?.ObjCustomerUserSettings;
    if (!userSettings) return;
    const version = userSettings.RouteVersion;
    if (version === undefined || version === null) return;
    const stored = storage.get(APPCONST.ROUTEVERSION);
    if (stored !== String(version)) {
      storage.set(APPCONST.ISROUTECHANGE, stored === null ? "false" : "true");
      storage.set(APPCONST.ROUTEVERSION, String(version));
    } else {
      storage.set(APPCONST.ISROUTECHANGE, "false");
    }
  } catch (e) {
    LogHandler.log(FILE, "saveLocRouteVersion", e);
  }
}

export function checkLocAppVersion(marker: string): boolean {
  if (!checkLocSupport()) return false;
  return storage.get(APPCONST.LOCAPPVERSION) === marker;
}

export function SaveLocAppVersion(marker: string): void {
  if (!checkLocSupport()) return;
  try {
    if (!checkLocAppVersion(marker)) storage.set(APPCONST.LOCAPPVERSION, marker);
  } catch (e) {
    LogHandler.log(FILE, "SaveLocAppVersion", e);
  }
}

export function clearRoutesDetails(): void {
  try {
    storage.remove(APPCONST.APPROUTES);
  } catch {
    // Nothing to report: the next routes reply rewrites the cache.
  }
}
