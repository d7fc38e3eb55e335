// Records kept across runs: the first-run wipe, unreadable records, and the stored login.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, errorRecords, records } from "../../../simulator/control";
import { type AppPage, base, fileBrowser, openApp } from "../harness";
import { storeLogin } from "../steps/account";

/**
 * Each of these is seeded with an old value and must be gone after a first run. The marker
 * isNoReset and the foreign key notOurs stay out of the list, because both must still be there
 * after the wipe.
 */
const APP_KEYS = [
  "appLogin",
  "appLoginRQ",
  "appRoutes",
  "appDeviceDetails",
  "appContact",
  "routeVersion",
  "isRouteChange",
  "searchCriteria",
  "languageCode",
  "appversion",
  "pushID",
  "planeCrmLink",
  "bookingEmail",
];
/**
 * The password stands twice in the reply and once more in LOGIN_RQ, so a search of plain storage
 * for that one word finds whichever copy was left behind.
 */
const LOGIN_REPLY = {
  MobileAuthenticateUserResult: {
    ResultMsg: { IsSuccess: true },
    UserName: "budi@example.com",
    Password: "secret1",
    Profile: { Title: "Mr.", FirstName: "Budi", SurName: "Santoso", Password: "secret1", PaxLoginId: 7 },
  },
};
const LOGIN_RQ = { argEn: { UserName: "budi@example.com", Password: "secret1" } };

let app: AppPage;
let page: Page;

/**
 * Local storage outlives a reload, so this acts as the next run of the app over the same records.
 * Waiting for the home page keeps the checks from reading a half-started app.
 */
async function reload(): Promise<void> {
  await page.reload();
  await page.waitForSelector("#index.ui-page-active");
}
/**
 * A snapshot of the whole local storage. A missing key reads as undefined here, while a direct
 * getItem gives null, which is why the tests use both toBeUndefined and toBeNull.
 */
const stored = () =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

const browser = fileBrowser();
beforeEach(async () => {
  app = await openApp(browser());
  page = app.page;
});
afterEach(async () => {
  await app.close();
});

describe("first run", () => {
  it("wipes the app's keys once and stores the marker; a later run keeps them", async () => {
    // The app has already started once in beforeEach. The clear also removes a marker left by that
    // start, so the reload below counts as a first run.
    await page.evaluate((keys) => {
      localStorage.clear();
      // The inner quotes make the value valid JSON, so the keys go because of the wipe and not
      // because they cannot be parsed.
      for (const key of keys) localStorage.setItem(key, '"old"');
      localStorage.setItem("notOurs", "kept");
    }, APP_KEYS);
    await reload();
    const afterFirst = await stored();
    expect(afterFirst.isNoReset).toBe("true");
    expect(afterFirst.notOurs).toBe("kept");
    // Comparing the pair of key and value makes a failure name the key that survived.
    for (const key of APP_KEYS) expect([key, afterFirst[key]]).toEqual([key, undefined]);
    // Written after the marker exists, so a second wipe would show as a missing value.
    await page.evaluate(() => localStorage.setItem("searchCriteria", "[]"));
    await reload();
    expect((await stored()).searchCriteria).toBe("[]");
  });
});

describe("unreadable records", () => {
  // The login records are read at every home showing, so they are dropped and recorded there; the
  // route cache and the search history are read only by pages that this build does not hold yet.
  it.each([
    ["appRoutes", "{not json", false],
    ["searchCriteria", '{"not":"a list"', false],
    ["appLogin", "{broken", true],
    ["appLoginRQ", "[1,", true],
  ])("a corrupt %s does not stop a normal start", async (key, text, readAtStart) => {
    await clearRecords(base());
    // evaluate hands a single argument to the page, so key and text travel as one array.
    await page.evaluate(([k, t]) => localStorage.setItem(k, t), [key, text]);
    await reload();
    expect(await page.isVisible("#index #search-flight")).toBe(true);
    expect(await page.isHidden("#loader")).toBe(true);
    expect(await page.textContent("#userName")).toBe("");
    if (readAtStart) {
      expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
      // The record may reach the simulator after the page is ready, hence the poll instead of a
      // single read.
      await expect
        .poll(async () => JSON.stringify(await errorRecords(base())))
        .toContain("moveLoginToSecureStore");
    }
    // Opening the search form shows that the button also works, beyond being visible.
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(app.consoleErrors).toEqual([]);
  });
});

describe("a stored language code", () => {
  it("that the tenant does not offer gives English, is removed and noted once, and the routes load", async () => {
    await clearRecords(base());
    // Longer than the service takes in one request body.
    await page.evaluate(() => localStorage.setItem("languageCode", "x".repeat(1_100_000)));
    await reload();
    expect(await page.textContent("#index #in_fsearch")).toBe("Search Flight");
    expect(await page.inputValue("#lang")).toBe("en-GB");
    expect(await page.evaluate(() => localStorage.getItem("languageCode"))).toBeNull();
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    expect(await page.locator(".chooseDCity").count()).toBeGreaterThan(5);
    // The exact list proves that one Routes request was sent and that its body held nothing of the
    // oversized code.
    expect((await records(base(), "Routes")).map((r) => r.bodyText)).toEqual(['{"customerUserID":230}']);
    const notes = (await errorRecords(base())).filter((r) => JSON.stringify(r).includes("getLocLanguage"));
    // Other error records are filtered out by name, so the count concerns this note alone.
    expect(notes).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe("stored login", () => {
  it("a login left in plain storage moves to the secure store and is restored at the next showings", async () => {
    await storeLogin(page, LOGIN_REPLY, LOGIN_RQ);
    await reload();
    // Built from Title, FirstName and SurName of the stored profile: "Mr.", "Budi" and "Santoso",
    // in capitals.
    expect(await page.textContent("#userName")).toBe("Welcome! MR. BUDI SANTOSO");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
    const plain = await stored();
    expect(plain.appLogin).toBeUndefined();
    expect(plain.appLoginRQ).toBeUndefined();
    // Searches all keys, so a password copied under another name fails as well.
    expect(JSON.stringify(plain)).not.toContain("secret1");
    // The secure store persists in the background.
    await page.evaluate(() => window.__app?.secureStorePersisted());
    // Plain storage held neither login key after the first reload, so this greeting has to come
    // from the secure store.
    await reload();
    expect(await page.textContent("#userName")).toBe("Welcome! MR. BUDI SANTOSO");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
  });
});
