// The checks of each passenger-page step, in their fixed order, and the records an accepted step
// appends to the booking form holder. A check stops at the first failure: one alert, the field marked.

import { AdultRQ, type BookingRQ, ChildRQ, InfantRQ } from "../../core/BookingRQ";
import { setError, validateDate } from "../../core/common";
import { alertPopup } from "../../core/dialogs";
import { guarded } from "../../core/LogHandler";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { MinMaxAge, PassengerType } from "../../foundation/enums";
import { Lang_EN } from "../../foundation/Lang_EN";
import {
  checkEmail,
  checkLength,
  checkMinLength,
  checkNull,
  checkNumber,
  checkSpecial,
  fieldName,
  fieldValue,
  formField,
} from "../../shell/validationGroup";
import { isPassportValidationRequired, passengerState, passportBlockApplies } from "./passengerState";

/**
 * Decides whether a passenger-page step may be accepted and, if so, writes what was typed into the
 * shared booking. A passenger step runs the common checks for its kind and then appends one record
 * to `passengerState.objBooking` and one name to `passengerState.paxNames`. That name list is read
 * back by the duplicate rule, so steps must run one after another. The contact step has its own
 * checks and overwrites fields of the same booking instead of appending. Nothing is written before
 * the checks have passed, so a refused step leaves the booking as it was.
 */
const FILE = PageURL.bookingPageURL;
const DAY_MS = 86_400_000;

/**
 * Gives the visible text of a select's choice, where the callers take the code from `fieldValue`
 * on the same id. With nothing chosen `selectedIndex` is -1, the option lookup is undefined, and
 * the result is an empty string, as it is for an element that is not a select.
 */
function chosenText(id: string): string {
  const el = formField(id);
  return el instanceof HTMLSelectElement ? (el.options[el.selectedIndex]?.text ?? "") : "";
}

/**
 * The return type is the literal `false`, so a check can show the alert, mark the field and refuse
 * the step in one `return fail(...)`.
 */
function fail(message: string, id: string): false {
  alertPopup(Lang_EN.alertTitle, message);
  const el = formField(id);
  setError(el, el instanceof HTMLSelectElement);
  // A select's mark goes on its frame; the focus still goes to the select itself.
  if (el instanceof HTMLSelectElement) el.focus();
  return false;
}

// ---- Age rule ----

/** Completed years at the departure date; a birthday on the departure day counts as reached. */
export function getAge(departure: Date, day: number, month: number, year: number): number {
  // The year difference is one too high until the birthday has come round in the departure year.
  // Born 4 July 1990 and departing 1 July 2025: 35, then less 1 because day 1 is before day 4,
  // giving 34.
  let age = departure.getFullYear() - year;
  const depMonth = departure.getMonth() + 1;
  if (depMonth < month || (depMonth === month && departure.getDate() < day)) age -= 1;
  return age;
}

/** Calendar days between two local calendar days, so a daylight-saving change does not shift it. */
function calendarDays(a: Date, b: Date): number {
  // Both days are taken as UTC midnights, which lie whole multiples of 24 hours apart, so the
  // division gives a whole number. Local midnights could be 23 or 25 hours apart around a clock
  // change.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.abs(ua - ub) / DAY_MS;
}

