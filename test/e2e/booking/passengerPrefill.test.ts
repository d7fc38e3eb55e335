// What the passenger forms hold before the user types, in the browser: the first adult kept over a
// visit to the login page, a login's saved passengers and contact, birth days in far time zones,
// a returning guest's stored contact, and names that hold markup.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { clearRecords } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { CATALOGUE_EN } from "../../../src/foundation/Controls";
import { expectAccessible } from "../a11y";
import { type AppPage, base, closeChecked, fileBrowser, openApp, waitForPage, watchAlerts } from "../harness";
import { fillSignup, toSignupPage } from "../steps/account";
import {
  addPassenger,
  fillPassenger,
  logInOnPassengerPage,
  openPassengerPage,
  toPassengerPage,
} from "../steps/booking";

let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
afterEach(async () => {
  await closeChecked(app);
});

/**
 * Without a time zone the browser keeps its default one. Only the birth day tests pass a zone,
 * which has to be set when the app is opened.
 */
async function open(timezoneId?: string): Promise<void> {
  await clearRecords(base());
  app = await openApp(browser(), { timezoneId });
  page = app.page;
  alerts = watchAlerts(page);
}

const chosen = (id: string) =>
  page.evaluate((i) => {
    // Returns the text a person sees in the list, such as "May", not the option's value. If
    // nothing is selected the index is -1 and the result is an empty string.
    const s = document.getElementById(i) as HTMLSelectElement;
    return s.options[s.selectedIndex]?.textContent?.trim() ?? "";
  }, id);
/**
 * Reads text fields by id and gives their values in the order asked for, so that a whole form can
 * be compared in one step.
 */
const values = (ids: string[]) => Promise.all(ids.map((id) => page.inputValue(`#${id}`)));

/**
 * Read as markup, this would add an image whose failed load sets the title to 1. The test looks
 * for both effects, the element and the changed title.
 */
const MARKUP = '<img src=x onerror="document.title=1">';
/**
 * A login reply with two saved adults, in the order in which the page lists them. The first takes
 * the given birth date; the second has the markup as its first name and no birth date. An empty
 * string does for tests in which the date plays no part.
 */
const login = (dob: string) => ({
  MobileAuthenticateUserResult: {
    UserName: "rina@example.com",
    Profile: { Title: "Ms.", FirstName: "Rina", SurName: "Wati" },
    Passengers: [
      {
        PassengerType: "adult",
        PassengerID: 7,
        Title: "Ms.",
        FirstName: "Rina",
        SurName: "Wati",
        DateOfBirth: dob,
        Nationality: "Indonesia",
        PassportCountry: "Indonesia",
        PassportNo: "",
      },
      {
        PassengerType: "adult",
        PassengerID: 8,
        Title: "Mr.",
        FirstName: MARKUP,
        SurName: "Tag",
        DateOfBirth: "",
      },
    ],
    PassengerDetails: {
      Address1: "Jl. Login 5",
      City: "Bandung",
      Postcode: "40111",
      Telephone: "",
      Email: "rina@example.com",
      CountryName: "Indonesia",
      MobileNo: "62-8111",
    },
  },
});

describe("a saved passenger born on 1 May 1990", () => {
  // A birth date is a moment at midnight UTC, so a far zone can shift the day. Honolulu is ten
  // hours behind: 1 May 00:00 UTC is still 30 April 14:00 there, and reading it by the local clock
  // would show 30 April.
  it.each(["Pacific/Honolulu", "Pacific/Kiritimati"])("shows 1 / May / 1990 in %s", async (zone) => {
    await open(zone);
    // Date.UTC counts months from zero, so 4 is May. The login reply carries the date as
    // milliseconds inside /Date(...)/.
    await openPassengerPage(page, login(`/Date(${Date.UTC(1990, 4, 1)})/`));
    // Index 0 is the "Select" entry, so the first saved passenger has index 1.
    await page.selectOption("#selectAdultPassenger_1", { index: 1 });
    expect(await Promise.all(["adultDOB_DD_1", "adultDOB_MM_1", "adultDOB_YY_1"].map(chosen))).toEqual([
      "1",
      "May",
      "1990",
    ]);
    // The address comes from the login's contact details, while the other three values come from
    // the passenger just selected.
    expect(await values(["adultFName_1", "adultLName_1", "adultPassengerID_1", "address"])).toEqual([
      "Rina",
      "Wati",
      "7",
      "Jl. Login 5",
    ]);
  });
});

