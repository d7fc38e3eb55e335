// Records kept across runs: local storage for all of them but the stored login, which holds the
// password and lives in the secure credential store. This module holds what every record family
// shares (the storage check, the budget check, the reading of one record) and the first-run reset;
// each family has its own module beside it (login, route, search-history, setting, contact records),
// and only these modules touch the records.

import { APPCONST } from "../foundation/AppConstants";
import { secureStore } from "../platform/secureStore";
import { storage } from "../platform/storage";
import { LogHandler } from "./LogHandler";

/** The file name that the record modules give the error log. */
export const FILE = "LocalStorageHandler";
export const DEFAULT_LANGUAGE = "en-GB";
const BUDGET_MB = 5;
export const LOGIN_KEYS = [APPCONST.APPLOGIN, APPCONST.APPLOGINRQ];

export type Shape<T = unknown> = (value: unknown) => value is T;
export const isObject: Shape<Record<string, unknown>> = (v): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
export const isArray: Shape<unknown[]> = Array.isArray;
export const isText: Shape<string> = (v): v is string => typeof v === "string";

interface Store {
  get(key: string): string | null;
  remove(key: string): void;
}

/**
 * The parsed record under `key`, or undefined. A record that is not JSON or not of its form counts as
 * absent: it is removed and noted in the error log (without its content, which may hold secrets).
 */
export function readRecord<T>(
  store: Store,
  key: string,
  shape: Shape<T>,
  functionName: string,
): T | undefined {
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
