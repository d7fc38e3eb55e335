/*
 * Exercises the validators, length limits, error mark, platform tests and small helpers of
 * `common`, mostly through tables of inputs and expected results. The validators and limits depend
 * on their arguments alone, while `setError` works on the document and the platform tests read the
 * shared `flags`, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Length } from "../foundation/enums";
import {
  checkUSD,
  isAlphaNumeric,
  isAndroid,
  isIos,
  isSameName,
  lengthValidation,
  onlyCharacter,
  onlyNumbers,
  requiredValidation,
  setError,
  setZeroToNum,
  validEmail,
} from "./common";
import { flags } from "./flags";

afterEach(() => {
  document.body.innerHTML = "";
  flags.devicePlatForm = undefined;
});

describe("single-value validators", () => {
  // The empty value is treated differently by each check: `onlyCharacter` and `validEmail` let it
  // pass, so a mandatory field needs `requiredValidation` as well, whereas `onlyNumbers` and
  // `isAlphaNumeric` demand at least one character. Letters are the unaccented a to z, so "Zoë"
  // fails.
  it.each([
    [requiredValidation, "", false],
    [requiredValidation, "   ", false],
    [requiredValidation, undefined, false],
    [requiredValidation, " a ", true],
    [onlyCharacter, "", true],
    [onlyCharacter, "Budi Santoso", true],
    [onlyCharacter, "Budi2", false],
    [onlyCharacter, "Zoë", false],
    [onlyNumbers, "", false],
    [onlyNumbers, "+62-812", true],
    [onlyNumbers, "0812 3", false],
    [isAlphaNumeric, "", false],
    [isAlphaNumeric, "A1234567", true],
    [isAlphaNumeric, "A123 4567", false],
    [validEmail, "", true],
    [validEmail, "budi@example.com", true],
    [validEmail, "name@example.travel", true],
    [validEmail, "first.last-x@mail.example.co.id", true],
    [validEmail, "budi@example", false],
    [validEmail, "budi@example.c", false],
    [validEmail, "budi example@x.com", false],
  ] as const)("%o(%j) is %s", (check, value, ok) => {
    expect(check(value)).toBe(ok);
  });

  it("never calls two names the same", () => {
    expect(isSameName("Budi", "Budi")).toBe(false);
  });
});

describe("lengthValidation", () => {
  // The returned length is the limit that was applied, not the length measured. PASSWORD is a
  // minimum whatever the flag says, so 25 passes and reports 6; ADDRESS has no minimum, so asking
  // for one still applies the maximum of 200. A kind without a limit is refused with length 0.
  it.each([
    [21, Length.NAME, false, { valid: false, length: 20 }],
    [20, Length.NAME, false, { valid: true, length: 20 }],
    [1, Length.NAME, true, { valid: false, length: 2 }],
    [5, Length.PASSWORD, false, { valid: false, length: 6 }],
    [5, Length.PASSWORD, true, { valid: false, length: 6 }],
    [25, Length.PASSWORD, false, { valid: true, length: 6 }],
    [2, Length.MOBILENO, true, { valid: false, length: 3 }],
    [21, Length.CONTACTNO, false, { valid: false, length: 20 }],
    [201, Length.ADDRESS, true, { valid: false, length: 200 }],
    [16, Length.PASSPORTID, false, { valid: true, length: 16 }],
    [16, Length.PASSPORT, false, { valid: false, length: 15 }],
    [11, Length.POSTCODE, false, { valid: false, length: 10 }],
    [3, Length.VISA, false, { valid: false, length: 0 }],
    [3, undefined, false, { valid: false, length: 0 }],
  ])("length %i of kind %s (minimum %s)", (length, kind, minimum, result) => {
    expect(lengthValidation(length, kind, minimum)).toEqual(result);
  });
});

describe("setError", () => {
  it("marks and focuses a plain field given by id selector", () => {
    // The field must be in the document, both for the lookup by id and because a detached element
    // cannot take the focus.
    document.body.innerHTML = `<input id="fName">`;
    setError("#fName");
    const input = document.getElementById("fName");
    expect(input?.classList.contains("error")).toBe(true);
    expect(document.activeElement).toBe(input);
  });

  // The span stands between select and frame because `setError` climbs exactly two parents and
  // marks what it finds there only if it has class `ui-select`.
  it("marks a select's menu frame two levels up, and moves no focus", () => {
    document.body.innerHTML = `<div class="ui-select" id="frame"><span><select id="aCount"></select></span></div>`;
    setError("#aCount", true);
    expect(document.getElementById("frame")?.classList.contains("error")).toBe(true);
    expect(document.getElementById("aCount")?.classList.contains("error")).toBe(false);
    expect(document.activeElement).not.toBe(document.getElementById("aCount"));
  });
});

describe("platform tests and small helpers", () => {
  // The comparison is by exact spelling: three forms count as Android, but only "iOS" counts as
  // iOS, so "ios" matches neither.
  it.each([
    [undefined, false, false],
    ["Android", true, false],
    ["android", true, false],
    ["amazon-fireos", true, false],
    ["iOS", false, true],
    ["ios", false, false],
  ])("platform %s", (platform, android, ios) => {
    flags.devicePlatForm = platform;
    expect([isAndroid(), isIos()]).toEqual([android, ios]);
  });

  it("pads to two digits and recognises the US dollar", () => {
    // The helper puts a zero in front and keeps the last two characters: 12 becomes "012" and then
    // "12". A number of three digits would lose its first.
    expect([setZeroToNum(5), setZeroToNum(12)]).toEqual(["05", "12"]);
    expect([checkUSD("UsD"), checkUSD("IDR"), checkUSD(undefined)]).toEqual([true, false, false]);
  });
});
