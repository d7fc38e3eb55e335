/*
 * Tests how the passenger page fills its own fields: tenant defaults, a guest's stored contact, a
 * logged-in user's saved passengers and the first adult kept over a login. Most tests open the
 * page through the shared fixture with chosen counts, login or handler data, act on the real
 * selects and buttons, then read the fields back. Importing the page module for its side effects
 * registers the page and its hooks. Storage, the clock and the text catalogue are shared between
 * tests, so the hooks around each test reset them. Stored or kept data has to be in place before
 * the page opens, because the setup reads it once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginReply } from "../../contract/account";
import { INDONESIAN } from "../../customers/230/lang/id-ID";
import { CATALOGUE_EN, ControlsMessage } from "../../foundation/Controls";
import { adultDetail, childDetail } from "./passengerChecks";
import { el, fillPerson, openPassengerPage, recorded, set, shown } from "./passengerFixtures";
import "./passengerPage";
import { passengerVisibilityFW } from "./passengerFlow";
import { setContactDropDowns } from "./passengerPrefill";
import { passengerState } from "./passengerState";

/**
 * Months count from 0 here, so this is 15 June 2025. The year lists expected below are worked out
 * from it.
 */
const NOW = new Date(2025, 5, 15, 10, 0);

beforeEach(() => {
  // The clock is faked before the page opens, because setup builds the year lists from the current
  // date and Continue waits on a timer.
  vi.useFakeTimers({ now: NOW });
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // ControlsMessage is one shared object that the Indonesian test overwrites in place, so the
  // English texts are copied back over it.
  Object.assign(ControlsMessage, CATALOGUE_EN);
});

const select = (id: string) => el<HTMLSelectElement>(id);
/**
 * Gives the visible text, not the value; when nothing is selected the index is -1 and the result
 * is an empty string.
 */
const chosen = (id: string) => select(id).options[select(id).selectedIndex]?.textContent ?? "";
/**
 * Leaves out options with an empty value, so the placeholder does not count as a year.
 */
const years = (id: string) =>
  Array.from(select(id).options)
    .map((o) => o.value)
    .filter(Boolean);

// A UTC midnight, as the service sends birth dates.
const jsonDate = (y: number, m: number, d: number) => `/Date(${Date.UTC(y, m - 1, d)})/`;

/**
 * The adults spell their type in three different cases and two share the first name Siti, so
 * matching must ignore case and tell people apart by id. No infant is saved, and "pet" is not one
 * of the page's kinds.
 */
const LOGIN = {
  MobileAuthenticateUserResult: {
    Passengers: [
      {
        PassengerType: "Adult",
        PassengerID: 11,
        Title: "Mrs.",
        FirstName: "Siti",
        SurName: "Rahma",
        DateOfBirth: jsonDate(1990, 5, 1),
        Nationality: "Malaysia",
        PassportCountry: "Japan",
        PassportNo: "M123",
      },
      {
        PassengerType: "ADULT",
        PassengerID: 12,
        Title: "Mr.",
        FirstName: "Siti",
        SurName: "Kedua",
        DateOfBirth: jsonDate(1980, 2, 3),
        Nationality: "Nowhere",
        PassportCountry: "Nowhere",
        PassportNo: "",
      },
      {
        PassengerType: "adult",
        PassengerID: 13,
        Title: "Dr.",
        FirstName: "<b>Bold</b>",
        SurName: "Tag",
        DateOfBirth: "",
      },
      {
        PassengerType: "child",
        PassengerID: 21,
        Title: "Miss.",
        FirstName: "Ani",
        SurName: "Rahma",
        DateOfBirth: jsonDate(2010, 1, 1),
      },
      { PassengerType: "pet", PassengerID: 99, FirstName: "Rex" },
    ],
    PassengerDetails: {
      Address1: "Jl. Login 5",
      City: "Bandung",
      Postcode: "40111",
      Telephone: "",
      Email: "siti@example.com",
      CountryName: "Malaysia",
      MobileNo: "60-1234",
    },
  },
} as LoginReply; // saved passengers as the service may send them, members missing

