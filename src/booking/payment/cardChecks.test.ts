/*
 * Runs the card form checks and the image rules against literal expected results. Each case writes
 * values into a small form in the document, calls validateCard, then reads the outcome from three
 * places: the return value, the texts handed to the replaced alertPopup, and the error class on
 * the field. The clock is fixed because the expiry check depends on the current date. Form, clock
 * and recorded alerts are set anew around each test, so no case sees what another left. The image
 * tests need none of this and compare returned file names and paths.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CardTypeRecord } from "../../contract/payment";
import { alertPopup } from "../../core/dialogs";
import { useEnglishAlertTexts } from "../../foundation/textFixtures";
import { getCardImage, methodImage, validateCard } from "./cardChecks";

// Vitest hoists this call above the imports, so cardChecks receives the same mock that the
// assertions read.
vi.mock("../../core/dialogs", () => ({ alertPopup: vi.fn() }));

/**
 * The ids are those validateCard looks up, and the name attributes supply the field names in
 * messages such as "Credit card number is required". An option without a value attribute uses its
 * text as value, so "09" can be chosen directly.
 */
const FORM = `
  <input id="cardHolderName" name="Card holder name">
  <input id="cardNO" name="Credit card number">
  <div class="ui-select"><span><select id="expMonth" name="Card expiry month"><option value=""></option>
    <option>01</option><option>02</option><option>03</option><option>04</option><option>05</option><option>06</option>
    <option>07</option><option>08</option><option>09</option><option>10</option><option>11</option><option>12</option></select></span></div>
  <div class="ui-select"><span><select id="expYear" name="Card expiry year"><option value=""></option>
    <option>2025</option><option>2026</option><option>2027</option></select></span></div>
  <input id="cardCVV" name="CVV">
`;

// 15 June 2026, local time of the zone under test.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Holder and expiry default to values that pass, so a brand case gives only number and CVV. The
 * spread comes last to let a case override any default.
 */
function fill(card: Partial<Record<string, string>>): void {
  const all = {
    cardHolderName: "BUDI SANTOSO",
    cardNO: "",
    expMonth: "09",
    expYear: "2027",
    cardCVV: "",
    ...card,
  };
  // The cast also serves the two selects, where setting value picks the matching option; a month
  // or year not offered would leave the select empty.
  for (const [id, value] of Object.entries(all))
    (document.getElementById(id) as HTMLInputElement).value = value ?? "";
}

/**
 * The message is the second argument of alertPopup; the first is the title.
 */
const alerts = () => vi.mocked(alertPopup).mock.calls.map((c) => c[1]);
// The brand as the service may send it, not only text.
const card = (brand: unknown) => ({
  selCardTypeObj: { CardTypeID: 1, Name: "X", ServiceCardType: brand } as CardTypeRecord,
});

beforeAll(useEnglishAlertTexts);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  document.body.innerHTML = FORM;
});
// Without mockClear the recorded messages would pile up and break the exact comparisons of later
// cases.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(alertPopup).mockClear();
});

describe("card checks by brand", () => {
  // An undefined message means the card must pass. Length is tested before the first digit:
  // "5111111111111111" has 16 digits and so reaches the Visa prefix check, while "4111 1111 1111
  // 1" has 16 characters but fails as a wrong length because of its blanks.
  it.each<[string, unknown, string, string, string | undefined, string | undefined]>([
    ["visa passes", "VISA", "4111111111111111", "123", undefined, undefined],
    ["brand in any case", "Visa", "4111111111111111", "123", undefined, undefined],
    ["visa too short", "VISA", "411111111111111", "123", "Visa card must contains 16 digits", "cardNO"],
    ["visa number of a master card", "VISA", "5111111111111111", "123", "Invalid Card Number", "cardNO"],
    ["visa CVV of four", "visa", "4111111111111111", "1234", "CVV must be 3 digits", "cardCVV"],
    ["master passes", "MASTER", "5500000000000004", "321", undefined, undefined],
    [
      "master too long",
      "Master",
      "55000000000000041",
      "321",
      "Master card must contains 16 digits.",
      "cardNO",
    ],
    ["master CVV of four", "MASTER", "5500000000000004", "4321", "CVV must be 3 digits", "cardCVV"],
    ["amex passes", "AMEX", "371449635398431", "1234", undefined, undefined],
    ["amex of sixteen", "amex", "3714496353984310", "1234", "Amex card must contains 15 digits", "cardNO"],
    ["amex CVV of three", "AMEX", "371449635398431", "123", "CVV must be 4 digits", "cardCVV"],
    ["amex starting with 4", "AMEX", "471449635398431", "1234", "Invalid Card Number", "cardNO"],
    ["another brand", "DINERS", "36000000000008", "123", "Invalid Card Number", "cardNO"],
    ["no brand at all", undefined, "4111111111111111", "123", "Invalid Card Number", "cardNO"],
    // Digits only, in the number and the CVV: any other character fails as a wrong length does.
    ["visa CVV with a letter", "VISA", "4111111111111111", "1a3", "CVV must be 3 digits", "cardCVV"],
    ["amex CVV with a blank", "AMEX", "371449635398431", "12 4", "CVV must be 4 digits", "cardCVV"],
    [
      "master CVV of other digits",
      "MASTER",
      "5500000000000004",
      "3\u0662\u0661",
      "CVV must be 3 digits",
      "cardCVV",
    ],
    [
      "a number of 16 with blanks",
      "VISA",
      "4111 1111 1111 1",
      "123",
      "Visa card must contains 16 digits",
      "cardNO",
    ],
    [
      "a number with a letter",
      "MASTER",
      "55000000000000O4",
      "321",
      "Master card must contains 16 digits.",
      "cardNO",
    ],
    [
      "a number with a sign",
      "AMEX",
      "+37144963539843",
      "1234",
      "Amex card must contains 15 digits",
      "cardNO",
    ],
  ])("%s", (_name, brand, cardNO, cardCVV, message, marked) => {
    fill({ cardNO, cardCVV });
    expect(validateCard(card(brand))).toBe(message === undefined);
    // Comparing the whole array also proves that a failure alerts once and a pass not at all.
    expect(alerts()).toEqual(message === undefined ? [] : [message]);
    if (marked) expect(document.getElementById(marked)!.classList.contains("error")).toBe(true);
  });
});

