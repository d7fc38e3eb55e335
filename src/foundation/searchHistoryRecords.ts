// The search history: the ten latest searches, stored oldest first.
import { LogHandler } from "../client/LogHandler";
import { storage } from "../platform/storage";
import { dateToFormatedString, dateToString } from "../shell/common";
import { session } from "../shell/session";
import { APPCONST } from "./AppConstants";
import { ControlsMessage } from "./Controls";
import { checkAvailSize, checkLocSupport, FILE, isArray, readRecord } from "./LocalStorageHandler";

/**
 * This cap rests on saveLocSearchHistory alone; getLocSearchHistory returns however many records
 * are stored.
 */
const HISTORY_MAX = 10;

/** The search-history record, fields in their stored order. */
export interface SearchHistoryRecord {
  dCityName?: string;
  aCityName?: string;
  dCity?: string;
  aCity?: string;
  dCountry?: string;
  /**
   * getSCobj sets both format fields and dDate to an empty string where it has no date to write,
   * whereas aDate is then left off the record altogether.
   */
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
  // Added between the two groups of fields so that aDate keeps its place after dDate, in the
  // stored order; without a return trip the key does not exist.
  if (returnTrip && h.aDate_user) record.aDate = dateToString(h.aDate_user);
  // jType takes the message text current at the time of the call, and jTypeCode keeps the number
  // that text was chosen by.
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
    // Tested first because getSCobj throws without a session object; here that case ends quietly,
    // with no log entry.
    if (!session.objFlightHandler) return;
    const record = getSCobj();
    // The app wrote the entries; only the list's form is checked.
    const stored = readRecord(storage, APPCONST.SEARCHCRITERIA, isArray, "saveLocSearchHistory");
    const list = (stored ?? []) as SearchHistoryRecord[];
    list.push(record);
    // One removal is enough because each save adds one record: a list of ten grows to eleven and
    // loses index 0, the oldest.
    if (list.length > HISTORY_MAX) list.shift();
    // If the size check fails, nothing is written: the stored list stays as it was, without the
    // new search.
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
    // reverse() works in place, so it is given a copy. A stored empty list comes back as an empty
    // array, not as undefined.
    return list ? ([...list].reverse() as SearchHistoryRecord[]) : undefined;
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
