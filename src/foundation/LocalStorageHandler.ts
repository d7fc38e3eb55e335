// Records kept across runs: local storage for all of them but the stored login, which holds the
// password and lives in the secure credential store. This module is the only code that touches them.
import { LogHandler } from "../client/LogHandler";
import type { Reply } from "../client/records";
import { safeUrl } from "../platform/safeUrl";
import { secureStore } from "../platform/secureStore";
import { storage } from "../platform/storage";
import { Authentication } from "../requests/Authentication";
import { dateToFormatedString, dateToString } from "../shell/common";
import { flags } from "../shell/flags";
import { session } from "../shell/session";
import { APPCONST, PageURL } from "./AppConstants";
import { ControlsMessage } from "./Controls";

const FILE = "LocalStorageHandler";
const DEFAULT_LANGUAGE = "en-GB";
const BUDGET_MB = 5;
const HISTORY_MAX = 10;
const LOGIN_KEYS = [APPCONST.APPLOGIN, APPCONST.APPLOGINRQ];

/** The search-history record, fields in their stored order. */
export interface SearchHistoryRecord {
  dCityName?: string;
  aCityName?: string;
  dCity?: string;
  aCity?: string;
  dCountry?: string;
  dDateFormat: string;
  aDateFormat: string;
  dDate: string;
  aDate?: string;
  aCount?: number;
  cCount?: number;
  iCount?: number;
  jType: string;
  region?: string;
  jTypeCode?: number;
  dCountryCode?: string;
  aCountryCode?: string;
  searchedDate?: string;
}

type Shape = (value: unknown) => boolean;
const isObject: Shape = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
const isArray: Shape = Array.isArray;
const isText: Shape = (v) => typeof v === "string";

interface Store {
  get(key: string): string | null;
  remove(key: string): void;
}

/**
 * The parsed record under `key`, or undefined. A record that is not JSON or not of its form counts as
 * absent: it is removed and noted in the error log (without its content, which may hold secrets).
 */
function readRecord(store: Store, key: string, shape: Shape, functionName: string): Reply {
  const text = store.get(key);
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (value !== undefined && shape(value)) return value;
  store.remove(key);
  LogHandler.saveLog(FILE, functionName, `Unreadable record "${key}" removed`);
  return undefined;
}

function sizeMB(text: string): number {
  return (text.length * 2) / 1024 / 1024;
}

/** Whether the platform offers key-value storage. */
export function checkLocSupport(): boolean {
  return typeof window !== "undefined" && typeof window.localStorage !== "undefined";
}

/** The budget check of the large records: true allows the write. */
export function checkAvailSize(key: string, value: unknown): boolean {
  try {
    if (value === undefined || value === null || value === "") return false;
    const newSize = sizeMB(JSON.stringify(value));
    let total = 0;
    for (const stored of storage.keys()) {
      if (stored !== key) total += sizeMB(storage.get(stored) ?? "");
    }
    return BUDGET_MB - total > newSize;
  } catch (e) {
    LogHandler.log(FILE, "checkAvailSize", e);
    return false;
  }
}

// Stored login.

/** The login reply without its password fields: the stored request is what logs in again. */
function withoutPasswords(reply: Reply): Reply {
  const copy = structuredClone(reply);
  const result = copy?.MobileAuthenticateUserResult;
  if (isObject(result)) {
    delete result.Password;
    if (isObject(result.Profile)) delete result.Profile.Password;
  }
  return copy;
}

/** Stored-login records left in plain storage move to the secure store once and leave plain storage. */
function moveLoginToSecureStore(): void {
  const secure = secureStore();
  for (const key of LOGIN_KEYS) {
    const text = storage.get(key);
    if (text === null) continue;
    storage.remove(key);
    if (secure.get(key) !== null) continue;
    const value = readRecord({ get: () => text, remove: () => {} }, key, isObject, "moveLoginToSecureStore");
    if (value === undefined) continue;
    secure.set(key, JSON.stringify(key === APPCONST.APPLOGIN ? withoutPasswords(value) : value));
  }
}

