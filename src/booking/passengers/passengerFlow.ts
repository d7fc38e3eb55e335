// The steps of the passenger page: adult 1 to n, child 1 to n, infant 1 to n, then contact. Continue
// checks the shown form and shows the next one; Modify shows the previous one and drops its record.

import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { ControlsMessage } from "../../foundation/Controls";
import { PassengerType } from "../../foundation/enums";
import { prependIcon } from "../../platform/icons";
import { getPaymentMethodList } from "../payment/paymentMethodFetch";
import { adultDetail, childDetail, contactDetail, infantDetail } from "./passengerChecks";
import { prefillContactStep } from "./passengerPrefill";
import { adultStr, childStr, contactStr, infantStr, passengerState } from "./passengerState";

const FILE = PageURL.bookingPageURL;
const SHOWN = "show-passenger";
const SLIDE_IN = "slide-in";

function counts(): { a: number; c: number; i: number } {
  const h = session.objFlightHandler;
  return { a: Number(h?.adultCount ?? 0), c: Number(h?.childCount ?? 0), i: Number(h?.infantCount ?? 0) };
}

function formOf(kind: string, n?: number): HTMLElement | null {
  return document.getElementById(kind === contactStr ? "contact-template-holder" : `${kind}-template${n}`);
}

export function showForm(kind: string, n?: number): void {
  const form = formOf(kind, n);
  if (!form) return;
  form.hidden = false;
  form.classList.add(SHOWN);
  form.classList.remove(SLIDE_IN);
  // Restarts the slide-in of the arriving form.
  void form.offsetWidth;
  form.classList.add(SLIDE_IN);
}

export function hideForm(kind: string, n?: number): void {
  const form = formOf(kind, n);
  if (!form) return;
  form.hidden = true;
  form.classList.remove(SHOWN, SLIDE_IN);
}

/** The shown form: its type word and number. */
export function shownStep(): { kind: string; index: number } | undefined {
  const form = document.querySelector<HTMLElement>(`#bookingPage .${SHOWN}`);
  if (!form) return undefined;
  return { kind: form.dataset.ptype ?? "", index: Number(form.dataset.pindex ?? 0) };
}

/** Tenants whose footer carries its own login button and icons before the Continue and Modify texts. */
export function hasFooterLogin(): boolean {
  const h = session.objFlightHandler;
  return Boolean(h?.isCaldrixCustomer || h?.isAnzeriaCustomer);
}

/** Modify shows with the two-button footer; at adult form 1 it hides and Continue takes the width. */
export function setModifyShown(shown: boolean): void {
  const modify = document.getElementById("btn-backEdit");
  if (modify) modify.hidden = !shown;
  const group = document.getElementById("bookingPageFooter");
  // The footer login button takes Modify's place at the first step.
  group?.classList.toggle("double", shown || hasFooterLogin());
}

/** The "already logged in" bubble over the footer login button. */
export const loginBubble = () => document.querySelector<HTMLElement>("#bookingPage .login-bubble");

let bubbleTimer: ReturnType<typeof setTimeout> | undefined;

export function hideLoginBubble(): void {
  clearTimeout(bubbleTimer);
  bubbleTimer = undefined;
  const bubble = loginBubble();
  if (bubble) bubble.hidden = true;
}

export function showLoginBubble(ms: number): void {
  const bubble = loginBubble();
  if (!bubble) return;
  clearTimeout(bubbleTimer);
  bubble.hidden = false;
  bubbleTimer = setTimeout(hideLoginBubble, ms);
}

/** The header login icon and, where the footer has one, its login button: shown at the first step only. */
export function setLoginIconShown(shown: boolean): void {
  const icon = document.getElementById("userIcon");
  if (icon) icon.hidden = !shown;
  const button = document.getElementById("btn-footer-login");
  if (!button) return;
  button.hidden = !(shown && hasFooterLogin() && !session.objFlightHandler?.isDisableLogin);
  if (button.hidden) hideLoginBubble();
}

/** Continue's text; an icon before it where the footer carries icons, or when asked. */
function setContinueText(key: "mLang_c_Proceed" | "mLang_bp_btn_continue", icon = hasFooterLogin()): void {
  const button = document.getElementById("btn-continue");
  if (!button) return;
  button.textContent = ControlsMessage[key];
  if (icon) prependIcon(button, "arrowRight");
}

/** Icons before the Continue and Modify texts of the tenants whose footer carries them. */
export function decorateFooter(): void {
  if (!hasFooterLogin()) return;
  for (const [id, icon] of [
    ["btn-continue", "arrowRight"],
    ["btn-backEdit", "pencil"],
    ["btn-footer-login", "logIn"],
  ] as const) {
    const button = document.getElementById(id);
    if (button) prependIcon(button, icon);
  }
}

/** Checks the shown form; false when it has no known type word. */
export function getPassengerDetail(): boolean {
  const step = shownStep();
  switch (step?.kind) {
    case adultStr:
      return adultDetail(step.index);
    case childStr:
      return childDetail(step.index);
    case infantStr:
      return infantDetail(step.index);
    case contactStr:
      return contactDetail();
    default:
      return false;
  }
}