describe("selects and tenant defaults", () => {
  it("a guest of tenant 230: Indonesia everywhere, the national-ID label, placeholders elsewhere", () => {
    openPassengerPage({ adults: 2, children: 1, infants: 1 });
    for (const id of ["adultNationality_1", "adultPassPortIssueCountry_2", "Ccountry"])
      expect(chosen(id)).toBe("Indonesia");
    expect(chosen("mobileCode")).toBe("Indonesia (+62)");
    for (const n of [1, 2]) {
      expect(el(`adult_bp_passport_${n}`).textContent).toBe("KTP/NIK number");
      expect(el(`adultPassPortNO_${n}`).getAttribute("data-mlength")).toBe("PASSPORTID");
    }
    // The tenant default covers countries and the mobile code; titles and birth dates stay on
    // their placeholder, so the traveller has to choose them.
    for (const id of [
      "adultTitle_1",
      "childTitle_1",
      "infantTitle_1",
      "adultDOB_DD_1",
      "childDOB_MM_1",
      "infantDOB_YY_1",
    ]) {
      expect(select(id).value).toBe("");
    }
  });

  it("the year lists follow the device's current year", () => {
    openPassengerPage({ adults: 1, children: 1, infants: 1 });
    const [adult, child, infant] = ["adultDOB_YY_1", "childDOB_YY_1", "infantDOB_YY_1"].map(years);
    // Both ends are included: 2013 down to 1925 is 89 years, 2023 down to 2013 is 11. Neighbouring
    // kinds share a boundary year, 2013 for adult and child, 2023 for child and infant.
    expect([adult[0], adult.at(-1), adult.length]).toEqual(["2013", "1925", 89]);
    expect([child[0], child.at(-1), child.length]).toEqual(["2023", "2013", 11]);
    expect(infant).toEqual(["2025", "2024", "2023"]);
  });

  it("changing the nationality switches the label, the field's name and its length kind", () => {
    openPassengerPage({ adults: 1 });
    set("adultNationality_1", "MYS");
    expect([
      el("adult_bp_passport_1").textContent,
      el("adultPassPortNO_1").getAttribute("name"),
      el("adultPassPortNO_1").getAttribute("data-mlength"),
    ]).toEqual(["Passport Number", "Passport Number", "PASSPORT"]);
    set("adultNationality_1", "IDN");
    expect(el("adult_bp_passport_1").textContent).toBe("KTP/NIK number");
  });

  it("in Indonesian the two labels read as the language class gives them", () => {
    // The texts are swapped before the page opens, since the first label is written while the page
    // is being set up.
    Object.assign(ControlsMessage, INDONESIAN);
    openPassengerPage({ adults: 1 });
    expect(el("adult_bp_passport_1").textContent).toBe("Nomor KTP/NIK");
    set("adultNationality_1", "MYS");
    expect(el("adult_bp_passport_1").textContent).toBe("Nomor paspor");
  });
});

describe("contact prefill", () => {
  const STORED = {
    Address1: "Jl. Lama 3",
    City: "Surabaya",
    Postcode: "60111",
    Telephone: "0311234",
    Email: "guest@example.com",
    CountryName: "Japan",
    MobileNo: "81-5550001",
  };

  it("a returning guest gets the stored contact; the contact step adds its country and mobile", () => {
    // Setup reads the stored contact once, and for guests alone, so it must be in storage before
    // the page opens.
    localStorage.setItem("appContact", JSON.stringify(STORED));
    openPassengerPage({ adults: 1 });
    expect(
      ["address", "city", "postalcode", "contactno", "email", "confirmEmail"].map((id) => el(id).value),
    ).toEqual(["Jl. Lama 3", "Surabaya", "60111", "0311234", "guest@example.com", "guest@example.com"]);
    // The stored country is Japan, yet the tenant default still stands here: country and mobile
    // are filled when the contact step is reached.
    expect(chosen("Ccountry")).toBe("Indonesia");
    fillPerson("adult", 1, { first: "Budi", last: "Santoso", dob: "4/7/1990" });
    el("btn-continue").click();
    // Continue acts 80 ms after the tap. With one adult and nobody else, the totals already match,
    // so the next step is the contact form.
    vi.advanceTimersByTime(80);
    expect(shown()).toBe("contact");
    // "81-5550001" is split at the dash into the code 81 and the number 5550001; the first name
    // comes from the adult just accepted.
    expect([chosen("Ccountry"), chosen("mobileCode"), el("mobileno").value, el("fName").value]).toEqual([
      "Japan",
      "Japan (+81)",
      "5550001",
      "Budi",
    ]);
  });

  // The part before the dash picks the code and the part after it is the number. An unknown code
  // such as 999, or no dash at all, falls back to Indonesia while the number is still taken. A
  // 21-digit number or a missing value leaves the number field as it was.
  it.each([
    ["62-555", "Indonesia (+62)", "555"],
    ["1-2025550123", "Canada (+1)", "2025550123"],
    ["62-812-345", "Indonesia (+62)", "812"],
    ["555", "Indonesia (+62)", "555"],
    ["999-777", "Indonesia (+62)", "777"],
    [`62-${"9".repeat(21)}`, "Indonesia (+62)", "kept"],
    [undefined, "Indonesia (+62)", "kept"],
  ])("MobileNo %s: %s and %s", (mobile, code, number) => {
    openPassengerPage({ adults: 1 });
    // Starts from values that differ from the expected ones, so Indonesia in the result proves the
    // code was written, and "kept" proves the number was not touched.
    set("mobileCode", "60");
    set("mobileno", "kept");
    setContactDropDowns({ CountryName: "Atlantis", MobileNo: mobile });
    expect([chosen("mobileCode"), el("mobileno").value]).toEqual([code, number]);
    // A country that no option spells leaves the placeholder, dropping the tenant default.
    expect(select("Ccountry").value).toBe("");
  });
});

