// A flow that reaches a page hook no page fills ends in the "not built" path: an error record, the
// internal-error alert, the loader hidden and the home page, never a hung loader. The login hook is
// emptied through the test handle, as in a build without the login page.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorRecords, reset } from "../../../simulator/control";
import type { AppTestHook } from "../../../src/shell/testHook";
import { type AppPage, base, fileBrowser, openApp, watchAlerts } from "../harness";
import { STORED_LOGIN_REPLY, STORED_LOGIN_RQ, storeLogin } from "../steps/account";

let app: AppPage;
let page: Page;
let dialogs: string[];

const browser = fileBrowser();
beforeEach(async () => {
  await reset(base());
  app = await openApp(browser());
  page = app.page;
  dialogs = watchAlerts(page);
  // A stored login (left in plain storage, moved to the secure store at the showing).
  await storeLogin(page, STORED_LOGIN_REPLY, STORED_LOGIN_RQ);
  await page.reload();
  await page.waitForSelector("#index.ui-page-active");
  expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
  await page.evaluate(() =>
    (window as unknown as { __app: AppTestHook }).__app.unfillHook("loadLoginDetail"),
  );
});
afterEach(async () => {
  await app.close();
});

describe("a stored login and no login page", () => {
  it.each([
    ["Search Flight", "#index #search-flight"],
    ["Profile", "#index #myProfile"],
  ])("%s ends on the home page with the loader hidden", async (_name, button) => {
    await page.click(button);
    await expect.poll(() => dialogs).toEqual(["Internal Error. Please try again"]);
    await page.waitForSelector("#index.ui-page-active");
    await expect.poll(() => page.isHidden("#loader")).toBe(true);
    // One record, named by the hook: the shell's "not built" path, not a caller's failure.
    await expect
      .poll(async () =>
        (await errorRecords<{ argEn: Record<string, string> }>(base())).map((r) => [
          r.argEn.FunctionName,
          r.argEn.Exception,
        ]),
      )
      .toEqual([["loadLoginDetail", '"Not built: loadLoginDetail"']]);
    // The home page still works: the user is still logged in and can tap again.
    expect(await page.getAttribute("#index .user-login", "data-status")).toBe("online");
    expect(app.consoleErrors).toEqual([]);
  });
});
