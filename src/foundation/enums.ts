// Enumerations and fixed lists shared by pages, the transport and the tenant profile. Each enumeration
// maps both ways (name to number and number to name); only the booking-state labels and the month
// lists change at run time, at each language update.

import { WSC_FLAGS } from "../contract/operations";

type TwoWay<T extends Record<string, number>> = Readonly<T> & Readonly<Record<number, string>>;

function twoWay<const T extends Record<string, number>>(members: T): TwoWay<T> {
  const map: Record<string | number, string | number> = {};
  for (const [name, value] of Object.entries(members)) {
    map[name] = value;
    map[value] = name;
  }
  return Object.freeze(map) as unknown as TwoWay<T>;
}

export const customers = twoWay({
  Dunmere: 91,
  KelvaraAir: 207,
  ZavurirIda: 230,
  VessaroAir: 231,
  Caldrix: 235,
  Anzeria: 240,
  Tolvane: 215,
});

export const supportLanguage = twoWay({ English: 0, Thai: 1, Indonesian: 2 });

export const CardList = twoWay({ VISA: 0, MASTER: 1, AMEX: 2 });

export const PassengerType = twoWay({ ADULT: 0, CHILD: 1, INFANT: 2, CONTACT: 3, NONE: 4 });

export const Length = twoWay({
  NAME: 0,
  ADDRESS: 1,
  PASSPORT: 2,
  CITY: 3,
  POSTCODE: 4,
  CONTACTNO: 5,
  MOBILENO: 6,
  PASSWORD: 7,
  CARDNO: 8,
  VISA: 9,
  MASTER: 10,
  AMEX: 11,
  PASSPORTID: 12,
});

// 12 and 2 each name two members, so the number-to-name side says little; nothing reads it.
export const MinMaxAge = twoWay({
  ADULTMINAGE: 12,
  ADULTMAXAGE: 100,
  CHILDMINAGE: 2,
  CHILDMAXAGE: 12,
  INFANTMINAGE: 0,
  INFANTMINAGEDAYS: 3,
  INFANTMAXAGE: 2,
  EXPIRYMAXYEAR: 20,
});

export const Login = twoWay({ Common: 0, Mybooking: 1, Profile: 2 });

/** Operation flags: whether a request carries the session token (the operation table names each one's). */
export const WSC = twoWay(WSC_FLAGS);

const BOOKING_STATES = {
  Failed: 0,
  Issued: 1,
  Pending: 2,
  Refund: 3,
  Cancel: 4,
  Cancelled_Callcenter: 5,
  Cancelled_Customer: 6,
  Cancelled_Admin: 7,
  PendingForTicketing: 8,
  Cancelled_Agent: 9,
  Done: 20,
  Issued_R: 21,
} as const;

/**
 * Booking states: the names map to fixed numbers; the number side holds the label shown in the
 * booking lists, rewritten at each language update (so this is a plain object, not an enum).
 */
export const BookingStatus = {} as Readonly<typeof BOOKING_STATES> & Record<number, string>;
for (const [name, value] of Object.entries(BOOKING_STATES)) {
  Object.defineProperty(BookingStatus, name, { value, enumerable: true });
  (BookingStatus as Record<number, string>)[value] = name;
}
Object.preventExtensions(BookingStatus);

export const BOOKING_STATE_NAMES = Object.keys(BOOKING_STATES) as (keyof typeof BOOKING_STATES)[];

/** English month abbreviations, English in every language. */
export const monthNamesList: readonly string[] = Object.freeze([
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
]);

export const dayNames: readonly string[] = Object.freeze([
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
]);

export interface MonthRow {
  Month: string;
  Name: string;
}

/** English month names, January first. */
export const ENGLISH_MONTHS: readonly string[] = Object.freeze([
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
]);

/** Month rows from 12 names: values "01".."12" (padded) or "1".."12". */
export function monthRows(names: readonly string[], padded: boolean): MonthRow[] {
  return names.map((Name, i) => ({ Month: padded ? String(i + 1).padStart(2, "0") : String(i + 1), Name }));
}

/** Card expiry months; the names follow the language (rewritten in place). */
export const month_list: MonthRow[] = monthRows(ENGLISH_MONTHS, true);
/** Birth months; the names follow the language (rewritten in place). */
export const booking_monthList: MonthRow[] = monthRows(ENGLISH_MONTHS, false);

export interface RefRow {
  readonly Code: string;
  readonly Name: string;
}

const PLACEHOLDER_ROW: RefRow = { Code: "", Name: "select" };

function rows(...pairs: [string, string][]): readonly RefRow[] {
  return Object.freeze(
    [PLACEHOLDER_ROW, ...pairs.map(([Code, Name]) => ({ Code, Name }))].map((row) => Object.freeze(row)),
  );
}

export const adult_titleList = rows(["Mr.", "Mr."], ["Mrs.", "Mrs."], ["Ms.", "Ms."], ["Miss.", " Miss."]);
export const child_titleList = rows(["Mstr.", "Mstr."], ["Miss.", " Miss."]);
export const infant_titleList = rows(["Mstr.", "Mstr."], ["Miss.", " Miss."]);

/** Duration and position words of the device toast. */
export const Toast = Object.freeze({ short: "short", long: "long", bottom: "bottom" });
