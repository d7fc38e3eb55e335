// Records kept across runs in local storage (and the stored login in the secure store).
import { APPCONST } from "./AppConstants";

/** Stored language code, "en-GB" when none is stored. */
export function getLocLanguage(): string {
  return localStorage.getItem(APPCONST.LANGUAGECODE) || "en-GB";
}

/** Stored CRM link of the last initialise reply, or nothing. */
export function getLocCRMLink(): string | null {
  return localStorage.getItem(APPCONST.CRMLINK);
}
