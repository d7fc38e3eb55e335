// Sign-up and profile page: one form, in sign-up mode while nobody is logged in and in profile mode
// (filled from the kept login reply, locked until Edit) while someone is.

import { isAccepted, serviceUserProfileEdit, serviceUserProfileRegisteration } from "../../client/services";
import type { ProfileRecord } from "../../contract/account";
import type { Received } from "../../contract/replies";
import { convertJsonUTC, isIos } from "../../core/common";
import { alertPopup, alertPopupToURL } from "../../core/dialogs";
import { type FlightHandler, hasServerSession } from "../../core/FlightHandler";
import { flags } from "../../core/flags";
import type { SignupData } from "../../core/forms";
import { LogHandler } from "../../core/LogHandler";
import { redirectToHome } from "../../core/navigation";
import { pageHooks, providePageHooks } from "../../core/pageHooks";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { ControlsMessage } from "../../foundation/Controls";
import { adult_titleList, PassengerType } from "../../foundation/enums";
import { Lang_EN } from "../../foundation/Lang_EN";
import { country_List, mobileCode_list, nationality_List } from "../../foundation/referenceLists";
import { setShown } from "../../platform/dom";
import { refreshSelect, registerPage } from "../../platform/pages";
import { Authentication } from "../../requests/Authentication";
import { SignupRQ } from "../../requests/SignupRQ";
import { startLoginProcess } from "../../shell/entryFlows";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import {
  bookingMonthOption,
  dateSelectOption,
  selectOption,
  setDefaultOption,
  yearSelectOption,
} from "../../shell/optionBuilders";
import { checkEmail, checkNull } from "../../shell/validationGroup";
import { updateLocLoginDetails } from "../../storage/loginRecords";
import "../account.css";
import { authenticateSession, withoutPasswords } from "../login/loginFlow";
import * as fragment from "./signup.html?page";
import { getSignupDetail } from "./signupChecks";

const FILE = PageURL.signupPageURL;
/**
 * Used off iOS only; there the tap on the main button is handled with no delay.
 */
const TAP_DELAY_MS = 80;
const LOCKED = "disableControl";
/**
 * The drop-downs that get the touch handler on iOS; a select added to the form needs its id here
 * to behave the same.
 */
const SELECTS = [
  "signup_title",
  "signup_dobDD",
  "signup_dobMM",
  "signup_dobYYYY",
  "signup_nationality",
  "signup_country",
  "signup_mobileCode",
];

const binder = registerPage(PageURL.signupPageURL, fragment);

/**
 * The cast is unchecked: T is the caller's word. Where the element kind matters, selectEl and
 * inputEl test it and give null for a mismatch.
 */
function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function selectEl(id: string): HTMLSelectElement | null {
  const found = el(id);
  return found instanceof HTMLSelectElement ? found : null;
}

function inputEl(id: string): HTMLInputElement | null {
  const found = el(id);
  return found instanceof HTMLInputElement ? found : null;
}

/**
 * Replaces the options instead of adding to them, so binding twice gives no duplicates. When the
 * builder returns nothing, the present options stay.
 */
function fill(id: string, options: DocumentFragment | undefined): void {
  const select = selectEl(id);
  if (select && options) select.replaceChildren(options);
}

export function bindSignUpCountryList(): void {
  fill("signup_title", selectOption(adult_titleList));
  fill("signup_nationality", selectOption(nationality_List));
  fill("signup_country", selectOption(country_List));
  fill("signup_mobileCode", selectOption(mobileCode_list));
  fill("signup_dobDD", dateSelectOption());
  fill("signup_dobMM", bookingMonthOption());
  fill("signup_dobYYYY", yearSelectOption(PassengerType.ADULT));
  // The defaults come after the fills, because an option can be selected only once it is in the
  // list.
  setDefaultOption("signup_nationality", true);
  setDefaultOption("signup_country", true);
  setDefaultOption("signup_mobileCode", false);
}

/** Tabs, headings, labels, field names (the name in every alert), placeholders and buttons. */
export function setSignupPageControls(): void {
  writePageTexts(document.getElementById(binder.id));
}

function createAcc(): HTMLButtonElement | null {
  return el<HTMLButtonElement>("createAcc");
}

/**
 * The value is the button's mode, which createAccEvent compares with "Edit" and "Update"; the
 * visible text comes from the tenant's language table and must not be used for that test.
 */
function setCaption(key: "mLang_mpp_edit" | "mLang_mpp_update", value: string): void {
  const button = createAcc();
  if (!button) return;
  button.textContent = ControlsMessage[key];
  button.value = value;
}

