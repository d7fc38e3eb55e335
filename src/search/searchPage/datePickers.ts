// Date pickers of the search form: defaults today and tomorrow, the range today to today + 330, the
// return tied to the departure, month names of the session language, and placing the open calendar.
import flatpickr from "flatpickr";
// The picker's own Indonesian day names (its locale module is small; only the day names are read).
import { Indonesian } from "flatpickr/dist/esm/l10n/id.js";
import type { Instance } from "flatpickr/dist/types/instance";
import type { CustomLocale } from "flatpickr/dist/types/locale";
import "flatpickr/dist/flatpickr.min.css";
import { datefromString, dateToString } from "../../core/common";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { largeDateDisplay } from "../../customerCustomization/base";
import { dayNames, ENGLISH_MONTHS, monthNamesList } from "../../foundation/enums";
import { byId } from "../../platform/dom";
import { tenant } from "./tenant";

export const LAST_DAY_OFFSET = 330;
const RETURN_OPEN_DELAY_MS = 50;
const BOX_OFFSET_PX = 16;

const MONTHS = {
  en: ENGLISH_MONTHS,
  id: [
    "Januari",
    "Februari",
    "Maret",
    "April",
    "Mei",
    "Juni",
    "Juli",
    "Agustus",
    "September",
    "Oktober",
    "November",
    "Desember",
  ],
};

/** Local midnight `days` calendar days after the day of `date` (month and year ends carried). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function today(): Date {
  return addDays(new Date(), 0);
}

const WEEKDAYS_EN: CustomLocale["weekdays"] = {
  shorthand: ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"],
  longhand: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
};

/** Month names of the calendar: Indonesian for "id-ID", English otherwise. */
export function monthNames(langCode = session.objFlightHandler?.langCode): readonly string[] {
  return langCode === "id-ID" ? MONTHS.id : MONTHS.en;
}

/** Day names of the calendar, Sunday first, by the same language rule as the month names. */
export function weekdayNames(langCode = session.objFlightHandler?.langCode): CustomLocale["weekdays"] {
  return langCode === "id-ID" ? Indonesian.weekdays : WEEKDAYS_EN;
}

function locale(): CustomLocale {
  const longhand = monthNames();
  const shorthand = longhand.map((name) => name.slice(0, 3));
  return {
    firstDayOfWeek: 0,
    months: {
      longhand: longhand as CustomLocale["months"]["longhand"],
      shorthand: shorthand as CustomLocale["months"]["shorthand"],
    },
    weekdays: weekdayNames(),
  };
}

const pickers: { dep?: Instance; ret?: Instance } = {};

/**
 * Marks the field's day on its calendar. A day the calendar does not offer (the return after a
 * departure on the last day) stays in the field: the library would empty the field for it.
 */
function showFieldDay(instance: Instance, text: string): void {
  const day = text ? instance.parseDate(text, "d/m/Y") : undefined;
  if (!day || !instance.isEnabled(day)) return;
  instance.setDate(day, false);
}

function overlay(): HTMLElement | null {
  return byId("dp-popup");
}

function attach(
  field: HTMLInputElement,
  first: Date,
  reopenAtField: boolean,
  onClose?: (picked: Date) => void,
): Instance {
  let picked: Date | undefined;
  const box = overlay();
  // The library drops "readonly" when a picker is destroyed; the field takes no typing (no keyboard).
  field.readOnly = true;
  return flatpickr(field, {
    dateFormat: "d/m/Y",
    locale: locale(),
    minDate: first,
    maxDate: addDays(today(), LAST_DAY_OFFSET),
    defaultDate: field.value || undefined,
    disableMobile: true,
    clickOpens: true,
    closeOnSelect: true,
    monthSelectorType: "static",
    appendTo: box ?? undefined,
    onReady: (_d, _t, instance) => {
      const calendar = instance.calendarContainer;
      calendar.classList.add("dp-applied");
      const close = document.createElement("button");
      close.type = "button";
      close.className = "dp-close";
      close.setAttribute("aria-label", "Close");
      close.textContent = "\u00d7";
      close.addEventListener("click", () => instance.close());
      calendar.prepend(close);
    },
    onOpen: (_d, _t, instance) => {
      picked = undefined;
      // Re-parse the field: a refill may have written a day the picker does not hold yet.
      showFieldDay(instance, field.value);
      if (reopenAtField && instance.selectedDates[0]) instance.jumpToDate(instance.selectedDates[0]);
      if (box) box.hidden = false;
      // The library places the calendar after this hook; place it once that is done.
      requestAnimationFrame(() => datePopup());
    },
    onChange: (dates) => {
      picked = dates[0];
    },
    // A day out of range is inactive: say so, as its faded look does.
    onDayCreate: (_d, _t, _i, day: HTMLElement) => {
      if (day.classList.contains("flatpickr-disabled")) day.setAttribute("aria-disabled", "true");
    },
    onClose: (_d, _t, instance) => {
      if (box) box.hidden = true;
      instance.calendarContainer.classList.remove("dp-bottom");
      // A tap on a day closes the calendar before the library reports the change: look once it has.
      setTimeout(() => {
        if (picked && onClose && field.isConnected) onClose(picked);
        if (picked) showCustomDates();
        picked = undefined;
      }, 0);
    },
  });
}

