// Web check-in page: the booking looked up by reference or by departure airport and flight number,
// checked by the tenant's rule set, recorded with the booking service, and handed to the airline's
// check-in site in the system browser with the form's fields in its address.

import { isIos } from "../../core/common";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { openLinkInSysBrowser, redirectToHome, redirectToPage } from "../../core/navigation";
import { pageHooks } from "../../core/pageHooks";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { isDepCityAvail, isDunmere } from "../../customerCustomization/base";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { prependIcon } from "../../platform/icons";
import { registerPage } from "../../platform/pages";
import { safeUrl } from "../../platform/safeUrl";
import { checkInRQ } from "../../requests/checkInRQ";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import "../account.css";
import { guardSubmit } from "../../core/submitGuard";
import * as fragment from "./checkIn.html?page";
import { handOffAddress, ruleSetOf, runRuleSet } from "./checkInRules";

const FILE = PageURL.webCheckIn;
const RC_LENGTH = 6;
const page = registerPage(FILE, fragment);

function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.querySelector<T>(`#${page.id} #${id}`);
}
const input = (id: string) => el<HTMLInputElement>(id);

function setName(id: string | Element | null, name: string | undefined): void {
  const field = typeof id === "string" ? el(id) : id;
  if (!field) return;
  if (name) field.setAttribute("name", name);
  else field.removeAttribute("name");
}

/** The departure city's label and button, back to their texts when the by-flight search opens. */
function setCityTexts(): void {
  writePageTexts(el("flightSearch"));
}

/** Labels, field names (they head the alerts), placeholders and the button. */
export function setWebCheckInPageControl(): void {
  writePageTexts(document.getElementById(page.id));
  const button = el("checkincontinue");
  if (button && session.objFlightHandler?.isCaldrixCustomer) prependIcon(button, "checkIn");
}

/** The city field that belongs to the by-flight option; tenant 91's city stands apart from it. */
const optionCity = () => el("flightSearch")?.querySelector<HTMLButtonElement>("#depCity") ?? null;

/**
 * Tenant 91 looks a booking up by first and last name, its reference kind and code and a departure
 * city of its own, so those fields show and the search option's do not; the others keep the search
 * option's city only.
 */
export function setTenantFields(): void {
  const h = session.objFlightHandler;
  if (!h || !isDunmere(h.customerUserID)) {
    el("originSearch")?.remove();
    return;
  }
  const origin = el("originSearch");
  if (origin) origin.hidden = false;
  setName(origin?.querySelector("#depCity") ?? null, "FlightOrigin");
  setName("weblName", "LastName");
  el("flightSearch")?.remove();
  const rc = input("pnrRC");
  if (rc) rc.checked = true;
  setPnrLimit("RC");
  for (const block of [".fname-block", ".rescode-block"]) {
    const shown = document.querySelector<HTMLElement>(`#${page.id} ${block}`);
    if (shown) shown.hidden = false;
  }
  const options = el("searchOptionBlock");
  if (options) options.hidden = true;
}

/** Makes sure the departure airport lists exist (the airport picker reads them). */
export function setDepartureCities(): void {
  pageHooks.routeDecision();
}

function showBlocks(option: "PNR" | "FLIGHT"): void {
  const flight = option === "FLIGHT";
  for (const id of ["flightSearch", "flightNo"]) {
    const block = el(id);
    if (block) block.hidden = !flight;
  }
  const pnr = el("pnrSearch");
  if (pnr) pnr.hidden = flight;
}

/** The by-flight or by-reference set-up; `empty` clears the fields it concerns. */
function setUpOption(option: "PNR" | "FLIGHT", empty: boolean): void {
  showBlocks(option);
  const h = session.objFlightHandler;
  const city = optionCity();
  if (option === "FLIGHT") {
    setName(city, "departureCity");
    setName("flightNum", "flightNumber");
    setName("pnrNum", undefined);
    setCityTexts();
    if (empty) {
      const flight = input("flightNum");
      if (flight) flight.value = "";
      if (city) city.value = "";
    }
  } else {
    setName("pnrNum", "pnr");
    setName(city, undefined);
    setName("flightNum", undefined);
    if (h) {
      h.checkInFlightNo = undefined;
      // A city chosen for tenant 91's own field is no by-flight choice: it stays.
      if (city) {
        h.txtCity = undefined;
        h.valCity = undefined;
      }
    }
    if (empty) {
      const pnr = input("pnrNum");
      if (pnr) pnr.value = "";
    }
  }
}

function setPnrLimit(type: string | undefined): void {
  const field = input("PnrID");
  if (!field) return;
  if (type === "RC") field.maxLength = RC_LENGTH;
  else field.removeAttribute("maxlength");
}

/** Puts back the form state kept while the airport picker or the login page was open. */
export function setCheckINData(): void {
  const h = session.objFlightHandler;
  if (!h) return;
  const put = (id: string, value: string | undefined) => {
    const field = input(id);
    if (field && value !== undefined) field.value = value;
  };
  put("weblName", h.checkInLastName);
  const option = h.checkInsearchOpt;
  if (option === "FLIGHT" || option === "PNR") {
    const select = el<HTMLSelectElement>("searchOption");
    if (select) select.value = option;
    if (option === "FLIGHT") {
      flags.checkINCall = false;
      setUpOption("FLIGHT", false);
      h.checkInPNR = undefined;
    } else {
      setUpOption("PNR", false);
    }
  }
  const city = el<HTMLButtonElement>("depCity");
  if (city && h.valCity) {
    city.textContent = h.txtCity ?? h.valCity;
    city.value = h.valCity;
  }
  put("pnrNum", h.checkInPNR);
  put("flightNum", h.checkInFlightNo);
  put("webfName", h.checkInFirstName);
  put("PnrID", h.checkInPnrID);
  if (h.pnrType) {
    const radio = [...document.querySelectorAll<HTMLInputElement>(`#${page.id} input[type=radio]`)].find(
      (r) => r.value === h.pnrType,
    );
    if (radio) radio.checked = true;
    setPnrLimit(h.pnrType);
  }
}

