// Rules of the web check-in page that need no page of their own: the tenant's rule set for the
// option chosen, the four checks over the form's fields, and the hand-off address of the form.

import { onlyCharacter, onlyNumbers, requiredValidation, setError } from "../../core/common";
import { alertPopup } from "../../core/dialogs";
import { isDunmere } from "../../customerCustomization/base";
import { Lang_EN } from "../../foundation/Lang_EN";

export interface RuleSet {
  required: string[];
  letters: string[];
  digits: string[];
  format: string[];
  /** The format check wants digits only (tenant 91's frequent-flyer number). */
  digitsOnly?: boolean;
}

/** A booking reference: six letters or digits. */
export const BOOKING_REFERENCE = /^[A-Za-z0-9]{6}$/;

/**
 * The tenant's rule set, or none (Continue then does nothing). The booking reference is no letters
 * field: the format check holds it to six letters or digits.
 */
export function ruleSetOf(tenantId: number, option: string, ffChecked = false): RuleSet | undefined {
  if (isDunmere(tenantId)) {
    return {
      required: ["webfName", "weblName", "depCity", "PnrID"],
      letters: ["webfName", "weblName"],
      digits: [],
      format: ["PnrID"],
      digitsOnly: ffChecked,
    };
  }
  if ([230, 207, 231].includes(tenantId)) {
    return option === "FLIGHT"
      ? {
          required: ["weblName", "depCity", "flightNum"],
          letters: ["weblName"],
          digits: ["flightNum"],
          format: [],
        }
      : { required: ["weblName", "pnrNum"], letters: ["weblName"], digits: [], format: ["pnrNum"] };
  }
  return undefined;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLButtonElement;

function walk(
  root: ParentNode,
  list: readonly string[],
  test: (value: string) => string | undefined,
): boolean {
  for (const id of list) {
    const field = root.querySelector<Field>(`#${id}`);
    if (!field) throw new Error(`No check-in field "${id}"`);
    const message = test(field.value);
    if (message === undefined) continue;
    alertPopup(Lang_EN.alertTitle, `${field.getAttribute("data-name") ?? ""}${message}`);
    setError(field, field instanceof HTMLSelectElement);
    return false;
  }
  return true;
}

export function checkNullCheckIN(root: ParentNode, list: readonly string[]): boolean {
  return walk(root, list, (v) => (requiredValidation(v) ? undefined : Lang_EN.reqFieldMsg));
}

export function checkSplCheckIN(root: ParentNode, list: readonly string[]): boolean {
  return walk(root, list, (v) => (onlyCharacter(v) ? undefined : Lang_EN.splCharMsg));
}

export function checkNUmberCheckIN(root: ParentNode, list: readonly string[]): boolean {
  return walk(root, list, (v) => (onlyNumbers(v) ? undefined : Lang_EN.numberMsg));
}

export function checkLengthCheckIN(root: ParentNode, list: readonly string[], digitsOnly = false): boolean {
  return walk(root, list, (v) => {
    if (digitsOnly) return onlyNumbers(v) ? undefined : Lang_EN.numberMsg;
    return BOOKING_REFERENCE.test(v) ? undefined : Lang_EN.alphanumbericErorr;
  });
}

/** Runs the rule set in its order, each list only when it has fields; true when all pass. */
export function runRuleSet(root: ParentNode, rules: RuleSet | undefined): boolean {
  if (!rules || rules.required.length === 0) return false;
  if (!checkNullCheckIN(root, rules.required)) return false;
  if (rules.letters.length > 0 && !checkSplCheckIN(root, rules.letters)) return false;
  if (rules.digits.length > 0 && !checkNUmberCheckIN(root, rules.digits)) return false;
  if (rules.format.length > 0 && !checkLengthCheckIN(root, rules.format, rules.digitsOnly)) return false;
  return true;
}

const SENT_INPUTS = new Set(["text", "number", "tel", "hidden"]);

/**
 * The check-in site address with the form's named fields in page order, visible or not: each name
 * and value percent-encoded once, as name=value joined by "&".
 */
export function handOffAddress(form: Element, action: string, separator: "?" | "#" = "?"): string {
  const pairs: string[] = [];
  for (const field of form.querySelectorAll<Field>("input, select, button")) {
    const name = field.getAttribute("name");
    if (!name) continue;
    if (field instanceof HTMLInputElement) {
      const sent = SENT_INPUTS.has(field.type) || (field.type === "radio" && field.checked);
      if (!sent) continue;
    }
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(field.value)}`);
  }
  return `${action}${separator}${pairs.join("&")}`;
}
