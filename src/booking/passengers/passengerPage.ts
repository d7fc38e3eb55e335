// Passenger page: one form per traveller, then the contact form, built anew at every visit. The
// steps live in passengerFlow, the checks in passengerChecks, the prefill in passengerPrefill.
import "./passengerPage.css";
import type { LoginResult } from "../../contract/account";
import { BookingRQ } from "../../core/BookingRQ";
import { isIos } from "../../core/common";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { ControlsMessage } from "../../foundation/Controls";
import { registerPage } from "../../platform/pages";
import { renderInto } from "../../platform/templates";
import { openLogin } from "../../shell/entryFlows";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import { backTargetOf, previousStepOf, STEP_LABEL } from "../addOns/addOnChain";
import {
  btncontinueEvent,
  btnEditEvent,
  decorateFooter,
  hideLoginBubble,
  setLoginIconShown,
  setModifyShown,
  showForm,
  showLoginBubble,
} from "./passengerFlow";
import * as fragment from "./passengerPage.html?page";
import {
  bindSavedPassengers,
  bindSelectOption,
  loadGuestContact,
  loginResult,
  onNationalitySelect,
  onSavedPassengerChange,
  readSavedPassengers,
  setContactDetails,
  setPassengerDetail,
} from "./passengerPrefill";
import { adultStr, childStr, infantStr, passengerState } from "./passengerState";

const FILE = PageURL.bookingPageURL;
const STEP_DELAY_MS = 80;
const REMINDER_MS = 3000;

const page = registerPage(FILE, fragment);

function counts(): { a: number; c: number; i: number } {
  const h = session.objFlightHandler;
  return { a: Number(h?.adultCount ?? 0), c: Number(h?.childCount ?? 0), i: Number(h?.infantCount ?? 0) };
}

function typeWord(kind: string): string {
  if (kind === childStr) return ControlsMessage.mLang_c_child;
  if (kind === infantStr) return ControlsMessage.mLang_c_infant;
  return ControlsMessage.mLang_c_adult;
}

/** "Passenger  2 of   4 (Adult)": blanks as the catalogue gives them; the page collapses them. */
function header(n: number, kind: string): string {
  const { a, c, i } = counts();
  const running = kind === childStr ? a + n : kind === infantStr ? a + c + n : n;
  return `${ControlsMessage.mLang_c_passenger}  ${running}${ControlsMessage.mLang_c_of}  ${a + c + i} (${typeWord(kind)})`;
}

/** The block once for each number from 1 to count. */
function blockTemplate(count: number, block: (context: { index: number }) => string): string {
  let out = "";
  for (let index = 1; index <= count; index++) out += block({ index });
  return out;
}

type BlockOptions = { fn: (context: { index: number }) => string };
const loop = (count: number, options: BlockOptions) => blockTemplate(Number(count), options.fn);
const helpers = { forLoopAdult: loop, forLoopChild: loop, forLoopInfant: loop, header };

function holder(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`No holder "${id}"`);
  return el;
}

function hideAll(root: ParentNode, selector: string): void {
  for (const el of root.querySelectorAll<HTMLElement>(selector)) el.hidden = true;
}

/** A form template with the block helpers of this render: one copy per passenger, numbered from 1. */
export function bindTemplates(templateId: string, count: number) {
  return { templateId, context: { count }, helpers };
}

function renderForms(holderId: string, templateId: string, count: number): HTMLElement {
  const target = holder(holderId);
  const { context } = bindTemplates(templateId, count);
  renderInto(target, templateId, context, helpers);
  return target;
}

/** false: renders the adult forms (passport blocks hidden by their switches); true: the saved adults. */
export function bindingAdultDivTemplate(count: number, withSaved: boolean): void {
  if (withSaved) {
    bindSavedPassengers("adult");
    return;
  }
  const h = session.objFlightHandler;
  const adults = renderForms("adult-template-holder", "adult-form-template", count);
  if (h?.isDomestic || h?.isHidePassport) hideAll(adults, ".passport-block");
}

