// Reading and choosing in the passenger forms' fields by element id, and the passenger counts searched.

import { session } from "../../core/session";
import { APPCONST } from "../../foundation/AppConstants";
import { refreshSelect } from "../../platform/pages";

export type Kind = "adult" | "child" | "infant";

export function select(id: string): HTMLSelectElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

export function input(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

export function fill(id: string, options: DocumentFragment | undefined): void {
  const el = select(id);
  if (!el || !options) return;
  el.replaceChildren(options);
  el.value = "";
  refreshSelect(el);
}

/** Chooses the option with this exact text (the first in list order); false when none has it. */
export function chooseByText(el: HTMLSelectElement | null, text: unknown): boolean {
  if (!el || typeof text !== "string") return false;
  const option = Array.from(el.options).find((o) => o.textContent === text);
  if (!option) return false;
  el.selectedIndex = option.index;
  refreshSelect(el, true);
  return true;
}

export function chooseByValue(el: HTMLSelectElement | null, value: string): boolean {
  if (!el) return false;
  const option = Array.from(el.options).find((o) => o.value === value);
  if (!option) return false;
  el.selectedIndex = option.index;
  refreshSelect(el, true);
  return true;
}

/** The tenant default country (or mobile code); the select keeps its choice when no option has it. */
export function chooseDefault(id: string, isCountry: boolean): void {
  chooseByText(select(id), isCountry ? APPCONST.DEFAULTCOUNTRY : APPCONST.DEFAULTMOBILECODE);
}

export function counts(): Record<Kind, number> {
  const h = session.objFlightHandler;
  return {
    adult: Number(h?.adultCount ?? 0),
    child: Number(h?.childCount ?? 0),
    infant: Number(h?.infantCount ?? 0),
  };
}
