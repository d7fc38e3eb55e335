/*
 * Runs the field checks against a small form and looks at their three visible effects: the alert
 * text, the error mark and the focus. A check gets a list of id parts and an index, and stops at
 * the first field that fails. The form is rebuilt with valid names, passport, e-mail and mobile
 * before each test, so a case states only the values it spoils. Alert texts come from the shared
 * `Lang_EN` object, which one test changes and puts back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { alertPopup } from "../core/dialogs";
import { LogHandler } from "../core/LogHandler";
import { Lang_EN } from "../foundation/Lang_EN";
import { useEnglishAlertTexts } from "../foundation/textFixtures";
import { enhanceWidgets } from "../platform/widgets";
import {
  checkEmail,
  checkLength,
  checkMinLength,
  checkNull,
  checkNumber,
  checkSpecial,
} from "./validationGroup";

// Replaced by a recorder, so that the tests can count the alerts and read their title and text.
vi.mock("../core/dialogs", () => ({ alertPopup: vi.fn() }));

/**
 * The `name` attribute is the label that opens the alert text, and `data-mlength` names the length
 * rule; the e-mail and note fields have none. The select sits two levels inside its `ui-select`
 * frame, the place where a failed check is expected to leave its mark.
 */
const FORM = `
  <input id="fName_1" name="First Name" data-mlength="NAME">
  <input id="lName_1" name="Last Name" data-mlength="NAME">
  <input id="adultPassPortNO_1" name="Passport No" data-mlength="PASSPORT">
  <input id="email" name="E-mail">
  <input id="mobile" name="Mobile No" data-mlength="MOBILENO">
  <input id="signup_pwd" name="Password" data-mlength="PASSWORD">
  <input id="confirm_signup_pwd" name="Confirm Password" data-mlength="PASSWORD">
  <input id="note" name="Note">
  <div class="ui-select" id="titleFrame"><span><select id="title_1" name="Title"><option value="">-</option><option>Mr.</option></select></span></div>
`;

/**
 * An id the form lacks makes the assignment throw, so a mistyped case fails at once.
 */
function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) {
    (document.getElementById(id) as HTMLInputElement).value = value;
  }
}

beforeEach(() => {
  // New markup also drops the error marks and the focus of the previous test.
  document.body.innerHTML = FORM;
  // The password fields, the note and the title select are not filled and start out empty.
  fill({
    fName_1: "Budi",
    lName_1: "Santoso",
    adultPassPortNO_1: "A1234567",
    email: "b@x.com",
    mobile: "812",
  });
});

afterEach(() => {
  // The cases count calls, so those of earlier tests must be gone; the stub itself stays in place.
  vi.mocked(alertPopup).mockClear();
});

/**
 * The id of a field is the list entry followed by the index, as in "fName_" and "1" for `fName_1`.
 * Fields without a number are listed by their full id with an empty index.
 */
type Check = (list: string[], index: string) => boolean;

beforeAll(useEnglishAlertTexts);

describe("failing field: one alert, the mark and the focus", () => {
  // A lone blank counts as empty. The lengths sit just past their limits: 21 letters against 20
  // for a name, 1 against 2, and 5 characters against 6 for a password. The note has no length
  // rule and is held to 0 characters, so a single "x" is too long. The double blanks belong to the
  // expected wording: the length check writes two before the number, the minimum check one.
  it.each<[string, Check, string[], string, Record<string, string>, string, string]>([
    [
      "empty field",
      checkNull,
      ["fName_", "lName_"],
      "1",
      { lName_1: " " },
      "lName_1",
      "Last Name is required",
    ],
    [
      "letters only",
      checkSpecial,
      ["fName_", "lName_"],
      "1",
      { fName_1: "Budi2" },
      "fName_1",
      "First Name should accept alphabetic characters only",
    ],
    [
      "passport with a blank",
      checkSpecial,
      ["adultPassPortNO_"],
      "1",
      { adultPassPortNO_1: "A12 345" },
      "adultPassPortNO_1",
      "Passport No should accept alphabets and numbers only",
    ],
    [
      "too long",
      checkLength,
      ["fName_"],
      "1",
      { fName_1: "A".repeat(21) },
      "fName_1",
      "First Name not allowed more than  20 characters",
    ],
    [
      "too short",
      checkMinLength,
      ["lName_"],
      "1",
      { lName_1: "S" },
      "lName_1",
      "Last Name must be minimum of 2 characters",
    ],
    [
      "short password, length check",
      checkLength,
      ["signup_pwd"],
      "",
      { signup_pwd: "12345" },
      "signup_pwd",
      "Password should be minimum  6 characters",
    ],
    [
      "short password, minimum check",
      checkMinLength,
      ["signup_pwd"],
      "",
      { signup_pwd: "12345" },
      "signup_pwd",
      "Password should be minimum 6 characters",
    ],
    [
      "short confirmation",
      checkLength,
      ["confirm_signup_pwd"],
      "",
      { confirm_signup_pwd: "12345" },
      "confirm_signup_pwd",
      "Confirm Password should be minimum  6 characters",
    ],
    [
      "no length kind",
      checkLength,
      ["note"],
      "",
      { note: "x" },
      "note",
      "Note not allowed more than  0 characters",
    ],
    ["not numbers", checkNumber, ["mobile"], "", { mobile: "81a" }, "mobile", "Mobile No should be numbers"],
    ["bad e-mail", checkEmail, ["email"], "", { email: "b@x" }, "email", "E-mail is not valid"],
  ])("%s", (_case, check, list, index, values, failing, message) => {
    fill(values);
    expect(check(list, index)).toBe(false);
    // Two alerts for one failure would mean that the check went on after the first bad field.
    expect(alertPopup).toHaveBeenCalledTimes(1);
    expect(alertPopup).toHaveBeenCalledWith("Merovan Air", message);
    const field = document.getElementById(failing);
    expect(field?.classList.contains("error")).toBe(true);
    expect(document.activeElement).toBe(field);
    // No other element carries the mark, neither a field that passed nor a frame.
    expect(document.querySelectorAll(".error")).toHaveLength(1);
  });
});