export function bindingChildtDivTemplate(count: number, withSaved: boolean): void {
  if (withSaved) bindSavedPassengers("child");
  else renderForms("child-template-holder", "child-form-template", count);
}

export function bindingInfantDivTemplate(count: number, withSaved: boolean): void {
  if (withSaved) {
    bindSavedPassengers("infant");
    return;
  }
  const infants = renderForms("infant-template-holder", "infant-form-template", count);
  if (session.objFlightHandler?.isDisableInfantTitle) hideAll(infants, ".infant-title-block");
}

/** Without a login result: the contact template to render; with one: its contact fills the form. */
export function bindContactTemplates(templateId: string, result?: LoginResult): string | undefined {
  if (!result) return templateId;
  setContactDetails(result.PassengerDetails);
  return undefined;
}

export function bindingContactDivTemplate(result?: LoginResult): void {
  const templateId = bindContactTemplates("contact-form-template", result);
  if (templateId) renderInto(holder("contact-template-holder"), templateId, {});
}

/** Renders every form, all hidden. */
export function loadPassengerControl(_withSaved = false): void {
  const { a, c, i } = counts();
  if (a > 0) {
    bindingAdultDivTemplate(a, false);
    bindingContactDivTemplate();
  }
  if (c > 0) bindingChildtDivTemplate(c, false);
  if (i > 0) bindingInfantDivTemplate(i, false);
}

/** The footer login button looks disabled while a user is logged in; a tap then says so. */
function markFooterLogin(): void {
  const button = document.getElementById("btn-footer-login");
  if (!button) return;
  if (flags.isUserLogin) button.setAttribute("aria-disabled", "true");
  else button.removeAttribute("aria-disabled");
}

/** The logged-in user's saved passengers in the forms of each kind searched, and the contact fields. */
export function showUserDetails(): void {
  try {
    markFooterLogin();
    if (!readSavedPassengers()) return;
    const { a, c, i } = counts();
    if (a > 0) bindingAdultDivTemplate(a, true);
    if (c > 0) bindingChildtDivTemplate(c, true);
    if (i > 0) bindingInfantDivTemplate(i, true);
    bindingContactDivTemplate(loginResult());
  } catch (e) {
    LogHandler.log(FILE, "showUserDetails", e);
  }
}

/** The mandatory marks that depend on the session: the passport fields' unless the tenant's
 * `isPMandatory` switch is on, the contact number's for two tenants. */
function markConditions(): Record<string, boolean> {
  const h = session.objFlightHandler;
  return { passport: !h?.isPMandatory, contact: Boolean(h?.isCaldrixCustomer || h?.isAnzeriaCustomer) };
}

/** Page texts, field names (they head the alerts) and placeholders, in the chosen language. */
export function setBookingPageControls(): void {
  writePageTexts(document.getElementById(page.id), markConditions());
  decorateFooter();
}

/** The breadcrumb's first item: the latest add-on that ran, else the selected flight. */
function setBreadcrumb(): void {
  const item = document.getElementById("bp_prevstep");
  if (!item) return;
  const addOn = previousStepOf("passenger");
  item.textContent = addOn ? STEP_LABEL[addOn] : ControlsMessage.mLang_sel_flight;
}

function reminder(): HTMLElement | null {
  return document.querySelector<HTMLElement>("#bookingPage .login-reminder");
}

let reminderTimer: ReturnType<typeof setTimeout> | undefined;

function hideReminder(): void {
  clearTimeout(reminderTimer);
  reminderTimer = undefined;
  const bubble = reminder();
  if (bubble) bubble.hidden = true;
}

function showReminder(): void {
  const bubble = reminder();
  if (!bubble) return;
  bubble.hidden = false;
  reminderTimer = setTimeout(hideReminder, REMINDER_MS);
}

function clearMarks(): void {
  for (const el of document.querySelectorAll("#bookingPage .error")) el.classList.remove("error");
}

