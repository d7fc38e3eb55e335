// Login and logout as a user meets them: the header icon, the login page's panels, the route after
// a login, the stored login across a reload, the local login and the password reset.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, nextReply, records } from "../../simulator/control";
import { SEEDED_ACCOUNT } from "../../simulator/operations/accounts";
import { type AppPage, appUrl, launch, openApp } from "./harness";

let browser: Browser;
let app: AppPage;
let page: Page;
let dialogs: string[];
/**
 * A function rather than a constant, so appUrl() is read when a test runs and not when the module
 * loads. The origin drops path and query.
 */
const base = () => new URL(appUrl()).origin;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch() failed, browser is still undefined here; the optional call keeps the cleanup from
  // adding a second error.
  await browser?.close();
});
beforeEach(async () => {
  // Cleared before the app opens, so the records read later hold this page's own start-up calls
  // and nothing from an earlier test.
  await clearRecords(base());
  app = await openApp(browser);
  page = app.page;
  dialogs = [];
  // A browser dialog blocks the page until it is answered, and with a listener attached Playwright
  // leaves the answer to it. The message is kept before accepting.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
});
afterEach(async () => {
  await app.close();
});

async function openLoginFromHeader(): Promise<void> {
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
}

async function typeLogin(email: string, password: string): Promise<void> {
  await page.fill("#uNameLogin", email);
  await page.fill("#pwdLogin", password);
  await page.click("#login");
}

describe("login from the header icon", () => {
  it("logs in, shows the toast, returns home with the welcome line; logout ends it", async () => {
    await openLoginFromHeader();
    expect(await page.isVisible("#LoginForm")).toBe(true);
    expect(await page.isHidden("#UserInfo")).toBe(true);
    await typeLogin(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    await expect.poll(() => dialogs).toEqual(["Logged in Successfully."]);
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.textContent("#userName")).toBe("Welcome! MR. BUDI SANTOSO");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
    // The banner call is left out, so the exact list below depends neither on its presence nor on
    // its place in the order.
    const sent = (await records(base())).filter((r) => r.operation !== "App_GetBannerSettings");
    expect(sent.map((r) => [r.operation, r.token])).toEqual([
      ["InitializePVService", "notNeeded"],
      ["AuthenticateUser", "valid"],
    ]);

    await openLoginFromHeader();
    expect(await page.isVisible("#UserInfo")).toBe(true);
    expect(await page.textContent("#Name")).toBe("Welcome MR. BUDI SANTOSO");
    await page.click("#btn-Logout");
    // The list still holds the login message, so only its last entry is compared.
    await expect.poll(() => dialogs.at(-1)).toBe("Logged out Successfully.");
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    expect(await page.textContent("#userName")).toBe("");
    // The reload shows that logout also ended the stored login: a login still kept would put the
    // icon back to "online".
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("#index .user-login", "data-status")).toBeNull();
    expect(app.consoleErrors).toEqual([]);
  });
});
