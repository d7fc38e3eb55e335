// Option builders for the selects of the sign-up, passenger and payment pages, and the preselection
// of an option by its text. Options are built as elements, so a text is always shown as text.
import { LogHandler } from "../core/LogHandler";
import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import {
  booking_monthList,
  MinMaxAge,
  type MonthRow,
  month_list,
  PassengerType,
  type RefRow,
} from "../foundation/enums";

type Option = readonly [value: string, text: string];

/** The options of one select, the placeholder (empty value, the word between blanks) first. */
function options(placeholder: string, rows: Iterable<Option>): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const [value, text] of [["", ` ${placeholder} `] as Option, ...rows]) {
    const option = document.createElement("option");
    option.value = value;
    option.textContent = text;
    fragment.append(option);
  }
  return fragment;
}

function* range(from: number, to: number): Generator<Option> {
  const step = from <= to ? 1 : -1;
  for (let n = from; n !== to + step; n += step) yield [String(n), String(n)];
}

const monthOptions = (list: readonly MonthRow[]) => list.map((row): Option => [row.Month, row.Name]);

/** A reference or title list; row 0 always becomes the placeholder. An empty list gives no options. */
export function selectOption(list: readonly RefRow[] | null | undefined): DocumentFragment | undefined {
  try {
    if (!list || list.length === 0) return document.createDocumentFragment();
    return options(
      ControlsMessage.mLang_c_select,
      list.slice(1).map((row): Option => [row.Code, row.Name]),
    );
  } catch (e) {
    LogHandler.log("CommonMembers", "selectOption", e);
    return undefined;
  }
}

/** Days 1 to 31, whatever the month. */
export function dateSelectOption(): DocumentFragment {
  return options(ControlsMessage.mLang_c_day, range(1, 31));
}

/** Card expiry months "01".."12" with the names of the current language. */
export function monthSelectOption(): DocumentFragment {
  return options(ControlsMessage.mLang_c_month, monthOptions(month_list));
}

/** Birth months "1".."12" with the names of the current language. */
export function bookingMonthOption(): DocumentFragment {
  return options(ControlsMessage.mLang_c_month, monthOptions(booking_monthList));
}

const BIRTH_AGES: Record<number, [min: number, max: number]> = {
  [PassengerType.ADULT]: [MinMaxAge.ADULTMINAGE, MinMaxAge.ADULTMAXAGE],
  [PassengerType.CHILD]: [MinMaxAge.CHILDMINAGE, MinMaxAge.CHILDMAXAGE],
  [PassengerType.INFANT]: [MinMaxAge.INFANTMINAGE, MinMaxAge.INFANTMAXAGE],
};

/** Birth years of a passenger kind, newest first, counted from the device's current year. */
export function yearSelectOption(passengerType: number): DocumentFragment | undefined {
  try {
    const year = new Date().getFullYear();
    const ages = BIRTH_AGES[passengerType];
    return options(ControlsMessage.mLang_c_year, ages ? range(year - ages[0], year - ages[1]) : []);
  } catch (e) {
    LogHandler.log("CommonMembers", "yearSelectOption", e);
    return undefined;
  }
}

/** Card expiry years: this year and the 20 after it. */
export function expiryYearSelectOption(): DocumentFragment {
  const year = new Date().getFullYear();
  return options(ControlsMessage.mLang_c_year, range(year, year + MinMaxAge.EXPIRYMAXYEAR));
}

/**
 * The value of the first option whose text is exactly `text`, in the first select (document order)
 * whose id contains `idPart`; nothing when none matches.
 */
export function selectByText(idPart: string, text: string): string | undefined {
  try {
    const select = Array.from(document.getElementsByTagName("select")).find((s) => s.id.includes(idPart));
    if (!select) return undefined;
    return Array.from(select.options).find((option) => option.textContent === text)?.value;
  } catch (e) {
    LogHandler.log("CommonMembers", "selectByText", e);
    return undefined;
  }
}

/** Preselects the tenant's default country (or mobile code) in the select `id` and raises its change. */
export function setDefaultOption(id: string, isCountry: boolean): void {
  const text = isCountry ? APPCONST.DEFAULTCOUNTRY : APPCONST.DEFAULTMOBILECODE;
  const value = selectByText(id, text);
  if (value === undefined || value.trim() === "") return;
  const select = document.getElementById(id);
  if (!(select instanceof HTMLSelectElement)) return;
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}