/** The return field's date after a departure pick: the next calendar day, whatever it held before. */
export function returnAfter(departure: Date): Date {
  return addDays(departure, 1);
}

function onDepartureClose(picked: Date): void {
  const dep = byId<HTMLInputElement>("date1");
  const ret = byId<HTMLInputElement>("date2");
  if (!dep || !ret) return;
  const departure = datefromString(dep.value || dateToString(picked));
  setDate2(departure);
  ret.value = dateToString(returnAfter(departure));
  if (pickers.ret) showFieldDay(pickers.ret, ret.value);
  if (!ret.classList.contains("disable")) {
    setTimeout(() => {
      if (!ret.isConnected) return;
      ret.focus();
      ret.click();
    }, RETURN_OPEN_DELAY_MS);
  }
  for (const field of [dep, ret]) {
    field.classList.remove("dp-fade");
    void field.offsetWidth;
    field.classList.add("dp-fade");
  }
}

/** Defaults and pickers of the search form's two date fields; run before the page is created. */
export function setUpDatePickers(): void {
  destroyPickers();
  const dep = byId<HTMLInputElement>("date1");
  const ret = byId<HTMLInputElement>("date2");
  if (!dep || !ret) return;
  const now = today();
  dep.value = dateToString(now);
  ret.value = dateToString(addDays(now, 1));
  pickers.dep = attach(dep, now, true, onDepartureClose);
  pickers.ret = attach(ret, now, false);
}

/** Attaches the return picker anew with `first` as its first selectable day; the field text stays. */
export function setDate2(first: Date): void {
  const ret = byId<HTMLInputElement>("date2");
  if (!ret) return;
  pickers.ret?.destroy();
  pickers.ret = attach(ret, addDays(first, 0), false);
}

export function destroyPickers(): void {
  pickers.dep?.destroy();
  pickers.ret?.destroy();
  pickers.dep = undefined;
  pickers.ret = undefined;
}

/**
 * Places the open calendar a little below the middle of the window; tenants with the large date
 * display have it slide in at the bottom of the screen.
 */
export function datePopup(): void {
  const box = document.querySelector<HTMLElement>(".dp-applied.open");
  if (!box) return;
  const layer = overlay();
  if (layer) layer.hidden = false;
  const atBottom = largeDateDisplay(tenant());
  const top = atBottom
    ? Math.max(0, window.innerHeight - box.offsetHeight)
    : Math.max(0, (window.innerHeight - box.offsetHeight) / 2) + BOX_OFFSET_PX;
  box.classList.toggle("dp-bottom", atBottom);
  box.style.top = `${top}px`;
  box.style.left = `${Math.max(0, (window.innerWidth - box.offsetWidth) / 2)}px`;
  box.style.right = "auto";
}

/** A date as the large display shows it: two-digit day, month abbreviation, "weekday , year". */
export function customDateParts(date: Date): [day: string, month: string, weekYear: string] {
  return [
    String(date.getDate()).padStart(2, "0"),
    monthNamesList[date.getMonth()],
    `${dayNames[date.getDay()]} , ${date.getFullYear()}`,
  ];
}

/** Writes a date into the large display of the departure (or, with `isReturn`, the return) field. */
export function setCustomDate(date: Date, isReturn: boolean): void {
  if (!largeDateDisplay(tenant()) || Number.isNaN(date.getTime())) return;
  const view = byId(isReturn ? "aDateView" : "dDateView");
  if (!view) return;
  const parts = customDateParts(date);
  view.querySelectorAll("span").forEach((span, i) => {
    span.textContent = parts[i] ?? "";
  });
}

/** The large displays of both fields, from the fields' texts. */
export function showCustomDates(): void {
  for (const [id, isReturn] of [
    ["date1", false],
    ["date2", true],
  ] as const) {
    const text = byId<HTMLInputElement>(id)?.value;
    if (text) setCustomDate(datefromString(text), isReturn);
  }
}

providePageHooks({ datePopup });
