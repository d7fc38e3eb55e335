// The language switch: loads the tenant's language modules, writes the catalogue in the chosen
// language and refills the alert texts, month lists and booking-state labels from it.

import { getModules, isLocateFolder } from "../customerCustomization/base";
import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import {
  BOOKING_STATE_NAMES,
  BookingStatus,
  booking_monthList,
  month_list,
  monthRows,
} from "../foundation/enums";
import { ALERT_TEXT_NAMES, alertKey, Lang_EN } from "../foundation/Lang_EN";
import { constructLanguageClass } from "../foundation/languageClass";
import { ensureTenantModule, loadTenantModule } from "../foundation/namespaces";
import type { LanguageClass } from "../foundation/tenantTypes";
import { LogHandler } from "./LogHandler";
import { session } from "./session";

const MONTH_KEYS = [
  "mLang_January",
  "mLang_February",
  "mLang_March",
  "mLang_April",
  "mLang_May",
  "mLang_June",
  "mLang_July",
  "mLang_August",
  "mLang_September",
  "mLang_October",
  "mLang_November",
  "mLang_December",
] as const;

function currentTenantId(): number {
  const handler = session.objFlightHandler;
  if (!handler) throw new Error("No session object");
  return handler.customerUserID;
}

/** Runs the tenant's language modules, one per language of its service list, in list order. */
export function setLang(): void {
  try {
    const id = currentTenantId();
    const list = getModules(id)?.serviceList?.LangList;
    if (!list) throw new Error(`No language list for tenant ${id}`);
    const base = `${isLocateFolder(id) ? "../customers/" : "customers/"}${APPCONST.CUSTOMERUSERID}`;
    for (const { langCode } of list) loadTenantModule(`${base}/lang/${langCode}`);
  } catch (e) {
    LogHandler.log("CommonMembers", "setLang", e);
  }
}

/**
 * Loads the language module of a language code when it is bundled apart; undefined when it is there
 * already, so the caller goes on at once.
 */
export function languageReady(langCode: string): Promise<void> | undefined {
  const id = APPCONST.CUSTOMERUSERID;
  const base = `${isLocateFolder(id) ? "../customers/" : "customers/"}${id}`;
  return ensureTenantModule(`${base}/lang/${langCode}`);
}

/** The supportLanguage number of a language code: English for anything unknown or absent. */
export function getLanguageCode(langCode?: string | null): number {
  switch ((langCode ?? "").trim().toLowerCase()) {
    case "th-th":
      return 1;
    case "id-id":
      return 2;
    default:
      return 0;
  }
}

/** Writes the catalogue in the given language, then refills the alert texts, the month lists and the
 * booking-state labels from it; the document's language follows, for screen readers. */
export function updateMultiLanguageText(language: number): void {
  const ns = getModules(currentTenantId());
  if (!ns) throw new Error(`No tenant namespace for tenant ${currentTenantId()}`);
  const picked: LanguageClass | undefined =
    language === 1 ? ns.Thai : language === 2 ? ns.Indonesian : ns.English;
  const cls = picked ?? ns.English;
  if (!cls) throw new Error("The tenant has no English language class");
  constructLanguageClass(cls);
  document.documentElement.lang = cls === ns.Indonesian ? "id" : cls === ns.Thai ? "th" : "en";

  for (const text of ALERT_TEXT_NAMES) Lang_EN[text] = ControlsMessage[alertKey(text)];

  const monthNames = MONTH_KEYS.map((key) => ControlsMessage[key]);
  month_list.splice(0, month_list.length, ...monthRows(monthNames, true));
  booking_monthList.splice(0, booking_monthList.length, ...monthRows(monthNames, false));

  const labels = BookingStatus as Record<number, string>;
  for (const name of BOOKING_STATE_NAMES)
    labels[BookingStatus[name]] = ControlsMessage[`mLang_bstatus_${name}`];
}
