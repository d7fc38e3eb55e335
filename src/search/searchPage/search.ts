// Flight search page: trip type, cities (through the airport picker), dates, counts; the submit checks
// the form, stores it in the search history and starts the search. Every visit builds it afresh.

import { dateToString, isIos } from "../../core/common";
import { alertPopup } from "../../core/dialogs";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { redirectToHome, redirectToPage } from "../../core/navigation";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import {
  fitsSearchPageToScreen,
  inlineSearchErrors,
  isCaldrix,
  largeDateDisplay,
  offersCitySwap,
} from "../../customerCustomization/base";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { blurInputs, byId, delegate } from "../../platform/dom";
import { drawIcons, prependIcon } from "../../platform/icons";
import { registerPage } from "../../platform/pages";
import { FlightRQ } from "../../requests/FlightRQ";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import { saveLocSearchHistory } from "../../storage/searchHistoryRecords";
import { searchGlobals } from "../searchGlobals";
import { cancelSwap, isSwapPending, swapCities } from "./citySwap";
import {
  addDays,
  datePopup,
  destroyPickers,
  setDate2,
  setUpDatePickers,
  showCustomDates,
} from "./datePickers";
import { routeDecision } from "./routes";
import {
  changeTripRadio,
  refill,
  selectCount,
  setACityDetails,
  setDCityDetails,
  setTrip,
  showReturnRow,
} from "./searchFill";
import { readInputData, searchFlight } from "./searchRequest";
import { tenant } from "./tenant";
import "./search.css";
import * as fragment from "./search.html?page";

const FILE = PageURL.FlightSearchPageURL;
const STEP_DELAY_MS = 80;

const page = registerPage(FILE, fragment);

/** Writes the catalogue texts into the page. */
export function setSearchPageControls(): void {
  writePageTexts(document.getElementById(page.id));
}

/** Keeps a snapshot of the form and opens the airport picker. */
export function showAirport(): void {
  try {
    const handler = session.objFlightHandler;
    if (handler) handler.fObj = readInputData(false);
    setTimeout(() => redirectToPage(PageURL.airportsURL), STEP_DELAY_MS);
  } catch (e) {
    session.objFlightHandler?.stopPBar();
    LogHandler.log(PageURL.homePage, "showAirport", e);
  }
}

/** Shows the parts of the page that the tenant's form carries: swap, inline errors, large dates, icons. */
function showTenantParts(root: HTMLElement | null): void {
  if (!root) return;
  const id = tenant();
  const show = (selector: string, shown: boolean) => {
    for (const el of root.querySelectorAll<HTMLElement>(selector)) el.hidden = !shown;
  };
  show("#swapRoute", offersCitySwap(id));
  show(".error-line", inlineSearchErrors(id));
  show(".big-date", largeDateDisplay(id));
  // A style rule rather than a read of the window's height: nothing to lay out before the first frame.
  root.classList.toggle("fit-screen", fitsSearchPageToScreen(id));
  drawIcons(root);
  const history = root.querySelector("#gotoSHistory");
  if (history && isCaldrix(id)) prependIcon(history, "clock");
}

/** Empties the inline error lines (their texts stay until the next submit, as the marks do). */
function clearInlineErrors(): void {
  for (const line of document.querySelectorAll(".error-line.show-detail")) {
    line.classList.remove("show-detail");
    const text = line.querySelector(".inline-error");
    if (text) text.textContent = "";
  }
}

function departureTap(): void {
  const h = session.objFlightHandler;
  if (!h || isSwapPending()) return;
  h.isDepCall = true;
  h.isArrCall = false;
  h.txtDCity = undefined;
  h.valDCity = undefined;
  h.valDCCoode = undefined;
  showAirport();
}

function arrivalTap(): void {
  const h = session.objFlightHandler;
  if (!h || isSwapPending()) return;
  const departure = byId<HTMLButtonElement>("dCityBtn");
  if (departure && departure.value.trim() !== "") {
    h.isDepCall = false;
    h.isArrCall = true;
    h.txtACity = undefined;
    h.valACity = undefined;
    h.valACCode = undefined;
    h.valDCountry = undefined;
    h.valACountry = undefined;
    h.aCityRegion = undefined;
    showAirport();
  } else {
    departure?.classList.add("error");
    departure?.focus();
    alertPopup(Lang_EN.alertTitle, Lang_EN.selDCityMsg);
  }
}