function removeLogin(): void {
  for (const key of LOGIN_KEYS) {
    secureStore().remove(key);
    storage.remove(key);
  }
}

/** Restores the stored login into the session object; true when it is a successful login. */
export function getLocLoginDetails(): boolean {
  if (!checkLocSupport()) return false;
  try {
    moveLoginToSecureStore();
    const handler = session.objFlightHandler;
    if (!handler) return false;
    const secure = secureStore();
    const reply = readRecord(secure, APPCONST.APPLOGIN, isObject, "getLocLoginDetails");
    handler.authenticationUserRS = reply;
    if (reply?.MobileAuthenticateUserResult?.ResultMsg?.IsSuccess !== true) return false;
    const request = readRecord(secure, APPCONST.APPLOGINRQ, isObject, "getLocLoginDetails");
    if (request === undefined) {
      // A login reply without its request cannot log in again: the pair goes together.
      removeLogin();
      handler.authenticationUserRS = undefined;
      return false;
    }
    handler.authenticationUserRQ = request;
    return true;
  } catch (e) {
    LogHandler.log(FILE, "getLocLoginDetails", e);
    return false;
  }
}

/** While a user is logged in: stores the login reply and request together. */
export function saveLocLoginDetails(): void {
  if (!checkLocSupport()) return;
  try {
    if (!flags.isUserLogin) return;
    const handler = session.objFlightHandler;
    const reply = handler?.authenticationUserRS;
    const request = handler?.authenticationUserRQ;
    if (reply === undefined || request === undefined) return;
    secureStore().set(APPCONST.APPLOGIN, JSON.stringify(withoutPasswords(reply)));
    secureStore().set(APPCONST.APPLOGINRQ, JSON.stringify(request));
  } catch (e) {
    LogHandler.log(FILE, "saveLocLoginDetails", e);
  }
}

/** After a profile update: a new login request from the profile's user name and password. */
export function updateLocLoginDetails(profile: Reply): void {
  if (!checkLocSupport()) return;
  try {
    removeLogin();
    const handler = session.objFlightHandler;
    if (handler && profile?.UserName && profile?.Password) {
      const auth = new Authentication();
      auth.userName = profile.UserName;
      auth.passWord = profile.Password;
      handler.authenticationUserRQ = auth.buildAuthenticateUserRQ(auth, handler);
    }
    saveLocLoginDetails();
  } catch (e) {
    LogHandler.log(FILE, "updateLocLoginDetails", e);
  }
}

/** At logout, once the login state is cleared. */
export function clearLocLoginDetails(): void {
  if (!checkLocSupport()) return;
  try {
    if (!flags.isUserLogin) removeLogin();
  } catch (e) {
    LogHandler.log(FILE, "clearLocLoginDetails", e);
  }
}

// Route cache and versions.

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
    const result = session.objFlightHandler?.initializeRS.InitializePVServiceResult;
    const userSettings = result.ObjCustomerUserSettings;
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

// Search history.

/** The search-history record of the session object's current search. */
export function getSCobj(): SearchHistoryRecord {
  const h = session.objFlightHandler;
  if (!h) throw new Error("No session object");
  const returnTrip = h.jouaryType === 2;
  const record: Partial<SearchHistoryRecord> = {
    dCityName: h.dCityName_user,
    aCityName: h.aCityName_user,
    dCity: h.dCity_user,
    aCity: h.aCity_user,
    dCountry: h.dCountry_user,
    dDateFormat: h.dDate_user ? dateToFormatedString(h.dDate_user) : "",
    aDateFormat: returnTrip && h.aDate_user ? dateToFormatedString(h.aDate_user) : "",
    dDate: h.dDate_user ? dateToString(h.dDate_user) : "",
  };
  if (returnTrip && h.aDate_user) record.aDate = dateToString(h.aDate_user);
  Object.assign(record, {
    aCount: h.adultCount,
    cCount: h.childCount,
    iCount: h.infantCount,
    jType: h.jouaryType === 1 ? ControlsMessage.mLang_sp_oTrip : ControlsMessage.mLang_sp_rTrip,
    region: h.aCityRegion,
    jTypeCode: h.jouaryType,
    dCountryCode: h.dCCode,
    aCountryCode: h.aCCode,
  });
  if (h.isAnzeriaCustomer) record.searchedDate = new Date().toISOString();
  return record as SearchHistoryRecord;
}