describe("names that hold markup", () => {
  it("a saved name is listed and filled as text, and a typed one is refused as text", async () => {
    await open();
    await openPassengerPage(page, login(""));
    const title = await page.title();
    expect(await page.locator("#selectAdultPassenger_1 option").allTextContents()).toEqual([
      "Select",
      "Rina",
      MARKUP,
    ]);
    // Choosing the entry copies the name into an input, another place where it must remain plain
    // text.
    await page.selectOption("#selectAdultPassenger_1", { index: 2 });
    expect(await page.inputValue("#adultFName_1")).toBe(MARKUP);
    await page.fill("#adultFName_1", `<b>${MARKUP}</b>`);
    // This saved passenger has no birth date, so one is chosen here. The name is then the only
    // thing left for Continue to refuse, and exactly one alert is expected.
    await page.selectOption("#adultDOB_DD_1", "4");
    await page.selectOption("#adultDOB_MM_1", "7");
    await page.selectOption("#adultDOB_YY_1", "1990");
    await page.click("#btn-continue");
    await expect.poll(() => alerts.length).toBeGreaterThan(0);
    expect(alerts).toEqual(["First Name should accept alphabetic characters only"]);
    // Neither the saved name nor the typed one may have become an element, so both the image and
    // the bold tag are searched for.
    expect(await page.locator("#bookingPage img, #bookingPage b").count()).toBe(0);
    expect(await page.title()).toBe(title);
    await expectAccessible(page, "passenger page with saved passengers");
  });
});

describe("a customer who has just signed up", () => {
  it("logs in on the passenger page and finds the contact form filled from the profile", async () => {
    await open();
    // The time in the address makes it new on each run, so the sign-up does not meet an account
    // that an earlier run created.
    const email = `new.${Date.now()}@example.com`;
    await toSignupPage(page);
    await fillSignup(page, email, "Signup#123");
    await page.click("#createAcc");
    // Only the latest alert is compared, and its text is taken from the app's own catalogue, so a
    // reworded message needs no change here.
    await expect.poll(() => alerts.at(-1)).toBe(CATALOGUE_EN.mLang_alertMsg_accCreateSuccess);
    await page.click("#home_signup");
    await page.waitForSelector("#index.ui-page-active");

    // One adult, no child and no infant: the first accepted form then leads directly to the
    // contact step.
    await toPassengerPage(page, "en-GB", ["1", "0", "0"]);
    await logInOnPassengerPage(page, email, "Signup#123");
    // The address is filled when the login has been answered, so it is polled; the other fields
    // are read once it is there.
    await expect.poll(() => page.inputValue("#address")).toBe("Jalan Diponegoro 45");
    expect(await values(["city", "postalcode", "email", "confirmEmail"])).toEqual([
      "Yogyakarta",
      "55223",
      email,
      email,
    ]);
    // No passenger is saved yet: the forms offer none.
    expect(await page.isVisible("#selectAdultPassenger_1")).toBe(false);
    await addPassenger(page, "adult", 1, "Mr.", "Agus", "Pratama", ["17", "8", "1985"]);
    await page.waitForSelector("#contact-template-holder.show-passenger");
    // The country code and the number sit in separate fields: the list shows Indonesia (+62) and
    // the input holds the rest of the number.
    expect([
      await chosen("Ccountry"),
      await chosen("mobileCode"),
      await page.inputValue("#mobileno"),
    ]).toEqual(["Indonesia", "Indonesia (+62)", "81398765432"]);
  });
});

