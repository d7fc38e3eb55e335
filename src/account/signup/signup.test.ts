/*
 * Checks how a stored profile is turned into form fields, against the page's real markup and
 * option lists. Each test starts from fresh markup with newly bound selects, because filling the
 * form changes values, locks and the button mode. The tenant defaults are set once beforehand,
 * since binding and the fallbacks for unknown values depend on them.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { APPCONST } from "../../foundation/AppConstants";

const fragment = await import("./signup.html?page");
const page = await import("./signup");

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLSelectElement).value;
/**
 * Reads the label of the chosen option, for the lists that are matched by their text and not by
 * their value.
 */
const text = (id: string) =>
  (document.getElementById(id) as HTMLSelectElement).selectedOptions[0]?.textContent;

// Has to be in place before the lists are bound, as binding already selects the default country
// and dialling code.
beforeAll(() => {
  APPCONST.DEFAULTCOUNTRY = "Indonesia";
  APPCONST.DEFAULTMOBILECODE = "Indonesia (+62)";
});
beforeEach(() => {
  document.body.innerHTML = fragment.html;
  page.bindSignUpCountryList();
});

/**
 * Nationality and country differ from each other and from the default Indonesia, so a mix-up or an
 * unwanted fallback would show.
 */
const PROFILE = {
  UserName: "rina@example.com",
  Title: "Ms.",
  FirstName: "Rina",
  SurName: "Wijaya",
  Nationality: "Malaysia",
  Country: "Singapore",
  Gender: "FEMALE",
  MailingAddress1: "Jalan 1",
  City: "Jakarta",
  PostCode: "10350",
  MobileNo: "60-3123456-99",
  DateOfBirth: `/Date(${Date.UTC(1990, 0, 1)})/`,
};

describe("profile fill", () => {
  it("fills the form from the profile, passwords empty, locked under Edit", () => {
    page.setProfileDetails(PROFILE);
    expect([value("signup_email"), value("signup_pwd"), value("confirm_signup_pwd")]).toEqual([
      "rina@example.com",
      "",
      "",
    ]);
    expect((document.getElementById("signup_email") as HTMLInputElement).readOnly).toBe(true);
    expect([value("signup_title"), text("signup_nationality"), text("signup_country")]).toEqual([
      "Ms.",
      "Malaysia",
      "Singapore",
    ]);
    // The first piece before "-" chooses the code, the second is the number; further pieces drop.
    expect([value("signup_mobileCode"), value("signup_mobileno")]).toEqual(["60", "3123456"]);
    // UTC midnight of 1 January 1990 is that day whatever the device's zone.
    expect([value("signup_dobDD"), value("signup_dobMM"), value("signup_dobYYYY")]).toEqual([
      "1",
      "1",
      "1990",
    ]);
    expect((document.getElementById("signup_female") as HTMLInputElement).checked).toBe(true);
    expect(document.getElementById("signupFormDiv")?.classList.contains("disableControl")).toBe(true);
    expect((document.getElementById("createAcc") as HTMLButtonElement).value).toBe("Edit");
  });

  // Without a dash the whole text is the number and the default code 62 is chosen. With "999-555"
  // the code matches no option, so the select falls to its empty first option, while 555 is still
  // filled in.
  it.each([
    ["a number without a dash", { MobileNo: "08123456" }, ["62", "08123456"]],
    ["no number", { MobileNo: undefined }, ["62", ""]],
    ["a code no option has", { MobileNo: "999-555" }, ["", "555"]],
  ])("mobile: %s", (_name, change, [code, number]) => {
    page.setProfileDetails({ ...PROFILE, ...change });
    expect([value("signup_mobileCode"), value("signup_mobileno")]).toEqual([code, number]);
  });

  // "Atlantis" matches no option text, and an empty nationality cannot pick the placeholder, since
  // options with an empty value are skipped.
  it("an unknown country and nationality show the tenant default", () => {
    page.setProfileDetails({ ...PROFILE, Country: "Atlantis", Nationality: "" });
    expect([text("signup_country"), text("signup_nationality")]).toEqual(["Indonesia", "Indonesia"]);
  });

  // Month 5 in Date.UTC counts from zero and is June, hence "6" in the form. Day and month are
  // still chosen although the year 1880 is not on offer: each part is matched by itself.
  it("a missing gender checks Female; a title and year outside the lists leave their placeholders", () => {
    page.setProfileDetails({
      ...PROFILE,
      Gender: undefined,
      Title: "Dr.",
      DateOfBirth: `/Date(${Date.UTC(1880, 5, 3)})/`,
    });
    expect((document.getElementById("signup_female") as HTMLInputElement).checked).toBe(true);
    expect([
      value("signup_title"),
      value("signup_dobDD"),
      value("signup_dobMM"),
      value("signup_dobYYYY"),
    ]).toEqual(["", "3", "6", ""]);
  });
});