describe("a logged-in user's saved passengers", () => {
  it("each adult form lists the saved adults as text; kinds without saved passengers show no list", () => {
    openPassengerPage({ adults: 2, children: 1, infants: 1, login: LOGIN });
    for (const id of ["selectAdultPassenger_1", "selectAdultPassenger_2"]) {
      // The placeholder is disabled and has no id. The two entries reading "Siti" differ by their
      // id alone.
      expect(
        Array.from(select(id).options).map((o) => [o.textContent, o.dataset.pid ?? "", o.disabled]),
      ).toEqual([
        ["Select", "", true],
        ["Siti", "11", false],
        ["Siti", "12", false],
        ["<b>Bold</b>", "13", false],
      ]);
      expect(select(id).closest<HTMLElement>(".saved-passenger")?.hidden).toBe(false);
    }
    // The name "<b>Bold</b>" must show as typed; a real b element would mean it had been parsed as
    // markup.
    expect(document.querySelector("#bookingPage b")).toBeNull();
    expect(select("selectChildPassenger_1").closest<HTMLElement>(".saved-passenger")?.hidden).toBe(false);
    expect(select("selectInfantPassenger_1").closest<HTMLElement>(".saved-passenger")?.hidden).toBe(true);
    expect(el("address").value).toBe("Jl. Login 5");
    // Setup shows the login reminder to guests; a logged-in user takes the other branch.
    expect(document.querySelector<HTMLElement>("#bookingPage .login-reminder")?.hidden).toBe(true);
  });

  it("choosing one fills the form; its birth day is the UTC calendar day in any zone", () => {
    openPassengerPage({ adults: 1, login: LOGIN });
    select("selectAdultPassenger_1").selectedIndex = 1;
    // Setting selectedIndex from script fires no event. The change is sent by hand and must
    // bubble, because the page listens on its root element rather than on each select.
    select("selectAdultPassenger_1").dispatchEvent(new Event("change", { bubbles: true }));
    expect(
      ["adultPassengerID_1", "adultFName_1", "adultLName_1", "adultPassPortNO_1"].map((id) => el(id).value),
    ).toEqual(["11", "Siti", "Rahma", "M123"]);
    // The service sends midnight UTC on 1 May 1990. Read in local time west of Greenwich, that
    // would become 30 April.
    expect(["adultTitle_1", "adultDOB_DD_1", "adultDOB_MM_1", "adultDOB_YY_1"].map(chosen)).toEqual([
      "Mrs.",
      "1",
      "May",
      "1990",
    ]);
    expect([chosen("adultNationality_1"), chosen("adultPassPortIssueCountry_1")]).toEqual([
      "Malaysia",
      "Japan",
    ]);
    // Filling in a Malaysian nationality also runs the nationality rule, so the label leaves the
    // national-ID wording.
    expect(el("adult_bp_passport_1").textContent).toBe("Passport Number");
  });

  it("an unknown country gives the tenant default; an unknown title leaves the select as it was", () => {
    openPassengerPage({ adults: 1, login: LOGIN });
    // A title is set first so the test can tell "left alone" from "reset": "Dr." matches no
    // option, and "Ms." must survive.
    set("adultTitle_1", "Ms.");
    const saved = select("selectAdultPassenger_1");
    saved.selectedIndex = 3;
    saved.dispatchEvent(new Event("change", { bubbles: true }));
    expect([chosen("adultTitle_1"), el("adultFName_1").value]).toEqual(["Ms.", "<b>Bold</b>"]);
    saved.selectedIndex = 2;
    saved.dispatchEvent(new Event("change", { bubbles: true }));
    expect([chosen("adultNationality_1"), chosen("adultPassPortIssueCountry_1")]).toEqual([
      "Indonesia",
      "Indonesia",
    ]);
  });

  it("a saved child born outside the child years leaves the year unchosen: Continue is refused", () => {
    openPassengerPage({ adults: 1, children: 1, login: LOGIN });
    const saved = select("selectChildPassenger_1");
    saved.selectedIndex = 1;
    saved.dispatchEvent(new Event("change", { bubbles: true }));
    // The child was born in 2010, while the list for 2025 runs from 2013 to 2023, so no year
    // option matches.
    expect(select("childDOB_YY_1").value).toBe("");
    expect(childDetail(1, NOW)).toBe(false);
    expect(recorded.alerts).toEqual(["Date of Birth is required"]);
  });

  it("the same saved adult in two forms: the second is refused as a duplicate", () => {
    openPassengerPage({ adults: 2, login: LOGIN });
    for (const n of [1, 2]) {
      const saved = select(`selectAdultPassenger_${n}`);
      saved.selectedIndex = 1;
      saved.dispatchEvent(new Event("change", { bubbles: true }));
    }
    // The order matters: accepting form 1 records the name "Siti Rahma", and form 2 is then
    // compared with the names accepted so far.
    expect(adultDetail(1, NOW)).toBe(true);
    expect(adultDetail(2, NOW)).toBe(false);
    expect(recorded.alerts).toEqual(["First Name Already exists in passenger details"]);
  });
});