/** Keeps the form while the airport picker is open (the login icon keeps it the same way). */
function saveCheckINData(): void {
  const h = session.objFlightHandler;
  if (!h) return;
  h.checkInLastName = input("weblName")?.value;
  h.checkInsearchOpt = el<HTMLSelectElement>("searchOption")?.value;
  h.checkInPNR = input("pnrNum")?.value;
  h.checkInFlightNo = input("flightNum")?.value;
  h.checkInFirstName = input("webfName")?.value;
  h.checkInPnrID = input("PnrID")?.value;
  h.pnrType = document.querySelector<HTMLInputElement>(`#${page.id} input[type=radio]:checked`)?.value;
}

export function checkInvalidation(): boolean {
  const root = document.getElementById(page.id);
  const h = session.objFlightHandler;
  if (!root || !h) return false;
  const option = el<HTMLSelectElement>("searchOption")?.value ?? "PNR";
  const ff = Boolean(input("pnrFF")?.checked);
  return runRuleSet(root, ruleSetOf(Number(h.customerUserID), option, ff));
}

/** Posts the check-in record and, for a booking reference, loads the CRM tracking page. */
export function checkINDetail(): void {
  const h = session.objFlightHandler;
  if (!h) return;
  const record = new checkInRQ();
  const option = el<HTMLSelectElement>("searchOption")?.value ?? "";
  record.FirstName = input("webfName")?.value;
  record.LastName = input("weblName")?.value;
  record.SearchOption = option;
  if (option === "FLIGHT") {
    record.DepCity = el<HTMLButtonElement>("depCity")?.value;
    record.FlightNumber = input("flightNum")?.value;
  } else {
    record.PNR = input("pnrNum")?.value;
    loadCrmFrame(h.CRMTrackURL, record.PNR ?? "");
  }
  LogHandler.saveCheckINLogs(record.buildcheckInRQ(record, h));
}

/** The CRM page goes into a sandboxed frame, and only from an https address. */
function loadCrmFrame(base: string | undefined, reference: string): void {
  if (!base || reference === "") return;
  const address = safeUrl(`${base}${encodeURIComponent(reference)}`, { httpsOnly: true });
  if (!address) {
    LogHandler.saveLog(FILE, "checkINDetail", "CRM tracking address is not https; not loaded");
    return;
  }
  const frame = el<HTMLIFrameElement>("aframepCRMTracking");
  if (frame) frame.src = address;
}

export function submitForm(): void {
  const form = el("form");
  const h = session.objFlightHandler;
  if (!form || !h) return;
  const action = form.getAttribute("action") ?? "";
  const address = handOffAddress(form, action, isDunmere(h.customerUserID) ? "#" : "?");
  checkINDetail();
  // Names and values are encoded already; the opener keeps existing escapes as they are.
  openLinkInSysBrowser(address);
}

function onContinue(): void {
  for (const marked of document.querySelectorAll(`#${page.id} .error`)) marked.classList.remove("error");
  if (checkInvalidation()) submitForm();
}

function onCity(): void {
  const h = session.objFlightHandler;
  saveCheckINData();
  flags.checkINCall = true;
  if (h) {
    h.txtCity = undefined;
    h.valCity = undefined;
  }
  redirectToPage(PageURL.airportsURL);
}

const submitContinue = guardSubmit(onContinue);

function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    if (target.closest("#home_checkin")) redirectToHome();
    else if (target.closest("#checkincontinue")) submitContinue();
    else if (target.closest("#depCity")) onCity();
  } catch (e) {
    LogHandler.log(FILE, "checkInTap", e);
  }
}

function onPageChange(event: Event): void {
  const target = event.target;
  try {
    if (target instanceof HTMLSelectElement && target.id === "searchOption") {
      setUpOption(target.value === "FLIGHT" ? "FLIGHT" : "PNR", true);
    } else if (target instanceof HTMLInputElement && target.type === "radio") {
      setPnrLimit(target.value);
    }
  } catch (e) {
    LogHandler.log(FILE, "checkInChange", e);
  }
}

page.on("pagebeforecreate", (pageEl, visit) => {
  try {
    const h = session.objFlightHandler;
    h?.stopPBar();
    initAPP();
    if (isIos())
      for (const field of pageEl.querySelectorAll<HTMLInputElement>("input[type=number]")) field.type = "tel";
    setWebCheckInPageControl();
    if (h && isDepCityAvail(h.customerUserID)) setDepartureCities();
    const form = pageEl.querySelector("#form");
    const site = h?.webCheckInURL ? safeUrl(h.webCheckInURL) : undefined;
    if (form && site) form.setAttribute("action", site);
    setTenantFields();
    setCheckINData();
    pageEl.addEventListener("click", onPageClick, { signal: visit.signal });
    pageEl.addEventListener("change", onPageChange, { signal: visit.signal });
    // iOS: a touch on the option list first closes an open text field, which would close the list.
    if (isIos()) {
      pageEl.querySelector("#searchOption")?.addEventListener(
        "touchstart",
        (event) => {
          for (const field of pageEl.querySelectorAll<HTMLInputElement>("input")) field.blur();
          event.preventDefault();
        },
        { signal: visit.signal },
      );
    }
    // The form is never posted: the hand-off opens an address.
    form?.addEventListener("submit", (e) => e.preventDefault(), { signal: visit.signal });
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});

page.on("pagecreate", () => {
  try {
    GATrackView(GAPageID.CheckIn);
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});
