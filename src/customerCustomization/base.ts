// Tenant profile: every difference between tenants is a question put to the tenant id.

import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import { Lang_EN } from "../foundation/Lang_EN";
import { hasTenantModule, loadTenantModule, tenantNamespace } from "../foundation/namespaces";
import { settings, type TenantFamily, testProfile } from "../foundation/settings";
import type { TenantNamespace } from "../foundation/tenantTypes";
import { storage } from "../platform/storage";
import { airlineName } from "./airlineNames";

type Id = number;

const hasId = (ids: readonly number[]) => (id: Id) => ids.includes(Number(id));
/** A test build's profile answer for its own tenant, else the tenant list. */
const orTest =
  (answer: (id: Id) => boolean, key: "disableLogin" | "dynamicClasses" | "passportValidation") => (id: Id) =>
    answer(id) || (Number(id) === settings.tenantId && testProfile()[key] === true);

const FAMILIES: Record<number, TenantFamily> = {
  235: "caldrix",
  240: "anzeria",
  215: "anzeria",
  231: "vessaro",
  91: "dunmere",
};

/** The family of a tenant: its own, or the one a test build switches on for its tenant. */
export function familyOf(id: Id): TenantFamily | undefined {
  const test = Number(id) === settings.tenantId ? testProfile().family : undefined;
  return test ?? FAMILIES[Number(id)];
}

/** A question answered yes for the tenants of the families named. */
const inFamily =
  (...families: TenantFamily[]) =>
  (id: Id): boolean => {
    const family = familyOf(id);
    return family !== undefined && families.includes(family);
  };

const NAMESPACES: Record<number, string> = {
  207: "Kelvara",
  230: "Zavuririda",
  91: "Dunmere",
  231: "VessaroAir",
  235: "Caldrix",
  240: "Anzeria",
  215: "Tolvane",
};

/** The tenant namespace of a tenant id; nothing for an id that names no tenant. */
export function getModules(id: Id): TenantNamespace | undefined {
  const name = NAMESPACES[Number(id)];
  return name ? tenantNamespace(name) : undefined;
}

/** Writes the title into the alert texts and the catalogue (the language class sets the key again). */
export function setAlertTitle(id: Id): void {
  const title = airlineName(id);
  if (title === undefined) return;
  Lang_EN.alertTitle = title;
  ControlsMessage.mLang_alertMsg_alertTitle = title;
}

const DEFAULT_OPTIONS: Record<number, [string, string, string]> = {
  230: ["Indonesia", "ID", "Indonesia (+62)"],
  231: ["Indonesia", "ID", "Indonesia (+62)"],
  91: ["Malaysia", "MY", "Malaysia (+60)"],
  207: ["Thailand", "TH", "Thailand (+66)"],
  235: ["United Arab Emirates", "AE", "United Arab Emirates (+971)"],
  240: ["Vietnam", "VN", "Vietnam (+84)"],
};

export function defaultOptions(id: Id): void {
  const options = DEFAULT_OPTIONS[Number(id)];
  if (options) {
    [APPCONST.DEFAULTCOUNTRY, APPCONST.DEFAULTCOUNTRYCODE, APPCONST.DEFAULTMOBILECODE] = options;
  } else {
    APPCONST.DEFAULTCOUNTRY = "select";
    APPCONST.DEFAULTMOBILECODE = "select";
  }
}

export function setPushSenderID(id: Id): void {
  const key = String(Number(id));
  if ([91, 207, 230, 231].includes(Number(id)) && settings.pushSenderIds[key]) {
    APPCONST.SENDERID = settings.pushSenderIds[key];
  }
}

const PUSH_CODE_TENANT: Record<number, string> = { 230: "230", 231: "230", 207: "207", 91: "91" };

/** A stored push app code ("pushID") wins over the tenant default; unlisted tenants write nothing. */
export function setPushwooshAppID(id: Id, storedCode: string | null = storage.get(APPCONST.PUSHID)): void {
  const tenant = PUSH_CODE_TENANT[Number(id)];
  if (!tenant) return;
  APPCONST.PUSHWOOSH_ADDID = storedCode ? storedCode : settings.pushAppCodes[tenant];
}

export const enableMultiLanguage = hasId([207, 230, 231, 235]);

export { getRootURL } from "./rootFolders";

export const isLocateFolder = hasId([235, 240, 215, 231]);

const CURRENCIES: Record<number, string> = { 230: "IDR", 91: "MYR", 235: "USD", 231: "IDR", 240: "VND" };

/** Tenants without a fixed currency take the one of the current session's initialise result. */
export function preferredCurrency(id: Id, initializeRS: unknown): string | undefined {
  const fixed = CURRENCIES[Number(id)];
  if (fixed) return fixed;
  const result = (
    initializeRS as { InitializePVServiceResult?: { CustomerUsers?: { CurrencyCode?: string } } }
  )?.InitializePVServiceResult;
  return result?.CustomerUsers?.CurrencyCode;
}