describe("check order: the first failure alone", () => {
  // Several cases carry a second fault on purpose: with number "1" and CVV "1", the holder or
  // expiry message can appear only if that check runs before the brand checks.
  it.each<[string, Partial<Record<string, string>>, string]>([
    ["number and CVV empty: only the number", { cardNO: "", cardCVV: "" }, "Credit card number is required"],
    [
      "holder blank",
      { cardHolderName: "  ", cardNO: "4111111111111111", cardCVV: "123" },
      "Card holder name is required",
    ],
    [
      "holder with a digit",
      { cardHolderName: "BUDI 2", cardNO: "4111111111111111", cardCVV: "123" },
      "Card holder name should accept alphabetic characters only",
    ],
    [
      "holder with a hyphen",
      { cardHolderName: "ANNE-MARIE", cardNO: "1", cardCVV: "1" },
      "Card holder name should accept alphabetic characters only",
    ],
    ["previous month", { expMonth: "05", expYear: "2026", cardNO: "1", cardCVV: "1" }, " Invalid date"],
    [
      "expiry before the number",
      { expMonth: "01", expYear: "2025", cardNO: "1", cardCVV: "1" },
      " Invalid date",
    ],
  ])("%s", (_name, values, message) => {
    fill(values);
    expect(validateCard(card("VISA"))).toBe(false);
    expect(alerts()).toEqual([message]);
  });

  it("a card expiring this month passes to its last instant", () => {
    fill({ expMonth: "06", expYear: "2026", cardNO: "4111111111111111", cardCVV: "123" });
    vi.setSystemTime(new Date(2026, 5, 30, 23, 59, 59));
    expect(validateCard(card("VISA"))).toBe(true);
    // Months count from zero, so this is one second past midnight on 1 July. The form stays the
    // same and only the clock moves, which turns 06/2026 from accepted to refused.
    vi.setSystemTime(new Date(2026, 6, 1, 0, 0, 1));
    expect(validateCard(card("VISA"))).toBe(false);
    expect(alerts()).toEqual([" Invalid date"]);
  });
});

describe("images", () => {
  // The name is upper-cased but not trimmed, so " VISA" finds no entry and yields just ".png".
  it.each([
    ["visa", "visa.png"],
    ["MasterCard Debit", "mastercard debit.png"],
    ["uatp", "UATP.png"],
    ["AmericanExpress", "amex.png"],
    ["Doku Wallet", "logo_dokusmall.png"],
    [" VISA", ".png"],
    ["Unknown Bank", ".png"],
    [undefined, ".png"],
  ])("card name %s gives %s", (name, file) => {
    expect(getCardImage(name)).toBe(file);
  });

  // The "img" prefix test is case-sensitive: "imgBanks/BCA.png" stays untouched, whereas
  // "IMG/x.png" gets the folder in front and is then lower-cased to "img/img/x.png".
  it.each<[unknown, number, string]>([
    ["", 50, "img/assets/cardimages/atm.png"],
    ["null", 50, "img/assets/cardimages/atm.png"],
    [undefined, 50, "img/assets/cardimages/atm.png"],
    ["NULL", 51, "img/assets/cardimages/not_avail.png"],
    ["  ", 13, "img/assets/cardimages/not_avail.png"],
    ["Banks/BCA_Logo.PNG", 50, "img/banks/bca_logo.png"],
    ["imgBanks/BCA.png", 50, "imgBanks/BCA.png"],
    ["IMG/x.png", 50, "img/img/x.png"],
    ["javascript:alert(1)", 51, "img/javascript:alert(1)"],
  ])("method image %s under group %s", (file, group, path) => {
    expect(methodImage(file, group, 230)).toBe(path);
  });

  // Tenant 235 shows the raised folder without an ATM image, and 231 shows both rules at once.
  it("root-folder tenants take the folder one level up, and only 230 and 231 have the ATM image", () => {
    expect(methodImage("", 50, 235)).toBe("../img/assets/cardimages/not_avail.png");
    expect(methodImage("", 50, 231)).toBe("../img/assets/cardimages/atm.png");
  });
});
