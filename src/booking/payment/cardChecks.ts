// Card checks of the payment page's card form, by the brand of the chosen card type, and the image
// rules that give every radio of the payment page its picture.

import type { CardTypeRecord } from "../../contract/payment";
import { setError, validateCardExpiry } from "../../core/common";
import { alertPopup } from "../../core/dialogs";
import { LogHandler } from "../../core/LogHandler";
import { isChangeDefaultCardImg, isLocateFolder } from "../../customerCustomization/base";
import { APPCONST, PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { checkNull, checkSpecial } from "../../shell/validationGroup";

const FILE = "paymentPage";

type LangKey = keyof typeof Lang_EN;

interface BrandRule {
  length: number;
  first: string;
  cvv: number;
  lengthMsg: LangKey;
  cvvMsg: LangKey;
}

/** The three brands; a card type of any other brand (or none) never passes. */
const BRANDS: Record<string, BrandRule> = {
  visa: {
    length: APPCONST.VISACARDLENGTH,
    first: "4",
    cvv: APPCONST.VISAMAXLENGTH,
    lengthMsg: "visaLengthMsg",
    cvvMsg: "visaCardMsg",
  },
  master: {
    length: APPCONST.MASTERCARDLENGTH,
    first: "5",
    cvv: APPCONST.MASTERMAXLENGTH,
    lengthMsg: "masterLengthMsg",
    cvvMsg: "cardMsg",
  },
  amex: {
    length: APPCONST.AMEXCARDLENGTH,
    first: "3",
    cvv: APPCONST.AMEXMAXLENGTH,
    lengthMsg: "amexLengthMsg",
    cvvMsg: "amexCardMsg",
  },
};

function ruleOf(brand: unknown): BrandRule | undefined {
  if (typeof brand !== "string") return undefined;
  const key = brand.toLowerCase();
  return Object.hasOwn(BRANDS, key) ? BRANDS[key] : undefined;
}

const DIGITS = /^[0-9]*$/;

/** The brand's length, in digits only: any other character fails as a wrong length does. */
export function validateLength(cardNo: string, brand: unknown): boolean {
  const rule = ruleOf(brand);
  return rule !== undefined && cardNo.length === rule.length && DIGITS.test(cardNo);
}

export function cardNoValidation(cardNo: string, brand: unknown): boolean {
  const rule = ruleOf(brand);
  return rule !== undefined && cardNo.charAt(0) === rule.first;
}

/** The brand's CVV length, in digits only. */
export function cvvValidation(cvv: string, brand: unknown): boolean {
  const rule = ruleOf(brand);
  return rule !== undefined && cvv.length === rule.cvv && DIGITS.test(cvv);
}

/** Alerts the brand's length message (or, with `isCvv`, its CVV message); an unknown brand's number is invalid. */
export function cardDetailErrorMsg(brand: unknown, isCvv: boolean): void {
  const rule = ruleOf(brand);
  const key: LangKey = !rule ? "invaidCardNo" : isCvv ? rule.cvvMsg : rule.lengthMsg;
  alertPopup(Lang_EN.alertTitle, String(Lang_EN[key]));
}

const CARD_FIELDS = ["cardHolderName", "cardNO", "expMonth", "expYear", "cardCVV"] as const;

function fieldValue(id: string): string {
  const el = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
  return el?.value ?? "";
}

/**
 * The card form against the chosen card type's brand; the first failure alerts and marks its field.
 * A card type without a brand counts as an unknown brand: "Invalid Card Number", the page stays.
 */
export function validateCard(handler: { selCardTypeObj?: CardTypeRecord }): boolean {
  try {
    if (!checkNull(CARD_FIELDS, "")) return false;
    if (!checkSpecial(["cardHolderName"], "")) return false;
    if (!validateCardExpiry(fieldValue("expMonth"), fieldValue("expYear"))) {
      alertPopup(Lang_EN.alertTitle, Lang_EN.invalidDateMsg);
      setError("expMonth", true);
      return false;
    }
    const brand = handler.selCardTypeObj?.ServiceCardType;
    const cardNo = fieldValue("cardNO");
    if (!validateLength(cardNo, brand)) {
      cardDetailErrorMsg(brand, false);
      setError("cardNO");
      return false;
    }
    if (!cardNoValidation(cardNo, brand)) {
      alertPopup(Lang_EN.alertTitle, Lang_EN.invaidCardNo);
      setError("cardNO");
      return false;
    }
    if (!cvvValidation(fieldValue("cardCVV"), brand)) {
      cardDetailErrorMsg(brand, true);
      setError("cardCVV");
      return false;
    }
    return true;
  } catch (e) {
    LogHandler.log(FILE, "validateCard", e);
    return false;
  }
}

// ---- Images ----

const CARD_IMAGES: Record<string, string> = {
  VISA: "visa",
  DISCOVER: "discover",
  AMERICANEXPRESS: "amex",
  DELTA: "delta",
  MASTERCARD: "mastercard",
  PAYPAL: "paypal",
  CIRRUS: "cirrus",
  MAESTRO: "maestro",
  VISADEBIT: "visadebit",
  VISAELECTRON: "visaelectron",
  DINERSCLUB: "dinersclub",
  SOLO: "solo",
  "MASTERCARD DEBIT": "mastercard debit",
  UATP: "UATP",
  MAYBANK2UCOM: "maybank2u",
  "CIMB CLICKS": "cimb",
  "HONGLEONG BANK CONNECT": "hongleong",
  "DOKU WALLET": "logo_dokusmall",
  DEFAULT: "not_avail",
  NULL: "not_avail",
  ZAVURIRIDAATM: "atm",
  // The tenant's own ATM name, looked up for methods without an image under the ATM group.
  MEROVANAIRATM: "atm",
};

/** The image file of a card or image name: exact match after upper-casing; unknown gives ".png". */
export function getCardImage(name: unknown): string {
  const key = String(name ?? "").toUpperCase();
  return `${Object.hasOwn(CARD_IMAGES, key) ? CARD_IMAGES[key] : ""}.png`;
}

/** The card image folder, under "../" for the tenants whose pages lie in a root folder. */
export function cardImageFolder(tenantId: number = APPCONST.CUSTOMERUSERID): string {
  return (isLocateFolder(tenantId) ? "../" : "") + PageURL.imagePath;
}

/** A card type's radio image. */
export function cardTypeImage(name: unknown, tenantId: number = APPCONST.CUSTOMERUSERID): string {
  return cardImageFolder(tenantId) + getCardImage(name);
}

/**
 * A payment method's radio image from the service's file name: none (or "NULL") gives the ATM image
 * under the ATM group for the tenants that have one, else "not available"; a name not starting with
 * "img" is taken under "img/", all in lower case; one starting with "img" stays as it is.
 */
export function methodImage(
  fileName: unknown,
  groupId: unknown,
  tenantId: number = APPCONST.CUSTOMERUSERID,
): string {
  const text = typeof fileName === "string" ? fileName : "";
  if (text.trim() === "" || text.toUpperCase() === "NULL") {
    const atm = isChangeDefaultCardImg(tenantId) && Number(groupId) === APPCONST.ZAVURIRIDAATMPAYMENT;
    return cardImageFolder(tenantId) + getCardImage(atm ? "merovanairatm" : "default");
  }
  if (!text.startsWith("img")) return `img/${text}`.toLowerCase();
  return text;
}