/**
 * The class and inert change together, so the look and the actual lock cannot drift apart.
 */
function setLocked(locked: boolean): void {
  const form = el("signupFormDiv");
  if (!form) return;
  form.classList.toggle(LOCKED, locked);
  // Locked for the keyboard too, not only for touch.
  form.inert = locked;
}

/**
 * An empty value means neither Edit nor Update. The login link stays hidden until
 * signupResponseHandler reports a created account.
 */
export function signupProcess(signal: AbortSignal): void {
  const button = createAcc();
  if (button) button.value = "";
  const login = el("LoginAfterSignup");
  setShown(login, false);
  login?.addEventListener("click", guardSubmit(loginAfterSignup), { signal });
}

/**
 * Without a profile marked as successful in the kept login reply, the form stays unfilled and
 * unlocked. updateResponseHandler puts an edited profile into the same place, so the next visit
 * shows the new values.
 */
export function myProfileProcess(): void {
  const profile = session.objFlightHandler?.authenticationUserRS?.MobileAuthenticateUserResult?.Profile;
  if (profile?.ResultMsg?.IsSuccess !== true) return;
  setShown(el("LoginAfterSignup"), false);
  setProfileDetails(profile);
}

/**
 * Matches on the visible label, as the profile carries country names such as "Malaysia".
 * Placeholders with an empty value never match, and an unknown name falls back to the default
 * option.
 */
function chooseByText(id: string, wanted: unknown): void {
  const select = selectEl(id);
  if (!select) return;
  const match = [...select.options].find((o) => o.textContent === wanted && o.value !== "");
  if (match) select.value = match.value;
  else setDefaultOption(id, true);
  refreshSelect(select);
}

/**
 * Matches on the option value, compared as text so that the number 1 finds "1". Unlike
 * chooseByText it has no tenant default: an unknown value selects the first option.
 */
function chooseByValue(id: string, wanted: unknown): void {
  const select = selectEl(id);
  if (!select) return;
  const match = [...select.options].find((o) => o.value !== "" && o.value === String(wanted));
  select.selectedIndex = match ? match.index : 0;
  refreshSelect(select);
}

/**
 * Anything that is not a text, such as a missing member, empties the field instead of showing
 * "undefined".
 */
function setInput(id: string, value: unknown): void {
  const input = inputEl(id);
  if (input) input.value = typeof value === "string" ? value : "";
}

/** Fills the form from the kept profile and locks it; the password fields stay empty. */
export function setProfileDetails(profile: ProfileRecord): void {
  const email = inputEl("signup_email");
  if (email) {
    email.value = typeof profile.UserName === "string" ? profile.UserName : "";
    // The e-mail is the user name of the account, and it stays read-only even after Edit unlocks
    // the rest of the form.
    email.readOnly = true;
  }
  setInput("signup_pwd", "");
  setInput("confirm_signup_pwd", "");
  chooseByValue("signup_title", profile.Title);
  setInput("signup_fName", profile.FirstName);
  setInput("signup_lName", profile.SurName);
  chooseByText("signup_nationality", profile.Nationality);
  // Case does not matter, so "MALE" checks Male; any other value, a missing one included, checks
  // Female.
  const male = String(profile.Gender ?? "").toLowerCase() === "male";
  const radio = inputEl(male ? "signup_male" : "signup_female");
  if (radio) radio.checked = true;
  setInput("signup_address", profile.MailingAddress1);
  setInput("signup_city", profile.City);
  chooseByText("signup_country", profile.Country);
  setInput("signup_postalcode", profile.PostCode);
  const mobile = typeof profile.MobileNo === "string" ? profile.MobileNo : undefined;
  if (mobile?.includes("-")) {
    // "60-3123456-99" gives code 60 and number 3123456; a third piece is ignored.
    const [code, number] = mobile.split("-");
    chooseByValue("signup_mobileCode", code);
    setInput("signup_mobileno", number);
  } else {
    setDefaultOption("signup_mobileCode", false);
    setInput("signup_mobileno", mobile ?? "");
  }
  // Without a date of birth the three selects are left as they are.
  if (typeof profile.DateOfBirth === "string" && profile.DateOfBirth !== "") {
    const day = convertJsonUTC(profile.DateOfBirth);
    chooseByValue("signup_dobDD", day.getDate());
    // getMonth counts from zero while the options count from one, so January is 0 + 1 = 1. The
    // options carry no leading zero, or the text comparison would fail.
    chooseByValue("signup_dobMM", day.getMonth() + 1);
    chooseByValue("signup_dobYYYY", day.getFullYear());
  }
  // Locking comes last and goes with the Edit mode: the first tap on the button only unlocks, the
  // second one sends.
  setLocked(true);
  setCaption("mLang_mpp_edit", "Edit");
}