describe("passing lists and edge cases", () => {
  // A password of 25 characters passes the length check, though a name may have no more than 20.
  // An empty e-mail passes because an empty value is the concern of `checkNull`. A number may
  // contain plus and minus signs.
  it.each<[string, Check, string[], string, Record<string, string>]>([
    ["all filled", checkNull, ["fName_", "lName_", "adultPassPortNO_"], "1", {}],
    ["passport of letters and digits", checkSpecial, ["fName_", "adultPassPortNO_"], "1", {}],
    ["long password", checkLength, ["signup_pwd"], "", { signup_pwd: "x".repeat(25) }],
    ["empty e-mail", checkEmail, ["email"], "", { email: "" }],
    ["mobile with plus and minus", checkNumber, ["mobile"], "", { mobile: "+62-812" }],
  ])("%s passes", (_case, check, list, index, values) => {
    fill(values);
    expect(check(list, index)).toBe(true);
    expect(alertPopup).not.toHaveBeenCalled();
  });

  it("an empty list gives false and shows nothing", () => {
    // A false result therefore does not prove that the user was shown an alert.
    expect(checkNull([], "")).toBe(false);
    expect(alertPopup).not.toHaveBeenCalled();
  });

  it("stops at the first failure and leaves later fields alone", () => {
    fill({ lName_1: "", adultPassPortNO_1: "" });
    expect(checkNull(["fName_", "lName_", "adultPassPortNO_"], "1")).toBe(false);
    expect(alertPopup).toHaveBeenCalledWith("Merovan Air", "Last Name is required");
    // The passport is empty too, yet unmarked, because the check ended at the last name.
    expect(document.getElementById("adultPassPortNO_1")?.classList.contains("error")).toBe(false);
  });

  it("an empty select is marked on its frame and on itself, with the focus", () => {
    expect(checkNull(["title_"], "1")).toBe(false);
    expect(alertPopup).toHaveBeenCalledWith("Merovan Air", "Title is required");
    // The frame is marked as well as the select, while the focus goes to the select itself.
    expect(document.getElementById("titleFrame")?.classList.contains("error")).toBe(true);
    expect(document.getElementById("title_1")?.classList.contains("error")).toBe(true);
    expect(document.activeElement).toBe(document.getElementById("title_1"));
  });

  it("in Indonesian the names and fragments are the language's, the password wording still by kind", () => {
    // Overwrites the shared texts in place, as a change of language would.
    Object.assign(Lang_EN, {
      pwdLengthMsg: " sedikitnya ",
      lengthContinuMsg: " huruf",
      reqFieldMsg: " Diperlukan",
    });
    try {
      // With the label no longer "Password", the password wording can only be chosen by the
      // field's length kind or id.
      document.getElementById("signup_pwd")?.setAttribute("name", "Kata Sandi");
      fill({ signup_pwd: "12345", fName_1: "" });
      expect(checkLength(["signup_pwd"], "")).toBe(false);
      // The label is followed by the two replaced fragments with the number 6 between them.
      expect(alertPopup).toHaveBeenLastCalledWith("Merovan Air", "Kata Sandi sedikitnya  6 huruf");
      expect(checkNull(["fName_"], "1")).toBe(false);
      expect(alertPopup).toHaveBeenLastCalledWith("Merovan Air", "First Name Diperlukan");
    } finally {
      // Runs even when an expectation fails; the English texts are otherwise set only once, before
      // all tests, and later tests would see the Indonesian ones.
      useEnglishAlertTexts();
    }
  });

  it("a field the page lacks goes to the error log; the minimum check leaves it to the page", () => {
    // Silenced, so the error is noted by the spy without the real log acting on it.
    const log = vi.spyOn(LogHandler, "log").mockImplementation(() => {});
    expect(checkNull(["missing_"], "1")).toBe(false);
    expect(log).toHaveBeenCalledWith("validationGroup", "checkNull", expect.any(Error));
    // Called inside a function because this check, unlike `checkNull`, lets the error through to
    // its caller.
    expect(() => checkMinLength(["missing_"], "1")).toThrow();
    expect(alertPopup).not.toHaveBeenCalled();
  });
});

describe("a select framed by the page framework", () => {
  it("has its frame marked by a failed check", () => {
    // The markup has no frame of its own, unlike the form above.
    document.body.innerHTML =
      '<div id="form"><select id="nationality_1" name="Nationality"><option value="">-</option></select></div>';
    // Builds the frame around the select as the running pages get it, so the check is tried on the
    // nesting that the widget code really produces.
    enhanceWidgets(document.getElementById("form") as HTMLElement);
    expect(checkNull(["nationality_"], "1")).toBe(false);
    // Two parents up from the select is the frame, which keeps its own classes and gains the error
    // mark.
    const frame = document.getElementById("nationality_1")?.parentElement?.parentElement;
    expect(frame?.className).toBe("ui-select ui-select-placeholder error");
  });
});
