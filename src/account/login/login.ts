// Login page: the login panel, the forgot-password panel and the user-info panel, with their texts
// and taps. The login itself, logout and the return lie in loginFlow; the reset in passwordReset.

import { isOnline } from "../../core/DeviceHandler";
import { connectionError } from "../../core/dialogs";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { getPageURL, redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { setShown } from "../../platform/dom";
import { registerPage } from "../../platform/pages";
import { Authentication } from "../../requests/Authentication";
import { clearLoginPopupError, startLoginProcess } from "../../shell/entryFlows";
import { welcomeNote } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import { checkEmail, checkNull } from "../../shell/validationGroup";
import "../account.css";
import * as fragment from "./login.html?page";
import { loadLoginDetail, logout } from "./loginFlow";
import { retrivePassword, sendPassword } from "./passwordReset";

const FILE = PageURL.loginFlight;

const binder = registerPage(PageURL.loginFlight, fragment);

/**
 * Searches inside the given page only and yields null for a missing id or an element that is not
 * an input, which is why callers use optional chaining.
 */
function input(page: HTMLElement, id: string): HTMLInputElement | null {
  const el = page.querySelector(`#${id}`);
  return el instanceof HTMLInputElement ? el : null;
}

/** Panel texts, field names (they head the alerts), placeholders and buttons. */
export function setFlightLoginControls(page: HTMLElement): void {
  writePageTexts(page);
}

/** The panel that fits the login state. */
export function setLoginInfo(page: HTMLElement): void {
  // The forgot-password panel starts hidden in both states and is opened only by its own tap. The
  // other two panels exclude each other.
  const loggedIn = flags.isUserLogin;
  setShown(page.querySelector("#forgotPassword"), false);
  setShown(page.querySelector("#LoginForm"), !loggedIn);
  setShown(page.querySelector("#UserInfo"), loggedIn);
  if (loggedIn) welcomeNote();
}

/** The Login button. */
function login(page: HTMLElement): void {
  try {
    // Checked before anything else, so an offline tap leaves the stored credentials and flags
    // untouched.
    if (!isOnline()) {
      connectionError();
      return;
    }
    clearLoginPopupError();
    // The checks short-circuit: the e-mail format is tested only once both fields are filled, and
    // a failure ends the login before any credentials are copied.
    if (!checkNull(["uNameLogin", "pwdLogin"], "") || !checkEmail(["uNameLogin"], "")) return;
    // An existing Authentication object is reused and only its user name and password are
    // overwritten.
    session.objAuth ??= new Authentication();
    const auth = session.objAuth;
    auth.userName = input(page, "uNameLogin")?.value;
    auth.passWord = input(page, "pwdLogin")?.value;
    session.objFlightHandler?.startPBar();
    // Marks a login that came from the button, as opposed to a stored one; the success toast
    // depends on it, so it has to be set before the process starts.
    flags.doLoginAction = true;
    startLoginProcess(auth);
  } catch (e) {
    LogHandler.log(FILE, "login", e);
  }
}

/**
 * Every listener is tied to the visit's signal, so aborting it removes them all and a later visit
 * does not stack a second set on the page.
 */
function bindControls(page: HTMLElement, signal: AbortSignal): void {
  const tap = (id: string, action: () => void) =>
    page.querySelector(`#${CSS.escape(id)}`)?.addEventListener("click", action, { signal });
  // The button and the keyboard's Go key share one guard: either starts the request once.
  const submitLogin = guardSubmit(() => login(page));
  const submitPassword = guardSubmit(sendPassword);
  tap("login", submitLogin);
  // The panel must be shown before the focus call, because a hidden field cannot take focus.
  tap("forgetPwd", () => {
    setShown(page.querySelector("#LoginForm"), false);
    setShown(page.querySelector("#forgotPassword"), true);
    input(page, "uNameFpwd")?.focus();
  });
  tap("retrivePWD", submitPassword);
  tap("signUpMenu", () => {
    session.objFlightHandler?.startPBar();
    redirectToPage(PageURL.signupPageURL);
  });
  tap("viewProfile", () => redirectToPage(PageURL.signupPageURL));
  tap("btn-Logout", () => {
    session.objFlightHandler?.startPBar();
    logout();
    session.objFlightHandler?.stopPBar();
  });
  // The previous page is read at the moment of the tap, not when the listener is bound.
  tap("loginGoback", () => redirectToPage(getPageURL(flags.prevPageFlight)));
  // The keyboard's Go key submits like the button of its panel.
  for (const [form, action] of [
    ["LoginForm", submitLogin],
    ["forgotPassword", submitPassword],
  ] as const) {
    page.querySelector(`#${form}`)?.addEventListener(
      "submit",
      (event) => {
        // Without this the browser would submit the form itself and navigate away from the page.
        event.preventDefault();
        action();
      },
      { signal },
    );
  }
}

// Texts and the fitting panel are set before creation; taps are bound in the later pagecreate
// step.
binder.on("pagebeforecreate", (page) => {
  setFlightLoginControls(page);
  setLoginInfo(page);
});
binder.on("pagecreate", (page, visit) => {
  bindControls(page, visit.signal);
  GATrackView(GAPageID.FlightLogin);
});
// Ends a progress bar started before the page change, whichever page started it.
binder.on("pagebeforeshow", () => session.objFlightHandler?.stopPBar());

// Registered as the module loads, so that other modules can reach these functions through the
// hooks without importing this page.
providePageHooks({ loadLoginDetail, logout, retrivePassword });
