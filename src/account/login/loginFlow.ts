// The login itself: the AuthenticateUser request (typed or the stored one again), the reply rule,
// the route after a login, logout and the return from the login page.

import { serivceAuthenticateUser } from "../../client/services";
import type { AcceptedReply, Received } from "../../contract/replies";
import { alertPopup, showToastMsg } from "../../core/dialogs";
import { flags } from "../../core/flags";
import type { Credentials } from "../../core/forms";
import { LogHandler } from "../../core/LogHandler";
import { getPageURL, redirectToPage } from "../../core/navigation";
import { pageHooks } from "../../core/pageHooks";
import { isRecord, memberOf } from "../../core/records";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { ControlsMessage } from "../../foundation/Controls";
import { Toast } from "../../foundation/enums";
import { Lang_EN } from "../../foundation/Lang_EN";
import { activePage } from "../../platform/pages";
import { Authentication } from "../../requests/Authentication";
import { mBookingHandler } from "../../shell/entryFlows";
import { welcomeNote } from "../../shell/homePage";
import { clearLocLoginDetails, saveLocLoginDetails } from "../../storage/loginRecords";

const FILE = PageURL.loginFlight;
const TOAST_DELAY_MS = 100;

function nonEmpty(value: unknown): boolean {
  return typeof value === "string" && value !== "";
}

/** The reply rule: the root, its success flag, and a user name and password both present. */
export function isLoginSuccess(
  reply: Received<"AuthenticateUser">,
): reply is AcceptedReply<"AuthenticateUser"> {
  const result = reply?.MobileAuthenticateUserResult;
  return result?.ResultMsg?.IsSuccess === true && nonEmpty(result.UserName) && nonEmpty(result.Password);
}

/** A copy of a login reply without its two password fields: the app keeps no password in it. */
export function withoutPasswords<T>(reply: T): T {
  const copy = structuredClone(reply);
  const result = memberOf(copy, "MobileAuthenticateUserResult");
  if (isRecord(result)) {
    delete result.Password;
    if (isRecord(result.Profile)) delete result.Profile.Password;
  }
  return copy;
}

/**
 * Sends AuthenticateUser: the kept request again when no credentials are given while a user counts as
 * logged in (the local login), else a new request from the credentials holder.
 */
export function loadLoginDetail(auth?: Credentials): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    const kept = handler.authenticationUserRQ;
    const body =
      !auth && flags.isUserLogin && kept
        ? kept
        : new Authentication().buildAuthenticateUserRQ(
            auth ?? session.objAuth ?? new Authentication(),
            handler,
          );
    serivceAuthenticateUser(handler, body, authenticationUserResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "loadLoginDetail", e);
  }
}

/** The session token each session object logged in with: account operations need a session's own login. */
const sessionLogins = new WeakMap<object, string>();

function markSessionLogin(handler: object & { wscContext?: string }): void {
  if (handler.wscContext) sessionLogins.set(handler, handler.wscContext);
}

/** True when the open server session of this session object has logged in. */
export function sessionHasLogin(handler: (object & { wscContext?: string }) | undefined): boolean {
  return (
    handler !== undefined &&
    handler.wscContext !== undefined &&
    sessionLogins.get(handler) === handler.wscContext
  );
}

/**
 * Logs the open server session in with the kept login request when it has not logged in yet (a
 * login restored from storage), then runs `next`. A refusal is a refused local login: the stored
 * login no longer holds, so the user is logged out and `next` never runs.
 */
export function authenticateSession(next: () => void): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  const kept = handler.authenticationUserRQ;
  if (sessionHasLogin(handler) || !kept) {
    next();
    return;
  }
  serivceAuthenticateUser(handler, kept, (reply) => {
    try {
      if (isLoginSuccess(reply)) {
        markSessionLogin(handler);
        next();
      } else {
        handler.stopPBar();
        refusedLocalLogin();
      }
    } catch (e) {
      LogHandler.log(FILE, "authenticateSession", e);
    }
  });
}

export function authenticationUserResponseHandler(reply: Received<"AuthenticateUser">, _ok?: boolean): void {
  const handler = session.objFlightHandler;
  try {
    if (handler && isLoginSuccess(reply)) {
      markSessionLogin(handler);
      handler.authenticationUserRS = withoutPasswords(reply);
      flags.isUserLogin = true;
      saveLocLoginDetails();
      welcomeNote();
      routeAfterLogin();
      if (flags.doLoginAction) {
        setTimeout(
          () => showToastMsg(ControlsMessage.mLang_alertMsg_successLogin, Toast.long, Toast.bottom),
          TOAST_DELAY_MS,
        );
      }
    } else if (flags.isLocalLogin) {
      refusedLocalLogin();
    } else {
      alertPopup(Lang_EN.alertTitle, Lang_EN.invalidUnamePwdMsg);
    }
    handler?.stopPBar();
  } catch (e) {
    LogHandler.log(FILE, "authenticationUserResponseHandler", e);
  }
}

/** The service no longer takes the stored login: it ends, with the logout's toast and return. */
function refusedLocalLogin(): void {
  logout();
  flags.isLocalLogin = false;
}

/** The first row that holds decides where a successful login goes. */
export function routeAfterLogin(): void {
  if (activePage()?.id === "bookingPage") pageHooks.showUserDetails();
  else if (flags.doMBookingLoging) mBookingHandler();
  else if (flags.doMyProfileLogin) redirectToPage(PageURL.signupPageURL);
  else if (flags.signUpLogin) redirectToPage(PageURL.FlightSearchPageURL);
  else if (flags.isLocalLogin && flags.goMyProfile) {
    flags.goMyProfile = false;
    redirectToPage(PageURL.signupPageURL);
  } else if (flags.isLocalLogin) {
    flags.isLocalLogin = false;
    redirectToPage(PageURL.FlightSearchPageURL);
  } else goBackLogin();
}

export function logout(): void {
  try {
    for (const icon of document.querySelectorAll(".user-login")) icon.removeAttribute("data-status");
    const handler = session.objFlightHandler;
    if (handler) {
      handler.authenticationUserRS = undefined;
      handler.authenticationUserRQ = undefined;
    }
    setTimeout(
      () => showToastMsg(ControlsMessage.mLang_alertMsg_successLogout, Toast.long, Toast.bottom),
      TOAST_DELAY_MS,
    );
    flags.isUserLogin = false;
    clearLocLoginDetails();
    const homeName = document.getElementById("userName");
    if (homeName) homeName.textContent = "";
    const status = document.getElementById("loginStatus");
    if (status && handler?.isAnzeriaCustomer) status.textContent = ControlsMessage.mLang_lp_login;
    goBackLogin();
  } catch (e) {
    LogHandler.log(FILE, "logout", e);
  }
}

/** Leaves the login page towards the page shown before it. */
export function goBackLogin(): void {
  const previous = flags.prevPageFlight;
  const handler = session.objFlightHandler;
  if (previous === "bookingPage" && handler) handler.tempAdultDetail = undefined;
  if (previous === "myBooking" && !flags.isUserLogin) redirectToPage(PageURL.homePage);
  else redirectToPage(getPageURL(previous));
}