export const HidePassportForDomesticFlight = inFamily("vessaro");
export const isHidePassportDetails = hasId([207]);
export const isPassportMandatory = (_id: Id): boolean => false;
/** Passport numbers required and checked on the passenger page: no release tenant, a test build may. */
export const isPassportValidationRequired = orTest(() => false, "passportValidation");
export const isDynamicClasses = orTest(inFamily("caldrix", "anzeria"), "dynamicClasses");
export const combinePromoEconomy = hasId([207, 91, 230, 231]);
export const hideSoldOut = hasId([231, 207, 230, 91]);
export const hideEconomyFlight = hasId([231, 207, 230, 91]);
export const checkBusinessClass = hasId([207]);
export const isChangeDefaultCardImg = hasId([230, 231]);
export const isDepCityAvail = hasId([207, 91, 230, 231]);
export const isDisableLogin = orTest(inFamily("dunmere"), "disableLogin");
export const isDisableDownload = inFamily("dunmere");
export const isDisableInfantTitle = hasId([207]);
export const isAnzeria = inFamily("anzeria");
export const isCaldrix = inFamily("caldrix");
export const isVessaro = inFamily("vessaro");
export const isDunmere = inFamily("dunmere");
/** The airport picker's choice shows on the search form as the city name alone, without its code. */
export const keepsCityNameAlone = inFamily("anzeria", "vessaro");
/** Search page: a one-way return row is marked "extend" rather than hidden. */
export const extendsReturnRow = inFamily("caldrix", "anzeria");
/** Search page: the city and date messages go into lines on the page rather than alerts. */
export const inlineSearchErrors = inFamily("caldrix", "anzeria");
/** Search page: a chosen city's text also heads its button. */
export const writesCityLabels = inFamily("caldrix", "anzeria", "vessaro");
/** Search page: a control that exchanges the two chosen cities. */
export const offersCitySwap = inFamily("caldrix", "anzeria", "vessaro");
/** Search page: each date also shown large (day, month, weekday and year); the calendar at the bottom. */
export const largeDateDisplay = inFamily("caldrix", "anzeria", "vessaro");
/** Search history: the cards headed by the day they were searched (Today, Yesterday, This year). */
export const historyTimeline = inFamily("anzeria", "vessaro");
/** Search page: as tall as the screen less 100.6 px. */
export const fitsSearchPageToScreen = inFamily("caldrix", "anzeria", "vessaro");
/** The home page of a menu layout: main-menu button, check-in item, language tab and footer title. */
export const hasMenuHomeLayout = inFamily("caldrix", "anzeria", "vessaro", "dunmere");

export function passBookPassesURL(id: Id): string | undefined {
  return Number(id) === 91
    ? `${settings.passBookPassesURL}v1/templates/${settings.passTemplateId}/pass`
    : undefined;
}

export function authorizationID(id: Id): string | undefined {
  return Number(id) === 91 ? settings.passAuthorizationID : undefined;
}

/** Tenant 91's sales-office block, built as elements (no markup strings). */
export function payAtDunmereOffice(): HTMLElement {
  const block = document.createElement("div");
  block.className = "pay-at-office";
  const lines = [
    "Please pay at our sales office :",
    "Dunmere Air Sales Office",
    "12 Harbour Road, Dunmere",
    "Tel: +60 3 1234 5678 / +60 3 1234 5679",
    "Mon - Fri 09:00 - 17:00, Sat 09:00 - 13:00",
  ];
  lines.forEach((text, i) => {
    const el = document.createElement(i === 0 ? "h3" : "p");
    el.textContent = text;
    block.append(el);
  });
  return block;
}

export function getGoogleAnalyticsID(): string | undefined {
  return settings.analyticsIds[String(APPCONST.CUSTOMERUSERID)];
}

export function isGoogleAnalyticsAdded(): boolean {
  return APPCONST.CUSTOMERUSERID === 230;
}

export function getAppStatusBarColor(): string | undefined {
  return APPCONST.CUSTOMERUSERID === 230 ? "#C41922" : undefined;
}

/** The airport pickers list airports under their countries: no tenant does; a test build may. */
export function isAirportGroupByCountry(id: Id = APPCONST.CUSTOMERUSERID): boolean {
  return Number(id) === settings.tenantId && testProfile().airportGroupByCountry === true;
}

/** Folder of the tenant: "customers/230", or one level up for root-folder tenants. */
export function tenantFolder(id: Id = APPCONST.CUSTOMERUSERID): string {
  return `${isLocateFolder(id) ? "../customers/" : "customers/"}${id}`;
}

/**
 * The language codes of the tenant's service list. Stored values are checked against it before the
 * home page has run the list, so the list's module runs here when it has not yet.
 */
export function tenantLanguages(id: Id = APPCONST.CUSTOMERUSERID): string[] {
  const ns = getModules(id);
  const path = `${tenantFolder(id)}/service/serviceList`;
  if (ns && !ns.serviceList && hasTenantModule(path)) loadTenantModule(path);
  return (ns?.serviceList?.LangList ?? []).map((entry) => entry.langCode);
}

/**
 * Adds the tenant style sheet and runs the tenant service list; once, when the home page is created.
 * A failure goes to the caller, which logs it.
 */
export function setServiceStyles(): void {
  const base = tenantFolder(APPCONST.CUSTOMERUSERID);
  const href = `${base}/styles/custom.css`;
  // The built home document may carry it already (its first showing is written in).
  const links = document.head.querySelectorAll('link[rel="stylesheet"]');
  if (![...links].some((link) => link.getAttribute("href") === href)) {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    document.head.append(link);
  }
  loadTenantModule(`${base}/service/serviceList`);
}