function setUp(pageEl: HTMLElement, signal: AbortSignal): void {
  try {
    // Changes made while filling (tenant defaults, restores) run the rules too.
    pageEl.addEventListener(
      "change",
      (event) => {
        const el = event.target;
        if (!(el instanceof HTMLSelectElement)) return;
        if (el.classList.contains("nationality-select"))
          onNationalitySelect(el.id, Number(el.dataset.pindex));
        else if (el.classList.contains("saved-select")) onSavedPassengerChange(el);
      },
      { signal },
    );
    setBreadcrumb();
    passengerState.paxNames = [];
    loadPassengerControl(false);
    if (flags.isUserLogin) showUserDetails();
    else {
      loadGuestContact();
      if (!session.objFlightHandler?.isDisableLogin) showReminder();
    }
    const { a, c, i } = counts();
    Object.assign(passengerState, {
      tempAdultPassengers: 1,
      tempChildPassengers: 0,
      tempinfantPassengers: 0,
      totalPassengers: a + c + i,
      tempContactDetails: false,
      objBooking: new BookingRQ(),
    });
    showForm(adultStr, 1);
    setLoginIconShown(true);
    markFooterLogin();
    setModifyShown(false);
    if (isIos()) document.getElementById("bookingFooter")?.classList.add("ui-footer-book");
    setBookingPageControls();
    bindSelectOption();
    if (session.objFlightHandler?.tempAdultDetail) setPassengerDetail();
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
}

/** Continue and Modify act after the step delay (at once on iOS), once for taps that come while they start. */
function delayed(action: () => void, signal: AbortSignal): () => void {
  return guardSubmit(action, { delayMs: isIos() ? 0 : STEP_DELAY_MS, signal });
}

function create(pageEl: HTMLElement, signal: AbortSignal): void {
  initAPP();
  const h = session.objFlightHandler;
  if (h?.isCaldrixCustomer || h?.isAnzeriaCustomer) {
    const content = pageEl.querySelector<HTMLElement>(".page-content");
    if (content) content.style.minHeight = `${window.innerHeight - 47}px`;
  }
  if (isIos()) for (const el of pageEl.querySelectorAll<HTMLInputElement>(".numeric-input")) el.type = "tel";
  pageEl
    .querySelector("#book_back")
    ?.addEventListener("click", () => redirectToPage(backTargetOf("passenger")), { signal });
  const onContinue = delayed(btncontinueEvent, signal);
  pageEl.querySelector("#btn-continue")?.addEventListener(
    "click",
    () => {
      hideReminder();
      clearMarks();
      onContinue();
    },
    { signal },
  );
  pageEl.querySelector("#btn-footer-login")?.addEventListener(
    "click",
    () => {
      if (flags.isUserLogin) showLoginBubble(REMINDER_MS);
      else openLogin();
    },
    { signal },
  );
  const onModify = delayed(btnEditEvent, signal);
  pageEl.querySelector("#btn-backEdit")?.addEventListener(
    "click",
    () => {
      clearMarks();
      onModify();
    },
    { signal },
  );
  session.objFlightHandler?.stopPBar();
  if (isIos()) {
    // A select opened while the keyboard is up would leave the keyboard over it.
    pageEl.addEventListener(
      "touchstart",
      (event) => {
        if (!(event.target instanceof HTMLSelectElement)) return;
        for (const el of pageEl.querySelectorAll("input")) el.blur();
      },
      { signal, passive: true },
    );
  }
  GATrackView(GAPageID.BookingPage);
}

page.on("pagebeforecreate", (pageEl, visit) => setUp(pageEl, visit.signal));
page.on("pagecreate", (pageEl, visit) => create(pageEl, visit.signal));
page.on("pagebeforeshow", () => session.objFlightHandler?.stopPBar());
page.on("pagehide", () => {
  hideReminder();
  hideLoginBubble();
});

providePageHooks({ showUserDetails });