export function passengerVisibilityFW(): void {
  const { a, c, i } = counts();
  const s = passengerState;
  window.scrollTo(0, 0);
  setLoginIconShown(false);
  let toContact = false;
  if (a > 1 && s.tempAdultPassengers < a) {
    hideForm(adultStr, s.tempAdultPassengers);
    s.tempAdultPassengers += 1;
    showForm(adultStr, s.tempAdultPassengers);
  } else if (c > 0 && s.tempChildPassengers < c) {
    hideForm(adultStr, a);
    if (s.tempChildPassengers > 0) hideForm(childStr, s.tempChildPassengers);
    s.tempChildPassengers += 1;
    showForm(childStr, s.tempChildPassengers);
  } else if (i > 0 && s.tempinfantPassengers < i) {
    hideForm(adultStr, a);
    if (s.tempChildPassengers > 0) hideForm(childStr, c);
    if (s.tempinfantPassengers > 0) hideForm(infantStr, s.tempinfantPassengers);
    s.tempinfantPassengers += 1;
    showForm(infantStr, s.tempinfantPassengers);
  } else if (
    s.tempAdultPassengers + s.tempChildPassengers + s.tempinfantPassengers === s.totalPassengers &&
    !s.tempContactDetails
  ) {
    hideForm(adultStr, a);
    hideForm(childStr, c);
    hideForm(infantStr, i);
    s.tempContactDetails = true;
    showForm(contactStr);
    toContact = true;
  } else {
    // The contact step has just been accepted.
    const h = session.objFlightHandler;
    h?.startPBar();
    if (h) h.bookingInfo = s.objBooking;
    getPaymentMethodList();
    return;
  }
  setModifyShown(true);
  if (toContact) {
    // Tenants with footer icons, and 231, show the icon and the step's own Continue text here.
    if (hasFooterLogin() || session.objFlightHandler?.isVessaroCustomer) {
      setContinueText("mLang_bp_btn_continue", true);
    } else setContinueText("mLang_c_Proceed");
    prefillContactStep();
  }
}

/** Drops the last record of a kind and the shown form's name from the accepted names. */
export function removeItem(n: number, kind: number): void {
  const s = passengerState;
  const prefix =
    kind === PassengerType.ADULT ? adultStr : kind === PassengerType.CHILD ? childStr : infantStr;
  const list =
    kind === PassengerType.ADULT
      ? s.objBooking.adultList
      : kind === PassengerType.CHILD
        ? s.objBooking.childList
        : s.objBooking.infantList;
  if (list.length > 0) list.pop();
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? "";
  const name = `${value(`${prefix}FName_${n}`)} ${value(`${prefix}LName_${n}`)}`;
  s.paxNames = s.paxNames.filter((entry) => entry !== name);
}

export function passengerVisibilityBW(): void {
  const { a, c } = counts();
  const s = passengerState;
  const step = shownStep();
  let kind: number = PassengerType.ADULT;
  let shownNumber = a;
  switch (step?.kind) {
    case adultStr:
      hideForm(adultStr, step.index);
      s.tempAdultPassengers -= 1;
      shownNumber = s.tempAdultPassengers;
      showForm(adultStr, shownNumber);
      break;
    case childStr:
      hideForm(childStr, step.index);
      s.tempChildPassengers -= 1;
      if (s.tempChildPassengers === 0) showForm(adultStr, a);
      else {
        kind = PassengerType.CHILD;
        shownNumber = s.tempChildPassengers;
        showForm(childStr, shownNumber);
      }
      break;
    case infantStr:
      hideForm(infantStr, step.index);
      s.tempinfantPassengers -= 1;
      if (s.tempinfantPassengers > 0) {
        kind = PassengerType.INFANT;
        shownNumber = s.tempinfantPassengers;
        showForm(infantStr, shownNumber);
      } else if (c > 0) {
        kind = PassengerType.CHILD;
        shownNumber = c;
        showForm(childStr, c);
      } else showForm(adultStr, a);
      break;
    case contactStr:
      s.tempContactDetails = false;
      setContinueText("mLang_c_Proceed");
      hideForm(contactStr);
      if (s.tempinfantPassengers > 0) {
        kind = PassengerType.INFANT;
        shownNumber = s.tempinfantPassengers;
        showForm(infantStr, shownNumber);
      } else if (s.tempChildPassengers > 0) {
        kind = PassengerType.CHILD;
        shownNumber = s.tempChildPassengers;
        showForm(childStr, shownNumber);
      } else showForm(adultStr, a);
      break;
    default:
      return;
  }
  setModifyShown(true);
  removeItem(shownNumber, kind);
  if (s.tempAdultPassengers + s.tempChildPassengers + s.tempinfantPassengers === 1) {
    setLoginIconShown(!session.objFlightHandler?.isDisableLogin);
    setModifyShown(false);
  }
}

/** Continue, once its delay has passed. */
export function btncontinueEvent(): void {
  const h = session.objFlightHandler;
  try {
    if (h) h.tempAdultDetail = undefined;
    if (getPassengerDetail()) {
      h?.startPBar();
      passengerVisibilityFW();
    }
  } catch (e) {
    LogHandler.log(FILE, "btncontinueEvent", e);
  } finally {
    if (!flags.isAjaxRunning) session.objFlightHandler?.stopPBar();
  }
}

/** Modify, once its delay has passed. */
export function btnEditEvent(): void {
  const h = session.objFlightHandler;
  try {
    h?.startPBar();
    passengerVisibilityBW();
  } catch (e) {
    LogHandler.log(FILE, "btnEditEvent", e);
  } finally {
    session.objFlightHandler?.stopPBar();
  }
}
