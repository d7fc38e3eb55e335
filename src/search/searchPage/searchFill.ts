// Putting cities, dates, trip type and counts back on the search form: the held city choices and a
// chosen search-history record (also run once the route list is ready).

import { datefromString, dateToString } from "../../core/common";
import type { AirportGroup } from "../../core/FlightHandler";
import { LogHandler } from "../../core/LogHandler";
import { session } from "../../core/session";
import { extendsReturnRow, writesCityLabels } from "../../customerCustomization/base";
import { PageURL } from "../../foundation/AppConstants";
import { byId } from "../../platform/dom";
import type { SearchHistoryRecord } from "../../storage/searchHistoryRecords";
import { searchGlobals } from "../searchGlobals";
import { addDays, setDate2, showCustomDates } from "./datePickers";
import { tenant } from "./tenant";

const FILE = PageURL.FlightSearchPageURL;

const same = (a: unknown, b: unknown) => String(a ?? "").toLowerCase() === String(b ?? "").toLowerCase();

function setButton(id: string, text: string, value: string, data: Record<string, string | undefined>): void {
  const button = byId<HTMLButtonElement>(id);
  if (!button) return;
  const label = button.querySelector("span");
  if (label) label.textContent = text;
  else button.textContent = text;
  button.value = value;
  for (const [name, v] of Object.entries(data)) button.setAttribute(`data-${name}`, v ?? "");
}

function setCityLabel(id: string, text: string): void {
  const label = byId(id);
  if (label && writesCityLabels(tenant())) label.textContent = text;
}

/** The swap control is offered once both cities are chosen. */
export function refreshSwap(): void {
  const swap = byId<HTMLButtonElement>("swapRoute");
  const h = session.objFlightHandler;
  if (swap) swap.disabled = !(h?.txtDCity && h.valDCity && h.txtACity && h.valACity);
}

export function setDCityDetails(): void {
  const h = session.objFlightHandler;
  if (!h?.txtDCity || !h.valDCity) return;
  setButton("dCityBtn", h.txtDCity, h.valDCity, { ccode: h.valDCCoode });
  setCityLabel("sp_dCity", h.txtDCity);
  refreshSwap();
}

export function setACityDetails(): void {
  const h = session.objFlightHandler;
  if (!h?.txtACity || !h.valACity) return;
  setButton("aCityBtn", h.txtACity, h.valACity, { region: h.aCityRegion, ccode: h.valACCode });
  setCityLabel("sp_aCity", h.txtACity);
  refreshSwap();
}

/** The checked trip value, or "" when none is checked. */
export function tripValue(): string {
  return document.querySelector<HTMLInputElement>('input[name="Trip"]:checked')?.value ?? "";
}

export function setTrip(round: boolean): void {
  const r = byId<HTMLInputElement>("round");
  const o = byId<HTMLInputElement>("one");
  if (r) r.checked = round;
  if (o) o.checked = !round;
}

/** Shows or hides the return row; some tenants keep it and mark it "extend" for one way instead. */
export function showReturnRow(shown: boolean): void {
  const row = byId("arrDatevisible");
  const field = byId("date2");
  if (row && extendsReturnRow(tenant())) {
    row.hidden = false;
    row.classList.toggle("extend", !shown);
  } else if (row) row.hidden = !shown;
  field?.classList.toggle("disable", !shown);
}

export function changeTripRadio(): void {
  showReturnRow(tripValue().toLowerCase() !== "oneway");
}

export function selectCount(id: string, count: unknown): void {
  const select = byId<HTMLSelectElement>(id);
  if (!select || !count || Number(count) === 0) return;
  select.value = String(count);
}

/** Names of a history record's cities in the session language, from the departure list. */
function namesFromList(record: SearchHistoryRecord): { dep?: string; arr?: string } {
  const list: AirportGroup[] = session.objFlightHandler?.airportList ?? [];
  if (list.length === 0 || !record.dCountryCode || !record.aCountryCode) return {};
  for (const group of list) {
    for (const entry of group.city) {
      if (!same(entry.depCityCode, record.dCity) || !same(entry.depCountryCode, record.dCountryCode))
        continue;
      const at = entry.arrCityCode.findIndex((code) => same(code, record.aCity));
      if (at >= 0) return { dep: entry.depCityName, arr: entry.arrCityName[at] };
    }
  }
  return {};
}

/** The submit of the search page, for a refill that asks for the search at once (`isDirectSearchSH`). */
export const refill = { submit: undefined as (() => void) | undefined };

/** Puts the chosen search-history record on the form (when one is to be refilled). */
export function fillSHData(): void {
  try {
    const h = session.objFlightHandler;
    const record = searchGlobals.selSHObj as SearchHistoryRecord | undefined;
    if (!h || !searchGlobals.fillSearchHistory || !record) return;
    const names = namesFromList(record);
    h.txtDCity = names.dep ?? record.dCityName;
    h.txtACity = names.arr ?? record.aCityName;
    h.valDCity = `${record.dCountry}-${record.dCity}`;
    h.valACity = record.aCity;
    h.aCityRegion = record.region;
    h.valDCCoode = record.dCountryCode;
    h.valACCode = record.aCountryCode;
    setDCityDetails();
    setACityDetails();
    const dep = byId<HTMLInputElement>("date1");
    const ret = byId<HTMLInputElement>("date2");
    if (dep && ret) {
      dep.value = record.dDate;
      setDate2(datefromString(record.dDate));
      if (Number(record.jTypeCode) === 2) {
        setTrip(true);
        if (record.aDate && record.aDate.trim() !== "") ret.value = record.aDate;
      } else {
        ret.value = dateToString(addDays(datefromString(record.dDate), 1));
        setTrip(false);
      }
    }
    changeTripRadio();
    selectCount("aCount", record.aCount);
    selectCount("cCount", record.cCount);
    selectCount("iCount", record.iCount);
    showCustomDates();
    if (h.isDirectSearchSH) {
      h.isDirectSearchSH = false;
      refill.submit?.();
    }
  } catch (e) {
    LogHandler.log(FILE, "fillSHData", e);
  } finally {
    session.objFlightHandler?.stopPBar();
  }
}