describe("the first adult kept over a visit to the login page", () => {
  // The kept birth date puts the month first: "7/4/1990" comes back as 4 July.
  const KEPT = {
    adultTitle: "Ms.",
    adultFName: "Dewi",
    adultLName: "Lestari",
    adultDOB: "7/4/1990",
    adultNationality: "Japan",
    adultNationalityCode: "JPN",
    adultPassportNo: "TK123",
    adultPassportIssuCountry: "Malaysia",
    adultPassportIssuCountryCode: "MYS",
    adultPassengerID: "0",
  };

  it("comes back whole, and the next Continue drops it", () => {
    const h = openPassengerPage({ adults: 1, handler: { tempAdultDetail: KEPT } });
    expect(["adultFName_1", "adultLName_1", "adultPassPortNO_1"].map((id) => el(id).value)).toEqual([
      "Dewi",
      "Lestari",
      "TK123",
    ]);
    expect(
      [
        "adultTitle_1",
        "adultDOB_DD_1",
        "adultDOB_MM_1",
        "adultDOB_YY_1",
        "adultNationality_1",
        "adultPassPortIssueCountry_1",
      ].map(chosen),
    ).toEqual(["Ms.", "4", "July", "1990", "Japan", "Malaysia"]);
    el("btn-continue").click();
    vi.advanceTimersByTime(80);
    // Continue clears the kept adult before it checks the form, so the record goes even when the
    // form is refused.
    expect(h.tempAdultDetail).toBeUndefined();
  });

  it("a saved passenger chosen in it is chosen again by its id, also when two share its first name", () => {
    openPassengerPage({
      adults: 1,
      login: LOGIN,
      handler: { tempAdultDetail: { ...KEPT, adultFName: "Siti", adultPassengerID: "12" } },
    });
    // Looking up by first name would stop at id 11, Rahma. The surname "Kedua" also shows that the
    // saved passenger's data replaces the kept "Lestari".
    expect([
      select("selectAdultPassenger_1").options[select("selectAdultPassenger_1").selectedIndex]?.dataset.pid,
      el("adultLName_1").value,
      el("adultPassengerID_1").value,
    ]).toEqual(["12", "Kedua", "12"]);
  });
});

describe("markup typed into a name", () => {
  it("stays text in the contact step it is copied to", () => {
    openPassengerPage({ adults: 1 });
    fillPerson("adult", 1, { first: "Bud", last: "Santoso", dob: "4/7/1990" });
    passengerState.paxNames = [];
    expect(adultDetail(1, NOW)).toBe(true);
    // The markup is put straight into the accepted record, so the test covers the copy into the
    // contact form whatever the name checks would accept.
    passengerState.objBooking.adultList[0].adultFName = "<img src=x onerror=alert(1)>";
    // Called directly, the step runs at once without the button's delay; with a single adult it
    // goes to the contact form and prefills it.
    passengerVisibilityFW();
    expect(el("fName").value).toBe("<img src=x onerror=alert(1)>");
    expect(document.querySelector("#bookingPage img")).toBeNull();
  });
});