/** Appends the current search; the oldest record goes when there are more than ten. */
export function saveLocSearchHistory(): void {
  if (!checkLocSupport()) return;
  try {
    if (!session.objFlightHandler) return;
    const record = getSCobj();
    const stored = readRecord(storage, APPCONST.SEARCHCRITERIA, isArray, "saveLocSearchHistory");
    const list: SearchHistoryRecord[] = stored ?? [];
    list.push(record);
    if (list.length > HISTORY_MAX) list.shift();
    if (checkAvailSize(APPCONST.SEARCHCRITERIA, list)) {
      storage.set(APPCONST.SEARCHCRITERIA, JSON.stringify(list));
    }
  } catch (e) {
    LogHandler.log(FILE, "saveLocSearchHistory", e);
  }
}

/** The stored searches, newest first. */
export function getLocSearchHistory(): SearchHistoryRecord[] | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    const list = readRecord(storage, APPCONST.SEARCHCRITERIA, isArray, "getLocSearchHistory");
    return list ? [...list].reverse() : undefined;
  } catch (e) {
    LogHandler.log(FILE, "getLocSearchHistory", e);
    return undefined;
  }
}

export function clearLocSearchHistory(): void {
  if (!checkLocSupport()) return;
  try {
    storage.remove(APPCONST.SEARCHCRITERIA);
  } catch (e) {
    LogHandler.log(FILE, "clearLocSearchHistory", e);
  }
}

// Contact details, language, session-start settings, device details, booking e-mail.

/** The contact block of the kept reservation body (a guest's last reservation). */
export function saveLocContactDetails(): void {
  if (!checkLocSupport()) return;
  try {
    const contact = session.objFlightHandler?.SaveReservationDetatilsRQ?.argPassengerDetails;
    if (isObject(contact) && checkAvailSize(APPCONST.APPCONTACTDETAILS, contact)) {
      storage.set(APPCONST.APPCONTACTDETAILS, JSON.stringify(contact));
    }
  } catch (e) {
    LogHandler.log(FILE, "saveLocContactDetails", e);
  }
}

export function getLocContactDetails(): Reply {
  if (!checkLocSupport()) return undefined;
  try {
    return readRecord(storage, APPCONST.APPCONTACTDETAILS, isObject, "getLocContactDetails");
  } catch (e) {
    LogHandler.log(FILE, "getLocContactDetails", e);
    return undefined;
  }
}

/** The stored language code, "en-GB" when none or a blank one is stored. */
export function getLocLanguage(): string {
  if (!checkLocSupport()) return DEFAULT_LANGUAGE;
  const code = storage.get(APPCONST.LANGUAGECODE);
  return code !== null && code.trim() !== "" ? code : DEFAULT_LANGUAGE;
}

export function saveLocLanguage(code: string): void {
  if (!checkLocSupport()) return;
  storage.set(APPCONST.LANGUAGECODE, code);
}

function initialiseSettings(): Reply {
  return session.objFlightHandler?.initializeRS?.InitializePVServiceResult?.ObjCustomerUserSettings;
}

export function saveLocPushID(): void {
  if (!checkLocSupport()) return;
  try {
    const code = initialiseSettings()?.PushAppID;
    if (typeof code === "string" && code !== "") storage.set(APPCONST.PUSHID, code);
  } catch (e) {
    LogHandler.log(FILE, "saveLocPushID", e);
  }
}

export function getLocPushID(): string | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    return storage.get(APPCONST.PUSHID) ?? undefined;
  } catch (e) {
    LogHandler.log(FILE, "getLocPushID", e);
    return undefined;
  }
}

