// The forgot-password panel of the login page: ResetPassword, sent without the session token but
// with the tenant's booking e-mail of the session start, so a session is opened first when none is.

import { serviceResetPassword } from "../../client/services";
import type { Received } from "../../contract/replies";
import { isOnline } from "../../core/DeviceHandler";
import { alertPopup, connectionError } from "../../core/dialogs";
import { hasServerSession } from "../../core/FlightHandler";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { pageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { ForgotPasswordRQ } from "../../requests/SignupRQ";
import { checkEmail, checkNull } from "../../shell/validationGroup";

const FILE = PageURL.loginFlight;
const FIELD = "uNameFpwd";

/**
 * Gives null both when no element has the id and when the element is not an input, so the callers
 * read and clear it without a cast.
 */
function field(): HTMLInputElement | null {
  const el = document.getElementById(FIELD);
  return el instanceof HTMLInputElement ? el : null;
}

/** The Send Password button. */
export function sendPassword(): void {
  // The checks run from cheapest to costliest: the connection, then a filled field, then the form
  // of the address. The progress bar starts only after they pass, so an early return here leaves
  // no bar running.
  try {
    if (!isOnline()) {
      connectionError();
      return;
    }
    if (!checkNull([FIELD], "") || !checkEmail([FIELD], "")) return;
    const handler = session.objFlightHandler;
    if (!handler) return;
    handler.startPBar();
    if (hasServerSession(handler)) retrivePassword(field()?.value ?? "");
    else {
      // The flag is set before the session start is asked for, so it already holds while that
      // start runs. No address is passed along on this path; it stays in the page's field.
      flags.isForgotPWD = true;
      pageHooks.initService();
    }
  } catch (e) {
    LogHandler.log(FILE, "retrivePWD", e);
  }
}

export function retrivePassword(email: string): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    const body = new ForgotPasswordRQ().buildResetPasswordRQ(email, handler);
    serviceResetPassword(handler, body, resetPasswordResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "retrivePassword", e);
  }
}

/**
 * Ends the request whatever the outcome: the flag drops and the field is emptied after a refusal
 * too. Only a literal true counts as sent, so a missing reply shows the same alert as an unknown
 * user name.
 */
export function resetPasswordResponseHandler(reply: Received<"ResetPassword">, _ok?: boolean): void {
  try {
    session.objFlightHandler?.stopPBar();
    flags.isForgotPWD = false;
    const sent = reply?.ResetPasswordResult === true;
    alertPopup(Lang_EN.alertTitle, sent ? Lang_EN.pwdSentUrMail : Lang_EN.invalidUnameMsg);
    const input = field();
    if (input) input.value = "";
  } catch (e) {
    LogHandler.log(FILE, "resetPasswordResponseHandler", e);
  }
}