function localMidnight(year: number, month: number, day: number): Date {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 25 would become 1925.
  // Setting the full year afterwards restores the year as typed.
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Lower age limits are inclusive and upper ones exclusive, so a child who reaches `CHILDMAXAGE` by
 * the departure day is refused. Age is measured at departure, not today; `now` matters just for
 * infants, who must be born already as well as old enough in days. The date must have been
 * validated before, since the numbers are used as they come.
 */
export function validateAge(
  departure: Date,
  day: number,
  month: number,
  year: number,
  kind: number,
  now: Date = new Date(),
): boolean {
  const age = getAge(departure, day, month, year);
  switch (kind) {
    case PassengerType.ADULT:
      return age >= MinMaxAge.ADULTMINAGE;
    case PassengerType.CHILD:
      return age >= MinMaxAge.CHILDMINAGE && age < MinMaxAge.CHILDMAXAGE;
    case PassengerType.INFANT: {
      const birth = localMidnight(year, month, day);
      return (
        age >= MinMaxAge.INFANTMINAGE &&
        age < MinMaxAge.INFANTMAXAGE &&
        calendarDays(birth, departure) >= MinMaxAge.INFANTMINAGEDAYS &&
        birth.getTime() < now.getTime()
      );
    }
    default:
      return false;
  }
}

/** False when the full name is already accepted, ignoring letter case. */
export function isValidNames(firstName: string, lastName: string): boolean {
  // First and last name are compared as one joined text, built the same way as the entries that
  // `accept` stores. With "Budi Santoso" in the list, "BUDI" and "santoso" are refused.
  const name = `${firstName} ${lastName}`.toUpperCase();
  return !(passengerState.paxNames ?? []).some((entry) => entry.toUpperCase() === name);
}

// ---- Passenger steps ----

interface Kind {
  prefix: "adult" | "child" | "infant";
  type: number;
  /**
   * A function rather than a string, so the text is read from `Lang_EN` when the check fails and
   * not when this module loads.
   */
  ageMessage: () => string;
}

const KINDS: Record<"adult" | "child" | "infant", Kind> = {
  adult: { prefix: "adult", type: PassengerType.ADULT, ageMessage: () => Lang_EN.adultAgeLimitMsg },
  child: { prefix: "child", type: PassengerType.CHILD, ageMessage: () => Lang_EN.childAgeLimitMsg },
  infant: { prefix: "infant", type: PassengerType.INFANT, ageMessage: () => Lang_EN.infantAgeLimitMsg },
};

/** The checks shared by every kind, up to and including the duplicate-name rule. */
function checkPassenger(kind: Kind, n: number, now: Date): boolean {
  const p = kind.prefix;
  const index = String(n);
  const adult = kind.type === PassengerType.ADULT;
  // Passport fields take part for adults alone, and then only while the passport block applies.
  // The number is compulsory under a further condition; its list is empty otherwise, so it drops
  // out of the three lists that spread it.
  const passport = adult && passportBlockApplies();
  const passportNo = passport && isPassportValidationRequired() ? ["adultPassPortNO_"] : [];
  // A title is required unless the passenger is an infant and the session disables infant titles.
  // Without a flight handler the flag is undefined, so the title stays required.
  const titled = kind.type !== PassengerType.INFANT || !session.objFlightHandler?.isDisableInfantTitle;

  const required = [
    ...(titled ? [`${p}Title_`] : []),
    `${p}FName_`,
    `${p}LName_`,
    `${p}DOB_DD_`,
    `${p}DOB_MM_`,
    `${p}DOB_YY_`,
  ];
  if (passport) {
    required.push("adultNationality_", ...passportNo, "adultPassPortIssueCountry_");
  }
  const letters = [`${p}FName_`, `${p}LName_`, ...passportNo];
  const longest = [`${p}FName_`, `${p}LName_`, ...passportNo];
  // Each helper gets field names without their number and the number separately. The required
  // check comes first, so an empty field is reported as missing before its content or length is
  // looked at.
  if (!checkNull(required, index)) return false;
  if (!checkSpecial(letters, index)) return false;
  if (!checkMinLength([`${p}LName_`], index)) return false;
  if (!checkLength(longest, index)) return false;

  const dayId = `${p}DOB_DD_${n}`;
  const [day, month, year] = [dayId, `${p}DOB_MM_${n}`, `${p}DOB_YY_${n}`].map((id) => fieldValue(id));
  // The date must be validated before the age: `new Date` rolls 31 February over into March
  // instead of failing, so the age rule would work on another day than the one typed.
  if (!validateDate(day, month, year)) return fail(Lang_EN.invalidDateMsg, dayId);
  const departure = session.objFlightHandler?.dDate_user;
  // A missing departure date is a broken session and not a typing mistake, so it throws inside the
  // caller's `guarded` block instead of marking a field.
  if (!(departure instanceof Date)) throw new Error("No departure date of the search");
  if (!validateAge(departure, Number(day), Number(month), Number(year), kind.type, now)) {
    return fail(kind.ageMessage(), dayId);
  }
  const firstId = `${p}FName_${n}`;
  // The duplicate rule comes last and looks at accepted passengers only; the present name joins
  // the list later, in `accept`.
  if (!isValidNames(fieldValue(firstId), fieldValue(`${p}LName_${n}`))) {
    return fail(`${fieldName(firstId)} ${Lang_EN.isExists}`, firstId);
  }
  return true;
}

/**
 * The booking takes month first, while the form is read day first: day 4, month 7, year 1990
 * becomes "7/4/1990".
 */
const dob = (p: string, n: number) =>
  `${fieldValue(`${p}DOB_MM_${n}`)}/${fieldValue(`${p}DOB_DD_${n}`)}/${fieldValue(`${p}DOB_YY_${n}`)}`;

/**
 * Record and name are pushed together, so that the name list keeps one entry per accepted
 * passenger. Code that removes a record must remove its name too, or the same passenger would be
 * refused as a duplicate when entered again.
 */
function accept(list: unknown[], record: unknown, firstName: string, lastName: string): true {
  list.push(record);
  passengerState.paxNames.push(`${firstName} ${lastName}`);
  return true;
}

export function adultDetail(n: number, now: Date = new Date()): boolean {
  return guarded(FILE, "adultDetail", () => {
    if (!checkPassenger(KINDS.adult, n, now)) return false;
    const adult = new AdultRQ();
    const passport = passportBlockApplies();
    adult.adultTitle = fieldValue(`adultTitle_${n}`);
    adult.adultFName = fieldValue(`adultFName_${n}`);
    adult.adultLName = fieldValue(`adultLName_${n}`);
    adult.adultDOB = dob("adult", n);
    // Nationality and issuing country are stored twice, as visible text and as option value, both
    // from one select. When the passport block does not apply, the five passport fields are stored
    // empty, whatever the form holds.
    adult.adultNationality = passport ? chosenText(`adultNationality_${n}`) : "";
    adult.adultNationalityCode = passport ? fieldValue(`adultNationality_${n}`) : "";
    adult.adultPassportNo = passport ? fieldValue(`adultPassPortNO_${n}`) : "";
    adult.adultPassportIssuCountry = passport ? chosenText(`adultPassPortIssueCountry_${n}`) : "";
    adult.adultPassportIssuCountryCode = passport ? fieldValue(`adultPassPortIssueCountry_${n}`) : "";
    adult.adultPassengerID = fieldValue(`adultPassengerID_${n}`);
    return accept(passengerState.objBooking.adultList, adult, adult.adultFName, adult.adultLName);
  });
}

export function childDetail(n: number, now: Date = new Date()): boolean {
  return guarded(FILE, "childDetail", () => {
    if (!checkPassenger(KINDS.child, n, now)) return false;
    const child = new ChildRQ();
    child.childTitle = fieldValue(`childTitle_${n}`);
    child.childFName = fieldValue(`childFName_${n}`);
    child.childLName = fieldValue(`childLName_${n}`);
    child.childDOB = dob("child", n);
    child.childPassengerID = fieldValue(`childPassengerID_${n}`);
    return accept(passengerState.objBooking.childList, child, child.childFName, child.childLName);
  });
}

export function infantDetail(n: number, now: Date = new Date()): boolean {
  return guarded(FILE, "infantDetail", () => {
    if (!checkPassenger(KINDS.infant, n, now)) return false;
    const infant = new InfantRQ();
    infant.infantTitle = fieldValue(`infantTitle_${n}`);
    infant.infantFName = fieldValue(`infantFName_${n}`);
    infant.infantLName = fieldValue(`infantLName_${n}`);
    infant.infantDOB = dob("infant", n);
    // The infant record keeps its id as a number, unlike the text in the adult and child records.
    // Text that does not begin with a number gives NaN.
    infant.infantPassengerID = Number.parseInt(fieldValue(`infantPassengerID_${n}`), 10);
    return accept(passengerState.objBooking.infantList, infant, infant.infantFName, infant.infantLName);
  });
}

// ---- Contact step ----

export function contactDetail(): boolean {
  return guarded(FILE, "contactDetail", () => {
    const h = session.objFlightHandler;
    // The contact number is compulsory for these two customers; for others it may stay empty, but
    // is checked further down once filled in.
    const contactRequired = Boolean(h?.isCaldrixCustomer || h?.isAnzeriaCustomer);
    const required = [
      "title",
      "fName",
      "lName",
      "address",
      "city",
      "Ccountry",
      "postalcode",
      "mobileCode",
      "mobileno",
      "email",
      "confirmEmail",
      ...(contactRequired ? ["contactno"] : []),
    ];
    if (!checkNull(required, "")) return false;
    if (!checkSpecial(["fName", "lName"], "")) return false;
    if (!checkNumber(["mobileCode", "mobileno"], "")) return false;
    if (!checkMinLength(["lName", "mobileno"], "")) return false;
    if (!checkLength(["fName", "lName", "address", "city", "postalcode", "mobileno"], "")) return false;
    if (!checkEmail(["email", "confirmEmail"], "")) return false;
    // Letter case is ignored in this comparison only; both addresses are later stored as typed.
    if (fieldValue("email").toLowerCase() !== fieldValue("confirmEmail").toLowerCase()) {
      return fail(
        `${fieldName("email")} & ${fieldName("confirmEmail")}${Lang_EN.shouldSame}`,
        "confirmEmail",
      );
    }
    // Without this condition an optional number left empty would go through the number and length
    // checks.
    if (fieldValue("contactno") !== "") {
      if (!checkNumber(["contactno"], "")) return false;
      if (!checkMinLength(["contactno"], "")) return false;
      if (!checkLength(["contactno"], "")) return false;
    }
    // Reached only after the last check, and it assigns rather than appends, so repeating the
    // contact step replaces the earlier details.
    return passengerContactDetail(passengerState.objBooking);
  });
}

/** Copies the contact form into the holder; the password stays unset. */
export function passengerContactDetail(holder: BookingRQ): boolean {
  holder.title = fieldValue("title");
  holder.fName = fieldValue("fName");
  holder.lName = fieldValue("lName");
  holder.address = fieldValue("address");
  holder.city = fieldValue("city");
  holder.country = chosenText("Ccountry");
  holder.countryCode = fieldValue("Ccountry");
  holder.postalcode = fieldValue("postalcode");
  holder.contactno = fieldValue("contactno") || "";
  holder.mobileCode = fieldValue("mobileCode");
  holder.mobileno = fieldValue("mobileno");
  holder.email = fieldValue("email");
  holder.confirmEmail = fieldValue("confirmEmail");
  return true;
}