/**
 * One button serves both modes of the page. Nobody logged in means a registration; otherwise the
 * button's value decides, and a value that is neither Edit nor Update does nothing. Old error
 * marks are cleared first, so only fields failing this time are marked.
 */
export function createAccEvent(): void {
  try {
    for (const marked of document.querySelectorAll("#signupPage .error")) marked.classList.remove("error");
    if (!flags.isUserLogin) {
      userDetail(false);
      return;
    }
    const mode = createAcc()?.value;
    if (mode === "Edit") {
      setLocked(false);
      setCaption("mLang_mpp_update", "Update");
    } else if (mode === "Update") userDetail(true);
  } catch (e) {
    LogHandler.log(FILE, "createAccEvent", e);
  }
}

/**
 * The checks in getSignupDetail must pass before anything is sent, and they keep the form record
 * that the request builders read later. Registration goes straight to its request; an edit needs
 * an open server session.
 */
export function userDetail(update: boolean): void {
  const handler = session.objFlightHandler;
  if (!handler || !getSignupDetail(update)) return;
  handler.startPBar();
  if (!update) registerUserProfile();
  else if (hasServerSession(handler)) updateUserProfile();
  else {
    // Set before the session start so that it holds while the start runs. The edit is not sent
    // from here; updateUserProfile is offered as a page hook for sending it later.
    flags.userEdit = true;
    pageHooks.initService();
  }
}

/**
 * Throws instead of returning undefined, so the builders get a complete record; both callers catch
 * and log it.
 */
function signupInfoOf(handler: FlightHandler): SignupData {
  const info = handler.signupInfo;
  if (!info) throw new TypeError("No sign-up record");
  return info;
}

export function registerUserProfile(): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    // The form record is kept by the checks that come first; the catch logs its absence.
    const body = new SignupRQ().buildSignupRQ(signupInfoOf(handler), handler);
    serviceUserProfileRegisteration(handler, body, signupResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "registerUserProfile", e);
  }
}

/** The service changes only the profile of the session's own login: a restored login logs in first. */
export function updateUserProfile(): void {
  try {
    // Three outcomes: a session that has logged in, or has no kept login request, sends the edit
    // at once; a restored login is sent first and the edit follows its acceptance; a refusal logs
    // the user out and the edit is never sent.
    authenticateSession(sendProfileEdit);
  } catch (e) {
    LogHandler.log(FILE, "updateUserProfile", e);
  }
}

/**
 * Has its own try because it may run from a later reply, when the one in updateUserProfile has
 * long ended. The handler is read afresh for the same reason.
 */
function sendProfileEdit(): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    const body = new SignupRQ().builduserProfileEditRQ(signupInfoOf(handler), handler);
    serviceUserProfileEdit(handler, body, updateResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "updateUserProfile", e);
  }
}

export function signupResponseHandler(reply: Received<"UserProfileRegisteration">, _ok?: boolean): void {
  try {
    const handler = session.objFlightHandler;
    handler?.stopPBar();
    // A reply that is not accepted ends here with no alert from this handler; the progress bar has
    // already been stopped above.
    if (!isAccepted("UserProfileRegisteration", reply)) return;
    const result = reply.RegisterUserProfileResult;
    // A root that is no record answers nothing.
    if (typeof result !== "object") return;
    // Tested before success, so a known address gets its own alert and the e-mail field is marked
    // and focused, ready for another one.
    if (result.IsAlreadyExists === true) {
      alertPopup(Lang_EN.alertTitle, Lang_EN.mailAlreadyRegMsg);
      const email = el("signup_email");
      email?.classList.add("error");
      email?.focus();
    } else if (result.ResultMsg?.IsSuccess === true && Number(result.PaxLoginId) > 0) {
      if (handler) handler.signupRS = reply;
      alertPopup(Lang_EN.alertTitle, Lang_EN.accCreateSuccess);
      // The account exists now, so the create button gives way to the login link, and the same
      // form cannot be sent a second time.
      setShown(createAcc(), false);
      setShown(el("LoginAfterSignup"), true);
    } else {
      alertPopup(Lang_EN.alertTitle, Lang_EN.notCreateAcc);
    }
  } catch (e) {
    LogHandler.log(FILE, "signupResponseHandler", e);
  }
}