/** Stores the CRM link of the initialise reply; only a web address is kept. */
export function saveLocCRMLink(): void {
  if (!checkLocSupport()) return;
  try {
    const link = initialiseSettings()?.CrmLink;
    if (typeof link !== "string" || link === "") return;
    if (safeUrl(link)) storage.set(APPCONST.CRMLINK, link);
    else LogHandler.saveLog(FILE, "saveLocCRMLink", "CRM link is not a web address; ignored");
  } catch (e) {
    LogHandler.log(FILE, "saveLocCRMLink", e);
  }
}

/** The stored CRM link when it is a web address, else nothing. */
export function getLocCRMLink(): string | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    const link = storage.get(APPCONST.CRMLINK);
    if (link === null) return undefined;
    if (safeUrl(link)) return link;
    LogHandler.saveLog(FILE, "getLocCRMLink", "Stored CRM link is not a web address; ignored");
    return undefined;
  } catch (e) {
    LogHandler.log(FILE, "getLocCRMLink", e);
    return undefined;
  }
}

export function isDeviceDetailsSaved(): boolean {
  if (!checkLocSupport()) return false;
  try {
    return (storage.get(APPCONST.APPDEVICEDETAILS) ?? "") !== "";
  } catch (e) {
    LogHandler.log(FILE, "isDeviceDetailsSaved", e);
    return false;
  }
}

export function getLocDeviceDetails(): void {
  if (!checkLocSupport()) return;
  try {
    const id = readRecord(storage, APPCONST.APPDEVICEDETAILS, isText, "getLocDeviceDetails");
    if (id !== undefined && session.objFlightHandler) session.objFlightHandler.deviceRegID = id;
  } catch (e) {
    LogHandler.log(FILE, "getLocDeviceDetails", e);
  }
}

export function saveBookingEmail(email: string): void {
  if (!checkLocSupport()) return;
  try {
    storage.set(APPCONST.BOOKINGMAILID, JSON.stringify(email));
  } catch (e) {
    LogHandler.log(PageURL.bookingHistory, "saveBookingEmail", e);
  }
}

export function getBookingEmail(): string | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    return readRecord(storage, APPCONST.BOOKINGMAILID, isText, "getBookingEmail");
  } catch (e) {
    LogHandler.log(PageURL.bookingHistory, "getBookingEmail", e);
    return undefined;
  }
}

// First-run reset.

export function getLocIsNoReset(): boolean | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    return readRecord(storage, APPCONST.ISNORESET, (v) => v === true, "getLocIsNoReset");
  } catch (e) {
    LogHandler.log(FILE, "getLocIsNoReset", e);
    return undefined;
  }
}

export function saveLocIsNoReset(value: boolean): void {
  if (!checkLocSupport()) return;
  try {
    storage.set(APPCONST.ISNORESET, JSON.stringify(value));
  } catch (e) {
    LogHandler.log(FILE, "saveLocIsNoReset", e);
  }
}

/** The app's keys except "isNoReset", in the order they are removed. */
export const RESET_KEYS = [
  APPCONST.APPLOGIN,
  APPCONST.APPLOGINRQ,
  APPCONST.APPROUTES,
  APPCONST.APPDEVICEDETAILS,
  APPCONST.APPCONTACTDETAILS,
  APPCONST.ROUTEVERSION,
  APPCONST.ISROUTECHANGE,
  APPCONST.SEARCHCRITERIA,
  APPCONST.LANGUAGECODE,
  APPCONST.LOCAPPVERSION,
  APPCONST.PUSHID,
  APPCONST.CRMLINK,
  APPCONST.BOOKINGMAILID,
];

export function lsResetAll(): void {
  if (!checkLocSupport()) return;
  try {
    for (const key of RESET_KEYS) storage.remove(key);
    for (const key of LOGIN_KEYS) secureStore().remove(key);
  } catch (e) {
    LogHandler.log(FILE, "lsResetAll", e);
  }
}