function startSearch(): void {
  try {
    const h = session.objFlightHandler;
    if (!h) return;
    session.objFlightRQ = readInputData(true);
    for (const el of document.querySelectorAll(".error")) el.classList.remove("error");
    clearInlineErrors();
    const record = session.objFlightRQ ?? new FlightRQ();
    session.objFlightRQ = record;
    if (new FlightRQ().validation(record)) {
      h.startPBar();
      saveLocSearchHistory();
      searchFlight();
    } else {
      session.objFlightRQ = undefined;
    }
  } catch (e) {
    LogHandler.log(FILE, "searchProcess", e);
  }
}

const submitSearch = guardSubmit(startSearch, { delayMs: STEP_DELAY_MS });

/** Submit: reads, checks, stores and starts the search, once for taps that come while it starts. */
export function searchProcess(): void {
  const handler = session.objFlightHandler;
  if (handler) handler.fObj = undefined;
  submitSearch();
}

/** Puts the held form snapshot back on the form. */
export function setSearchForm(): void {
  try {
    const h = session.objFlightHandler;
    const fObj = h?.fObj as FlightRQ | undefined;
    if (!h || !fObj) return;
    if (h.txtDCity && h.valDCity) setDCityDetails();
    if (h.txtACity && h.valACity) setACityDetails();
    setTrip(Number(fObj.journeyType) === 2);
    const dep = byId<HTMLInputElement>("date1");
    const ret = byId<HTMLInputElement>("date2");
    const depDate = fObj.dDate instanceof Date ? fObj.dDate : undefined;
    if (dep && depDate && depDate.getTime() > Date.now()) {
      dep.value = dateToString(depDate);
      setDate2(depDate);
    }
    if (ret) {
      if (fObj.aDate instanceof Date) {
        ret.value = dateToString(fObj.aDate);
      } else {
        if (depDate) ret.value = dateToString(addDays(depDate, 1));
        showReturnRow(false);
      }
    }
    selectCount("aCount", fObj.aCount);
    selectCount("cCount", fObj.cCount);
    selectCount("iCount", fObj.iCount);
  } catch (e) {
    LogHandler.log(FILE, "setSeachForm", e);
  }
}

refill.submit = searchProcess;

page.on("pagebeforecreate", () => {
  try {
    setUpDatePickers();
    setSearchPageControls();
    showTenantParts(document.getElementById(page.id));
    for (const el of document.querySelectorAll(".selected")) el.classList.remove("selected");
    searchGlobals.selectedOBDivID = undefined;
    searchGlobals.selectedIBDivID = undefined;
    if (flags.isFromAirport) {
      flags.isFromAirport = false;
    } else {
      routeDecision();
      const h = session.objFlightHandler;
      if (h && session.objFlightRQ && !searchGlobals.fillSearchHistory) h.fObj = session.objFlightRQ;
    }
    setSearchForm();
    showCustomDates();
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});

page.on("pagecreate", (el, visit) => {
  try {
    initAPP();
    const opts = { signal: visit.signal };
    delegate(el, "click", "#date1, #date2", () => datePopup(), opts);
    delegate(el, "click", "#homeMenuBtn", () => redirectToHome(), opts);
    delegate(el, "change", 'input[name="Trip"]', () => changeTripRadio(), opts);
    delegate(el, "click", "#dCityBtn", () => departureTap(), opts);
    delegate(el, "click", "#aCityBtn", () => arrivalTap(), opts);
    delegate(el, "click", "#search", () => searchProcess(), opts);
    delegate(el, "click", "#swapRoute", () => swapCities(), opts);
    // The large date display stands for its field: a tap opens that field's calendar.
    delegate(
      el,
      "click",
      ".big-date",
      (view) => view.parentElement?.querySelector<HTMLInputElement>(".date-field")?.click(),
      opts,
    );
    delegate(
      el,
      "click",
      "#gotoSHistory",
      () => {
        session.objFlightHandler?.startPBar();
        redirectToPage(PageURL.SearchHistory);
      },
      opts,
    );
    if (isIos()) {
      delegate(
        el,
        "touchstart",
        "#aCount, #cCount, #iCount",
        (_select, event) => {
          blurInputs();
          event.preventDefault();
        },
        { ...opts, passive: false },
      );
    }
    GATrackView(GAPageID.Search);
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});

// The calendars listen on the document and the window: they go with the page.
page.on("pagehide", () => {
  destroyPickers();
  cancelSwap();
});

page.on("pageshow", () => {
  // The entry flow shows the loader on the way in; a route request still running keeps it.
  if (!flags.isAjaxRunning) session.objFlightHandler?.stopPBar();
});
