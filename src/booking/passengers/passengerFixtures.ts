// For tests: the passenger page built by the page framework for a search of a, c and i passengers,
// with the shell's dialogs, page changes and error log recorded instead of shown.

import { vi } from "vitest";
import { newFlightHandler } from "../../client/sessionObject";
import type { LoginReply } from "../../contract/account";
import type { FlightHandler } from "../../core/FlightHandler";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { session } from "../../core/session";
import { defaultOptions } from "../../customerCustomization/base";
import { PageURL } from "../../foundation/AppConstants";
import { useEnglishAlertTexts } from "../../foundation/textFixtures";
import { activePage, changePage, start } from "../../platform/pages";

export interface Recorded {
  alerts: string[];
  pages: string[];
  logs: string[];
}

export const recorded: Recorded = { alerts: [], pages: [], logs: [] };

let started = false;

export interface Search {
  adults: number;
  children?: number;
  infants?: number;
  /** Departure day (local midnight). */
  departure?: Date;
  handler?: Partial<FlightHandler>;
  login?: LoginReply;
}

/** A new session object and the passenger page shown anew for it. */
export function openPassengerPage(search: Search): FlightHandler {
  if (!started) {
    document.body.innerHTML = '<div id="loader"></div><div data-role="page" id="index"></div>';
    start(PageURL.homePage);
    started = true;
  }
  recorded.alerts.length = 0;
  recorded.pages.length = 0;
  recorded.logs.length = 0;
  vi.spyOn(LogHandler, "log").mockImplementation(
    (file, fn, e) => void recorded.logs.push(`${file} ${fn} ${e}`),
  );
  vi.spyOn(LogHandler, "saveLog").mockImplementation(
    (file, fn, e) => void recorded.logs.push(`saveLog ${file} ${fn} ${e}`),
  );
  window.alert = (message?: unknown) => void recorded.alerts.push(String(message));
  useEnglishAlertTexts();
  defaultOptions(230);
  const h = newFlightHandler();
  Object.assign(h, {
    adultCount: search.adults,
    childCount: search.children ?? 0,
    infantCount: search.infants ?? 0,
    jouaryType: 2,
    dDate_user: search.departure ?? new Date(2025, 6, 1),
    setSelectedFlightRS: {
      SetSelectedAirlineFlightsResult: [{ CurrencyCode: "IDR" }, { CurrencyCode: "IDR" }],
    },
    authenticationUserRS: search.login,
    ...search.handler,
  });
  session.objFlightHandler = h;
  flags.isUserLogin = Boolean(search.login);
  changePage(PageURL.homePage);
  changePage(PageURL.bookingPageURL);
  if (activePage()?.id !== "bookingPage")
    throw new Error(`The passenger page did not show: ${recorded.logs.join("; ")}`);
  return h;
}

export function el<T extends HTMLElement = HTMLInputElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`No element "${id}"`);
  return found as T;
}

/** Sets a field as a user would (a select by its value) and raises its change. */
export function set(id: string, value: string): void {
  const field = el<HTMLInputElement | HTMLSelectElement>(id);
  field.value = value;
  field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? "change" : "input", { bubbles: true }));
}

export interface PersonForm {
  title?: string;
  first: string;
  last: string;
  /** day/month/year */
  dob: string;
}

export function fillPerson(kind: "adult" | "child" | "infant", n: number, person: PersonForm): void {
  const [d, m, y] = person.dob.split("/");
  set(`${kind}Title_${n}`, person.title ?? (kind === "adult" ? "Mr." : "Mstr."));
  set(`${kind}FName_${n}`, person.first);
  set(`${kind}LName_${n}`, person.last);
  set(`${kind}DOB_DD_${n}`, d);
  set(`${kind}DOB_MM_${n}`, m);
  set(`${kind}DOB_YY_${n}`, y);
}

export const CONTACT = {
  title: "Mr.",
  fName: "Budi",
  lName: "Santoso",
  address: "Jl. Merdeka 1",
  city: "Jakarta",
  postalcode: "10110",
  mobileno: "8123456",
  email: "budi@example.com",
  confirmEmail: "budi@example.com",
};

export function fillContact(values: Partial<Record<string, string>> = {}): void {
  for (const [id, value] of Object.entries({ ...CONTACT, ...values })) set(id, value ?? "");
}

/** The shown form, as "adult 2" or "contact". */
export function shown(): string {
  const form = document.querySelector<HTMLElement>("#bookingPage .show-passenger");
  if (!form) return "none";
  return form.dataset.ptype === "contact" ? "contact" : `${form.dataset.ptype} ${form.dataset.pindex}`;
}

/** The one error mark on the page: the marked field's id, or its select's id when a frame is marked. */
export function marked(): string[] {
  return Array.from(document.querySelectorAll("#bookingPage .error")).map((e) =>
    e.classList.contains("ui-select") ? `frame:${e.querySelector("select")?.id}` : e.id,
  );
}
