// Login page: the login panel, the forgot-password panel and the user-info panel, with their texts
// and taps. The login itself, logout and the return lie in loginFlow; the reset in passwordReset.

import { isOnline } from "../../core/DeviceHandler";
import { connectionError } from "../../core/dialogs";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { getPageURL, redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { APPCONST, GAPageID, PageURL } from "../../foundation/AppConstants";
import { ControlsMessage } from "../../foundation/Controls";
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

function input(page: HTMLElement, id: string): HTMLInputElement | null {
  const el = page.querySelector(`#${id}`);
  return el instanceof HTMLInputElement ? el : null;
}

function text(page: HTMLElement, id: string, value: string, mark = false): void {
  const el = page.querySelector(`#${id}`);
  if (!el) return;
  el.textContent = value;
  if (mark) el.append(APPCONST.mandatoryField);
}

function field(page: HTMLElement, id: string, placeholder: string, name: string): void {
  const el = input(page, id);
  if (!el) return;
  el.placeholder = placeholder;
  el.name = name;
}

export function setFlightLoginControls(page: HTMLElement): void {
  const m = ControlsMessage;
  text(page, "loginIndi", m.mLang_lp_login);
  text(page, "lp_userlogin", m.mLang_lp_userlogin);
  text(page, "lp_username", m.mLang_lp_username, true);
  field(page, "uNameLogin", m.mLang_lp_usernameAttr, m.mLang_lp_username);
  text(page, "lp_password", m.mLang_lp_password, true);
  field(page, "pwdLogin", m.mLang_lp_PWplaceholder, m.mLang_lp_password);
  text(page, "login", m.mLang_lp_login);
  text(page, "forgetPwd", m.mLang_lp_forgetPwd);
  text(page, "signUpMenu", m.mLang_lp_signUpMenu);
  text(page, "lp_userinfo", m.mLang_lp_userinfo);
  text(page, "lp_alreadylogin", m.mLang_lp_areadylogin);
  text(page, "lp_pClick", m.mLang_lp_pClick);
  text(page, "lp_vprofile", m.mLang_lp_vprofile);
  text(page, "lp_uinfo", m.mLang_lp_uinfo);
  text(page, "lp_logout", m.mLang_lp_logout);
  text(page, "lp_sgout", m.mLang_lp_sgout);
  text(page, "viewProfile", m.mLang_viewProfile);
  text(page, "btn-Logout", m.mLang_btn_Logout);
  text(page, "lp_forgotpassword", m.mLang_lp_forgotpassword);
  text(page, "lp_fusername", m.mLang_lp_fusername, true);
  field(page, "uNameFpwd", m.mLang_lp_fusernameAttr, m.mLang_lp_fusername);
  text(page, "retrivePWD", m.mLang_retrivePWD);
}

/** The panel that fits the login state. */
export function setLoginInfo(page: HTMLElement): void {
  const loggedIn = flags.isUserLogin;
  setShown(page.querySelector("#forgotPassword"), false);
  setShown(page.querySelector("#LoginForm"), !loggedIn);
  setShown(page.querySelector("#UserInfo"), loggedIn);
  if (loggedIn) welcomeNote();
}

/** The Login button. */
function login(page: HTMLElement): void {
  try {
    if (!isOnline()) {
      connectionError();
      return;
    }
    clearLoginPopupError();
    if (!checkNull(["uNameLogin", "pwdLogin"], "") || !checkEmail(["uNameLogin"], "")) return;
    session.objAuth ??= new Authentication();
    const auth = session.objAuth;
    auth.userName = input(page, "uNameLogin")?.value;
    auth.passWord = input(page, "pwdLogin")?.value;
    session.objFlightHandler?.startPBar();
    flags.doLoginAction = true;
    startLoginProcess(auth);
  } catch (e) {
    LogHandler.log(FILE, "login", e);
  }
}

function bindControls(page: HTMLElement, signal: AbortSignal): void {
  const tap = (id: string, action: () => void) =>
    page.querySelector(`#${CSS.escape(id)}`)?.addEventListener("click", action, { signal });
  // The button and the keyboard's Go key share one guard: either starts the request once.
  const submitLogin = guardSubmit(() => login(page));
  const submitPassword = guardSubmit(sendPassword);
  tap("login", submitLogin);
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
  tap("loginGoback", () => redirectToPage(getPageURL(flags.prevPageFlight)));
  // The keyboard's Go key submits like the button of its panel.
  for (const [form, action] of [
    ["LoginForm", submitLogin],
    ["forgotPassword", submitPassword],
  ] as const) {
    page.querySelector(`#${form}`)?.addEventListener(
      "submit",
      (event) => {
        event.preventDefault();
        action();
      },
      { signal },
    );
  }
}

binder.on("pagebeforecreate", (page) => {
  setFlightLoginControls(page);
  setLoginInfo(page);
});
binder.on("pagecreate", (page, visit) => {
  bindControls(page, visit.signal);
  GATrackView(GAPageID.FlightLogin);
});
binder.on("pagebeforeshow", () => session.objFlightHandler?.stopPBar());

providePageHooks({ loadLoginDetail, logout, retrivePassword });
