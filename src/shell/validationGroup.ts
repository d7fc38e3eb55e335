// Field-group checks: a form's fields tested list by list, stopping at the first failure with one
// alert that names the field as its label reads, the error mark and the focus on that field.

import {
  alertText,
  isAlphaNumeric,
  lengthValidation,
  onlyCharacter,
  onlyNumbers,
  requiredValidation,
  setError,
  validEmail,
} from "../core/common";
import { alertPopup } from "../core/dialogs";
import { guarded } from "../core/LogHandler";
import { Length } from "../foundation/enums";

const FILE = "validationGroup";
const PASSPORT_PREFIX = "adultPassPortNO_";

interface Field {
  element: HTMLElement;
  value: string;
  name: string;
}

function fieldOf(id: string): Field {
  const element = document.getElementById(id);
  const value = (element as HTMLInputElement | null)?.value;
  if (!element || typeof value !== "string") throw new Error(`No field "${id}" to check`);
  return { element, value, name: element.getAttribute("name") ?? "" };
}

/** A form's input or select by id; a missing one is a fault of the page. */
export function formField(id: string): HTMLInputElement | HTMLSelectElement {
  const el = document.getElementById(id);
  if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement))
    throw new Error(`No field "${id}"`);
  return el;
}

export const fieldValue = (id: string): string => formField(id).value;

/** The field's name as its alerts show it. */
export const fieldName = (id: string): string => formField(id).getAttribute("name") ?? "";

/** Message after the display name, or nothing when the field passes. */
type Test = (field: Field, prefix: string) => string | undefined;

function walk(list: readonly string[], index: string, test: Test, onFail?: (field: Field) => void): boolean {
  let result = false;
  for (const prefix of list) {
    const field = fieldOf(prefix + index);
    const message = test(field, prefix);
    if (message === undefined) {
      result = true;
      continue;
    }
    onFail?.(field);
    alertPopup(alertText("alertTitle"), field.name + message);
    setError(field.element, false);
    return false;
  }
  return result;
}

function lengthKind(field: Field): number | undefined {
  const name = field.element.getAttribute("data-mlength") ?? "";
  const kind = (Length as Readonly<Record<string, string | number>>)[name];
  return typeof kind === "number" ? kind : undefined;
}

/** The password wording goes with the PASSWORD kind, whose limit is a minimum in both checks. */
function lengthTest(minimum: boolean): Test {
  return (field) => {
    const kind = lengthKind(field);
    const result = lengthValidation(field.value.length, kind, minimum);
    if (result.valid) return undefined;
    const gap = minimum ? "" : " ";
    const lead = kind === Length.PASSWORD ? "pwdLengthMsg" : minimum ? "minLengthMsg" : "lengthMsg";
    return `${alertText(lead)}${gap}${result.length}${alertText("lengthContinuMsg")}`;
  };
}

export function checkNull(list: readonly string[], index: string): boolean {
  return guarded(FILE, "checkNull", () =>
    walk(
      list,
      index,
      (field) => (requiredValidation(field.value) ? undefined : alertText("reqFieldMsg")),
      (field) => setError(field.element, field.element instanceof HTMLSelectElement),
    ),
  );
}

export function checkSpecial(list: readonly string[], index: string): boolean {
  return guarded(FILE, "checkSpecial", () =>
    walk(list, index, (field, prefix) => {
      if (prefix === PASSPORT_PREFIX) {
        return isAlphaNumeric(field.value) ? undefined : alertText("onlyAlphabetsNumberMsg");
      }
      return onlyCharacter(field.value) ? undefined : alertText("splCharMsg");
    }),
  );
}

export function checkLength(list: readonly string[], index: string): boolean {
  return guarded(FILE, "checkLength", () => walk(list, index, lengthTest(false)));
}

/** Does not catch: a failure here reaches the calling page. */
export function checkMinLength(list: readonly string[], index: string): boolean {
  return walk(list, index, lengthTest(true));
}

export function checkNumber(list: readonly string[], index: string): boolean {
  return guarded(FILE, "checkNumber", () =>
    walk(list, index, (field) => (onlyNumbers(field.value) ? undefined : alertText("numberMsg"))),
  );
}

export function checkEmail(list: readonly string[], index: string): boolean {
  return guarded(FILE, "checkEmail", () =>
    walk(list, index, (field) => (validEmail(field.value) ? undefined : alertText("isNotValidMsg"))),
  );
}
