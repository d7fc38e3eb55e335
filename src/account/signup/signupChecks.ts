// The sign-up form's check chain, the same for a sign-up and a profile update: each step runs only
// when every earlier one passed and stops at its first failing field with one alert.

import { validateDate } from "../../core/common";
import { alertPopup } from "../../core/dialogs";
import { SignupData } from "../../core/forms";
import { LogHandler } from "../../core/LogHandler";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import {
  checkEmail,
  checkLength,
  checkMinLength,
  checkNull,
  checkNumber,
  checkSpecial,
  fieldName,
  fieldValue,
  formField,
} from "../../shell/validationGroup";
import { accountGlobals } from "../accountGlobals";

const FILE = PageURL.signupPageURL;

export const REQUIRED_FIELDS = [
  "signup_email",
  "signup_pwd",
  "confirm_signup_pwd",
  "signup_title",
  "signup_fName",
  "signup_lName",
  "signup_dobDD",
  "signup_dobMM",
  "signup_dobYYYY",
  "signup_nationality",
  "signup_address",
  "signup_city",
  "signup_country",
  "signup_postalcode",
  "signup_mobileCode",
  "signup_mobileno",
] as const;

const MAX_LENGTH_FIELDS = [
  "signup_pwd",
  "signup_fName",
  "signup_lName",
  "signup_address",
  "signup_city",
  "signup_postalcode",
  "signup_mobileno",
];

function chosenText(id: string): string {
  const el = formField(id);
  return el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.textContent ?? "") : "";
}

/** Marks a select's frame and puts the focus on the select itself. */
function markSelect(el: HTMLElement): void {
  const frame = el.parentElement?.parentElement;
  if (frame?.classList.contains("ui-select")) frame.classList.add("error");
  else el.classList.add("error");
  el.focus();
}

function fail(id: string, message: string, select = false): false {
  const el = formField(id);
  if (select) markSelect(el);
  else {
    el.classList.add("error");
    el.focus();
  }
  alertPopup(Lang_EN.alertTitle, message);
  return false;
}

/** Steps 7 and 8: a real calendar day, and the two passwords equal (exactly: a case slip is a typo). */
function dateAndPasswords(): boolean {
  if (!validateDate(fieldValue("signup_dobDD"), fieldValue("signup_dobMM"), fieldValue("signup_dobYYYY"))) {
    return fail("signup_dobDD", fieldName("signup_dobDD") + Lang_EN.invalidDateMsg, true);
  }
  if (fieldValue("signup_pwd") !== fieldValue("confirm_signup_pwd")) {
    const message = `${fieldName("signup_pwd")} & ${fieldName("confirm_signup_pwd")}${Lang_EN.shouldSame}`;
    return fail("confirm_signup_pwd", message);
  }
  return true;
}

/** The form record of a valid form (profile mode: with the kept profile's ids). */
function formRecord(update: boolean): SignupData {
  const rec = new SignupData();
  rec.title = fieldValue("signup_title");
  rec.fName = fieldValue("signup_fName");
  rec.lName = fieldValue("signup_lName");
  rec.address = fieldValue("signup_address");
  rec.city = fieldValue("signup_city");
  rec.country = chosenText("signup_country");
  rec.countryCode = "";
  rec.postalcode = fieldValue("signup_postalcode");
  rec.nationality = chosenText("signup_nationality");
  rec.mobileCode = fieldValue("signup_mobileCode");
  rec.mobileno = fieldValue("signup_mobileno");
  rec.email = fieldValue("signup_email");
  rec.password = fieldValue("signup_pwd");
  rec.gender =
    document.querySelector<HTMLInputElement>("#signupPage input[name='Gender']:checked")?.value ?? "";
  rec.dOB = [fieldValue("signup_dobMM"), fieldValue("signup_dobDD"), fieldValue("signup_dobYYYY")]
    .map((part) => String(Number.parseInt(part, 10)))
    .join("/");
  if (update) {
    const profile = session.objFlightHandler?.authenticationUserRS?.MobileAuthenticateUserResult?.Profile;
    rec.PaxInfoID = profile?.PaxInfoID;
    rec.paxLoginID = profile?.PaxLoginId;
  }
  return rec;
}

/** Runs the check chain; a valid form's record is kept as the session's `signupInfo`. */
export function getSignupDetail(update: boolean): boolean {
  try {
    const valid =
      checkNull(REQUIRED_FIELDS, "") &&
      checkSpecial(["signup_fName", "signup_lName"], "") &&
      checkEmail(["signup_email"], "") &&
      checkNumber(["signup_mobileCode", "signup_mobileno"], "") &&
      checkMinLength(["signup_lName", "signup_mobileno"], "") &&
      checkLength(MAX_LENGTH_FIELDS, "") &&
      dateAndPasswords();
    if (!valid) return false;
    const rec = formRecord(update);
    accountGlobals.objSignup = rec;
    const handler = session.objFlightHandler;
    if (handler) handler.signupInfo = rec;
    return true;
  } catch (e) {
    LogHandler.log(FILE, "getSignupDetail", e);
    return false;
  }
}