/** The edit reply's password only rebuilds the stored login request; nothing keeps it in the clear. */
export function updateResponseHandler(reply: Received<"UserProfileEdit">, _ok?: boolean): void {
  try {
    const handler = session.objFlightHandler;
    handler?.stopPBar();
    const result = reply?.EditUserProfileResult;
    // Only a record has a member, so a result that reports success is one.
    if (!handler || !result || result.ResultMsg?.IsSuccess !== true) return;
    // A deep copy, because the password is deleted from it while updateLocLoginDetails below still
    // needs the one in the original result.
    const profile = structuredClone(result);
    delete profile.Password;
    handler.userProfileEditRS = { EditUserProfileResult: profile };
    const kept = handler.authenticationUserRS?.MobileAuthenticateUserResult;
    // The new profile takes the old one's place in the kept login reply. It keeps its own
    // ResultMsg, whose success mark myProfileProcess demands before it fills the form.
    if (kept && typeof kept === "object") kept.Profile = profile;
    handler.authenticationUserRS = withoutPasswords(handler.authenticationUserRS);
    updateLocLoginDetails(result);
    alertPopupToURL(Lang_EN.alertTitle, Lang_EN.successUpdate, PageURL.homePage);
  } catch (e) {
    LogHandler.log(FILE, "updateResponseHandler", e);
  }
}

/** "Tap here to Login" after a created account. */
function loginAfterSignup(): void {
  try {
    session.objFlightHandler?.startPBar();
    if (!checkNull(["signup_email", "signup_pwd"], "") || !checkEmail(["signup_email"], "")) return;
    // An existing credentials holder is reused and overwritten, which keeps a single one in the
    // session.
    session.objAuth ??= new Authentication();
    const auth = session.objAuth;
    auth.userName = inputEl("signup_email")?.value;
    auth.passWord = inputEl("signup_pwd")?.value;
    // routeAfterLogin takes the first flag that holds and asks for the booking and profile flags
    // before this one. If either were left set from an earlier login attempt, the new user would
    // land there and not on the flight search.
    flags.signUpLogin = true;
    flags.doMBookingLoging = false;
    flags.doMyProfileLogin = false;
    startLoginProcess(auth);
  } catch (e) {
    LogHandler.log(FILE, "LoginAfterSignup", e);
  }
}

binder.on("pagebeforecreate", (page, visit) => {
  initAPP();
  for (const input of page.querySelectorAll("input")) input.autocomplete = "off";
  if (isIos())
    for (const input of page.querySelectorAll("input[type='number']")) input.setAttribute("type", "tel");
  // The options must exist before myProfileProcess runs, since choosing a country or a birth date
  // only picks among options already present.
  bindSignUpCountryList();
  setSignupPageControls();
  // The login state picks the mode once, when the page is built: the other mode's tab is hidden
  // and only the chosen setup runs. The sign-up setup also gets the visit's signal, as it adds a
  // listener.
  if (flags.isUserLogin) {
    setShown(el("signupPTab"), false);
    myProfileProcess();
  } else {
    setShown(el("myProfilePTab"), false);
    signupProcess(visit.signal);
  }
});

binder.on("pagecreate", (page, visit) => {
  const { signal } = visit;
  page.querySelector("#home_signup")?.addEventListener("click", () => redirectToHome(), { signal });
  // guardSubmit stands between the tap and createAccEvent. Its delay is 0 on iOS and 80 ms
  // elsewhere, and it takes the visit's signal just as the listener does.
  createAcc()?.addEventListener(
    "click",
    guardSubmit(createAccEvent, { delayMs: isIos() ? 0 : TAP_DELAY_MS, signal }),
    { signal },
  );
  if (isIos()) {
    // An open drop-down must not close because a text field still holds the focus.
    for (const id of SELECTS) {
      el(id)?.addEventListener(
        "touchstart",
        (event) => {
          // Blurs each input of the page, without looking for the focused one. The listener is
          // passive, so it cannot cancel the touch; it only keeps it from bubbling further.
          for (const input of page.querySelectorAll("input")) input.blur();
          event.stopPropagation();
        },
        { signal, passive: true },
      );
    }
  }
  GATrackView(GAPageID.SignUpPage);
  session.objFlightHandler?.stopPBar();
});

// Registered when the module loads, so code that starts a session can resume a waiting edit
// through the hook without importing this page.
providePageHooks({ updateUserProfile });
