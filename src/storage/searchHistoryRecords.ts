// The search history: the ten latest searches, stored oldest first.

import { datefromString, dateToFormatedString, dateToString } from "../core/common";
import {
  checkAvailSize,
  checkLocSupport,
  FILE,
  isArray,
  isObject,
  readRecord,
} from "../core/LocalStorageHandler";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import { storage } from "../platform/storage";

const HISTORY_MAX = 10;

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

const isDateText = (v: unknown): v is string =>
  typeof v === "string" && /^\d{2}\/\d{2}\/\d{4}$/.test(v) && dateToString(datefromString(v)) === v;
const isCount = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 0;
const TEXTS = ["dCityName", "aCityName", "dCountry", "dDateFormat", "aDateFormat", "jType"] as const;
const OPTIONAL_TEXTS = ["region", "dCountryCode", "aCountryCode", "searchedDate"] as const;

/** Whether an entry holds what the history page shows and what a tap puts back on the search form. */
export function isHistoryEntry(v: unknown): v is SearchHistoryRecord {
  if (!isObject(v)) return false;
  return (
    TEXTS.every((k) => typeof v[k] === "string") &&
    OPTIONAL_TEXTS.every((k) => v[k] === undefined || typeof v[k] === "string") &&
    [v.dCity, v.aCity].every((code) => typeof code === "string" && code.trim() !== "") &&
    isDateText(v.dDate) &&
    (v.aDate === undefined || isDateText(v.aDate)) &&
    [1, 2].includes(v.jTypeCode as number) &&
    [v.aCount, v.cCount, v.iCount].every(isCount)
  );
}

/**
 * The stored searches, oldest first: only the ten latest are read, and entries of another form are
 * dropped. What was left out is removed from storage, with one note in the error log.
 */
function readHistory(functionName: string): SearchHistoryRecord[] | undefined {
  const stored = readRecord(storage, APPCONST.SEARCHCRITERIA, isArray, functionName);
  if (!stored) return undefined;
  const list = stored.slice(-HISTORY_MAX).filter(isHistoryEntry);
  if (list.length === stored.length) return list;
  if (list.length > 0) storage.set(APPCONST.SEARCHCRITERIA, JSON.stringify(list));
  else storage.remove(APPCONST.SEARCHCRITERIA);
  LogHandler.saveLog(
    FILE,
    functionName,
    `${stored.length - list.length} of ${stored.length} search-history entries dropped (unreadable or beyond the ${HISTORY_MAX} latest)`,
  );
  return list;
}

/** Appends the current search; the oldest record goes when there are more than ten. */
export function saveLocSearchHistory(): void {
  if (!checkLocSupport()) return;
  try {
    if (!session.objFlightHandler) return;
    const record = getSCobj();
    const list = readHistory("saveLocSearchHistory") ?? [];
    list.push(record);
    if (list.length > HISTORY_MAX) list.shift();
    if (checkAvailSize(APPCONST.SEARCHCRITERIA, list)) {
      storage.set(APPCONST.SEARCHCRITERIA, JSON.stringify(list));
    }
  } catch (e) {
    LogHandler.log(FILE, "saveLocSearchHistory", e);
  }
}

/** The stored searches, newest first; nothing when none is stored. */
export function getLocSearchHistory(): SearchHistoryRecord[] | undefined {
  if (!checkLocSupport()) return undefined;
  try {
    const list = readHistory("getLocSearchHistory");
    return list && list.length > 0 ? list.reverse() : undefined;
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