describe("a returning guest", () => {
  it("finds the stored contact of the last booking, its country and mobile at the contact step", async () => {
    await open();
    // The contact has to be stored before the passenger page opens, since its fields are filled
    // from it by then. The app is already open at this point, so the entry lands in its own
    // storage.
    await page.evaluate(() =>
      localStorage.setItem(
        "appContact",
        JSON.stringify({
          Address1: "Jl. Lama 3",
          City: "Surabaya",
          Postcode: "60111",
          Telephone: "0311234",
          Email: "guest@example.com",
          CountryName: "Japan",
          MobileNo: "81-5550001",
        }),
      ),
    );
    await openPassengerPage(page);
    // The stored contact holds one email address, which fills both the email field and its
    // confirmation.
    expect(await values(["address", "city", "postalcode", "contactno", "email", "confirmEmail"])).toEqual([
      "Jl. Lama 3",
      "Surabaya",
      "60111",
      "0311234",
      "guest@example.com",
      "guest@example.com",
    ]);
    await addPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await page.waitForSelector("#contact-template-holder.show-passenger");
    // The stored "81-5550001" is split at the dash: 81 selects Japan (+81) in the code list, and
    // 5550001 goes into the number field.
    expect([
      await chosen("Ccountry"),
      await chosen("mobileCode"),
      await page.inputValue("#mobileno"),
    ]).toEqual(["Japan", "Japan (+81)", "5550001"]);
    expect(alerts).toEqual([]);
  });
});

describe("a visit to the login page from adult form 1", () => {
  it("left by its back button keeps the form; after a login the saved passengers are offered", async () => {
    await open();
    await toPassengerPage(page, "en-GB", ["1", "0", "0"]);
    await fillPassenger(page, "adult", 1, "Ms.", "Dewi", "Lestari", ["4", "7", "1990"]);
    // Nationality and issuing country are set to different values, so that a mix-up between the
    // two when the form is restored would be noticed.
    await page.selectOption("#adultNationality_1", "JPN");
    await page.selectOption("#adultPassPortIssueCountry_1", "MYS");
    await page.fill("#adultPassPortNO_1", "TK123");
    await page.click("#userIcon");
    await waitForPage(page, "flightLogin");
    await page.click("#loginGoback");
    await page.waitForSelector("#bookingPage.ui-page-active");
    expect(await values(["adultFName_1", "adultLName_1", "adultPassPortNO_1"])).toEqual([
      "Dewi",
      "Lestari",
      "TK123",
    ]);
    // Lists are compared by their visible text, so JPN chosen above is expected as Japan and month
    // 7 as July.
    expect(
      await Promise.all(
        [
          "adultTitle_1",
          "adultDOB_DD_1",
          "adultDOB_MM_1",
          "adultDOB_YY_1",
          "adultNationality_1",
          "adultPassPortIssueCountry_1",
        ].map(chosen),
      ),
    ).toEqual(["Ms.", "4", "July", "1990", "Japan", "Malaysia"]);
    // The label has to be restored together with the nationality: a Japanese adult is asked for a
    // passport number, not for the KTP/NIK number of a fresh form.
    expect(await page.textContent("#adult_bp_passport_1")).toBe("Passport Number");

    await logInOnPassengerPage(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await expect.poll(() => page.inputValue("#address")).toBe("Jalan Merdeka 17");
    // A completed login empties the first form, unlike the visit that ended with the back button,
    // and the list of saved passengers appears instead.
    expect(await page.inputValue("#adultFName_1")).toBe("");
    expect(await page.isVisible("#selectAdultPassenger_1")).toBe(true);
    await page.selectOption("#selectAdultPassenger_1", { index: 1 });
    // The passenger's id is filled along with the names, which ties the form to the saved record.
    expect(await values(["adultFName_1", "adultLName_1", "adultPassengerID_1"])).toEqual([
      "Sari",
      "Santoso",
      "501",
    ]);
    expect(await Promise.all(["adultDOB_DD_1", "adultDOB_MM_1", "adultDOB_YY_1"].map(chosen))).toEqual([
      "15",
      "June",
      "1992",
    ]);
  });
});
