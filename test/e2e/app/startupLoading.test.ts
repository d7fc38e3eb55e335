// What the first showing of the home page waits for: a device with nothing stored starts without
// touching the secure store and without any page module; a stored login is there at the first frame.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileBrowser, openApp } from "../harness";
import { STORED_LOGIN_REPLY, STORED_LOGIN_RQ, storeLogin } from "../steps/account";

interface FirstShowing {
  userName: string;
  indexedDbOpened: boolean;
  scripts: string[];
}

// Notes, when the app first shows the home page (the document may have shown it before, see
// startupFirstFrame.test.ts), what the page shows and what it has loaded.
const WATCH_FIRST_SHOWING = () => {
  if (!location.pathname.endsWith("/home.html")) return;
  const w = window as unknown as { __first?: FirstShowing };
  let opened = false;
  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = (...args: Parameters<IDBFactory["open"]>) => {
    opened = true;
    return open(...args);
  };
  const observer = new MutationObserver(() => {
    if (w.__first || !document.querySelector("#index.ui-page-active[data-created]")) return;
    w.__first = {
      userName: document.getElementById("userName")?.textContent ?? "",
      indexedDbOpened: opened,
      scripts: performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js")),
    };
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "data-created"],
  });
};

const browser = fileBrowser();

async function firstShowing(page: Page): Promise<FirstShowing> {
  await page.waitForFunction(() => (window as unknown as { __first?: FirstShowing }).__first);
  return page.evaluate(() => (window as unknown as { __first: FirstShowing }).__first);
}

describe("the first showing of the home page", () => {
  it("with nothing stored, waits for no secure store and loads no page module; the next pages' load after it", async () => {
    const app = await openApp(browser(), { waitForHome: false });
    await app.context.addInitScript(WATCH_FIRST_SHOWING);
    await app.page.reload();
    const first = await firstShowing(app.page);
    expect(first.indexedDbOpened).toBe(false);
    expect(first.scripts.length).toBeGreaterThan(0);
    expect(first.scripts.filter((path) => /\/search-[^/]*\.js$/.test(path))).toEqual([]);
    // While home shows, the search page's module is fetched ahead.
    await app.page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((entry) => /\/search-[^/]*\.js$/.test(entry.name)),
    );
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });

  it("with a stored login, shows the user's name in the very first frame", async () => {
    const app = await openApp(browser());
    const { page } = app;
    // A login left in plain storage moves into the secure store at the next showing.
    await storeLogin(page, STORED_LOGIN_REPLY, STORED_LOGIN_RQ);
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    await page.evaluate(() => window.__app?.secureStorePersisted());

    await app.context.addInitScript(WATCH_FIRST_SHOWING);
    await page.reload();
    const first = await firstShowing(page);
    expect(first.userName).toBe("Welcome! MR. BUDI SANTOSO");
    expect(first.indexedDbOpened).toBe(true);
    await app.close();
  });
});
