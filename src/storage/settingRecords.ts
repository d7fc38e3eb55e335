// Settings kept across runs: the chosen language, what the session start hands out (push app code,
// CRM link) and the device's push registration id.

import type { CustomerUserSettings } from "../contract/shell";
import { checkLocSupport, DEFAULT_LANGUAGE, FILE, isText, readRecord } from "../core/LocalStorageHandler";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import { tenantLanguages } from "../customerCustomization/base";
import { APPCONST } from "../foundation/AppConstants";
import { safeUrl } from "../platform/safeUrl";
import { storage } from "../platform/storage";

/** The tenant's default language: "en-GB" when the tenant offers it, else its first language. */
function defaultLanguage(languages: readonly string[]): string {
  return languages.length === 0 || languages.includes(DEFAULT_LANGUAGE) ? DEFAULT_LANGUAGE : languages[0];
}

/**
 * The stored language code when it is one of the tenant's languages, else the tenant's default; reads
 * only (before a session object exists there is no error log to note a bad code in).
 */
export function storedLanguage(languages: readonly string[] = tenantLanguages()): string {
  if (!checkLocSupport()) return DEFAULT_LANGUAGE;
  const code = storage.get(APPCONST.LANGUAGECODE);
  return code !== null && languages.includes(code) ? code : defaultLanguage(languages);
}

/**
 * The stored language code, the tenant's default when none, a blank or an unknown one is stored. An
 * unknown code (it goes into every routes request) is removed and noted once.
 */
export function getLocLanguage(languages: readonly string[] = tenantLanguages()): string {
  const code = storedLanguage(languages);
  const stored = checkLocSupport() ? storage.get(APPCONST.LANGUAGECODE) : null;
  if (stored !== null && stored !== code) {
    storage.remove(APPCONST.LANGUAGECODE);
    if (stored.trim() !== "")
      LogHandler.saveLog(FILE, "getLocLanguage", "Unknown stored language code removed");
  }
  return code;
}

export function saveLocLanguage(code: string): void {
  if (!checkLocSupport()) return;
  storage.set(APPCONST.LANGUAGECODE, code);
}

function initialiseSettings(): CustomerUserSettings | null | undefined {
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
