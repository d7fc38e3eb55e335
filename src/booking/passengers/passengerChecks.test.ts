/*
 * Checks the adult, child, infant and contact steps of the passenger page by filling its real form
 * fields and running the step functions. A refused step must return false, show one alert and
 * record nothing; an accepted one adds to `passengerState`. Ages are measured on the departure
 * date, while the current date is passed in or fixed by the fake clock. The fixtures open a new
 * page before each test, and `recorded` collects the alerts it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PassengerType } from "../../foundation/enums";
import { settings } from "../../foundation/settings";
import {
  adultDetail,
  childDetail,
  contactDetail,
  getAge,
  infantDetail,
  validateAge,
} from "./passengerChecks";
import { el, fillContact, fillPerson, marked, openPassengerPage, recorded, set } from "./passengerFixtures";
import "./passengerPage";
import { passengerState } from "./passengerState";

/**
 * Months count from 0 in `Date`, so this is 1 July 2025, and `NOW` is 15 June 2025 at 10:00. Birth
 * dates in the form are written day/month/year with months from 1.
 */
const DEPARTURE = new Date(2025, 6, 1);
const NOW = new Date(2025, 5, 15, 10, 0);

beforeEach(() => {
  // The clock is fixed before the page opens, so code that asks for the current date sees the same
  // moment as `NOW`.
  vi.useFakeTimers({ now: NOW });
  openPassengerPage({ adults: 1, children: 1, infants: 1, departure: DEPARTURE });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the step first, then collects what it left behind: its answer, the alerts, the marked
 * fields and the focused element. The alerts are copied, so later ones do not alter the result.
 */
function result(run: () => boolean) {
  const ok = run();
  return { ok, alerts: [...recorded.alerts], marked: marked(), focus: document.activeElement?.id };
}

const ADULT = { first: "Budi", last: "Santoso", dob: "4/7/1990" };

describe("adult step", () => {
  // Each row gives one change to a valid form, the alert expected and the field to be marked.
  // Alerts are compared whole, so the leading blank of " Invalid date" and the double blank before
  // "20" count. Of the date rows, 1990 is no leap year, 1992 is one but still has no 30 February,
  // and a birth on 2 July 2013 makes the passenger 11 on the departure day.
  it.each([
    ["missing title", () => set("adultTitle_1", ""), "Title is required", "frame:adultTitle_1"],
    ["missing first name", () => set("adultFName_1", "  "), "First Name is required", "adultFName_1"],
    [
      "missing year of birth",
      () => set("adultDOB_YY_1", ""),
      "Date of Birth is required",
      "frame:adultDOB_YY_1",
    ],
    [
      "nationality on its placeholder",
      () => set("adultNationality_1", ""),
      "Nationality is required",
      "frame:adultNationality_1",
    ],
    [
      "digit in the first name",
      () => set("adultFName_1", "Bud1"),
      "First Name should accept alphabetic characters only",
      "adultFName_1",
    ],
    [
      "one-letter last name before its maximum",
      () => set("adultLName_1", "S"),
      "Last Name must be minimum of 2 characters",
      "adultLName_1",
    ],
    [
      "21-letter first name",
      () => set("adultFName_1", "A".repeat(21)),
      "First Name not allowed more than  20 characters",
      "adultFName_1",
    ],
    [
      "31 April",
      () => fillPerson("adult", 1, { ...ADULT, dob: "31/4/1990" }),
      " Invalid date",
      "frame:adultDOB_DD_1",
    ],
    [
      "29 February of 1990",
      () => fillPerson("adult", 1, { ...ADULT, dob: "29/2/1990" }),
      " Invalid date",
      "frame:adultDOB_DD_1",
    ],
    [
      "30 February",
      () => fillPerson("adult", 1, { ...ADULT, dob: "30/2/1992" }),
      " Invalid date",
      "frame:adultDOB_DD_1",
    ],
    [
      "12 the day after departure",
      () => fillPerson("adult", 1, { ...ADULT, dob: "2/7/2013" }),
      "Adult age should be greater than or equal to 12 years on travel date",
      "frame:adultDOB_DD_1",
    ],
    [
      "a name already accepted, in another case",
      () => passengerState.paxNames.push("BUDI santoso"),
      "First Name Already exists in passenger details",
      "adultFName_1",
    ],
  ] as [string, () => void, string, string][])("%s", (_, change, alert, mark) => {
    // The form is made valid before the change, so the alert can come from that change alone.
    fillPerson("adult", 1, ADULT);
    change();
    const r = result(() => adultDetail(1, NOW));
    expect(r.ok).toBe(false);
    expect(r.alerts).toEqual([alert]);
    expect(r.marked).toEqual(expect.arrayContaining([mark]));
    // The prefix `frame:` belongs to the mark and not to the element's id, so it is cut off before
    // comparing with the focused id.
    expect(r.focus).toBe(mark.replace("frame:", ""));
    expect(passengerState.objBooking.adultList).toEqual([]);
  });

  // Born on 1 July 2013, the passenger turns 12 on the departure day itself, which is enough for
  // an adult.
  it.each([
    ["12 on the departure day", "1/7/2013"],
    ["29 February of a leap year", "29/2/1992"],
  ])("accepts %s", (_, dob) => {
    fillPerson("adult", 1, { ...ADULT, dob });
    expect(adultDetail(1, NOW)).toBe(true);
    expect(recorded.alerts).toEqual([]);
  });

  it("a first name with a trailing blank is not a duplicate", () => {
    // Names are compared as first name, blank, last name, without trimming. "Budi " gives two
    // blanks in a row, so it differs from the entry already there.
    passengerState.paxNames.push("Budi Santoso");
    fillPerson("adult", 1, { ...ADULT, first: "Budi " });
    expect(adultDetail(1, NOW)).toBe(true);
    expect(passengerState.paxNames).toEqual(["Budi Santoso", "Budi  Santoso"]);
  });

  it("records the step as typed, the birth date unpadded as month/day/year", () => {
    fillPerson("adult", 1, { title: "Ms.", first: "siti ", last: "Rahma", dob: "4/7/1990" });
    set("adultPassPortNO_1", "3174");
    set("adultPassPortIssueCountry_1", "MYS");
    // Comparing the JSON text also fixes the order of the keys and the type of each value, which
    // an object comparison would let pass in part. The two replacements put brackets around the
    // object, making it a list of one. The typed date 4/7/1990 is 4 July and is recorded as
    // 7/4/1990.
    expect(adultDetail(1, NOW)).toBe(true);
    expect(JSON.stringify(passengerState.objBooking.adultList)).toBe(
      JSON.stringify({
        adultTitle: "Ms.",
        adultFName: "siti ",
        adultLName: "Rahma",
        adultDOB: "7/4/1990",
        adultNationality: "Indonesia",
        adultNationalityCode: "IDN",
        adultPassportNo: "3174",
        adultPassportIssuCountry: "Malaysia",
        adultPassportIssuCountryCode: "MYS",
        adultPassengerID: "0",
      })
        .replace(/^/, "[")
        .replace(/$/, "]"),
    );
    expect(passengerState.paxNames).toEqual(["siti  Rahma"]);
  });
});

describe("adult step of a tenant that checks passport numbers", () => {
  beforeEach(() => {
    settings.testProfile = { passportValidation: true };
    // The outer setup has already opened a page without this profile, so the page is opened again
    // once the setting is in place.
    openPassengerPage({ adults: 1, departure: DEPARTURE });
  });
  afterEach(() => {
    // `settings` is shared by the whole module, so the profile is taken away again for the groups
    // that follow.
    settings.testProfile = undefined;
  });

  const passenger = (nationality: string, passport: string, first = ADULT.first) => {
    // The person is filled in first, so the nationality and passport number set afterwards are the
    // ones checked.
    fillPerson("adult", 1, { ...ADULT, first });
    set("adultNationality_1", nationality);
    set("adultPassPortNO_1", passport);
  };

  // The limit is 16 characters for a national and 15 for other nationalities, and each is exceeded
  // by one here. In the last two rows two fields are wrong at once: the first name is reported
  // before the passport, both for its characters and for its length.
  it.each([
    ["empty, for a national", ["IDN", ""], "KTP/NIK number is required"],
    ["empty, for another nationality", ["MYS", " "], "Passport Number is required"],
    ["with a blank", ["MYS", "A12 345"], "Passport Number should accept alphabets and numbers only"],
    [
      "16 characters, for another nationality",
      ["MYS", "A".repeat(16)],
      "Passport Number not allowed more than  15 characters",
    ],
    [
      "17 characters, for a national",
      ["IDN", "3".repeat(17)],
      "KTP/NIK number not allowed more than  16 characters",
    ],
    [
      "bad, after a bad first name",
      ["MYS", "A-1", "Bud1"],
      "First Name should accept alphabetic characters only",
    ],
    [
      "too long, after a too long first name",
      ["MYS", "A".repeat(16), "B".repeat(21)],
      "First Name not allowed more than  20 characters",
    ],
  ] as [string, [string, string, string?], string][])("refused %s", (_, values, alert) => {
    passenger(...values);
    const r = result(() => adultDetail(1, NOW));
    expect([r.ok, r.alerts]).toEqual([false, [alert]]);
    expect(passengerState.objBooking.adultList).toEqual([]);
  });

  it("accepts 16 characters for a national and 15 for others; the label carries the mark", () => {
    expect(el("adult_bp_passport_1").textContent).toBe("KTP/NIK number*");
    passenger("IDN", "3174012345678901");
    expect(adultDetail(1, NOW)).toBe(true);
    // The first call recorded this passenger's name. Without emptying the list, the second call
    // would be refused as a duplicate before showing anything about passports.
    passengerState.paxNames = [];
    passenger("MYS", "A12345678901234");
    // The label follows the nationality chosen, and keeps the asterisk in both wordings.
    expect(el("adult_bp_passport_1").textContent).toBe("Passport Number*");
    expect(adultDetail(1, NOW)).toBe(true);
    expect(recorded.alerts).toEqual([]);
  });

  it.each([
    ["hides", { isDomestic: true }],
    ["makes optional", { isPMandatory: true }],
  ])("asks nothing of a passport block that the route %s, nor marks it", (_, handler) => {
    openPassengerPage({ adults: 1, departure: DEPARTURE, handler });
    // No asterisk here, although the profile checks passport numbers: the route's settings take
    // precedence.
    expect(el("adult_bp_passport_1").textContent).toBe("KTP/NIK number");
    fillPerson("adult", 1, ADULT);
    expect(adultDetail(1, NOW)).toBe(true);
  });
});

describe("child and infant steps", () => {
  // On the departure day, 1 July 2025, a birth on 1/7/2023 gives exactly 2 years and so a child,
  // while 2/7/2023 still gives an infant. Likewise 1/7/2013 gives 12 years, too old for a child,
  // and 2/7/2013 gives 11. The limits meet without overlapping.
  it.each([
    ["child", "1/7/2023", true],
    ["child", "2/7/2023", false],
    ["child", "1/7/2013", false],
    ["child", "2/7/2013", true],
    ["infant", "1/7/2023", false],
    ["infant", "2/7/2023", true],
  ] as const)("%s born %s: %s", (kind, dob, ok) => {
    fillPerson(kind, 1, { first: "Adi", last: "Putra", dob });
    const r = result(() => (kind === "child" ? childDetail(1, NOW) : infantDetail(1, NOW)));
    expect(r.ok).toBe(ok);
    const message =
      kind === "child"
        ? "Child Age should be between 2 to 12 years on travel date"
        : "Infant Age should be between 3 days to 2 years on travel date";
    expect(r.alerts).toEqual(ok ? [] : [message]);
  });

  // `validateAge` takes the birth date as day, month from 1, and year. Departure is 1 July, so 28
  // June lies 3 days before it and 29 June only 2. In the last case the birth on 1 July is 19 days
  // before departure, but it is later than today, 30 June, and fails for that reason.
  it("infants: 3 days before a departure of tomorrow pass, 2 fail, a birth after today fails", () => {
    const tomorrow = new Date(2025, 6, 1);
    const today = new Date(2025, 5, 30, 9, 0);
    expect(validateAge(tomorrow, 28, 6, 2025, PassengerType.INFANT, today)).toBe(true);
    expect(validateAge(tomorrow, 29, 6, 2025, PassengerType.INFANT, today)).toBe(false);
    expect(validateAge(new Date(2025, 6, 20), 1, 7, 2025, PassengerType.INFANT, today)).toBe(false);
  });

  it("a 29 February birthday is reached on 1 March of a year without it", () => {
    // Born on 29 February 2012, the person is still 10 on 28 February 2023 and becomes 11 on the
    // next day, 1 March.
    expect(getAge(new Date(2023, 1, 28), 29, 2, 2012)).toBe(10);
    expect(getAge(new Date(2023, 2, 1), 29, 2, 2012)).toBe(11);
  });

  it("an adult and an infant whose names differ in case only: the second is refused", () => {
    fillPerson("adult", 1, ADULT);
    expect(adultDetail(1, NOW)).toBe(true);
    // The birth date is a valid one for an infant, so the name alone can cause the refusal.
    // Accepted names are shared by all kinds of passenger and compared without regard to case.
    fillPerson("infant", 1, { first: "BUDI", last: "santoso", dob: "2/7/2023" });
    expect(infantDetail(1, NOW)).toBe(false);
    expect(recorded.alerts).toEqual(["First Name Already exists in passenger details"]);
  });

  it("an infant's saved-passenger id is recorded as a number, a child's as text", () => {
    fillPerson("child", 1, { first: "Adi", last: "Putra", dob: "1/1/2018" });
    fillPerson("infant", 1, { first: "Ani", last: "Putri", dob: "1/1/2025" });
    el("childPassengerID_1").value = "17";
    el("infantPassengerID_1").value = "18";
    // The infant step runs only if the child step was accepted, so one failed step is enough to
    // fail the test here.
    expect(childDetail(1, NOW) && infantDetail(1, NOW)).toBe(true);
    expect(passengerState.objBooking.childList[0]).toEqual({
      childTitle: "Mstr.",
      childFName: "Adi",
      childLName: "Putra",
      childDOB: "1/1/2018",
      childPassengerID: "17",
    });
    // `toBe` is strict about type: the text "18" would fail.
    expect(passengerState.objBooking.infantList[0].infantPassengerID).toBe(18);
  });
});

describe("contact step", () => {
  // Each row overrides one value of an otherwise valid contact form. The contact number may be
  // left empty, as a later test shows, but once filled in it needs at least 3 characters.
  it.each([
    ["missing address", { address: "" }, "Address is required", "address"],
    ["mobile code on its placeholder", { mobileCode: "" }, "Mobile Code is required", "frame:mobileCode"],
    [
      "digit in the first name",
      { fName: "B4" },
      "First Name should accept alphabetic characters only",
      "fName",
    ],
    ["letter in the mobile number", { mobileno: "81a" }, "Mobile Number should be numbers", "mobileno"],
    ["one-letter last name", { lName: "S" }, "Last Name must be minimum of 2 characters", "lName"],
    [
      "two-digit mobile number",
      { mobileno: "81" },
      "Mobile Number must be minimum of 3 characters",
      "mobileno",
    ],
    [
      "11-character post code",
      { postalcode: "12345678901" },
      "Post Code not allowed more than  10 characters",
      "postalcode",
    ],
    ["one-letter last label", { email: "budi@example.c" }, "Email Address is not valid", "email"],
    ["plus sign before the at sign", { email: "budi+1@example.com" }, "Email Address is not valid", "email"],
    [
      "a different confirmation",
      { confirmEmail: "budi@example.org" },
      "Email Address & Confirm Email Address should be same",
      "confirmEmail",
    ],
    [
      "two-digit contact number",
      { contactno: "12" },
      "Contact Number must be minimum of 3 characters",
      "contactno",
    ],
  ] as [string, Record<string, string>, string, string][])("%s", (_, values, alert, mark) => {
    fillContact(values);
    const r = result(contactDetail);
    expect(r.ok).toBe(false);
    expect(r.alerts).toEqual([alert]);
    expect(r.marked).toEqual(expect.arrayContaining([mark]));
    // The e-mail stands for the whole record here: a refused step must not have written it.
    expect(passengerState.objBooking.email).toBeUndefined();
  });

  it("accepts a long last label, e-mails differing only in case and an empty contact number", () => {
    // The two addresses are compared without regard to case, yet each is recorded exactly as
    // typed.
    fillContact({ email: "Budi@Example.Travel", confirmEmail: "budi@example.travel", contactno: "" });
    expect(contactDetail()).toBe(true);
    expect(recorded.alerts).toEqual([]);
    const b = passengerState.objBooking;
    expect([b.country, b.countryCode, b.mobileCode, b.contactno, b.email, b.confirmEmail]).toEqual([
      "Indonesia",
      "IDN",
      "62",
      "",
      "Budi@Example.Travel",
      "budi@example.travel",
    ]);
    // Tests for the key itself, so even a password recorded as undefined would fail.
    expect("password" in b).toBe(false);
  });
});
