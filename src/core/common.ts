// Shared helpers of every page: date forms (date value, "dd/mm/yyyy", the service's JSON date), the
// single-value validators, length limits by field kind, the error mark and the platform tests.

import { APPCONST } from "../foundation/AppConstants";
import { Length, monthNamesList } from "../foundation/enums";
import { type AlertTextName, Lang_EN } from "../foundation/Lang_EN";
import { refreshSelect as refreshSelectMenu } from "../platform/pages";
import { registerHelper } from "../platform/templates";
import { flags } from "./flags";
import { guarded, LogHandler } from "./LogHandler";

const FILE = "common";
const DAY_MS = 86_400_000;

export interface LengthResult {
  valid: boolean;
  length: number;
}

// ---- Alert texts read by the shared checks ----

/** An alert text in the chosen language. */
export function alertText(key: AlertTextName): string {
  return Lang_EN[key];
}

// ---- Dates ----

function utcMidnight(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return d;
}

/** 00:00 UTC of the given value's local calendar day. */
export function dateUTC(date: Date): Date {
  return utcMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

function checkedTime(date: Date | undefined | null): number {
  const ms = date instanceof Date ? date.getTime() : Number.NaN;
  if (!Number.isFinite(ms)) throw new RangeError("No date to send");
  return ms;
}

/** The service's JSON date of the UTC midnight of a local calendar day; refuses an unset date. */
export function toJsonDate(date: Date | undefined | null): string {
  checkedTime(date);
  return `/Date(${dateUTC(date as Date).getTime()})/`;
}

/** The service's JSON date of an instant, to the millisecond. */
export function toJsonInstant(date: Date): string {
  return `/Date(${checkedTime(date)})/`;
}

/** JSON date of a birth-date text month/day/year (no leading zeros), the UTC midnight of that day. */
export function birthDateToJson(text: string): string {
  const [month, day, year] = String(text)
    .split("/")
    .map((part) => Number.parseInt(part, 10));
  if (![month, day, year].every(Number.isFinite)) throw new RangeError(`Not a birth date: "${text}"`);
  return `/Date(${utcMidnight(year, month - 1, day).getTime()})/`;
}

const JSON_DATE = /^\/Date\(([+-]?\d+)([+-]\d{4})?/;

function jsonDateParts(json: string): { ms: number; offsetMs?: number } {
  const text = String(json);
  const match = JSON_DATE.exec(text);
  // Read from the seventh character on: a sign, digits, and nothing after the first non-digit.
  const ms = match ? Number(match[1]) : Number.parseInt(text.substring(6), 10);
  const zone = match?.[2];
  if (!zone) return { ms };
  const sign = zone[0] === "-" ? -1 : 1;
  const offsetMs = sign * (Number(zone.substring(1, 3)) * 60 + Number(zone.substring(3, 5))) * 60_000;
  return { ms, offsetMs };
}

/** The date value of a JSON date's milliseconds; a zone suffix does not count. */
export function convertJsonDate(json: string): Date {
  return new Date(jsonDateParts(json).ms);
}

/**
 * Local midnight of the calendar day a JSON date of the service stands for: a UTC midnight (as the
 * app sends it) is that UTC day whatever the suffix; another instant with a zone suffix is the day in
 * that zone (midnight there); without a suffix the UTC day. Sent again through `dateUTC`, it gives the
 * same day.
 */
export function convertJsonUTC(json: string): Date {
  const { ms, offsetMs } = jsonDateParts(json);
  const atUtcMidnight = ms % DAY_MS === 0;
  const day = new Date(ms + (atUtcMidnight ? 0 : (offsetMs ?? 0)));
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** The text after the last "(" without its zone suffix; a leading minus sign stays with the number. */
export function JSONdateToMSecString(json: string): string {
  let rest = json.substring(json.lastIndexOf("(") + 1);
  const start = rest.startsWith("-") || rest.startsWith("+") ? 1 : 0;
  const cut = rest.slice(start).search(/[+-]/);
  if (cut >= 0) rest = rest.substring(0, start + cut);
  return rest;
}

export function setZeroToNum(num: number): string {
  return `0${num}`.slice(-2);
}

/** "dd/mm/yyyy" of the local calendar day. */
export function dateToString(date: Date): string {
  const sep = APPCONST.DATESEPARATOR;
  return `${setZeroToNum(date.getDate())}${sep}${setZeroToNum(date.getMonth() + 1)}${sep}${date.getFullYear()}`;
}

/** Local midnight of a "dd/mm/yyyy" day; a day past the month's end carries into the next month. */
export function datefromString(text: string): Date {
  const [day, month, year] = text.split(APPCONST.DATESEPARATOR).map((part) => Number.parseInt(part, 10));
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Display date "4 - NOV - 2014" of the local calendar day, English month names in every language. */
export function dateToFormatedString(date: Date): string {
  return `${date.getDate()} - ${monthNamesList[date.getMonth()].toUpperCase()} - ${date.getFullYear()}`;
}

function wallClock(date: Date): number {
  const d = utcMidnight(date.getFullYear(), date.getMonth(), date.getDate());
  return (
    d.getTime() +
    date.getHours() * 3_600_000 +
    date.getMinutes() * 60_000 +
    date.getSeconds() * 1000 +
    date.getMilliseconds()
  );
}

/** Whole days between two instants, counted up; read on the local clock so a daylight-saving change does not shift it. */
export function getDays(first: Date, second: Date): number {
  return Math.ceil(Math.abs(wallClock(first) - wallClock(second)) / DAY_MS);
}

/** Plausible day, month and year; values that are not numbers fail no test (callers test emptiness first). */
export function validateDate(day: unknown, month: unknown, year: unknown): boolean {
  const d = Number.parseInt(String(day), 10);
  const m = Number.parseInt(String(month), 10);
  const y = Number.parseInt(String(year), 10);
  if (m < 1 || m > 12) return false;
  if (d < 1 || d > 31) return false;
  if (d === 31 && [4, 6, 9, 11].includes(m)) return false;
  if (m === 2) {
    if (d > 29) return false;
    const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    if (d === 29 && !leap) return false;
  }
  return true;
}

/** A card is valid up to the end of its expiry month (month 1 to 12). */
export function validateCardExpiry(month: number | string, year: number | string): boolean {
  try {
    const limit = new Date(Number(year), Number(month), 1);
    limit.setFullYear(Number(year), Number(month), 1);
    return Date.now() <= limit.getTime();
  } catch (e) {
    LogHandler.log(FILE, "validateCardExpiry", e);
    return false;
  }
}

// ---- Single-value validators ----

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== "";
}

export function checkString(value: unknown): boolean {
  return isPresent(value);
}

export function requiredValidation(value: unknown): boolean {
  return guarded(FILE, "requiredValidation", () => isPresent(value));
}

export function onlyCharacter(value: unknown): boolean {
  return guarded(FILE, "onlyCharacter", () => /^[a-zA-Z ]*$/.test(String(value ?? "")));
}

export function onlyNumbers(value: unknown): boolean {
  return guarded(FILE, "onlyNumbers", () => /^[0-9+-]+$/.test(String(value ?? "")));
}

export function isAlphaNumeric(value: unknown): boolean {
  return guarded(FILE, "isAlphaNumeric", () => /^[0-9a-zA-Z]+$/.test(String(value ?? "")));
}

/** The empty value passes; the domain's last label may be two or more letters long. */
export function validEmail(value: unknown): boolean {
  return guarded(FILE, "validEmail", () => /^([\w.-]+@([\w-]+\.)+[\w-]{2,})?$/.test(String(value ?? "")));
}

/** First and last name are allowed to be the same. */
export function isSameName(_firstName: unknown, _lastName: unknown): boolean {
  return false;
}

// ---- Length limits ----

/** Limit of a field kind: [limit, is a minimum]; minimum rows apply only when the minimum is wanted. */
function lengthLimit(kind: number | undefined, minimum: boolean): [number, boolean] | undefined {
  switch (kind) {
    case Length.NAME:
      return minimum ? [APPCONST.NAMEMINLENGTH, true] : [APPCONST.NAMEMAXLENGTH, false];
    case Length.ADDRESS:
      return [APPCONST.ADDESSSMAXLENGTH, false];
    case Length.PASSPORT:
      return [APPCONST.PASSPORTMAXLENGTH, false];
    case Length.CITY:
      return [APPCONST.CITYMAXLENGTH, false];
    case Length.POSTCODE:
      return [APPCONST.POSTCODEMAXLENGTH, false];
    case Length.CONTACTNO:
      return minimum ? [APPCONST.CONTACTNOMINLENGTH, true] : [APPCONST.CONTACTNOMAXLENGTH, false];
    case Length.MOBILENO:
      return minimum ? [APPCONST.MOBILENOMINLENGTH, true] : [APPCONST.MOBILENOMAXLENGTH, false];
    case Length.PASSWORD:
      return [APPCONST.PASSWORDLENGTH, true];
    case Length.CARDNO:
      return [APPCONST.CARDNOMAXLENGTH, false];
    case Length.PASSPORTID:
      return [APPCONST.PASSPORTIDMAXLENGTH, false];
    default:
      return undefined;
  }
}

export function lengthValidation(length: number, kind: number | undefined, minimum = false): LengthResult {
  const result: LengthResult = { valid: false, length: 0 };
  try {
    const limit = lengthLimit(kind, minimum);
    if (limit) {
      const [bound, isMinimum] = limit;
      result.length = bound;
      result.valid = isMinimum ? length >= bound : length <= bound;
    }
  } catch (e) {
    LogHandler.log(FILE, "lengthValidation", e);
    result.valid = false;
  }
  return result;
}

// ---- Marks and platform ----

function elementOf(field: string | Element): Element | null {
  if (typeof field !== "string") return field;
  return document.getElementById(field.startsWith("#") ? field.substring(1) : field);
}

/** Marks a field in error: a plain field gets class `error` and the focus, a select its menu frame. */
export function setError(field: string | Element, isSelect = false): void {
  const el = elementOf(field);
  if (!el) return;
  if (isSelect) {
    const frame = el.parentElement?.parentElement;
    if (frame?.classList.contains("ui-select")) frame.classList.add("error");
    return;
  }
  el.classList.add("error");
  if (el instanceof HTMLElement) el.focus();
}

export function isAndroid(): boolean {
  const platform = flags.devicePlatForm;
  return platform === "android" || platform === "Android" || platform === "amazon-fireos";
}

export function isIos(): boolean {
  return flags.devicePlatForm === "iOS";
}

// ---- Small shared helpers ----

/** Clears a select list and rebuilds its shown menu. */
export function refreshSelect(id: string): void {
  const select = document.getElementById(id);
  if (!(select instanceof HTMLSelectElement)) return;
  select.value = "";
  refreshSelectMenu(select);
}

/** Template function "tojson": the JSON text of its argument (escaped like any other output). */
export function toJSONRegister(): void {
  registerHelper("tojson", (context: unknown) => JSON.stringify(context));
}

export function checkUSD(code: unknown): boolean {
  return code !== undefined && code !== null && String(code).toLowerCase() === "usd";
}
